// The launch screen's first row of tile covers, painted before the app's first frame replaces them: the cover is
// then the start screen's largest paint, rather than the app's tiles, which come after the whole script.
import { LAUNCH_COVER_TIMING, LAUNCH_COVER_WAIT_MS } from './launchCoverTiming';

/** The covers fetched first, one row; the others are as large, so they would not change the largest paint. */
const FIRST_ROW = 3;

/** Once the browser reports a cover's paint: a cover replaced before its frame has been shown never counts as painted. */
function coverPaintReported(): Promise<void> | undefined {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) return undefined;
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'image-paint' && (entry as PerformanceEntry & { identifier?: string }).identifier === LAUNCH_COVER_TIMING)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'element', buffered: true });
  });
}

/**
 * Watches the first row of launch covers from now on; the function answered waits, from when it is called and
 * for at most `limitMs`, until one of them has been painted, or they have all failed. It answers at once when
 * there are none.
 */
export function watchLaunchCover(document: Document): (limitMs?: number) => Promise<void> {
  const covers = [...document.querySelectorAll<HTMLImageElement>('.launch-tiles img')].slice(0, FIRST_ROW);
  if (covers.length === 0) return () => Promise.resolve();
  const view = document.defaultView ?? window;
  const decoded = covers.map((cover) => Promise.resolve().then(() => cover.decode()));
  const allFailed = Promise.allSettled(decoded).then((results) => {
    if (results.some((result) => result.status === 'fulfilled')) return new Promise<void>(() => {});
  });
  // Where the browser reports no paints: two frames after the decoding, the first of them shown by then.
  const nextFrame = () => new Promise<void>((resolve) => view.requestAnimationFrame(() => resolve()));
  const painted = coverPaintReported() ?? Promise.any(decoded).then(nextFrame).then(nextFrame);
  const settled = Promise.race([painted, allFailed]);
  return (limitMs = LAUNCH_COVER_WAIT_MS) => Promise.race([settled, new Promise<void>((resolve) => view.setTimeout(resolve, limitMs))]);
}
