// What every picture of an item shares: the element with its loading settings, and its load state.
import { useState } from 'react';
import type { CSSProperties } from 'react';

export type PictureLoad = 'loading' | 'loaded' | 'failed';

/** The load state of the picture at `url`; a new address starts loading afresh. */
export function usePictureLoad(url: string): [PictureLoad, (load: PictureLoad) => void] {
  const [state, setState] = useState<{ url: string; load: PictureLoad }>({ url, load: 'loading' });
  return [state.url === url ? state.load : 'loading', (load) => setState({ url, load })];
}

export interface FeedPictureProps {
  readonly url: string;
  readonly style: CSSProperties;
  readonly onLoadState: (load: PictureLoad) => void;
}

/** Loaded when near the view, decoded off the main thread, and without telling the picture's site where it is shown. */
export function FeedPicture({ url, style, onLoadState }: FeedPictureProps) {
  return (
    <img
      key={url}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      onLoad={() => onLoadState('loaded')}
      onError={() => onLoadState('failed')}
      style={style}
    />
  );
}
