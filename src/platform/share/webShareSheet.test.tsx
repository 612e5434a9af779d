/*
 * Checks which way WebShareSheet takes for a given host: the browser's own share function, or a
 * fallback when that function is absent or canShare refuses the data. The first group passes plain
 * host objects and a mock fallback, so nothing is drawn. The second leaves the fallback out, so
 * the real share dialog is loaded, mounted in the page and worked through its buttons.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WebShareSheet, type ShareHost } from './webShareSheet';

const content = { text: 'https://news.example/item', subject: 'Shared link' };

describe('WebShareSheet with the Web Share API', () => {
  it('hands the subject as the title and the link as the text', async () => {
    const host: ShareHost = { share: vi.fn(async () => {}) };
    const fallback = vi.fn(async () => {});
    await new WebShareSheet(host, fallback).share(content);
    expect(host.share).toHaveBeenCalledWith({ title: 'Shared link', text: 'https://news.example/item' });
    expect(fallback).not.toHaveBeenCalled();
  });

  it('completes when the user dismisses the sheet, and fails when sharing fails', async () => {
    // Only a DOMException named AbortError counts as a dismissal; the NotAllowedError below must
    // reach the caller.
    const dismissed = new WebShareSheet({ share: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    await expect(dismissed.share(content)).resolves.toBeUndefined();
    const refused = new WebShareSheet({ share: async () => Promise.reject(new DOMException('No activation', 'NotAllowedError')) });
    await expect(refused.share(content)).rejects.toThrow('No activation');
  });

  it('falls back to its own dialog for what the browser cannot share', async () => {
    // The share function exists here, so canShare answering false is what forces the fallback.
    const host: ShareHost = { share: vi.fn(async () => {}), canShare: () => false };
    const fallback = vi.fn(async () => {});
    await new WebShareSheet(host, fallback).share(content);
    expect(host.share).not.toHaveBeenCalled();
    // The second argument is the host's clipboard, which this host lacks.
    expect(fallback).toHaveBeenCalledWith(content, undefined);
  });
});

describe('the share dialog, where the browser has no share sheet', () => {
  // The dialog's code is fetched on its first use, which takes a while on a busy machine.
  const loaded = { timeout: 5000 };

  // The dialog mounts in a root of its own, not through Testing Library's render, and the last
  // test leaves it open. Emptying the body keeps it out of later queries.
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('shows the link, copies it, confirms, and completes when closed', async () => {
    const user = userEvent.setup();
    const clipboard = { writeText: vi.fn(async () => {}) };
    let done = false;
    const shared = new WebShareSheet({ clipboard }).share(content).then(() => (done = true));

    const dialog = await screen.findByRole('dialog', { name: 'Shared link' }, loaded);
    expect(dialog).toHaveTextContent('https://news.example/item');
    await user.click(screen.getByRole('button', { name: 'Copy link' }));
    expect(clipboard.writeText).toHaveBeenCalledWith('https://news.example/item');
    expect(screen.getByRole('status')).toHaveTextContent('Link copied');
    // Copying does not finish the share; only closing the dialog does.
    expect(done).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Resolves after the closing transition, when the dialog has been unmounted.
    await shared;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so when the link cannot be copied', async () => {
    const user = userEvent.setup();
    const clipboard = { writeText: vi.fn(async () => Promise.reject(new DOMException('Denied', 'NotAllowedError'))) };
    // Not awaited, because the dialog stays open and the promise would not settle.
    void new WebShareSheet({ clipboard }).share(content);
    await user.click(await screen.findByRole('button', { name: 'Copy link' }, loaded));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Could not copy the link'));
    expect(screen.getByRole('status')).not.toHaveTextContent('Link copied');
  });
});
