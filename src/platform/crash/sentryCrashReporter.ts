// The crash reporter over the Sentry browser SDK, whose default integrations catch uncaught errors.
import * as Sentry from '@sentry/react';
import { developerLog } from '../log/log';
import { navigationBreadcrumb } from './navigationBreadcrumb';
import type { CrashEvent, CrashNavigatorObserver, CrashReporter, CrashReporterOptions } from './types';

/** Carries the app's own hint through Sentry's event hint to the before-send hook. */
class AppHint {
  constructor(readonly value: unknown) {}
}

export class SentryCrashReporter implements CrashReporter {
  async init(options: CrashReporterOptions, appRunner: () => void | Promise<void>): Promise<void> {
    const { dsn, release, sampleRate, beforeSend } = options;
    try {
      // An empty or malformed DSN leaves the SDK disabled; it does not throw for it.
      Sentry.init({
        dsn,
        release,
        sampleRate,
        beforeSend: (event, hint) => {
          const appHint = hint.data instanceof AppHint ? hint.data.value : undefined;
          return beforeSend(event as unknown as CrashEvent, appHint) as Sentry.ErrorEvent | null;
        },
      });
    } catch (error) {
      // The app starts even when crash reporting cannot.
      developerLog('Crash reporter init failed', { name: 'crash', error });
    }
    await appRunner();
  }

  async setUser(user: { id: string }): Promise<void> {
    Sentry.setUser({ id: user.id });
  }

  async setTag(key: string, value: string): Promise<void> {
    Sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint?: Record<string, unknown> | string): Promise<void> {
    // Wrapped, so a map hint is never mistaken for Sentry's capture context.
    Sentry.captureException(error, hint === undefined ? undefined : { data: new AppHint(hint) });
  }

  navigatorObserver(): CrashNavigatorObserver {
    const record = (kind: 'push' | 'pop', ...args: Parameters<CrashNavigatorObserver['didPush']>) => {
      Sentry.addBreadcrumb({ category: 'navigation', data: navigationBreadcrumb(kind, ...args) });
    };
    return {
      didPush: (route, previous) => record('push', route, previous),
      didPop: (route, previous) => record('pop', route, previous),
    };
  }
}

export const makeSentryCrashReporter = (): CrashReporter => new SentryCrashReporter();
