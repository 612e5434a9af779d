// The browser's share sheet: the Web Share API, or our own share dialog where the browser has none.
import { createElement } from 'react';
import { mountInOwnRoot } from '../overlay/ownRoot';
import type { ClipboardWriter } from './ShareDialog';
import type { ShareContent, ShareSheet } from './types';

/** The parts of the browser's `navigator` the sheet uses. */
export interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: ClipboardWriter;
}

export type ShareFallback = (content: ShareContent, clipboard: ClipboardWriter | undefined) => Promise<void>;

/** Shows the share dialog in a root of its own and completes when it has closed. */
export async function showShareDialog(content: ShareContent, clipboard: ClipboardWriter | undefined): Promise<void> {
  // Loaded on first use: most browsers have a share sheet, and the dialog should not weigh on start-up.
  const { ShareDialog } = await import('./ShareDialog');
  return new Promise((resolve) => {
    const unmount = mountInOwnRoot(
      createElement(ShareDialog, {
        content,
        clipboard,
        onClosed: () => {
          unmount();
          resolve();
        },
      }),
    );
  });
}

export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly host: ShareHost,
    private readonly fallback: ShareFallback = showShareDialog,
  ) {}

  async share(content: ShareContent): Promise<void> {
    const data: ShareData = { text: content.text, ...(content.subject !== undefined && { title: content.subject }) };
    const share = this.host.share;
    if (share === undefined || this.host.canShare?.(data) === false) {
      return this.fallback(content, this.host.clipboard);
    }
    try {
      await share.call(this.host, data);
    } catch (error) {
      // Dismissing the sheet is the user's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}
