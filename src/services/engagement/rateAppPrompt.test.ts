/*
 * Drives RateAppPrompt with a fake engine whose due flag, set-up and dialog answers the tests
 * control. initialize() starts the set-up without waiting for it, and maybeShowRatePrompt() is
 * then called as page frames would call it. A dialog appears only when the set-up is done, the
 * settings enable it, none is open and the engine says it is due.
 */
import { captureLogs } from '../../platform/log/log';
import { FakeRatePromptEngine } from '../../platform/ratePrompt/fakeRatePromptEngine';
import type { RateDialogHost, RatePromptSettings } from '../../platform/ratePrompt/types';
import type { StackNavigator } from '../../platform/navigator/types';
import { RateAppPrompt } from './rateAppPrompt';

const rateApp = { enabled: true, minDays: 2, remindDays: 3, storeAppId: 'com.korvani.app', message: 'Please rate.' };
const host: RateDialogHost = { navigator: {} as StackNavigator, isMounted: () => true };
/**
 * A zero timeout runs after the pending promise callbacks, which lets the set-up and dialog
 * handlers finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function ready(engine = new FakeRatePromptEngine(), settings = rateApp) {
  const prompt = new RateAppPrompt();
  const made: RatePromptSettings[] = [];
  prompt.initialize({ rateApp: settings }, (s) => {
    made.push(s);
    return engine;
  });
  // The set-up result arrives through a promise, so without this wait initialised would still be
  // false and no dialog could show.
  await settle();
  return { prompt, engine, made };
}

describe('RateAppPrompt', () => {
  it('configures the engine with the prefix, the store id and the conditions', async () => {
    const { made, engine } = await ready();
    expect(made).toEqual([
      { prefix: 'rateApp_', storeAppId: 'com.korvani.app', minDays: 2, remindDays: 3, minLaunches: 0, remindLaunches: 0, doNotOpenAgain: true },
    ]);
    expect(engine.setUpCalls).toBe(1);
  });

  it('can be initialised once only, and cannot be asked before', async () => {
    // The throw is synchronous, because the missing engine is noticed before anything else.
    expect(() => new RateAppPrompt().maybeShowRatePrompt(host)).toThrow();
    const { prompt } = await ready();
    expect(() => prompt.initialize({ rateApp }, () => new FakeRatePromptEngine())).toThrow();
  });

  it('shows the dialog with its texts when due, one at a time however many frames ask', async () => {
    const { prompt, engine } = await ready();
    engine.due = true;
    // The first call marks the dialog as open before it returns, so the other four stop at that
    // mark.
    for (let frame = 0; frame < 5; frame++) prompt.maybeShowRatePrompt(host);
    expect(engine.shown).toHaveLength(1);
    expect(engine.shown[0]!.texts).toEqual({ title: 'Rate app', message: 'Please rate.', rateButton: 'RATE', noButton: 'NO THANKS', laterButton: 'MAYBE LATER' });

    engine.shown[0]!.answer('noThanks');
    await settle();
    prompt.maybeShowRatePrompt(host);
    expect(engine.shown).toHaveLength(1);
  });

  it('sends the later event when the dialog is dismissed, and may show again once due again', async () => {
    const { prompt, engine } = await ready();
    engine.due = true;
    prompt.maybeShowRatePrompt(host);
    engine.shown[0]!.dismiss();
    // The open mark is cleared only when the dialog's promise settles, so without this wait the
    // next call would return early.
    await settle();
    expect(engine.events).toEqual(['later']);
    engine.due = true;
    prompt.maybeShowRatePrompt(host);
    expect(engine.shown).toHaveLength(2);
  });

  it('shows nothing until the set-up has finished, then on the next frame', async () => {
    const engine = new FakeRatePromptEngine({ setUpHeld: true });
    engine.due = true;
    const { prompt } = await ready(engine);
    // The engine is due, but the held set-up keeps initialised false and the call returns without
    // asking it.
    prompt.maybeShowRatePrompt(host);
    expect(engine.shown).toHaveLength(0);
    engine.finishSetUp();
    await settle();
    prompt.maybeShowRatePrompt(host);
    expect(engine.shown).toHaveLength(1);
  });

  it('shows nothing for the run when the set-up fails', async () => {
    const logs = captureLogs();
    const engine = new FakeRatePromptEngine({ setUpHeld: true });
    engine.due = true;
    const { prompt } = await ready(engine);
    // A failed set-up is logged and never sets initialised, so every later frame returns early.
    engine.failSetUp(new Error('storage gone'));
    await settle();
    logs.restore();
    prompt.maybeShowRatePrompt(host);
    expect(engine.shown).toHaveLength(0);
    expect(prompt.initialised).toBe(false);
    expect(logs.developer).toEqual(['The rate prompt could not start']);
  });

  it('shows nothing when the settings switch it off', async () => {
    // Set-up still completes with the prompt disabled, so the enabled setting alone holds the
    // dialog back here.
    const { prompt, engine } = await ready(undefined, { ...rateApp, enabled: false });
    engine.due = true;
    prompt.maybeShowRatePrompt(host);
    expect(engine.shown).toHaveLength(0);
  });
});
