// @vitest-environment node
// The build's own configuration loads without a word: whatever it prints, every build and every
// first `npm start` prints too.
import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

it('loads vite.config.ts and the modules it imports without warnings', async () => {
  const printed: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (message) => void printed.push(message);
  logger.warnOnce = (message) => void printed.push(message);
  logger.error = (message) => void printed.push(message);
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts', ROOT, 'warn', logger);
  expect(loaded?.config.plugins?.length).toBeGreaterThan(0);
  expect(printed).toEqual([]);
});
