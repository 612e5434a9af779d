// How each screen looks on the dashboard. Placed tiles are transparent over their cover image;
// the tiles of unplaced web screens are never shown and keep a plain white look.
import { fontStyle } from '../../platform/fonts/fontStyle.ts';
import {
  initLinkCardTile,
  initScreenTile,
  type DashboardTile,
  type DashboardTileValues,
  type EdgeInsets,
  type RoundedRectangleShape,
} from '../dashboardTile.ts';
import type { ScreenConfig } from '../screenConfig.ts';
import type { Argb, IconStyle, TextStyle } from '../themeModel.ts';
import { once } from './once.ts';
import { LINK_CARD } from './otherScreens.ts';
import { DASHBOARD_ROUTE } from './placements.ts';
import { tileImagePath } from './screenRows.ts';

/** A: feed screens; B: placed web screens, contact, link card; C: web screens without a placement. */
export type TileGroup = 'A' | 'B' | 'C';

type TileLook = Pick<
  DashboardTileValues,
  'cardColor' | 'textBlockColor' | 'titleStyle' | 'subtitleStyle' | 'iconTheme' | 'margin' | 'shape'
>;

const textStyle = (family: string, size: number, weight: number, color: Argb): TextStyle =>
  fontStyle(family, { inherit: true, color, size, weight, italic: false });

// Shared by every tile: square corners, no border line, 2 apart.
const commonLook = once(() => {
  const noCorner = Object.freeze({ x: 0, y: 0 });
  const shape: RoundedRectangleShape = Object.freeze({
    radii: Object.freeze([noCorner, noCorner, noCorner, noCorner] as const),
    side: Object.freeze({ color: 0xff000000, width: 0, style: 'none', strokeAlign: -1 } as const),
  });
  const margin: EdgeInsets = Object.freeze({ left: 2, top: 2, right: 2, bottom: 2 });
  const iconTheme: IconStyle = Object.freeze({ size: 20, color: 0xff000000, opacity: 1 });
  return { shape, margin, iconTheme };
});

// One look per group, shared by all its tiles.
const groupLooks: Readonly<Record<TileGroup, () => TileLook>> = {
  A: once(() =>
    Object.freeze({
      ...commonLook(),
      cardColor: 0x00b5daea,
      textBlockColor: 0x00e5edf1,
      titleStyle: textStyle('Lato', 25, 400, 0x00000000),
      subtitleStyle: textStyle('Lato', 20, 700, 0x00000000),
    }),
  ),
  B: once(() =>
    Object.freeze({
      ...commonLook(),
      cardColor: 0x00b5daea,
      textBlockColor: 0x00f1f7f5,
      titleStyle: textStyle('Lato', 20, 700, 0x00000000),
      subtitleStyle: textStyle('Lato', 20, 700, 0x00000000),
    }),
  ),
  C: once(() =>
    Object.freeze({
      ...commonLook(),
      cardColor: 0xffffffff,
      textBlockColor: 0xffffffff,
      titleStyle: textStyle('Roboto', 20, 700, 0xff000000),
      subtitleStyle: textStyle('Lato', 20, 700, 0xff000000),
    }),
  ),
};

/** The tile map of a screen: its one tile on the dashboard. */
export function dashboardTileMap(
  target: ScreenConfig,
  group: TileGroup,
  imageFileTimeMs: number | undefined,
): ReadonlyMap<string, DashboardTile> {
  const { subtitle } = target;
  const tile = initScreenTile(target, {
    ...groupLooks[group](),
    title: target.title,
    // Only placed tiles show a subtitle, and only a real one.
    subtitle: group !== 'C' && subtitle ? subtitle : undefined,
    image: imageFileTimeMs === undefined ? undefined : tileImagePath(target.route, imageFileTimeMs),
  });
  return new Map([[DASHBOARD_ROUTE, tile]]);
}

/** The dashboard's own tile map: the link card, under its id. */
export function linkCardTileMap(): ReadonlyMap<string, DashboardTile> {
  const { iconTheme, margin, shape, titleStyle, subtitleStyle } = groupLooks.B();
  const card = initLinkCardTile(LINK_CARD.url, {
    iconTheme,
    margin,
    shape,
    titleStyle,
    subtitleStyle,
    image: tileImagePath(LINK_CARD.id, LINK_CARD.tileImage),
  });
  return new Map([[LINK_CARD.id, card]]);
}
