// A feed item as a 300-high picture card: title over the picture, description, date and Share below it.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../config/themeModel';
import { OutlinedText } from '../../../shell/ui/OutlinedText';
import { clampLines } from './clampLines';
import { useItemColors } from './itemColors';
import { ItemTapArea } from './ItemTapArea';
import { RssCardFooter } from './RssCardFooter';
import { RssImageCard } from './RssImageCard';
import type { RssItemViewProps } from './itemViewProps';
import { useItemTap } from './useItemTap';
import { usePaletteColor } from './usePaletteColor';

/**
 * RssItemsView places card rows by this number without measuring them, so row n starts at 300 * n.
 * The article below uses the same constant; if the two differed, cards would overlap or leave
 * gaps.
 */
export const CARD_ITEM_HEIGHT = 300;

export function RssCardItem({ config, item, items }: RssItemViewProps) {
  const { korvani } = useTheme();
  const { text } = useItemColors();
  // May be undefined at first and arrive later, which renders the card again with a new footer
  // fill.
  const paletteColor = usePaletteColor(config, item);
  const onTap = useItemTap(config, item, items);
  // The content column packs towards the bottom, so the title sits right above the footer, and the
  // footer stays at the bottom edge when there is no title. The relative position is what
  // RssImageCard's absolute inset is measured from.
  return (
    <Box component="article" sx={{ position: 'relative', height: CARD_ITEM_HEIGHT }}>
      <RssImageCard imageUrl={item.imageUrl} config={config}>
        <ItemTapArea label={item.title} onTap={onTap} />
        <Box sx={{ flex: 1, minHeight: 0, pt: '15px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'stretch' }}>
          {item.title !== undefined ? (
            <Box component="h2" sx={{ ...korvani.textTheme.titleLarge, color: argbToCss(text), m: 0, mx: '15px', mb: '17px', textAlign: 'start', ...clampLines(3) }}>
              <OutlinedText text={item.title} />
            </Box>
          ) : null}
          <RssCardFooter config={config} paletteColor={paletteColor} item={item} textColor={text} />
        </Box>
      </RssImageCard>
    </Box>
  );
}
