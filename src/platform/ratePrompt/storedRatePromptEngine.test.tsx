/*
 * Drives the stored rate-prompt engine through whole app starts, with in-memory preferences, a
 * fake launcher and a clock the test moves by hand. Starts of one installation share the
 * preferences, so what one engine stores decides whether the next is due. The dialog tests show
 * the real dialog in a real navigator, end it by an answer or by the barrier, and then compare the
 * stored values, the launched addresses and the callback. An engine has to finish `setUp` before
 * it can be due.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { captureLogs } from '../log/log';
import { FakeUrlLauncher } from '../launcher/fakeUrlLauncher';
import { createNavigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import type { StackNavigator } from '../navigator/types';
import { FakePreferences } from '../preferences/fakePreferences';
import type { TypedValue } from '../preferences/types';
import { StoredRatePromptEngine } from './storedRatePromptEngine';
import type { RatePromptSettings } from './types';

const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;
/**
 * `Date.UTC` counts months from 0, so this is in January. Fixed times let the expected dates be
 * written as sums on `T`.
 */
const T = Date.UTC(2026, 0, 10, 9, 0, 0);

/**
 * The two day counts differ, so an expected date tells which one was used: a first start stores
 * now plus 2 days, a later answer now plus 3.
 */
const settings: RatePromptSettings = {
  prefix: 'rateApp_',
  storeAppId: 'com.korvani.app',
  minDays: 2,
  remindDays: 3,
  minLaunches: 0,
  remindLaunches: 0,
  doNotOpenAgain: true,
};

const texts = { title: 'Rate app', message: 'Please rate us.', rateButton: 'RATE', noButton: 'NO THANKS', laterButton: 'MAYBE LATER' };

/** One installation: preferences that outlive the starts, a clock and a launcher. */
function installation(seed: Record<string, TypedValue> = {}) {
  const preferences = new FakePreferences(seed);
  // Only `https:` addresses can be launched here, so the RATE row below expects the web page and
  // not the `market:` address.
  const launcher = new FakeUrlLauncher((url) => url.startsWith('https:'));
  // An object, because the engine gets a function that reads `clock.now` at each call: moving the
  // time also reaches engines that have already started.
  const clock = { now: T };
  // Each call builds a new engine over the same preferences, as a restart of the app would.
  const start = async () => {
    const engine = new StoredRatePromptEngine(settings, { preferences, launcher, now: () => clock.now });
    await engine.setUp();
    return engine;
  };
  return { preferences, launcher, clock, start };
}

/**
 * The stack starts with the home route alone, so a length of 1 in the tests below means that no
 * dialog route is left on it.
 */
