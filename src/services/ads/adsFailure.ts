// How an ads start-up failure is reported: a crash report with one hint entry, not awaited, then a silent print.
import type { CrashReporter } from '../../platform/crash/types';
import { debugPrint } from '../../platform/log/log';

export const ADS_FAILURE_HINT_KEY = 'Exception in ads initialization: ';

export function reportAdsFailure(crashReporter: CrashReporter, error: unknown): void {
  crashReporter.captureException(error, { [ADS_FAILURE_HINT_KEY]: String(error) }).catch(() => {});
  debugPrint(String(error));
}
