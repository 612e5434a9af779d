// One dashboard tile: a card filled by its cover image, with the title block at its bottom.
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { CSSProperties } from 'react';
import type { DashboardTileValues, RoundedRectangleShape } from '../../config/dashboardTile';
import { textStyleToCss } from '../../config/muiTheme';
import { argbToCss } from '../../config/themeModel';
import { LazyCover } from './LazyCover';

export interface DashboardTileViewProps {
  readonly tile: DashboardTileValues;
  /** Nothing happens on a tap when absent. */
  readonly onTap?: () => void;
}

function shapeCss({ radii, side }: RoundedRectangleShape): CSSProperties {
  const [topLeft, topRight, bottomRight, bottomLeft] = radii;
  return {
    borderTopLeftRadius: `${topLeft.x}px ${topLeft.y}px`,
    borderTopRightRadius: `${topRight.x}px ${topRight.y}px`,
    borderBottomRightRadius: `${bottomRight.x}px ${bottomRight.y}px`,
    borderBottomLeftRadius: `${bottomLeft.x}px ${bottomLeft.y}px`,
    // A border drawn inside the card, as the shape's stroke lies inside.
    border: side.style === 'none' || side.width === 0 ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`,
  };
}

// The text block keeps its place even where its colours are fully transparent.
const TEXT_BLOCK: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 67,
  padding: '8px 15px 15px 15px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  textAlign: 'start',
};

export function DashboardTileView({ tile, onTap }: DashboardTileViewProps) {
  const { margin } = tile;
  return (
    <Card
      elevation={0}
      // Inline, not through the style system: a tile's own values would give every card a stylesheet rule of
      // its own, written as the first frame is committed.
      style={{
        position: 'absolute',
        inset: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: argbToCss(tile.cardColor),
        overflow: 'hidden',
        ...shapeCss(tile.shape),
      }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
      >
        <LazyCover image={tile.image} />
        <span style={{ ...TEXT_BLOCK, position: 'relative', backgroundColor: argbToCss(tile.textBlockColor) }}>
          <span style={{ ...textStyleToCss(tile.titleStyle), lineHeight: 'normal' }}>{tile.title}</span>
          <span style={{ display: 'block', height: 2.5, flex: 'none' }} />
          {tile.subtitle !== undefined && (
            <>
              {/* The tile is named by all it shows, title and subtitle as separate words: a spoken command reads both. */}
              {' '}
              <span style={{ ...textStyleToCss(tile.subtitleStyle), lineHeight: 'normal' }}>{tile.subtitle}</span>
            </>
          )}
        </span>
      </CardActionArea>
    </Card>
  );
}
