import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { adNetworksSecondList, adNetworksThirdList, interstitialAdNetworkList, pagesList } from './src/config/korvani/configuration.ts';
import { launchNoticeValue } from './src/config/korvani/appValues.ts';
import { CONSENT_CHOICE_KEY, CONSENT_CHOICES } from './src/platform/consent/consentChoice.ts';
import { PREFERENCES_PREFIX } from './src/platform/preferences/preferencesPrefix.ts';
import { LAUNCH_NOTICE_SHOWN_KEY } from './src/services/engagement/launchNoticeData.ts';
import { DashboardScreenConfig } from './src/config/screenConfig.ts';
import { dashboardTiles } from './src/config/dashboardTiles.ts';
import { LAUNCH_COVER_TIMING, LAUNCH_COVER_WAIT_MS } from './src/app/launchCoverTiming.ts';

/** The first screenful of the start screen: three rows of three tiles on a phone. */
const FIRST_SCREEN_TILES = 9;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A stored preference holding one of `values`, as the page's inline scripts test it. */
interface StoredCondition {
  readonly key: string;
  readonly t: string;
  readonly values: readonly unknown[];
}

/** The inline scripts' test of a `StoredCondition` (a function expression). */
const STORED_MATCHES =
  'function(c){try{var s=JSON.parse(localStorage.getItem(c.key));return s!==null&&s.t===c.t&&c.values.indexOf(s.v)>=0}catch(e){return false}}';

const CONSENT_ANSWERED: StoredCondition = { key: PREFERENCES_PREFIX + CONSENT_CHOICE_KEY, t: 'string', values: [...CONSENT_CHOICES] };

const configuredAdNetworks = () => [...interstitialAdNetworkList(), ...adNetworksSecondList(), ...adNetworksThirdList()];

/** The stored values that say no dialog will cover the start screen, as stored preferences hold them. */
function firstScreenUncovered(): StoredCondition[] {
  const conditions: StoredCondition[] = [];
  if (configuredAdNetworks().length > 0) conditions.push(CONSENT_ANSWERED);
  if (launchNoticeValue() !== undefined) {
    conditions.push({ key: PREFERENCES_PREFIX + LAUNCH_NOTICE_SHOWN_KEY, t: 'bool', values: [true] });
  }
  return conditions;
}

// The launch screen shows the start screen's first tiles, so that a phone sees the dashboard's largest
// paint before the script has arrived. Not on another route, and not on a run that opens with the consent
// form or the launch notice over the start screen: there the script that draws them has the network to
// itself, and the tiles load their images after the first frame.
function launchScreenTiles(): Plugin {
  return {
    name: 'korvani-launch-screen-tiles',
    transformIndexHtml(html) {
      const dashboard = pagesList()
        .map((entry) => entry.screen)
        .find((screen): screen is DashboardScreenConfig => screen instanceof DashboardScreenConfig);
      if (!dashboard) return html.replace('<!--launch-tiles-->', '');
      const images = dashboardTiles(dashboard, pagesList)
        .slice(0, FIRST_SCREEN_TILES)
        .flatMap((tile) => (tile.image ? [tile.image] : []));
      const cells = images
        // The first row comes first, and the app's mount waits for the browser to report one of them painted.
        .map((image, index) => `<li><img src="/${escapeAttribute(image)}" alt="" decoding="async"${index < 3 ? ` fetchpriority="high" elementtiming="${LAUNCH_COVER_TIMING}"` : ''}></li>`)
        .join('');
      const tiles = `<ul class="launch-tiles">${cells}</ul>`;
      const routes = JSON.stringify(['/', dashboard.route]);
      const uncovered = JSON.stringify(firstScreenUncovered());
      // Written by the script, so that the images are not requested on a run that does not show them.
      const script =
        `(function(){try{if(!${routes}.includes(location.pathname))return;` +
        `if(!${uncovered}.every(${STORED_MATCHES}))return;` +
        `document.currentScript.insertAdjacentHTML('beforebegin',${JSON.stringify(tiles).replace(/</g, '\\u003c')})}catch(e){}})()`;
      return html.replace('<!--launch-tiles-->', `<script>${script}</script>`);
    },
  };
}

/**
 * The chunks start-up fetches as it begins (the entry, then browserPlatform), asked for beside the entry
 * instead, which would only ask for them once it has been fetched and run: the app's own modules, ads
 * start-up, the launch notice's watcher (which brings the engagement services the root imports), the first
 * ad's view, and the consent form only while no answer is stored, as start-up does.
 */
function startupPreloads(): { module: string; unless?: StoredCondition }[] {
  const preloads: { module: string; unless?: StoredCondition }[] = [{ module: 'boot' }, { module: 'browserAds' }, { module: 'LaunchNoticeWatcher' }];
  // Ads start-up loads the first ad at once, and a load fetches the test ad's view.
  if (configuredAdNetworks().length > 0) preloads.push({ module: 'TestInterstitialView' });
  preloads.push({ module: 'ConsentDialog', unless: CONSENT_ANSWERED });
  return preloads;
}

