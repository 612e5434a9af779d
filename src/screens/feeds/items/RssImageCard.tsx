// The picture card of the card and grid items: the picture, darkened, under the item's content.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import type { RssScreenConfig } from '../../../config/screenConfig';
import { argbToCss } from '../../../config/themeModel';
import { displayableImageUrl } from './imageSource';
import { useItemColors } from './itemColors';
import { ItemImageView } from './ItemImageView';

export interface RssImageCardProps {
  /**
   * The address as the item gives it; it is put through displayableImageUrl before use.
   */
  readonly imageUrl: string | undefined;
  readonly config: RssScreenConfig;
  readonly children: ReactNode;
}

/**
 * Fills its nearest positioned ancestor less 4px on each side, so the caller must supply one with
 * a height, as the card and grid articles do.
 */
export function RssImageCard({ imageUrl, config, children }: RssImageCardProps) {
  const { background } = useItemColors();
  // Undefined leaves out the darkening layer along with the picture, so the content then lies on
  // the plain background colour.
  const url = config.showImages ? displayableImageUrl(imageUrl) : undefined;
  // Paint order follows element order here: the picture, the 30% black layer, then the children on
  // top.
  return (
    <Card
      elevation={5}
      sx={{ position: 'absolute', inset: '4px', overflow: 'hidden', backgroundColor: argbToCss(background) }}
    >
      {url !== undefined ? (
        <>
          <ItemImageView url={url} use="card" />
          <Box aria-hidden="true" sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' }} />
        </>
      ) : null}
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Card>
  );
}
