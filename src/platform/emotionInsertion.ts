// Emotion inserts a component's styles from an insertion effect, that is while React commits: for the
// first screen that is a third of one long commit. Inserted as the component renders instead, they are
// drawn in the render's slices. Render order is the order the commit inserts them in, so the cascade is
// the same; a render that React drops leaves only rules that are unused. Stands in for
// @emotion/use-insertion-effect-with-fallbacks in the build (vite.config.ts).
import { useInsertionEffect } from 'react';

export const useInsertionEffectAlwaysWithSyncFallback = <T>(create: () => T): T => create();
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
