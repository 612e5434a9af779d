// A crash-reporter double that records what the app asks of it and can send events through its hook.
import { navigationBreadcrumb } from './navigationBreadcrumb';
import type {
  CrashEvent,
  CrashNavigatorObserver,
  CrashReporter,
  CrashReporterOptions,
  NavigationBreadcrumb,
} from './types';

export interface FakeCapture {
  error: unknown;
  hint: Record<string, unknown> | string | undefined;
}

export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  user: { id: string } | undefined;
  readonly tags: [key: string, value: string][] = [];
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  /** The events `sendEvent` let through, as the hook returned them. */
  readonly sent: CrashEvent[] = [];
  readonly #random: () => number;

  constructor({ random = Math.random }: { random?: () => number } = {}) {
    this.#random = random;
  }

  async init(options: CrashReporterOptions, appRunner: () => void | Promise<void>): Promise<void> {
    this.options = options;
    await appRunner();
  }

  async setUser(user: { id: string }): Promise<void> {
    this.user = user;
  }

  async setTag(key: string, value: string): Promise<void> {
    this.tags.push([key, value]);
  }

  async captureException(error: unknown, hint?: Record<string, unknown> | string): Promise<void> {
    this.captures.push({ error, hint });
  }

  navigatorObserver(): CrashNavigatorObserver {
    return {
      didPush: (route, previous) => this.breadcrumbs.push(navigationBreadcrumb('push', route, previous)),
      didPop: (route, previous) => this.breadcrumbs.push(navigationBreadcrumb('pop', route, previous)),
    };
  }

  /** Sends an event as the real client would: sampled first, then through the before-send hook. */
  sendEvent(event: CrashEvent, hint?: unknown): CrashEvent | null {
    if (!this.options) throw new Error('FakeCrashReporter.sendEvent called before init');
    if (this.options.sampleRate < this.#random()) return null;
    const result = this.options.beforeSend(event, hint);
    if (result) this.sent.push(result);
    return result;
  }
}
