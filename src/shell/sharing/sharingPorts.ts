// The URL launcher and share sheet that the sharing functions use: the browser's, unless a test sets others.
import { BrowserUrlLauncher } from '../../platform/launcher/browserUrlLauncher';
import type { UrlLauncher } from '../../platform/launcher/types';
import type { ShareSheet } from '../../platform/share/types';
import { WebShareSheet } from '../../platform/share/webShareSheet';

let launcher: UrlLauncher | undefined;
let sheet: ShareSheet | undefined;

export function urlLauncher(): UrlLauncher {
  launcher ??= new BrowserUrlLauncher(window);
  return launcher;
}

export function setUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next;
}

export function shareSheet(): ShareSheet {
  sheet ??= new WebShareSheet(window.navigator);
  return sheet;
}

export function setShareSheet(next: ShareSheet | undefined): void {
  sheet = next;
}
