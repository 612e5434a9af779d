// `npm start`: builds the app when dist/ is missing or older than its sources, then serves it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../server/app.ts';
import { listenSettingsFromEnv, runServer } from '../server/startServer.ts';

/** What the build reads: a change to any of these makes dist/ stale. */
const buildInputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'];

/** The newest modification time under a file or folder, 0 when it does not exist. */
export function newestMtime(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

export function needsBuild(root: string = repoRoot): boolean {
  const index = path.join(root, 'dist', 'index.html');
  if (!fs.existsSync(index)) return true;
  const builtAt = fs.statSync(index).mtimeMs;
  return buildInputs.some((input) => newestMtime(path.join(root, input)) > builtAt);
}

function runBuild(root: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Warnings and errors only: the list of built files says nothing to someone starting the app.
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`the build failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

try {
  const settings = listenSettingsFromEnv();
  if (needsBuild()) {
    console.log('Building the app…');
    await runBuild(repoRoot);
  }
  await runServer(settings);
} catch (error) {
  console.error(`Korvani could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
