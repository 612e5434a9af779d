// The app's start in the browser: the platform's browser implementations wired into start-up.
import type * as Libraries from './libraries';
import { browserPlatform } from './browserPlatform';
import { buildProviderScope } from './AppRoot';
import { main } from './startup';

/** Starts the app with the libraries the entry brought; the root's mount waits for `launchCoverPainted`. */
export function boot(libraries: typeof Libraries, launchCoverPainted: () => Promise<void>): void {
  const platform = browserPlatform();
  // In a task of its own: with the platform's set-up it would be one long task that holds off input.
  setTimeout(() => void main({
    ...platform.startup,
    buildRoot: (config, services) =>
      buildProviderScope({ config, services, environment: platform.rootEnvironment() }),
    mountRoot: (root) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      void launchCoverPainted().then(() => {
        const reactRoot = libraries.createRoot(container);
        libraries.startTransition(() => reactRoot.render(root));
      });
    },
  }));
}
