import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { pagesList } from './src/config/korvani/configuration';
import { DashboardScreenConfig } from './src/config/screenConfig';
import { dashboardTiles } from './src/config/dashboardTiles';

/** The first screenful of the start screen: three rows of three tiles on a phone. */
const FIRST_SCREEN_TILES = 9;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// The launch screen shows the start screen's first tiles, so that a phone sees the dashboard's largest
// paint before the script has arrived; the script drops them at once when the app opens on another route.
function launchScreenTiles(): Plugin {
  return {
    name: 'korvani-launch-screen-tiles',
    transformIndexHtml(html) {
      const dashboard = pagesList()
        .map((entry) => entry.screen)
        .find((screen): screen is DashboardScreenConfig => screen instanceof DashboardScreenConfig);
      if (!dashboard) return html;
      const images = dashboardTiles(dashboard, pagesList)
        .slice(0, FIRST_SCREEN_TILES)
        .flatMap((tile) => (tile.image ? [tile.image] : []));
      const cells = images
        .map((image, index) => `<li><img src="/${escapeAttribute(image)}" alt="" decoding="async"${index < 3 ? ' fetchpriority="high"' : ''}></li>`)
        .join('');
      const routes = JSON.stringify(['/', dashboard.route]);
      return html.replace(
        '<!--launch-tiles-->',
        `<ul class="launch-tiles">${cells}</ul><script>if (!${routes}.includes(location.pathname)) document.querySelector('.launch-tiles').remove();</script>`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), launchScreenTiles()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
});
