// Handing a URL to another app: the browser, the dialer, mail, messaging, the store, maps.

/** How the URL is opened: always outside the app here. */
export type LaunchMode = 'externalApplication';

export interface UrlLauncher {
  /** Whether something can open the URL; a text that is not an absolute URL cannot be opened. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the URL over; answers whether it was handed over. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}
