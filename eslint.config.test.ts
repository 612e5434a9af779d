// @vitest-environment node
// The import rules of eslint.config.js, run on small files written into the places they guard: each
// refusal must come with the message that says where the code belongs.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The tests build paths from this file's own folder, and ESLint looks for its configuration from
 * there, so the file has to stay beside eslint.config.js.
 */
const root = import.meta.dirname;
/**
 * The random part keeps two runs on one checkout from writing into, or deleting, each other's
 * folders.
 */
const scratch = `lint-scratch-${randomUUID().slice(0, 8)}`;
const folders = new Set<string>();

/** Writes a file into a scratch folder (relative to the repository), which the tests remove at the end. */
async function write(folder: string, name: string, text: string): Promise<void> {
  // Everything recorded in `folders` is later deleted with its contents, so a real source folder
  // must not get in. The check looks at the last segment: src/config followed by a scratch folder
  // passes, src/config by itself throws before it is recorded.
  if (!path.basename(folder).startsWith(scratch)) throw new Error(`Not a scratch folder: ${folder}`);
  const full = path.join(root, folder);
  // Recorded before it is created, so a write that fails halfway is still cleaned up.
  folders.add(full);
  await fs.mkdir(full, { recursive: true });
  await fs.writeFile(path.join(full, name), text);
}

/**
 * The order is that of eslint.config.js, bottom first, and is kept here as a copy: the tests find
 * the layer above by adding one to the index, so a new layer has to go into both lists.
 */
const layers = ['platform', 'config', 'services', 'shell', 'screens', 'app'] as const;
const eslint = new ESLint({ cwd: root });

// The imported files have to exist on disk, because the path rule passes over an import it cannot
// resolve and the refusals would not appear. The importing files are given as text.
beforeAll(async () => {
  await write(`src/screens/${scratch}-other`, 'target.ts', 'export const target = 1;\n');
  for (const layer of layers) await write(`src/${layer}/${scratch}`, 'target.ts', 'export const target = 1;\n');
  // Both halves of the cycle are written out: the rule starts from the linted text of cycleA,
  // reads cycleB from disk and follows its import back.
  await write(`src/config/${scratch}`, 'cycleA.ts', "import type { B } from './cycleB';\nexport interface A { b?: B }\n");
  await write(`src/config/${scratch}`, 'cycleB.ts', "import type { A } from './cycleA';\nexport interface B { a?: A }\n");
});

afterAll(async () => {
  await Promise.all([...folders].map((folder) => fs.rm(folder, { recursive: true, force: true })));
});

/**
 * Lints the text as if it stood at `file`, which need not exist and is not written. That is how
 * src/main.ts and vite.config.ts can be tested with other contents while the real files stay
 * untouched. Positions are dropped, so expectations name just the rule and its message.
 */
async function lint(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages.map(({ ruleId, message }) => ({ ruleId, message }));
}

/**
 * The import is used again in an export, so the unused-variable rule adds no message of its own to
 * the exact lists compared below.
 */
const importOf = (spec: string) => `import { target } from '${spec}';\nexport const value = target;\n`;

