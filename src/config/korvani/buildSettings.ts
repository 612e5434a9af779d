// The deployment's secrets and identifiers: Vite build settings, baked into the bundle at build time.
// The defaults are placeholders of the right form, never real keys; nothing here may be logged.

// Outside Vite (scripts run with tsx) there is no env object and the placeholders apply.
const env: Readonly<Record<string, unknown>> = import.meta.env ?? {};

/** The setting's text, or the placeholder when the build leaves it unset or empty. */
function setting(value: unknown, placeholder: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : placeholder;
}

/** Crash-reporting DSN: https://<32 hex digits>@<host>/<numeric project id>. */
export const CRASH_REPORT_DSN = setting(
  env.VITE_CRASH_REPORT_DSN,
  'https://0123456789abcdef0123456789abcdef@crash-reports.example/1000001',
);

/** The builder platform's service: scheme and host only. */
export const BUILDER_SERVICE_URL = setting(env.VITE_BUILDER_SERVICE_URL, 'https://builder-service.example');

/** The app's key at the builder service, a UUID in canonical text form. */
export const BUILDER_APP_KEY = setting(env.VITE_BUILDER_APP_KEY, '00000000-0000-4000-8000-000000000000');

/** HMAC key of the impression reports: 8 lower-case hex digits. */
export const BUILDER_SIGNING_KEY = setting(env.VITE_BUILDER_SIGNING_KEY, '0a1b2c3d');

/** Analytics keys: 20 upper-case letters and digits each. */
export const ANALYTICS_ANDROID_KEY = setting(env.VITE_ANALYTICS_ANDROID_KEY, 'PLACEHOLDERANDROID01');
export const ANALYTICS_IOS_KEY = setting(env.VITE_ANALYTICS_IOS_KEY, 'PLACEHOLDERIOSKEY001');

/** Interstitial ad unit; the default is the ad network's public test unit, which only ever serves test ads. */
export const INTERSTITIAL_AD_UNIT_ID = setting(
  env.VITE_INTERSTITIAL_AD_UNIT_ID,
  'ca-app-pub-3940256099942544/1033173712',
);

/** The app's 7-digit project number at the builder platform. */
export const PROJECT_NUMBER = setting(env.VITE_PROJECT_ID, '1000000');

/** Firebase web options as JSON text; absent by default, which start-up handles as a failed Firebase start. */
export const FIREBASE_WEB_OPTIONS: string | undefined = setting(env.VITE_FIREBASE_WEB_OPTIONS, '') || undefined;
