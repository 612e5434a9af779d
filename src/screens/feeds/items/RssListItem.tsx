// A feed item as a 105-high row: thumbnail, outlined title and date on the palette colour.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../config/themeModel';
import { OutlinedText } from '../../../shell/ui/OutlinedText';
import { CUT_OFF } from './clampLines';
import { displayableImageUrl } from './imageSource';
import { useItemColors } from './itemColors';
import { itemDateText } from './itemDateText';
import type { RssItemViewProps } from './itemViewProps';
import { RssRowCard } from './RssRowCard';
import { useItemTap } from './useItemTap';
import { usePaletteColor } from './usePaletteColor';

/**
 * RssItemsView gives each list row this height without measuring it, so the article below must
 * keep to it exactly.
 */
export const LIST_ITEM_HEIGHT = 105;

export function RssListItem({ config, item, items }: RssItemViewProps) {
  const { korvani } = useTheme();
  const { text, background } = useItemColors();
  // Undefined while there is no palette colour; the row card then gets the default background
  // instead.
  const paletteColor = usePaletteColor(config, item);
  const onTap = useItemTap(config, item, items);
  const color = argbToCss(text);
  const date = itemDateText(config, item);
  // Built here and handed to RssRowCard, which places it. The title takes the free height and is
  // cut off when too long, so it cannot push the date out. Without a title, the date's automatic
  // top margin still keeps it at the bottom.
  const textColumn = (
    <>
      <Box sx={{ height: '6px', flexShrink: 0 }} />
      {item.title !== undefined ? (
        <Box component="h2" sx={{ ...korvani.textTheme.titleMedium, color, m: 0, flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <OutlinedText text={item.title} />
        </Box>
      ) : null}
      {date !== undefined ? (
        <Box component="span" sx={{ ...korvani.textTheme.bodySmall, color, mt: 'auto', alignSelf: 'flex-end', maxWidth: '100%', ...CUT_OFF }}>
          {date}
        </Box>
      ) : null}
    </>
  );
  // Clicks inside the card bubble up to the article as well. Comparing target with currentTarget
  // lets through only those that hit the article itself, so a tap the card has already handled
  // does not call onTap a second time.
  return (
    // The few pixels below the card belong to the item too: a tap there opens it as well.
    <Box component="article" onClick={(event) => event.target === event.currentTarget && onTap()} sx={{ height: LIST_ITEM_HEIGHT, boxSizing: 'border-box' }}>
      <RssRowCard
        imageUrl={config.showImages ? displayableImageUrl(item.imageUrl) : undefined}
        textColumn={textColumn}
        label={item.title}
        onTap={onTap}
        background={paletteColor ?? background}
      />
    </Box>
  );
}
