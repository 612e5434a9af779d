import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers of src/, from the bottom: each may import only from the layers below it.
const layers = ['platform', 'config', 'services', 'shell', 'screens', 'app'];

const below = (layer) => layers.slice(0, layers.indexOf(layer));
const listed = (names, last) =>
  names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} ${last} ${names[names.length - 1]}`;
const folders = (names) => names.map((name) => `src/${name}`);

const layerZones = layers.slice(0, -1).map((layer) => ({
  target: `src/${layer}`,
  from: folders(layers.slice(layers.indexOf(layer) + 1)),
  message:
    (layer === 'platform' ? 'src/platform knows nothing of the app' : `src/${layer} may import only ${listed(folders(below(layer)), 'and')}`) +
    `: move what both need down to ${listed(folders([...below(layer), layer]), 'or')}, or have the layer above pass it in.`,
}));

// Where a file of src/ may lie: in a layer or the shared test support, or at the top for the entry.
const places = [...layers, 'test'];
const rootFiles = ['main.ts'];

// The wire protocols the server and the injected bridge speak with the app. The server imports them and
// bundles the bridge, so each of them imports only the others.
const wireProtocols = [
  'platform/webview/bridgeProtocol.ts',
  'platform/webview/hostPaths.ts',
  'platform/webview/webContentHostOrigin.ts',
  'platform/webview/types.ts',
  'platform/http/relayProtocol.ts',
];
const protocolList = wireProtocols.map((file) => `src/${file}`).join(', ');

// The bridge runs in the pages the web view shows, as one script bundled by the server (server/bridgeBundle.ts).
const bridgeFolder = 'platform/webview/bridge';

// What the build config reads in Node: the configuration, the stored keys that say a dialog will cover the
// start screen, and the name the launch covers are timed by.
const buildConfigReads = [
  'config',
  'platform/consent/consentChoice.ts',
  'platform/preferences/preferencesPrefix.ts',
  'services/engagement/launchNoticeData.ts',
  'app/launchCoverTiming.ts',
];

const sourceZones = [
  ...layerZones,
  {
    target: 'src/main.ts',
    from: 'src',
    except: ['app'],
    message: 'src/main.ts imports only src/app: put what the entry needs in src/app (its browser wiring is browserPlatform.ts).',
  },
  {
    target: `src/${bridgeFolder}`,
    from: 'src',
    except: [bridgeFolder, ...wireProtocols],
    message:
      `The bridge runs in the framed pages, not in the app: src/${bridgeFolder} imports only its own files and the wire protocols ` +
      `(${protocolList}).`,
  },
  {
    target: wireProtocols.map((file) => `src/${file}`),
    from: 'src',
    except: wireProtocols,
    message: `A wire protocol imports only the other wire protocols (${protocolList}): the server and the bridge take it with all it imports.`,
  },
];

const here = import.meta.dirname;
const sourceRoot = path.resolve(here, 'src');
const screensRoot = path.resolve(here, 'src/screens');

// Every file of src/ lies in a layer, the test support or the list of root files: code in a folder of
// its own would be in no zone, free to import the app and to be imported by the platform.
const knownPlace = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      unknown:
        'src/{{place}} is in no layer: put the file in {{folders}} (src/test for test support); ' +
        'the only file at the top of src/ is {{rootFiles}}.',
    },
  },
  create(context) {
    const relative = path.relative(sourceRoot, context.physicalFilename);
    if (relative.startsWith('..') || path.isAbsolute(relative)) return {};
    const [first, ...rest] = relative.split(path.sep);
    if (rest.length > 0 ? places.includes(first) : rootFiles.includes(first)) return {};
    return {
      Program(node) {
        context.report({
          node,
          loc: { line: 1, column: 0 },
          messageId: 'unknown',
          data: {
            place: relative.split(path.sep).join('/'),
            folders: listed(folders(layers), 'or'),
            rootFiles: rootFiles.map((file) => `src/${file}`).join(', '),
          },
        });
      },
    };
  },
};

/** The screen folder a file lies in, or undefined outside src/screens. */
function screenOf(file) {
  const relative = path.relative(screensRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [screen, ...rest] = relative.split(path.sep);
  return rest.length > 0 ? screen : undefined;
}

// Screens stay apart: a screen reaches another only through a lazy import() of its page, which this
// rule leaves alone (it looks at static imports and re-exports only, type-only ones included).
const screensApart = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      apart:
        'A screen does not import another screen (src/screens/{{own}} imports src/screens/{{other}}): ' +
        'move what both need into src/shell or src/services, or open the page with a lazy import().',
    },
  },
  create(context) {
    const file = context.physicalFilename;
    const own = screenOf(file);
    if (!own) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const other = screenOf(path.resolve(path.dirname(file), spec));
      if (other && other !== own) context.report({ node: node.source, messageId: 'apart', data: { own, other } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx,mjs}', 'server/**/*.ts', 'vite.config.ts'],
    plugins: { 'import-x': importX, layers: { rules: { 'screens-apart': screensApart, 'known-place': knownPlace } } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: here,
          zones: [
            ...sourceZones,
            {
              target: 'src',
              from: 'src/test',
              except: [],
              message: 'src/test is support for tests: only test files import it.',
            },
            {
              target: 'server',
              from: 'src',
              except: wireProtocols,
              message: `The server takes from src/ only the wire protocols it speaks (${protocolList}): put what both sides share in one of those.`,
            },
            {
              target: 'vite.config.ts',
              from: 'src',
              except: buildConfigReads,
              message:
                `The build config runs in Node and reads from src/ only ${buildConfigReads.map((place) => `src/${place}`).join(', ')}: ` +
                'put a value it needs there, free of the browser.',
            },
          ],
        },
      ],
      'layers/screens-apart': 'error',
      'layers/known-place': 'error',
    },
  },
  {
    // Tests and the test support itself may use the shared test support.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: here, zones: sourceZones },
      ],
    },
  },
  {
    // The server reads the webview's types for their shapes only.
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: 'src/platform/webview/types(\\.ts)?$',
              allowTypeImports: true,
              message: 'The server takes only types from the webview: import them with `import type`.',
            },
          ],
        },
      ],
    },
  },
);