// The launch screen paints before the entry script is even asked for: the entry starts once the first frame
// is shown, or where the launch screen shows covers, once the first of them has painted (at most 300 ms on).
// The covers then have the network to themselves, and on a phone the script's evaluation can never delay
// that first frame. The chunks start-up fetches first are asked for with the entry. The app's one
// stylesheet (the font faces) comes inline, so the first frame waits for no stylesheet.
function launchScreenFirst(): Plugin {
  return {
    name: 'korvani-launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const inlined = new Set<string>();
        let out = html.replace(/<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)">/g, (tag, file: string) => {
          const asset = bundle[file];
          const css = asset?.type === 'asset' ? String(asset.source) : undefined;
          if (css === undefined || /<\/style/i.test(css)) return tag;
          inlined.add(file);
          // The disabled link is never fetched; it tells the chunks' preload helper that the page has this sheet.
          return `<style>${css}</style><link rel="stylesheet" href="/${file}" disabled>`;
        });
        // A chunk's preload would fetch any other stylesheet while the import waits.
        const stray = Object.keys(bundle).filter((file) => file.endsWith('.css') && !inlined.has(file));
        if (stray.length > 0) throw new Error(`Stylesheets that the page does not hold inline: ${stray.join(', ')}`);
        const entry = /<script type="module"[^>]*? src="([^"]+)"><\/script>\s*/.exec(out);
        if (!entry) throw new Error('The built page has no entry script');
        out = out.replace(entry[0], '');
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const withImports = (file: string, into: Set<string>): Set<string> => {
          const chunk = chunks.find((item) => item.fileName === file);
          if (chunk === undefined || chunk.isEntry || into.has(file)) return into;
          into.add(file);
          for (const imported of chunk.imports) withImports(imported, into);
          return into;
        };
        // A file that an earlier preload always asks for (the app's own modules, which the others import) is
        // not listed again.
        const always = new Set<string>();
        const preloads = startupPreloads().map(({ module, unless }) => {
          const chunk = chunks.find((item) => item.name === module && !item.isEntry);
          if (!chunk) throw new Error(`The build has no chunk for ${module}`);
          const files = [...withImports(chunk.fileName, new Set())].filter((file) => !always.has(file));
          if (unless === undefined) for (const file of files) always.add(file);
          return { files: files.map((file) => `/${file}`), unless };
        });
        const loader =
          `(function(){var src=document.currentScript.dataset.entry,started=false,stored=${STORED_MATCHES};` +
          `function preload(href){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=href;document.head.appendChild(l)}` +
          `function start(){if(started)return;started=true;var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=src;document.head.appendChild(s);` +
          `${JSON.stringify(preloads).replace(/</g, '\\u003c')}.forEach(function(p){if(!p.unless||!stored(p.unless))p.files.forEach(preload)})}` +
          // Where the browser reports no paints: after the next frame.
          `function afterFrame(){requestAnimationFrame(function(){setTimeout(start,0)})}` +
          `function observe(type,match){try{if((PerformanceObserver.supportedEntryTypes||[]).indexOf(type)<0)return false;` +
          `new PerformanceObserver(function(list){if(list.getEntries().some(match))start()}).observe({type:type,buffered:true});return true}catch(e){return false}}` +
          `var covers=[].slice.call(document.querySelectorAll('.launch-tiles img[elementtiming]'));` +
          // A hidden page paints nothing: the script comes all the same.
          `setTimeout(start,covers.length?${LAUNCH_COVER_WAIT_MS}:100);` +
          `if(!covers.length){if(!observe('paint',function(){return true}))afterFrame();return}` +
          `var failed=0;covers.forEach(function(c){c.addEventListener('error',function(){if(++failed===covers.length)start()})});` +
          `if(!observe('element',function(e){return e.identifier===${JSON.stringify(LAUNCH_COVER_TIMING)}}))` +
          `covers.forEach(function(c){c.decode().then(afterFrame,function(){})})})()`;
        return out.replace('</body>', `<script data-entry="${escapeAttribute(entry[1]!)}">${loader}</script>\n  </body>`);
      },
    },
  };
}

// What start-up fetches first comes in a few chunks, not the dozen small ones the automatic split makes
// (each a round trip, sharing the connections with the entry): the entry's own modules, the libraries and the
// fonts (src/app/libraries.ts); the app's own modules that start-up imports (boot), evaluated in a task of
// their own; ads start-up, which the first frame waits for; the launch notice's watcher with the engagement
// services; the dialog components that the consent form and the app's other dialogs share; the consent form
// itself, which a stored answer leaves unfetched.
const APP_START = '/src/app/boot.ts';
const ADS_STARTUP = '/src/app/browserAds.ts';
const BESIDE_THE_FIRST_SCREEN = ['/src/shell/engagement/LaunchNoticeWatcher.tsx', '/src/app/engagementRuntime.ts'];
const DIALOG_COMPONENTS = /[\\/]@mui[\\/]material[\\/](?:Dialog|DialogTitle|DialogContent|DialogActions|Link)[\\/]/;
const CONSENT_FORM = '/src/platform/consent/ConsentDialog.tsx';
const CHUNK_GROUPS = [
  { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false, priority: 5 },
  { name: 'boot', test: (id: string) => id.endsWith(APP_START), priority: 4 },
  { name: 'browserAds', test: (id: string) => id.endsWith(ADS_STARTUP), priority: 3 },
  { name: 'LaunchNoticeWatcher', test: (id: string) => BESIDE_THE_FIRST_SCREEN.some((root) => id.endsWith(root)), priority: 2 },
  { name: 'Dialog', test: DIALOG_COMPONENTS, priority: 1 },
  { name: 'ConsentDialog', test: (id: string) => id.endsWith(CONSENT_FORM) },
];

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
  plugins: [react(), launchScreenTiles(), launchScreenFirst(), precompressBuild()],
  // Emotion's styles go in as components render, not as React commits (src/platform/emotionInsertion.ts).
  resolve: { alias: { '@emotion/use-insertion-effect-with-fallbacks': path.join(import.meta.dirname, 'src/platform/emotionInsertion.ts') } },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: CHUNK_GROUPS },
      },
    },
  },
});
