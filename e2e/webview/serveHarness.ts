// The web view harness as a process of its own, for Playwright's webServer (HARNESS_PORT).
import { startWebViewHarness } from './harnessServer.ts';
import { closeOnSignals } from '../../server/startServer.ts';

try {
  const harness = await startWebViewHarness(Number(process.env.HARNESS_PORT ?? 4182));
  closeOnSignals([() => harness.close()]);
  console.log(`Web view harness running at ${harness.appOrigin}/`);
} catch (error) {
  console.error(`The web view harness could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
