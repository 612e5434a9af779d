/*
 * Runs `launchExternal` against a fake launcher that records the URLs it was asked about and those
 * it launched. The fake must be installed before the call, because the function looks up the
 * current launcher each time it runs.
 */
import { FakeUrlLauncher } from '../../platform/launcher/fakeUrlLauncher';
import { launchExternal } from './launchExternal';
import { installServices, resetServices } from '../../test/appServices';

afterEach(() => resetServices());

describe('launchExternal', () => {
  it('hands a web link to another app, never the app itself', async () => {
    const launcher = new FakeUrlLauncher();
    installServices({ urlLauncher: launcher });
    await launchExternal('https://news.example/a');
    expect(launcher.launched).toEqual([{ url: 'https://news.example/a', mode: 'externalApplication' }]);
  });

  it('fails with "Could not launch" and the URL, and launches nothing, when nothing can open it', async () => {
    // The predicate decides which URLs can be opened: everything but the `whatsapp:` scheme.
    const launcher = new FakeUrlLauncher((url) => !url.startsWith('whatsapp:'));
    installServices({ urlLauncher: launcher });
    const failure = launchExternal('whatsapp://send?text=hi');
    await expect(failure).rejects.toThrow(Error);
    await expect(failure).rejects.toHaveProperty('message', 'Could not launch whatsapp://send?text=hi');
    // Both expectations above await the same promise, so the launcher was asked just once.
    expect(launcher.asked).toEqual(['whatsapp://send?text=hi']);
    expect(launcher.launched).toEqual([]);
  });
});
