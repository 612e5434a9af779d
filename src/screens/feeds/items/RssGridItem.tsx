// A feed item as a square picture cell: title, then date and Share.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../config/themeModel';
import { ShareButton } from '../../../shell/sharing/ShareButton';
import { CUT_OFF } from './clampLines';
import { useItemColors } from './itemColors';
import { itemDateText } from './itemDateText';
import { ABOVE_TAP_AREA, ItemTapArea } from './ItemTapArea';
import type { RssItemViewProps } from './itemViewProps';
import { RssImageCard } from './RssImageCard';
import { useItemTap } from './useItemTap';

/** Fills its cell, which the grid makes square. */
export function RssGridItem({ config, item, items }: RssItemViewProps) {
  const { korvani } = useTheme();
  // Only the text colour is needed: this cell has no footer fill, so it asks for no palette colour
  // and its text lies straight on the picture card.
  const { text } = useItemColors();
  const onTap = useItemTap(config, item, items);
  // For the title and date; ShareButton gets the unconverted value.
  const color = argbToCss(text);
  const date = itemDateText(config, item);
  // Title and bottom row share the height 4 to 1. In a 195-high cell the card is 187 high after
  // its 4px inset, the 13px padding leaves 161, and the title gets about 129 of it, with longer
  // titles cut off. Without a title the bottom row takes the whole height, and its flex-end
  // alignment still keeps date and Share at the bottom. ABOVE_TAP_AREA lets Share receive its own
  // clicks.
  return (
    <Box component="article" sx={{ position: 'relative', height: '100%' }}>
      <RssImageCard imageUrl={item.imageUrl} config={config}>
        <ItemTapArea label={item.title} onTap={onTap} />
        <Box sx={{ flex: 1, minHeight: 0, p: '13px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {item.title !== undefined ? (
            <Box component="h2" sx={{ ...korvani.textTheme.titleMedium, color, m: 0, flex: 4, minHeight: 0, overflow: 'hidden' }}>
              {item.title}
            </Box>
          ) : null}
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
            {date !== undefined ? (
              <Box component="span" sx={{ ...korvani.textTheme.bodySmall, color, flex: 1, minWidth: 0, alignSelf: 'flex-end', ...CUT_OFF }}>
                {date}
              </Box>
            ) : null}
            {item.link !== undefined ? (
              <Box sx={ABOVE_TAP_AREA}>
                <ShareButton url={item.link} label="Share" subject={item.title} iconColor={text} insets="8px 3px 3px 8px" alignment="bottomRight" />
              </Box>
            ) : null}
          </Box>
        </Box>
      </RssImageCard>
    </Box>
  );
}
