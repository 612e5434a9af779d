// The crash reporter over the Sentry browser SDK. The SDK is a large module, so it loads beside the
// app rather than in front of it, and can be told to wait longer still (until a crash needs it): until
// it is there, scope calls, captures and uncaught errors wait in a short queue and are handed over in
// order once it has started.
import type * as SentrySdk from './sentryExports';
import { developerLog } from '../log/log';
import { navigationBreadcrumb } from './navigationBreadcrumb';
import type { CrashEvent, CrashNavigatorObserver, CrashReporter, CrashReporterOptions } from './types';

type Sdk = typeof SentrySdk;
type Pending = (sdk: Sdk) => void;

/** Early work kept while the SDK loads; past this, the oldest is dropped. */
const MAX_PENDING = 50;

/** Carries the app's own hint through Sentry's event hint to the before-send hook. */
class AppHint {
  constructor(readonly value: unknown) {}
}

export class SentryCrashReporter implements CrashReporter {
  #sdk: Sdk | undefined;
  #pending: Pending[] = [];
  #ready: Promise<void> = Promise.resolve();
  #removeEarlyHandlers: () => void = () => {};
  #loadNow: () => void = () => {};

  constructor(
    private readonly loadSdk: () => Promise<Sdk> = () => import('./sentryExports'),
    /** Settles when the SDK may load; a crash reported before then has it load at once. */
    private readonly loadAfter: Promise<unknown> = Promise.resolve(),
  ) {}

  /** Settles once the SDK has started (or failed to) and the early work has been handed over. */
  ready(): Promise<void> {
    return this.#ready;
  }

  async init(options: CrashReporterOptions, appRunner: () => void | Promise<void>): Promise<void> {
    this.#catchEarlyErrors();
    const mayLoad = new Promise<void>((resolve) => {
      this.#loadNow = resolve;
      this.loadAfter.then(() => resolve(), () => resolve());
    });
    this.#ready = mayLoad
      .then(() => this.loadSdk())
      .then((sdk) => this.#start(sdk, options))
      .catch((error: unknown) => {
        // The app runs on when crash reporting cannot.
        this.#removeEarlyHandlers();
        this.#pending = [];
        developerLog('Crash reporter init failed', { name: 'crash', error });
      });
    await appRunner();
  }

  async setUser(user: { id: string }): Promise<void> {
    this.#run((sdk) => sdk.setUser({ id: user.id }));
  }

  async setTag(key: string, value: string): Promise<void> {
    this.#run((sdk) => sdk.setTag(key, value));
  }

  async captureException(error: unknown, hint?: Record<string, unknown> | string): Promise<void> {
    this.#loadNow();
    // Wrapped, so a map hint is never mistaken for Sentry's capture context.
    this.#run((sdk) => sdk.captureException(error, hint === undefined ? undefined : { data: new AppHint(hint) }));
  }

  navigatorObserver(): CrashNavigatorObserver {
    const record = (kind: 'push' | 'pop', ...args: Parameters<CrashNavigatorObserver['didPush']>) => {
      const data = navigationBreadcrumb(kind, ...args);
      this.#run((sdk) => sdk.addBreadcrumb({ category: 'navigation', data }));
    };
    return {
      didPush: (route, previous) => record('push', route, previous),
      didPop: (route, previous) => record('pop', route, previous),
    };
  }

  #start(sdk: Sdk, { dsn, release, sampleRate, beforeSend }: CrashReporterOptions): void {
    try {
      // An empty or malformed DSN leaves the SDK disabled; it does not throw for it.
      sdk.init({
        dsn,
        release,
        sampleRate,
        beforeSend: (event, hint) => {
          const appHint = hint.data instanceof AppHint ? hint.data.value : undefined;
          return beforeSend(event as unknown as CrashEvent, appHint) as SentrySdk.ErrorEvent | null;
        },
      });
    } catch (error) {
      developerLog('Crash reporter init failed', { name: 'crash', error });
    }
    // From here the SDK's own global handlers catch uncaught errors.
    this.#removeEarlyHandlers();
    this.#sdk = sdk;
    const pending = this.#pending;
    this.#pending = [];
    for (const work of pending) this.#call(sdk, work);
  }

  #run(work: Pending): void {
    if (this.#sdk) {
      this.#call(this.#sdk, work);
      return;
    }
    if (this.#pending.length >= MAX_PENDING) this.#pending.shift();
    this.#pending.push(work);
  }

  #call(sdk: Sdk, work: Pending): void {
    try {
      work(sdk);
    } catch (error) {
      developerLog('Crash reporter call failed', { name: 'crash', error });
    }
  }

  #catchEarlyErrors(): void {
    if (typeof window === 'undefined') return;
    const onError = (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      this.#loadNow();
      this.#run((sdk) => sdk.captureException(error, { mechanism: { type: 'onerror', handled: false } }));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      this.#loadNow();
      this.#run((sdk) => sdk.captureException(reason, { mechanism: { type: 'onunhandledrejection', handled: false } }));
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.#removeEarlyHandlers = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      this.#removeEarlyHandlers = () => {};
    };
  }
}

/** `loadAfter`: when the SDK may load (at once without it). */
export const makeSentryCrashReporter = (loadAfter?: Promise<unknown>): CrashReporter =>
  new SentryCrashReporter(undefined, loadAfter);
