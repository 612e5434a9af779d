// A feed item as a list tile: a 100-wide picture space, the title in two lines and the date.
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { clampLines, CUT_OFF } from './clampLines';
import { displayableImageUrl } from './imageSource';
import { itemDateText } from './itemDateText';
import { ItemImageView } from './ItemImageView';
import type { RssItemViewProps } from './itemViewProps';
import { useItemTap } from './useItemTap';

/**
 * Fixed, so titles start at the same place in every tile: 100 plus the 16px gap.
 */
export const LIST_TILE_LEADING_WIDTH = 100;
// The two-line tile's height.
export const LIST_TILE_MIN_HEIGHT = 72;

/**
 * The whole tile is a single button and holds no Share, so it needs neither a separate tap area
 * nor anything raised above one. It sets no text or background colours of its own and asks for no
 * palette colour.
 */
export function RssListTileItem({ config, item, items }: RssItemViewProps) {
  const { korvani } = useTheme();
  const onTap = useItemTap(config, item, items);
  // Undefined only empties the leading box; its width stays.
  const url = config.showImages ? displayableImageUrl(item.imageUrl) : undefined;
  const date = itemDateText(config, item);
  // The height is a minimum, not fixed: a tile grows when two title lines and the date need more
  // than 72, which is why RssItemsView measures these rows instead of setting their height. The
  // text column's minWidth of 0 lets it shrink below its content, so long text is cut instead of
  // widening the tile.
  return (
    <ListItemButton
      component="article"
      onClick={onTap}
      disableGutters
      sx={{ p: 0, minHeight: LIST_TILE_MIN_HEIGHT, gap: '16px', alignItems: 'center' }}
    >
      {/* The space stays when there is no picture, so that the titles line up. */}
      <Box data-part="leading" sx={{ width: LIST_TILE_LEADING_WIDTH, flexShrink: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        {url !== undefined ? (
          <Box sx={{ ml: '5px', flex: 1, minWidth: 0 }}>
            <ItemImageView url={url} use="listTile" />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: '8px' }}>
        {item.title !== undefined ? (
          <Box component="h2" sx={{ ...korvani.textTheme.titleMedium, m: 0, p: '2px', ...clampLines(2), textOverflow: 'ellipsis' }}>
            {item.title}
          </Box>
        ) : null}
        {date !== undefined ? (
          <Box component="span" sx={{ ...korvani.textTheme.bodyMedium, display: 'block', p: '2px', ...CUT_OFF }}>
            {date}
          </Box>
        ) : null}
      </Box>
    </ListItemButton>
  );
}
