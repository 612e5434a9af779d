// Apart from the watcher, so that the build, which writes the launch screen in Node, reads it without the browser.

/** The `elementtiming` name of the launch covers (written by the launch screen in index.html). */
export const LAUNCH_COVER_TIMING = 'launch-cover';

/** How long the entry script (in index.html) and then the mount wait for covers that have not arrived: the launch screen shows the same tiles meanwhile. */
export const LAUNCH_COVER_WAIT_MS = 300;
