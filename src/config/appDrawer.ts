// The drawer as the configuration holds it: entries, header and its own colours and text styles.
import type { ColorScheme, IconStyle, TextTheme } from './themeModel';
import type { ScreenConfig } from './screenConfig';

export class DrawerEntry {
  constructor(readonly screen: ScreenConfig) {}
}

/** The list's scroll position, shared by every showing of the drawer. */
export class DrawerScrollPosition {
  offset = 0;
}

export class AppDrawer {
  readonly scrollController = new DrawerScrollPosition();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly title: string,
    readonly subtitle: string,
    readonly colorScheme: ColorScheme,
    /** Asset path of the header's cover image. */
    readonly headerImage: string,
    readonly textTheme: TextTheme,
    readonly iconTheme: IconStyle,
  ) {}
}
