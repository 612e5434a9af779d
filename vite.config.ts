import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { defineConfig, type Plugin, type ResolvedConfig } from 'vite';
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

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|xml|webmanifest)$/;
/** Below this a compressed copy saves less than the headers it costs. */
const MIN_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

// Brotli at its best quality and gzip 9 once at build time, beside each text file (name.br, name.gz):
// the server sends these as they are instead of compressing each request at a fast, weak setting.
function precompressBuild(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'korvani-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = path.resolve(config.root, config.build.outDir);
      const files = (await filesUnder(outDir)).filter((file) => COMPRESSIBLE.test(file));
      await Promise.all(
        files.map(async (file) => {
          const plain = await fs.readFile(file);
          if (plain.length < MIN_BYTES) return;
          const [br, gz] = await Promise.all([
            brotli(plain, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
              },
            }),
            gzip(plain, { level: 9 }),
          ]);
          await Promise.all([
            br.length < plain.length ? fs.writeFile(`${file}.br`, br) : undefined,
            gz.length < plain.length ? fs.writeFile(`${file}.gz`, gz) : undefined,
          ]);
        }),
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), launchScreenTiles(), precompressBuild()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
});
