/*
 * Exercises BuilderServiceReporter through fake HTTP clients, a fake lifecycle and a fake clock.
 * `setUp` builds a reporter, whose constructor pings at once when the service is enabled, and
 * records each request as a parsed URL. A ping arms its timer as its last step, so many tests wait
 * for a timer count of one to know that the answer has been handled. Captured log lines show both
 * what was printed and that the app key was masked. Signatures are compared with those of a script
 * run in a separate Node process.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { BuilderServiceSettings } from '../../config/appConfig';
import { HandlerHttpClient, type HttpRequest } from '../../platform/http/handlerHttpClient';
import { SocketFailure, type HttpResponse } from '../../platform/http/types';
import { FakeAppLifecycle } from '../../platform/lifecycle/fakeAppLifecycle';
import { captureLogs, type CapturedLogs } from '../../platform/log/log';
import {
  BuilderServiceReporter,
  PING_INTERVAL_MS,
  builderServiceReporter,
  decodeBody,
  resetBuilderServiceReporterForTests,
  type InterstitialTarget,
} from './builderServiceReporter';

const T = 1_700_000_000_000;
const APP_KEY = '3f2a9c1e-7b4d-4e8a-9c21-5d6e7f8a9b0c';
/**
 * The base URL carries a port, a path and a query on purpose: requests must keep its host name and
 * drop the rest.
 */
const SETTINGS: BuilderServiceSettings = {
  baseUrl: 'https://builder.example:8443/some/path?x=1',
  appKey: APP_KEY,
  signingKey: '0a1b2c3d',
  enabled: true,
};

/**
 * A string body is sent as it stands, which lets a case supply text that is not JSON. The header
 * name is lower case because `decodeBody` looks it up in that form.
 */
function json(body: unknown, status = 200, contentType = 'application/json'): HttpResponse {
  return { status, reasonPhrase: '', headers: { 'content-type': contentType }, bodyBytes: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)) };
}

let logs: CapturedLogs;
// The clock and the log capture must be in place before a reporter exists, since its constructor
// already reads the time and prints the ping URL.
beforeEach(() => {
  vi.useFakeTimers({ now: T });
  logs = captureLogs();
});
// The reporter is released while the fake timers are still installed, so that its `clearTimeout`
// reaches the timer the fake clock created.
afterEach(() => {
  resetBuilderServiceReporterForTests();
  logs.restore();
  vi.useRealTimers();
});

