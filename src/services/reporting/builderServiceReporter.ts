// The builder service's reporter: pings at launch, every 30 minutes and on return to the foreground,
// applies what the answer switches, and sends a signed report for every interstitial impression.
import type { BuilderServiceSettings } from '../../config/appConfig';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/types';
import { stdout } from '../../platform/log/log';
import { signReport } from './reportSignature';
import { SplashDelayStream } from './splashDelays';

/** The interstitial coordinator as the reporter reaches it: the ping's answer sets its interval, and
 * gamification replaces its excluded routes through the global reporter. */
export interface InterstitialTarget {
  /**
   * Receives only values that passed the integer check; a null or absent field in the answer
   * causes no call.
   */
  setInterstitialDelay(value: unknown): void;
  replaceExcludedRoutes(routes: readonly string[]): void;
}

export interface BuilderServiceReporterDeps {
  /** A new client; pings each take a fresh one, reports share the one made at creation. */
  readonly createHttpClient: () => HttpClient;
  readonly lifecycle: AppLifecycle;
  /**
   * Must return a number from 0 up to but not including 1, as `Math.random` does; a 1 would give a
   * value one above the maximum.
   */
  readonly random?: () => number;
  readonly clock?: () => number;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
const MASK = '***';

/**
 * Set by the constructor, so the most recently created reporter is the one that other modules
 * reach.
 */
let globalReporter: BuilderServiceReporter | undefined;

/** The reporter ads start-up created, if it has run. */
export function builderServiceReporter(): BuilderServiceReporter | undefined {
  return globalReporter;
}

export function resetBuilderServiceReporterForTests(): void {
  globalReporter?.release();
  globalReporter = undefined;
}

/** Closes the splash-delay stream of the global reporter. */
export function closeSplashDelays(): void {
  globalReporter?.splashDelays.close();
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // Works in chunks of 32768 bytes because engines limit how many arguments one call may take.
  // Each byte becomes the code unit of the same number.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/** The body as text by the charset of the content type; Latin-1 when none is named. */
export function decodeBody(response: HttpResponse): string {
  const contentType = response.headers['content-type'] ?? '';
  // Accepts quotes and any letter case: `text/plain; charset="ISO-8859-1"` gives `iso-8859-1`.
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase();
  // The web's "latin1" label means windows-1252; the service's Latin-1 is the real ISO-8859-1.
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'l1') {
    return latin1(response.bodyBytes);
  }
  // With `fatal`, malformed bytes throw instead of turning into replacement characters, so a
  // damaged body counts as a failed ping.
  return new TextDecoder(charset, { fatal: true }).decode(response.bodyBytes);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export class BuilderServiceReporter {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelayStream();
  launchPending = true;
  resumedFromBackground = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  remoteEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  readonly #deps: BuilderServiceReporterDeps;
  readonly #unsubscribe: () => void;

  constructor(
    readonly interstitialTarget: InterstitialTarget,
    readonly settings: BuilderServiceSettings,
    deps: BuilderServiceReporterDeps,
  ) {
    // The dependencies must be stored before `ping` is called, because it runs synchronously up to
    // its first `await` and reads the clock and the client factory from them.
    this.#deps = deps;
    this.httpClient = deps.createHttpClient();
    // Creation makes the instance the global reporter.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    globalReporter = this;
    this.#unsubscribe = deps.lifecycle.subscribe((state) => this.onAppLifecycleChanged(state));
    if (settings.enabled) void this.ping();
  }

  /**
   * Errors are caught and printed, so callers may drop the promise. Both outcomes reach the timer
   * code at the end, which keeps the chain of pings going after a failure.
   */
  async ping(): Promise<void> {
    try {
      const host = new URL(this.settings.baseUrl).hostname;
      // Building the query uses up both flags, so a ping that then fails does not pass them on to
      // the next one.
      const query = [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumeFlag())],
        ['_cb', String(this.#now())],
      ] as const;
      const url = `https://${host}${this.pingPath}?${encodeQuery(query)}`;
      stdout(`Ping url -> ${this.#mask(url)}`);
      const response = await this.#deps.createHttpClient().get(url);
      const answer: unknown = JSON.parse(decodeBody(response));
      // Printed before it is applied, so an answer that is then refused can still be read in the
      // log.
      stdout(this.#mask(JSON.stringify(answer)));
      this.#apply(answer);
    } catch (error) {
      stdout(this.#mask(String(error)));
    }
    // Pings can overlap when a resume comes while another is under way. Clearing the previous
    // timer first leaves one pending, however many have finished.
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(() => void this.ping(), PING_INTERVAL_MS);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (this.settings.enabled !== true) return;
    if (state === 'paused') {
      // Stays set until the next ping takes it, which is normally the one that "resumed" starts.
      this.resumedFromBackground = true;
      if (this.pingTimer !== undefined) {
        clearTimeout(this.pingTimer);
        this.pingTimer = undefined;
      }
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  takeResumeFlag(): 0 | 1 {
    if (!this.resumedFromBackground) return 0;
    this.resumedFromBackground = false;
    return 1;
  }

  randomBetween(min: number, max: number): number {
    // Both ends count, so 2 to 5 has a size of 4 and a draw of 0.5 gives 2 + 2 = 4. The negated
    // test below also refuses NaN, for which each comparison is false.
    const range = max - min + 1;
    if (!(range >= 1 && range <= 2 ** 32)) throw new RangeError(`No integer lies between ${min} and ${max}`);
    return min + Math.floor((this.#deps.random ?? Math.random)() * range);
  }

  async reportImpression(): Promise<void> {
    if (this.settings.enabled !== true) return;
    // Declared outside the `try` so that the `catch` can mask the signature in an error text that
    // repeats the URL.
    let signature: string | undefined;
    try {
      // Read once, because the signed text and the `t` parameter must carry the same time.
      const t = String(this.#now());
      const { appKey } = this.settings;
      signature = this.signReport(`${appKey}:${t}:admob:i`);
      const host = new URL(this.settings.baseUrl).hostname;
      const query = [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ] as const;
      const url = `https://${host}${this.eventPath}?${encodeQuery(query)}`;
      stdout(`Report url -> ${this.#mask(url, signature)}`);
      await this.httpClient.get(url);
    } catch (error) {
      stdout(this.#mask(String(error), signature));
    }
  }

  signReport(text: string): string {
    return signReport(this.settings.signingKey, text);
  }

  /** Stops the timer and the lifecycle subscription; the process-long reporter never needs it. */
  release(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    this.#unsubscribe();
  }

  /**
   * Applies the fields one at a time, throwing at the first bad one; `ping` catches that, and
   * fields already applied stay in force.
   */
  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    // `?? undefined` turns null into undefined, so a null field counts as absent and leaves the
    // current setting alone.
    const isEnabled = fields.isEnabled ?? undefined;
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.remoteEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay ?? undefined;
    if (delay !== undefined) {
      if (!isInteger(delay)) throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(delay)}`);
      this.interstitialTarget.setInterstitialDelay(delay);
    }
    const min = fields.splashDelayMin ?? undefined;
    const max = fields.splashDelayMax ?? undefined;
    // Half a range is ignored without an error; a full one is checked, and one value drawn from it
    // goes to the stream.
    if (min !== undefined && max !== undefined) {
      if (!isInteger(min) || !isInteger(max)) {
        throw new TypeError(`The splash delays are not integers: ${JSON.stringify([min, max])}`);
      }
      this.splashDelays.add(this.randomBetween(min, max));
    }
  }

  #now(): number {
    // A clock may return fractions of a millisecond; the query and the signed text take whole
    // ones.
    return Math.trunc((this.#deps.clock ?? Date.now)());
  }

  /** The app key, and a report's signature, never go to the output in the clear. */
  #mask(text: string, signature?: string): string {
    // Empty and missing secrets are dropped, since replacing an empty string would put the mask
    // between all characters.
    const secrets = [this.settings.appKey, signature].filter((s): s is string => !!s);
    let masked = text;
    for (const secret of secrets) {
      // The encoded form is replaced as well, because that is how a secret with special characters
      // appears inside a URL.
      masked = masked.replaceAll(secret, MASK).replaceAll(encodeURIComponent(secret), MASK);
    }
    return masked;
  }
}

/**
 * Keeps the pairs in the order given, and encodes keys and values so that a character such as `&`
 * cannot split a pair.
 */
function encodeQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}
