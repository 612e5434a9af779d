// An item's palette colour for its view: remembered in the screen's cubit, computed once when it is not.
import { useEffect, useState } from 'react';
import type { RssScreenConfig } from '../../../config/screenConfig';
import type { Argb } from '../../../config/themeModel';
import { paletteColorFor } from './paletteColorFor';
import { rssCubitContext } from '../data/rssCubitContext';
import type { RssItem } from '../data/rssItem';

interface Computed {
  readonly item: RssItem;
  readonly color: Argb | undefined;
}

/** Undefined until a colour is known, and for good when the screen has palette colours off or the picture has none. */
export function usePaletteColor(config: RssScreenConfig, item: RssItem): Argb | undefined {
  const cubit = rssCubitContext.useBloc();
  const [computed, setComputed] = useState<Computed | undefined>(undefined);
  const enabled = config.paletteColors;
  const remembered = enabled ? cubit.cachedColorFor(item) : undefined;

  useEffect(() => {
    if (!enabled || cubit.cachedColorFor(item) !== undefined) return;
    let mounted = true;
    // Started after the frame that shows the item, so that the fetch does not hold up the first screenful.
    const start = setTimeout(() => {
      void paletteColorFor(config, item).then((color) => {
        // Remembered even when the view has scrolled away, so that scrolling back does not repeat the work.
        cubit.rememberColor(item, color);
        if (mounted) setComputed({ item, color });
      });
    }, 0);
    return () => {
      mounted = false;
      clearTimeout(start);
    };
  }, [cubit, config, item, enabled]);

  if (!enabled) return undefined;
  return remembered ?? (computed?.item === item ? computed.color : undefined);
}
