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

// What the server may take from the browser code: the wire protocols it speaks with the app and the bridge.
const serverWireProtocols = [
  'platform/webview/bridgeProtocol.ts',
  'platform/webview/hostPaths.ts',
  'platform/webview/webContentHostOrigin.ts',
  'platform/webview/types.ts',
  'platform/webview/bridge.ts',
  'platform/http/relayProtocol.ts',
];

const here = import.meta.dirname;
const screensRoot = path.resolve(here, 'src/screens');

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
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX, layers: { rules: { 'screens-apart': screensApart } } },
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
            ...layerZones,
            {
              target: 'src',
              from: 'src/test',
              except: [],
              message: 'src/test is support for tests: only test files import it.',
            },
            {
              target: 'server',
              from: 'src',
              except: serverWireProtocols,
              message:
                'The server takes from src/ only the wire protocols it speaks (src/platform/webview/bridgeProtocol.ts, hostPaths.ts, ' +
                'webContentHostOrigin.ts, types.ts, bridge.ts, src/platform/http/relayProtocol.ts): put what both sides share in one of those.',
            },
          ],
        },
      ],
      'layers/screens-apart': 'error',
    },
  },
  {
    // Tests and the test support itself may use the shared test support.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: here, zones: layerZones },
      ],
    },
  },
  {
    // The server reads the webview's types and the bridge's configuration record for their shapes only.
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: 'src/platform/webview/(types|bridge)(\\.ts)?$',
              allowTypeImports: true,
              message: 'The server takes only types from the webview and the bridge: import them with `import type`.',
            },
          ],
        },
      ],
    },
  },
);