describe('the import rules', () => {
  it.each([
    ['platform', 'src/platform knows nothing of the app: move what both need down to src/platform, or have the layer above pass it in.'],
    ['config', 'src/config may import only src/platform: move what both need down to src/platform or src/config'],
    ['services', 'src/services may import only src/platform and src/config: move what both need down to src/platform, src/config or src/services'],
    ['shell', 'src/shell may import only src/platform, src/config and src/services: move what both need down to'],
    ['screens', 'src/screens may import only src/platform, src/config, src/services and src/shell: move'],
  ] as const)('refuse an import of the layer above from src/%s', async (layer, message) => {
    // For 'platform' this is 'config', for 'screens' it is 'app'. The top layer has no row in the
    // table because nothing lies above it.
    const above = layers[layers.indexOf(layer) + 1];
    const messages = await lint(`src/${layer}/${scratch}/upward.ts`, importOf(`../../${above}/${scratch}/target`));
    expect(messages).toEqual([{ ruleId: 'import-x/no-restricted-paths', message: expect.stringContaining(message) }]);
  });

  it('let a layer import the layers below it', async () => {
    // The slice gives platform, config, services and shell. The last is the importing file's own
    // layer, which is allowed as well. The names t0 to t3 have to match the export in the linted
    // code.
    const code = layers
      .slice(0, 4)
      .map((layer, index) => `import { target as t${index} } from '../../${layer}/${scratch}/target';\n`)
      .join('');
    expect(await lint(`src/shell/${scratch}/downward.ts`, `${code}export const all = [t0, t1, t2, t3];\n`)).toEqual([]);
  });

  // Each row holds the case's name, the pretended path, the code, the rule expected to answer and
  // a part of its message.
  it.each([
    [
      'a screen importing another screen',
      `src/screens/${scratch}/page.ts`,
      importOf(`../${scratch}-other/target`),
      'layers/screens-apart',
      `A screen does not import another screen (src/screens/${scratch} imports src/screens/${scratch}-other)`,
    ],
    [
      'a file in a folder of src/ that is no layer',
      `src/${scratch}/helper.ts`,
      'export const helper = 1;\n',
      'layers/known-place',
      `src/${scratch}/helper.ts is in no layer: put the file in src/platform, src/config, src/services, src/shell, src/screens or src/app`,
    ],
    [
      'a file at the top of src/ other than the entry',
      `src/${scratch}.ts`,
      'export const loose = 1;\n',
      'layers/known-place',
      'the only file at the top of src/ is src/main.ts',
    ],
    [
      'the entry importing below src/app',
      'src/main.ts',
      importOf(`./platform/${scratch}/target`),
      'import-x/no-restricted-paths',
      'src/main.ts imports only src/app',
    ],
    [
      'a shell module importing the test support',
      `src/shell/${scratch}/usesTestSupport.ts`,
      "import { testConfig } from '../../test/testConfig';\nexport const config = testConfig;\n",
      'import-x/no-restricted-paths',
      'src/test is support for tests: only test files import it.',
    ],
    [
      'the bridge importing a module of the app',
      `src/platform/webview/bridge/${scratch}.ts`,
      importOf(`../../${scratch}/target`),
      'import-x/no-restricted-paths',
      'src/platform/webview/bridge imports only its own files and the wire protocols (src/platform/webview/bridgeProtocol.ts',
    ],
    [
      'a wire protocol importing another module',
      'src/platform/webview/bridgeProtocol.ts',
      importOf(`../${scratch}/target`),
      'import-x/no-restricted-paths',
      'A wire protocol imports only the other wire protocols (src/platform/webview/bridgeProtocol.ts',
    ],
    [
      'the server importing a module that is no wire protocol',
      `server/${scratch}/usesConfig.ts`,
      importOf(`../../src/config/${scratch}/target.ts`),
      'import-x/no-restricted-paths',
      'The server takes from src/ only the wire protocols it speaks (src/platform/webview/bridgeProtocol.ts',
    ],
    [
      'the build config importing a service',
      'vite.config.ts',
      importOf(`./src/services/${scratch}/target`),
      'import-x/no-restricted-paths',
      'The build config runs in Node and reads from src/ only src/config, src/platform/consent/consentChoice.ts',
    ],
    [
      'a cycle of type-only imports',
      `src/config/${scratch}/cycleA.ts`,
      "import type { B } from './cycleB';\nexport interface A { b?: B }\n",
      'import-x/no-cycle',
      'Dependency cycle',
    ],
  ])('refuse %s', async (_case, file, code, ruleId, message) => {
    // Looks for the expected message among those reported, so a row still passes if its file
    // breaks another rule too.
    expect(await lint(file, code)).toContainEqual({ ruleId, message: expect.stringContaining(message) });
  });
});