function setUp(options: { settings?: Partial<BuilderServiceSettings>; answer?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> } = {}) {
  const requests: URL[] = [];
  const clients: HandlerHttpClient[] = [];
  const target = { delays: [] as unknown[], setInterstitialDelay(v: unknown) { this.delays.push(v); }, replaceExcludedRoutes() {} };
  const lifecycle = new FakeAppLifecycle();
  const reporter = new BuilderServiceReporter(target as InterstitialTarget, { ...SETTINGS, ...options.settings }, {
    createHttpClient: () => {
      const client = new HandlerHttpClient(async (request) => {
        requests.push(new URL(request.url));
        return (options.answer ?? (() => json({})))(request);
      });
      clients.push(client);
      return client;
    },
    lifecycle,
    // A draw just under 1 selects the top of a range: for 2 to 5 it gives 2 + floor(0.999 × 4) =
    // 5.
    random: () => 0.999,
  });
  const pings = () => requests.filter((url) => url.pathname === '/v3/ping/');
  // Shortens each ping to its two flags, so a sequence of pings reads as a list such as "l=1 f=0",
  // "l=0 f=0".
  const flags = () => pings().map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`);
  return { reporter, requests, pings, flags, lifecycle, target, clients };
}

describe('ping', () => {
  it('goes to the service host over https with its query keys in order, and masks the app key when printed', async () => {
    const { pings, reporter } = setUp();
    expect(builderServiceReporter()).toBe(reporter);
    await vi.waitFor(() => expect(pings()).toHaveLength(1));
    const url = pings()[0]!;
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://builder.example/v3/ping/');
    // Spreading the search parameters keeps their order, so this checks the sequence of the keys
    // as well as their values.
    expect([...url.searchParams]).toEqual([['_v', '3'], ['a', APP_KEY], ['l', '1'], ['f', '0'], ['_cb', String(T)]]);
    // The second line is the decoded answer, printed after the request returns, hence the wait.
    await vi.waitFor(() => expect(logs.stdout).toHaveLength(2));
    expect(logs.stdout[0]).toMatch(/^Ping url -> https:\/\/builder\.example\/v3\/ping\/\?_v=3&a=\*\*\*&l=1&f=0&_cb=\d+$/);
    expect(logs.stdout.join('\n')).not.toContain(APP_KEY);
  });

  // The launch flag is 1 on the first ping only. The resume flag is 1 on the first ping after a
  // pause, and a second "resumed" with no pause between sends 0 again.
  it('carries the launch and resume flags across launch, timer, pause and resume', async () => {
    const { flags, lifecycle } = setUp();
    await vi.waitFor(() => expect(flags()).toEqual(['l=1 f=0']));
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    lifecycle.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    // Paused: no timer-driven ping.
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(flags()).toHaveLength(2);
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(flags()).toHaveLength(3));
    expect(flags()[2]).toBe('l=0 f=1');
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(flags()).toHaveLength(4));
    expect(flags()[3]).toBe('l=0 f=0');
    // The two resume pings each arm a timer when they finish, and the later one clears the earlier
    // one's.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
  });

  it('keeps one timer pending after several resumes, and the chain goes on after failures, 500s and hangs', async () => {
    let mode: 'fail' | '500' | 'hang' = 'fail';
    const { pings, lifecycle } = setUp({
      answer: () => {
        if (mode === 'fail') throw new SocketFailure('unreachable');
        if (mode === '500') return json({ isEnabled: false }, 500);
        // This promise never settles, so the ping stays at its `await` and does not reach the code
        // that arms the next timer.
        return new Promise<HttpResponse>(() => {});
      },
    });
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(pings()).toHaveLength(3));
    // Advancing by zero lets the outstanding promise callbacks run, so all three pings have
    // finished before the timers are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(1);
    mode = '500';
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Three earlier pings plus one: had each of them left its own timer, three more would have
    // gone out here.
    expect(pings()).toHaveLength(4);
    mode = 'hang';
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(5);
    // The hanging ping has not finished, so it has armed nothing; a resume still pings at once.
    expect(vi.getTimerCount()).toBe(0);
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(pings()).toHaveLength(6));
  });

  it('with the service disabled sends nothing and ignores the lifecycle', async () => {
    const { requests, lifecycle, reporter } = setUp({ settings: { enabled: false } });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    expect(requests).toEqual([]);
    // The lifecycle handler returns before it looks at the state, so even the pause leaves no
    // mark.
    expect(reporter.resumedFromBackground).toBe(false);
    expect(reporter.remoteEnabled).toBe(true);
  });
});

describe('the ping answer', () => {
  // Fields are applied in the order isEnabled, interstitialDelay, splash range, and a bad one
  // stops the rest without undoing what came before. The inverted range therefore still leaves
  // `remoteEnabled` false and a delay of 1000, while a text isEnabled keeps its 1000 from being
  // applied. The status-500 row shows that the body counts whatever the status is.
  const cases: [string, HttpResponse, { remoteEnabled: boolean; delays: unknown[]; splash: number[]; failure: boolean }][] = [
    ['isEnabled false', json({ isEnabled: false }), { remoteEnabled: false, delays: [], splash: [], failure: false }],
    ['an interval', json({ interstitialDelay: 60000 }), { remoteEnabled: true, delays: [60000], splash: [], failure: false }],
    ['a splash range', json({ splashDelayMin: 2, splashDelayMax: 5 }), { remoteEnabled: true, delays: [], splash: [5], failure: false }],
    ['half a splash range', json({ splashDelayMin: 2 }), { remoteEnabled: true, delays: [], splash: [], failure: false }],
    ['nulls as absent, other keys ignored', json({ isEnabled: null, interstitialDelay: null, other: 1 }), { remoteEnabled: true, delays: [], splash: [], failure: false }],
    ['a text interval after a false isEnabled', json({ isEnabled: false, interstitialDelay: '60000' }), { remoteEnabled: false, delays: [], splash: [], failure: true }],
    ['an inverted splash range', json({ isEnabled: false, interstitialDelay: 1000, splashDelayMin: 5, splashDelayMax: 2 }), { remoteEnabled: false, delays: [1000], splash: [], failure: true }],
    ['a text isEnabled', json({ isEnabled: 'false', interstitialDelay: 1000 }), { remoteEnabled: true, delays: [], splash: [], failure: true }],
    ['a body that is not JSON', json('<html>busy</html>', 200, 'text/html'), { remoteEnabled: true, delays: [], splash: [], failure: true }],
    ['a JSON array', json([1]), { remoteEnabled: true, delays: [], splash: [], failure: true }],
    ['status 500 with JSON', json({ isEnabled: false }, 500), { remoteEnabled: false, delays: [], splash: [], failure: false }],
  ];

  it.each(cases)('%s', async (_name, response, expected) => {
    const { reporter, target } = setUp({ answer: () => response });
    const splash: number[] = [];
    reporter.splashDelays.listen((value) => splash.push(value));
    // The timer is armed after the answer has been applied or has failed, so one pending timer
    // means the state can be compared.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    expect({ remoteEnabled: reporter.remoteEnabled, delays: target.delays, splash }).toEqual({
      remoteEnabled: expected.remoteEnabled,
      delays: expected.delays,
      splash: expected.splash,
    });
    // The URL line, the decoded answer when it is JSON, then one failure line if any; the key never in the clear.
    let decoded: unknown;
    // The body is parsed again here to learn whether the reporter could have printed a decoded
    // answer.
    try {
      decoded = JSON.parse(new TextDecoder().decode(response.bodyBytes));
    } catch {
      decoded = undefined;
    }
    // The HTML body gives 1 + 0 + 1 = 2 lines, the JSON array 1 + 1 + 1 = 3, since it is printed
    // before it is refused.
    expect(logs.stdout).toHaveLength(1 + (decoded === undefined ? 0 : 1) + (expected.failure ? 1 : 0));
    if (decoded !== undefined) expect(JSON.parse(logs.stdout[1]!)).toEqual(decoded);
    if (expected.failure) expect(logs.stdout.at(-1)).toMatch(/Error/);
    expect(logs.stdout.join('\n')).not.toContain(APP_KEY);
  });

  it('masks the app key in an answer that echoes it', async () => {
    setUp({ answer: () => json({ app: APP_KEY, isEnabled: true }) });
    await vi.waitFor(() => expect(logs.stdout).toHaveLength(2));
    // The reporter prints the answer after parsing it and turning it back into text, so the
    // comparison is with compact JSON.
    expect(logs.stdout[1]).toBe('{"app":"***","isEnabled":true}');
  });

  it('queues splash delays until someone listens', async () => {
    const { reporter } = setUp({ answer: () => json({ splashDelayMin: 3, splashDelayMax: 3 }) });
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    const values: number[] = [];
    reporter.splashDelays.listen((value) => values.push(value));
    // The queued value arrives during the `listen` call itself. The stream accepts one listener,
    // so the second call throws.
    expect(values).toEqual([3]);
    expect(() => reporter.splashDelays.listen(() => {})).toThrow();
  });
});

describe('decodeBody', () => {
  const bytes = (...b: number[]) => new Uint8Array(b);
  // Byte 0x80 tells the two Latin-1 readings apart: ISO-8859-1 gives U+0080, while the web's
  // windows-1252 would give the euro sign.
  it.each([
    ['no charset: Latin-1, byte for byte', 'application/json', bytes(0x22, 0xe9, 0x80, 0x22), '"\u00e9\u0080"'],
    ['charset utf-8', 'application/json; charset=utf-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['charset ISO-8859-1, quoted', 'text/plain; charset="ISO-8859-1"', bytes(0x80), '\u0080'],
  ])('%s', (_name, contentType, body, text) => {
    expect(decodeBody({ status: 200, reasonPhrase: '', headers: { 'content-type': contentType }, bodyBytes: body })).toBe(text);
  });

  // 0xc3 opens a two-byte UTF-8 sequence and 0x28 cannot continue it, so the fatal decoder throws.
  // For an unknown label the TextDecoder constructor itself throws.
  it.each([
    ['malformed UTF-8', 'application/json; charset=utf-8', bytes(0xc3, 0x28)],
    ['an unknown charset', 'application/json; charset=x-nothing', bytes(0x7b, 0x7d)],
  ])('fails on %s', (_name, contentType, body) => {
    expect(() => decodeBody({ status: 200, reasonPhrase: '', headers: { 'content-type': contentType }, bodyBytes: body })).toThrow();
  });
});

describe('randomBetween', () => {
  // For 2 to 5 there are four values: a draw of 0 gives 2, and 0.999 gives 2 + floor(3.996) = 5.
  // With equal bounds any draw yields that bound.
  it.each([
    [2, 5, 0, 2],
    [2, 5, 0.999, 5],
    [7, 7, 0.5, 7],
  ])('(%i, %i) with a draw of %d is %i', (min, max, draw, expected) => {
    // This reporter gets no `random` dependency, so it falls back to `Math.random`, which is what
    // the spy controls.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const reporter = new BuilderServiceReporter(setUp().target as InterstitialTarget, { ...SETTINGS, enabled: false }, {
      createHttpClient: () => new HandlerHttpClient(() => json({})),
      lifecycle: new FakeAppLifecycle(),
    });
    expect(reporter.randomBetween(min, max)).toBe(expected);
  });

  // 5 to 2 has a size of -2, and 0 to 2 ** 32 has 2 ** 32 + 1 values, one over the limit.
  it.each([[5, 2], [0, 2 ** 32]])('refuses (%i, %i)', (min, max) => {
    const { reporter } = setUp({ settings: { enabled: false } });
    expect(() => reporter.randomBetween(min, max)).toThrow(RangeError);
  });
});

describe('reportImpression', () => {
  // Computes the expected signature in a separate Node process, so the comparison does not depend
  // on the reporter's own signing code. The call blocks until the script ends.
  const vector = (key: string, text: string) =>
    execFileSync(process.execPath, [join(import.meta.dirname, 'signatureVector.mjs'), key, text], { encoding: 'utf8' });

  it('sends the signed report with its keys in order and prints it masked', async () => {
    const { reporter, requests } = setUp({ settings: { enabled: true } });
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    // The launch ping has finished by now; moving the clock by 5 ms proves that the report takes
    // its own time and does not reuse the ping's.
    vi.setSystemTime(T + 5);
    await reporter.reportImpression();
    const url = requests.find((u) => u.pathname === '/v3/event/')!;
    expect(`${url.protocol}//${url.host}`).toBe('https://builder.example');
    const t = String(T + 5);
    // The signed text must hold the same time as the query's `t`, or the signature would not match
    // the request.
    const signature = vector(SETTINGS.signingKey, `${APP_KEY}:${t}:admob:i`);
    expect([...url.searchParams]).toEqual([['_v', '3'], ['a', APP_KEY], ['n', 'admob'], ['e', 'i'], ['t', t], ['_s', signature]]);
    const line = logs.stdout.find((l) => l.startsWith('Report url -> '))!;
    expect(line).toBe(`Report url -> https://builder.example/v3/event/?_v=3&a=***&n=admob&e=i&t=${t}&_s=***`);
  });

  // The 100-character key is longer than SHA-1's 64-byte block, so HMAC hashes it first, and "ü"
  // takes more than one byte in UTF-8. A SHA-1 digest has 160 bits, which fill 27 characters of
  // six bits each.
  it.each([
    ['the placeholder key', '0a1b2c3d', `00000000-0000-4000-8000-000000000000:${T}:admob:i`],
    ['an upper-case key', 'DEADBEEF', `${APP_KEY}:1:admob:i`],
    ['a key longer than the block', 'k'.repeat(100), 'ü:0:admob:i'],
  ])('signs like an independent HMAC-SHA1 with %s', (_name, key, text) => {
    const { reporter } = setUp({ settings: { enabled: false, signingKey: key } });
    const signature = reporter.signReport(text);
    expect(signature).toBe(vector(key, text));
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('sends the signed report from a page without WebCrypto, as one on plain http under a network name is', async () => {
    // The stub has no `subtle`, as on a page outside a secure context, so signing must work
    // without it.
    vi.stubGlobal('crypto', { getRandomValues: (array: Uint8Array) => array });
    try {
      const { reporter, requests } = setUp({ settings: { enabled: true } });
      await reporter.reportImpression();
      const url = requests.find((u) => u.pathname === '/v3/event/');
      expect(url?.searchParams.get('_s')).toBe(vector(SETTINGS.signingKey, `${APP_KEY}:${url?.searchParams.get('t')}:admob:i`));
    } finally {
      // The real `crypto` is put back even if an assertion throws; otherwise later tests would run
      // with the stub.
      vi.unstubAllGlobals();
    }
  });

  it('prints a failed report masked and does not fail', async () => {
    const { reporter } = setUp({
      answer: (request) => {
        // The error text repeats the full URL, so the failure line would reveal the key and the
        // signature if only the URL line were masked.
        if (request.url.includes('/v3/event/')) throw new SocketFailure(`cannot reach ${request.url}`);
        return json({});
      },
    });
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    const failure = logs.stdout.at(-1)!;
    expect(failure).toMatch(/^SocketFailure: cannot reach https:\/\/builder\.example\/v3\/event\/\?_v=3&a=\*\*\*&.*&_s=\*\*\*$/);
  });
});
