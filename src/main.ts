// The browser entry: wires the platform's browser implementations into start-up. It imports only
// src/app; browserPlatform brings the fonts.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { browserPlatform } from './app/browserPlatform';
import { buildProviderScope } from './app/AppRoot';
import { watchLaunchCover } from './app/launchCover';
import { main } from './app/startup';

const platform = browserPlatform();
// Watched from now on, beside ads start-up, so that the mount seldom waits for it.
const launchCoverPainted = watchLaunchCover(document);

// In a task of its own: with the modules' evaluation it would be one long task that holds off input.
setTimeout(() => void main({
  ...platform.startup,
  buildRoot: (config, services) =>
    buildProviderScope({ config, services, environment: platform.rootEnvironment() }),
  mountRoot: (root) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    void launchCoverPainted().then(() => {
      const reactRoot = createRoot(container);
      startTransition(() => reactRoot.render(root));
    });
  },
}));
