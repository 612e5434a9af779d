// The browser entry: wires the platform's browser implementations into start-up.
import { createRoot } from 'react-dom/client';
import './platform/fonts/bundledFonts';
import { buildProviderScope } from './app/AppRoot';
import { browserPlatform } from './app/browserPlatform';
import { main } from './app/startup';

const platform = browserPlatform();

void main({
  ...platform.startup,
  buildRoot: (config, services) =>
    buildProviderScope({ config, services, environment: platform.rootEnvironment() }),
  mountRoot: (root) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container).render(root);
  },
});
