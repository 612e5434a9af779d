// The lower part of a card item: description, date and Share, on the palette colour.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { RssScreenConfig } from '../../../config/screenConfig';
import { argbToCss, type Argb } from '../../../config/themeModel';
import { ShareButton } from '../../../shell/sharing/ShareButton';
import { clampLines, CUT_OFF } from './clampLines';
import { ABOVE_TAP_AREA } from './ItemTapArea';
import { itemDateText } from './itemDateText';
import { useItemColors } from './itemColors';
import type { RssItem } from '../data/rssItem';

export interface RssCardFooterProps {
  readonly config: RssScreenConfig;
  /**
   * Undefined as long as no palette colour is there for the item; the fill then falls back to the
   * background from useItemColors.
   */
  readonly paletteColor: Argb | undefined;
  readonly item: RssItem;
  /**
   * Kept as an Argb because ShareButton takes it in that form, while the description and date use
   * the CSS string made from it.
   */
  readonly textColor: Argb;
}

export function RssCardFooter({ config, paletteColor, item, textColor }: RssCardFooterProps) {
  const { korvani } = useTheme();
  const { background } = useItemColors();
  const color = argbToCss(textColor);
  // An empty description counts as none, so it leaves neither an empty paragraph nor a filled box.
  const hasDescription = item.description !== undefined && item.description !== '';
  const date = itemDateText(config, item);
  // Without a description the picture shows through under the date and Share.
  const fill = hasDescription ? argbToCss(paletteColor ?? background) : 'transparent';
  // The description is cut at 5 lines when the item has no pubDate and at 3 when it has one. The
  // date may shrink to nothing (flex 1, minWidth 0), so a long one is cut off instead of pushing
  // Share out of the card. Share is wrapped in ABOVE_TAP_AREA because the tap area covers the card
  // and would otherwise take its clicks.
  return (
    <Box data-part="footer" sx={{ px: '15px', pt: '10px', backgroundColor: fill, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      {hasDescription ? (
        <Box
          component="p"
          sx={{ ...korvani.textTheme.bodyMedium, color, m: 0, mb: '6px', ...clampLines(item.pubDate === undefined ? 5 : 3) }}
        >
          {item.description}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
        {date !== undefined ? (
          <Box component="span" sx={{ ...korvani.textTheme.bodySmall, color, flex: 1, minWidth: 0, mb: '17px', ...CUT_OFF }}>
            {date}
          </Box>
        ) : null}
        {item.link !== undefined ? (
          <Box sx={ABOVE_TAP_AREA}>
            <ShareButton url={item.link} label="Share" subject={item.title} iconColor={textColor} insets={8} alignment="bottomRight" />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
