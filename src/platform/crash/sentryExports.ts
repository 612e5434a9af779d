// Only what the reporter calls, so the lazily loaded SDK chunk keeps its tree-shaking.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';
export type { ErrorEvent } from '@sentry/react';
