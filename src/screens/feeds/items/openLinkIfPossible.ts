// Opening an item's link in another app when something can open it, and doing nothing otherwise.
import { urlLauncher } from '../../../shell/sharing/sharingPorts';

/** Unlike `launchExternal`, a link that nothing can open is no failure: the tap just does nothing. */
export async function openLinkIfPossible(link: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(link)) await launcher.launch(link, 'externalApplication');
}
