// The full-width picture block of an article page, as high as the screen is wide divided by 1.4.
import Box from '@mui/material/Box';
import { displayableImageUrl } from '../items/imageSource';
import { ItemImageView } from '../items/ItemImageView';

export interface RssItemImageProps {
  readonly url: string;
}

export function RssItemImage({ url }: RssItemImageProps) {
  const source = displayableImageUrl(url);
  return (
    <Box sx={{ py: '5px' }}>
      <Box sx={{ position: 'relative', width: '100%', height: 'calc(100vw / 1.4)' }}>
        {source !== undefined ? <ItemImageView url={source} use="article" /> : null}
      </Box>
    </Box>
  );
}
