// The 100-high card of a list item: a square thumbnail and the item's text column.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type Argb } from '../../../config/themeModel';
import { BlurHashPlaceholder } from './BlurHashPlaceholder';
import { FeedPicture, usePictureLoad } from './FeedPicture';
import { useItemColors } from './itemColors';
import { ItemTapArea } from './ItemTapArea';

/**
 * Includes the card's padding, because the card is sized by border-box: 100 less 8 above and 8
 * below leaves 84 for the thumbnail, which its 1:1 aspect ratio makes 84 wide too.
 */
export const ROW_CARD_HEIGHT = 100;
const DEFAULT_THUMBNAIL_RADIUS = 4;
/**
 * Absolute, so the picture takes its size from the thumbnail's positioned box and not from its own
 * pixels. `fill` stretches a picture that is not square instead of cropping it.
 */
const THUMBNAIL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', display: 'block' };

export interface RssRowCardProps {
  /**
   * Undefined leaves the thumbnail out, and the text column takes the full width.
   */
  readonly imageUrl: string | undefined;
  readonly textColumn: ReactNode;
  readonly label: string | undefined;
  readonly onTap: () => void;
  readonly background: Argb;
}

export function RssRowCard({ imageUrl, textColumn, label, onTap, background }: RssRowCardProps) {
  return (
    <Card
      elevation={5}
      sx={{ position: 'relative', height: ROW_CARD_HEIGHT, boxSizing: 'border-box', p: '8px', display: 'flex', backgroundColor: argbToCss(background) }}
    >
      <ItemTapArea label={label} onTap={onTap} />
      {imageUrl !== undefined ? <Thumbnail url={imageUrl} /> : null}
      <Box sx={{ flex: 1, minWidth: 0, px: '4px', pb: '3px', display: 'flex', flexDirection: 'column' }}>{textColumn}</Box>
    </Card>
  );
}

function Thumbnail({ url }: { url: string }) {
  const { korvani } = useTheme();
  const { text } = useItemColors();
  // `FeedPicture` reports into this state, so it has to be mounted while the state is still
  // 'loading'; 'failed' replaces it with the icon.
  const [state, setState] = usePictureLoad(url);
  // A theme radius of 0 is kept and gives square corners; only a missing one becomes 4.
  const radius = korvani.source.cardStyle?.shape.cornerRadius ?? DEFAULT_THUMBNAIL_RADIUS;
  return (
    <Box sx={{ position: 'relative', height: '100%', aspectRatio: '1', flexShrink: 0, mr: '4px', borderRadius: `${radius}px`, overflow: 'hidden' }}>
      {state === 'failed' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrokenImageOutlined data-testid="thumbnail-failed" sx={{ color: argbToCss(text) }} />
        </Box>
      ) : (
        <>
          {state === 'loading' ? <BlurHashPlaceholder /> : null}
          <FeedPicture url={url} onLoadState={setState} style={THUMBNAIL} />
        </>
      )}
    </Box>
  );
}
