// The tile records that page entries carry for each parent screen.
import type { Argb, IconStyle, TextStyle } from './themeModel.ts';
import type { ScreenConfig } from './screenConfig.ts';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'none' | 'solid';
  /** -1 inside, 0 centre, 1 outside. */
  readonly strokeAlign: number;
}

export interface RoundedRectangleShape {
  /** Corner radii in the order top left, top right, bottom right, bottom left, each as x and y. */
  readonly radii: readonly [Radius, Radius, Radius, Radius];
  readonly side: BorderSide;
}

export interface Radius {
  readonly x: number;
  readonly y: number;
}

/** How much of the tile grid one tile takes: columns across, cells along the scroll axis. */
export interface GridCell {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

export const TILE_GRID_CELL: GridCell = Object.freeze({ crossAxisCellCount: 1, mainAxisCellCount: 2.0 });

export interface DashboardTileValues {
  readonly cardColor: Argb;
  readonly iconTheme: IconStyle;
  /** Asset path of the cover image. */
  readonly image?: string;
  readonly key?: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly subtitle?: string;
  readonly subtitleStyle: TextStyle;
  readonly title: string;
  readonly textBlockColor: Argb;
  readonly titleStyle: TextStyle;
}

let nextTileKey = 0;

/** The drawing values shared by every tile kind. */
export abstract class DashboardTile implements DashboardTileValues {
  readonly cardColor: Argb;
  readonly iconTheme: IconStyle;
  readonly image?: string;
  /** A tile made without a key gets one unique key, kept by every drawing of it. */
  readonly key: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly subtitle?: string;
  readonly subtitleStyle: TextStyle;
  readonly title: string;
  readonly textBlockColor: Argb;
  readonly titleStyle: TextStyle;
  readonly gridCell: GridCell = TILE_GRID_CELL;

  protected constructor(values: DashboardTileValues) {
    this.cardColor = values.cardColor;
    this.iconTheme = values.iconTheme;
    this.image = values.image;
    this.key = values.key ?? `tile-${++nextTileKey}`;
    this.margin = values.margin;
    this.shape = values.shape;
    this.subtitle = values.subtitle;
    this.subtitleStyle = values.subtitleStyle;
    this.title = values.title;
    this.textBlockColor = values.textBlockColor;
    this.titleStyle = values.titleStyle;
  }
}

/** A tile that opens a configured screen. */
export class ScreenTile extends DashboardTile {
  readonly target: ScreenConfig;
  constructor(target: ScreenConfig, values: Omit<DashboardTileValues, 'key'>) {
    super(values);
    this.target = target;
  }
}

/** A tile that opens a web address outside the app. */
export class LinkCardTile extends DashboardTile {
  readonly url: string;
  constructor(url: string, values: Omit<DashboardTileValues, 'key'>) {
    super(values);
    this.url = url;
  }
}

export const LINK_CARD_TITLE = 'Update App';
export const LINK_CARD_COLOR: Argb = 0x00b5daea;
export const LINK_CARD_TEXT_BLOCK_COLOR: Argb = 0x00f1f7f5;

export function initScreenTile(
  target: ScreenConfig,
  values: Omit<DashboardTileValues, 'key'>,
): ScreenTile {
  return new ScreenTile(target, values);
}

export function initLinkCardTile(
  url: string,
  values: Pick<DashboardTileValues, 'iconTheme' | 'image' | 'margin' | 'shape' | 'subtitleStyle' | 'titleStyle'>,
): LinkCardTile {
  return new LinkCardTile(url, {
    ...values,
    title: LINK_CARD_TITLE,
    subtitle: undefined,
    cardColor: LINK_CARD_COLOR,
    textBlockColor: LINK_CARD_TEXT_BLOCK_COLOR,
  });
}