function mountNavigator(): StackNavigator {
  const navigator = createNavigator({
    routes: new Map([['/home', () => <p>home</p>]]),
    initialRoute: '/home',
    unknownRoute: () => null,
  });
  navigator.start();
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const host = (navigator: StackNavigator, mounted = true) => ({ navigator, isMounted: () => mounted, dialogBackground: 'rgb(250, 250, 250)' });

// The dialog's module loads on first show: loaded ahead, so that a busy machine does not time the tests out.
beforeAll(() => import('./RateDialog'));

describe('StoredRatePromptEngine', () => {
  it('stores the minimum date, the first start and the flag on a first start, and is not due yet', async () => {
    const { preferences, start } = installation();
    const engine = await start();
    // Compares the whole snapshot, so an extra stored key would fail here too.
    expect(preferences.snapshot()).toEqual({
      rateApp_minimumDate: { t: 'int', v: T + 2 * DAY },
      rateApp_launches: { t: 'int', v: 1 },
      rateApp_doNotOpenAgain: { t: 'bool', v: false },
    });
    expect(engine.shouldOpenDialog()).toBe(false);
  });

  it('counts every start, keeps the first minimum date and is due two days and a minute later', async () => {
    const { preferences, clock, start } = installation();
    await start();
    clock.now = T + 2 * DAY + MINUTE;
    const later = await start();
    // The date still counts from the first start. Had the second start set it anew, it would be
    // `T` plus 4 days and a minute, and the prompt would not be due.
    expect(preferences.snapshot()).toMatchObject({
      rateApp_minimumDate: { v: T + 2 * DAY },
      rateApp_launches: { v: 2 },
    });
    expect(later.shouldOpenDialog()).toBe(true);
  });

  // The comparison is strict: at the minimum date itself the prompt is not due, one millisecond
  // later it is. A set flag wins over a date that has passed.
  it.each([
    ['exactly at the minimum date', T + 2 * DAY, false, false],
    ['a millisecond after it', T + 2 * DAY + 1, false, true],
    ['after it, with the flag set', T + 2 * DAY + MINUTE, true, false],
  ])('is due %s: %s', async (_name, now, flag, due) => {
    const { clock, start } = installation({
      rateApp_minimumDate: { t: 'int', v: T + 2 * DAY },
      rateApp_doNotOpenAgain: { t: 'bool', v: flag },
    });
    clock.now = now;
    expect((await start()).shouldOpenDialog()).toBe(due);
  });

  it('is never due before its set-up has finished', () => {
    // A minimum date of 0 lies long before `T` and no flag is stored, so only the missing `setUp`
    // can hold the prompt back.
    const { preferences, launcher } = installation({ rateApp_minimumDate: { t: 'int', v: 0 } });
    const engine = new StoredRatePromptEngine(settings, { preferences, launcher, now: () => T });
    expect(engine.shouldOpenDialog()).toBe(false);
  });

  describe('the dialog', () => {
    // The first start stores the minimum date `T` plus 2 days; the second runs a minute past it
    // and is due, which leaves the launch count at 2.
    async function dueDialog() {
      const inst = installation();
      await inst.start();
      inst.clock.now = T + 2 * DAY + MINUTE;
      const engine = await inst.start();
      const navigator = mountNavigator();
      const onDismissed = vi.fn();
      let shown!: Promise<void>;
      // The promise settles only when the dialog has ended, so it is kept and not awaited here;
      // awaiting it would hang the helper.
      act(() => {
        shown = engine.showRateDialog(host(navigator), texts, onDismissed);
      });
      await screen.findByRole('dialog', { name: 'Rate app' });
      // `shown` travels inside an object on purpose of order: returned bare from an async
      // function, it would be awaited, and callers could never act on the open dialog.
      return { ...inst, engine, navigator, onDismissed, shown };
    }

    it('shows the title, the message and the three answers', async () => {
      await dueDialog();
      expect(screen.getByRole('dialog')).toHaveAccessibleDescription('Please rate us.');
      expect(screen.getByRole('dialog')).toHaveStyle({ backgroundColor: 'rgb(250, 250, 250)' });
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'NO THANKS', 'MAYBE LATER']);
    });

    // Each row holds the button, the values expected in the store and the addresses launched. The
    // clock stands at `T` plus 2 days and a minute, so MAYBE LATER moves the date to `T` plus 5
    // days and a minute. The other two answers leave the date alone and set the flag.
    it.each([
      ['MAYBE LATER', { rateApp_minimumDate: { t: 'int', v: T + 2 * DAY + MINUTE + 3 * DAY }, rateApp_doNotOpenAgain: { t: 'bool', v: false } }, []],
      ['NO THANKS', { rateApp_minimumDate: { t: 'int', v: T + 2 * DAY }, rateApp_doNotOpenAgain: { t: 'bool', v: true } }, []],
      [
        'RATE',
        { rateApp_minimumDate: { t: 'int', v: T + 2 * DAY }, rateApp_doNotOpenAgain: { t: 'bool', v: true } },
        ['https://play.google.com/store/apps/details?id=com.korvani.app'],
      ],
    ])('%s stores its answer, closes the dialog and ends the prompt for now', async (label, stored, opened) => {
      const { preferences, launcher, engine, navigator, onDismissed, shown } = await dueDialog();
      await userEvent.click(screen.getByRole('button', { name: label }));
      await act(() => shown);
      expect(preferences.snapshot()).toMatchObject({ ...stored, rateApp_launches: { v: 2 } });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(navigator.routes).toHaveLength(1);
      expect(launcher.launched.map((l) => l.url)).toEqual(opened);
      // The callback belongs to endings without an answer; an answered dialog must not run it as
      // well.
      expect(onDismissed).not.toHaveBeenCalled();
      expect(engine.shouldOpenDialog()).toBe(false);
    });

    it('opens the store app where it can', async () => {
      const { launcher, shown } = await dueDialog();
      launcher.asked.length = 0;
      const storeApp = new FakeUrlLauncher(() => true);
      // Swaps only `canLaunch` on the launcher the engine already holds, bound so that it still
      // runs on `storeApp`. Launches are still recorded by the original launcher, which is the one
      // checked below.
      Object.assign(launcher, { canLaunch: storeApp.canLaunch.bind(storeApp) });
      await userEvent.click(screen.getByRole('button', { name: 'RATE' }));
      await act(() => shown);
      expect(launcher.launched).toEqual([{ url: 'market://details?id=com.korvani.app', mode: 'externalApplication' }]);
    });

    it('runs the on-dismissed callback when the barrier closes it', async () => {
      const { onDismissed, shown, preferences } = await dueDialog();
      const barrier = document.querySelector<HTMLElement>('[data-nav-barrier]')!;
      await userEvent.click(barrier);
      await act(() => shown);
      expect(onDismissed).toHaveBeenCalledOnce();
      expect(screen.queryByRole('dialog')).toBeNull();
      // Only the caller's later event moves the date.
      expect(preferences.snapshot().rateApp_minimumDate).toEqual({ t: 'int', v: T + 2 * DAY });
    });

    it('still closes when the answer cannot be saved', async () => {
      const { preferences, engine, shown } = await dueDialog();
      // Replaced only after both starts, so their own writes went through and just the saving of
      // the flag fails.
      vi.spyOn(preferences, 'setBool').mockRejectedValue(new Error('disk full'));
      const logs = captureLogs();
      try {
        await userEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
        await act(() => shown);
      } finally {
        logs.restore();
      }
      expect(screen.queryByRole('dialog')).toBeNull();
      // The store still holds a passed date and an unset flag, so this false cannot come from the
      // stored values: the engine itself remembers that the prompt was answered.
      expect(engine.shouldOpenDialog()).toBe(false);
      expect(logs.developer).toEqual(['Could not save the rate-prompt answer']);
    });
  });

  it('shows nothing over a page that is gone and runs the on-dismissed callback at once', async () => {
    const { start } = installation();
    const engine = await start();
    const navigator = mountNavigator();
    const onDismissed = vi.fn();
    // Can be awaited directly, unlike in `dueDialog`: with the page unmounted no dialog opens, and
    // the promise settles without an answer.
    await engine.showRateDialog(host(navigator, false), texts, onDismissed);
    expect(onDismissed).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  it('the later event moves the minimum date to now plus the remind days', async () => {
    const { preferences, clock, start } = installation();
    const engine = await start();
    // The 3 remind days count from the moment of the event, giving `T` plus 13 days; counted from
    // the stored date they would give only `T` plus 5.
    clock.now = T + 10 * DAY;
    await engine.callEvent('later');
    expect(preferences.snapshot().rateApp_minimumDate).toEqual({ t: 'int', v: T + 13 * DAY });
  });
});
