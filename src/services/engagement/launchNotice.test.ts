/*
 * Checks when the launch notice shows and how its body is decoded. A LaunchNoticeCubit begins its
 * decision in the constructor, so tests await started before looking at the result. Fake
 * preferences hold the accepted flag, and spies on them cause the read and write failures.
 */
import { captureLogs } from '../../platform/log/log';
import { FakePreferences } from '../../platform/preferences/fakePreferences';
import {
  LAUNCH_NOTICE_SHOWN_KEY,
  LaunchNoticeCubit,
  LaunchNoticeHidden,
  LaunchNoticeInitial,
  LaunchNoticeStore,
  LaunchNoticeVisible,
  decodeLaunchNoticeBody,
} from './launchNotice';

const notice = { title: 'Launch notice', body: btoa('We care about your privacy.') };

describe('LaunchNoticeCubit', () => {
  it.each([
    ['the flag unset', {}, notice, new LaunchNoticeVisible(notice)],
    ['the flag false', { [LAUNCH_NOTICE_SHOWN_KEY]: { t: 'bool', v: false } as const }, notice, new LaunchNoticeVisible(notice)],
    ['the flag set', { [LAUNCH_NOTICE_SHOWN_KEY]: { t: 'bool', v: true } as const }, notice, new LaunchNoticeHidden()],
    ['no notice', {}, undefined, new LaunchNoticeHidden()],
  ])('decides at once with %s', async (_name, seed, given, expected) => {
    const preferences = new FakePreferences(seed);
    const read = vi.spyOn(preferences, 'getBool');
    const cubit = new LaunchNoticeCubit(new LaunchNoticeStore(preferences), given);
    // The decision is emitted only after an await, so right after construction the state is still
    // the initial one.
    expect(cubit.state).toEqual(new LaunchNoticeInitial());
    await cubit.started;
    expect(cubit.state).toEqual(expected);
    // Without a notice the flag is not read at all, as shouldShowNotice() returns first.
    expect(read).toHaveBeenCalledTimes(given === undefined ? 0 : 1);
  });

  it('stores the acceptance, then hides', async () => {
    const preferences = new FakePreferences();
    const cubit = new LaunchNoticeCubit(new LaunchNoticeStore(preferences), notice);
    await cubit.started;
    const seen: unknown[] = [];
    // Each entry pairs the new state with the flag stored at that moment, so the single entry
    // proves that the write came before the change of state.
    cubit.subscribe((state) => seen.push([state, preferences.snapshot()[LAUNCH_NOTICE_SHOWN_KEY]]));
    await cubit.acceptNotice();
    expect(seen).toEqual([[new LaunchNoticeHidden(), { t: 'bool', v: true }]]);

    // A second cubit over the same preferences behaves like the next run of the app.
    const next = new LaunchNoticeCubit(new LaunchNoticeStore(preferences), notice);
    await next.started;
    expect(next.state).toEqual(new LaunchNoticeHidden());
  });

  it('stays undecided, with a log line, when the flag cannot be read', async () => {
    const preferences = new FakePreferences();
    vi.spyOn(preferences, 'getBool').mockRejectedValue(new Error('storage gone'));
    const logs = captureLogs();
    const cubit = new LaunchNoticeCubit(new LaunchNoticeStore(preferences), notice);
    // start() catches the read error, so started resolves here and does not reject.
    await cubit.started;
    logs.restore();
    expect(cubit.state).toEqual(new LaunchNoticeInitial());
    expect(logs.developer).toEqual(['Could not read whether the launch notice was accepted']);
  });

  it('keeps the state when the flag cannot be written', async () => {
    const preferences = new FakePreferences();
    const cubit = new LaunchNoticeCubit(new LaunchNoticeStore(preferences), notice);
    await cubit.started;
    vi.spyOn(preferences, 'setBool').mockRejectedValue(new Error('storage gone'));
    // The write is awaited before the hidden state is emitted, so its failure leaves the notice
    // visible.
    await expect(cubit.acceptNotice()).rejects.toThrow('storage gone');
    expect(cubit.state).toEqual(new LaunchNoticeVisible(notice));
  });
});

describe('decodeLaunchNoticeBody', () => {
  // btoa accepts only characters up to 0xff, so the text is first turned into UTF-8 bytes with one
  // character for each.
  const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

  it.each([
    ['plain text', btoa('Hello'), 'Hello'],
    ['text beyond Latin-1', utf8Base64('Привет — “hi”'), 'Привет — “hi”'],
    ['nothing', '', ''],
  ])('decodes %s', (_name, body, text) => {
    expect(decodeLaunchNoticeBody(body)).toBe(text);
  });

  // The first two rows have a length divisible by 4 and fail on the alphabet. The third has 7
  // characters and fails on length, and the last is proper Base64 whose bytes fail the UTF-8
  // decoding.
  it.each([
    ['characters outside the alphabet', 'SGVsbG8*'],
    ['the URL-safe alphabet', 'a-b_'],
    ['missing padding', 'SGVsbG8'],
    ['bytes that are not UTF-8', btoa('\xff\xfe')],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeLaunchNoticeBody(body)).toThrow(/not valid/);
  });
});
