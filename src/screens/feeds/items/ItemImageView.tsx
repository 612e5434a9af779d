// An item's picture, in the three places it is drawn: behind a card, in an article, beside a list tile.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';
import { FeedPicture, usePictureLoad } from './FeedPicture';

export type ItemImageUse = 'card' | 'article' | 'listTile';

export interface ItemImageViewProps {
  readonly url: string;
  readonly use: ItemImageUse;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
// As wide as the box, as high as the picture's proportions make it, centred where it is higher.
const FIT_WIDTH: CSSProperties = { width: '100%', height: 'auto', display: 'block' };

export function ItemImageView({ url, use }: ItemImageViewProps) {
  const [load, setLoad] = usePictureLoad(url);
  const showProgress = use !== 'listTile' && load === 'loading';
  const image = (
    <FeedPicture
      url={url}
      onLoadState={setLoad}
      style={use === 'listTile' ? FIT_WIDTH : { ...FILL, visibility: load === 'failed' ? 'hidden' : undefined }}
    />
  );
  if (use === 'listTile') return image;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {image}
      {showProgress ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading picture" />
        </Box>
      ) : null}
    </Box>
  );
}
