// Page entries pair a screen configuration with the tiles that stand for it on its parent screens.
import type { ReactNode } from 'react';
import type { DashboardTile } from './dashboardTile.ts';
import {
  AboutScreenConfig,
  ContactScreenConfig,
  DashboardScreenConfig,
  RssScreenConfig,
  ScreenConfig,
  WebScreenConfig,
} from './screenConfig.ts';

/** Builds the screen widget of a configuration; the app supplies it, so the configuration knows no screen code. */
export type ScreenWidgetFactory = (screen: ScreenConfig) => ReactNode;

type ScreenClass<S extends ScreenConfig> = abstract new (...args: never[]) => S;

export abstract class PageEntry<S extends ScreenConfig = ScreenConfig> {
  protected constructor(
    readonly screen: S,
    readonly tilesByParent: ReadonlyMap<string, DashboardTile>,
    private readonly screenKind: ScreenClass<S>,
  ) {}

  /**
   * The configuration this entry's route resolves to in the page list: the first entry with
   * the same route, else this entry itself.
   */
  resolveScreen(pages: readonly PageEntry[]): S {
    const found = pages.find((entry) => entry.screen.route === this.screen.route) ?? this;
    const screen = found.screen;
    if (!(screen instanceof this.screenKind)) {
      throw new TypeError(`${screen.kindName} is not a ${this.screen.kindName}`);
    }
    return screen;
  }

  screenRouteBuilder(pages: readonly PageEntry[], build: ScreenWidgetFactory): ReactNode {
    return build(this.resolveScreen(pages));
  }
}

export class RssPageEntry extends PageEntry<RssScreenConfig> {
  constructor(screen: RssScreenConfig, tilesByParent: ReadonlyMap<string, DashboardTile>) {
    super(screen, tilesByParent, RssScreenConfig);
  }
}

export class WebPageEntry extends PageEntry<WebScreenConfig> {
  constructor(screen: WebScreenConfig, tilesByParent: ReadonlyMap<string, DashboardTile>) {
    super(screen, tilesByParent, WebScreenConfig);
  }
}

export class ContactPageEntry extends PageEntry<ContactScreenConfig> {
  constructor(screen: ContactScreenConfig, tilesByParent: ReadonlyMap<string, DashboardTile>) {
    super(screen, tilesByParent, ContactScreenConfig);
  }
}

export class AboutPageEntry extends PageEntry<AboutScreenConfig> {
  constructor(screen: AboutScreenConfig, tilesByParent: ReadonlyMap<string, DashboardTile> = new Map()) {
    super(screen, tilesByParent, AboutScreenConfig);
  }
}

export class DashboardPageEntry extends PageEntry<DashboardScreenConfig> {
  constructor(screen: DashboardScreenConfig, tilesByParent: ReadonlyMap<string, DashboardTile>) {
    super(screen, tilesByParent, DashboardScreenConfig);
  }
}
