import { urlLauncher } from './sharingPorts';

/**
 * Opens `url` in another app, never inside this one. Rejects with "Could not launch " + url when
 * nothing can open it; callers let that reach the global error handlers.
 */
export async function launchExternal(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  // Whether anything opened cannot be known: the answer is not used.
  await launcher.launch(url, 'externalApplication');
}
