// Entry point of `npm run serve`: serves dist/ and the relay on HOST:PORT.
import { listenSettingsFromEnv, runServer } from './startServer.ts';

try {
  await runServer(listenSettingsFromEnv());
} catch (error) {
  console.error(`Korvani could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
