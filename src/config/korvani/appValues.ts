// The literal values start-up copies into AppConfig beside the configuration values.
import type { CrashReporterSettings, LaunchNotice, RateAppSettings } from '../appConfig.ts';
import { ANALYTICS_ANDROID_KEY, ANALYTICS_IOS_KEY, CRASH_REPORT_DSN, PROJECT_NUMBER } from './buildSettings.ts';
import { once } from './once.ts';
import { DASHBOARD_ROUTE } from './placements.ts';
import { PUBLISHER } from './publisher.ts';

export const PRODUCT_NAME = 'Korvani';
export const VERSION_NAME = '15.3';
export const VERSION_CODE = 1325;
export const APPLICATION_ID = 'com.korvani.app';
export const BUILDER_VERSION = '2.65.5';
/** The app opens on the dashboard. */
export const INITIAL_ROUTE = DASHBOARD_ROUTE;
export const INTERSTITIAL_MIN_INTERVAL_MS = 120_000;
export const ENVIRONMENT = 'production';

export const FLURRY_ANDROID_API_KEY = ANALYTICS_ANDROID_KEY;
export const FLURRY_IOS_API_KEY = ANALYTICS_IOS_KEY;
export const PROJECT_ID = PROJECT_NUMBER;

/** What the reader is told before first use, one paragraph a line; the address is plain text, not a link. */
export const LAUNCH_NOTICE_TEXT = [
  `We at ${PUBLISHER.name}, the makers of Korvani, care about your privacy and data security.`,
  'Korvani stays free because it shows ads.',
  'Our ad network uses your device’s unique identifier to serve you ads. How the ad network uses mobile identifiers: https://ads.example/policies/mobile-identifiers/',
].join('\n');

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// The notice travels as Base64 of its UTF-8 bytes; the gate decodes it for display.
export const launchNoticeValue = once(
  (): LaunchNotice => Object.freeze({ title: 'Launch notice', body: base64OfUtf8(LAUNCH_NOTICE_TEXT) }),
);

export const rateAppValue = once(
  (): RateAppSettings =>
    Object.freeze({
      enabled: true,
      minDays: 2,
      remindDays: 3,
      storeAppId: APPLICATION_ID,
      message:
        "If you liked our app, please take a moment to rate it on Google Play Store. It won't take more than a minute. Thanks for your support!",
    }),
);

export const crashReportingValue = once(
  (): CrashReporterSettings => Object.freeze({ buildId: '10141', dsn: CRASH_REPORT_DSN }),
);
