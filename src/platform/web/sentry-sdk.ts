// The part of the SDK the crash reporter uses. Fetched as its own chunk, so it is named here: a
// dynamic import of the whole package would bring every export along (replay, feedback, ...).
export { addBreadcrumb, captureException, flush, getIsolationScope, init, withScope } from '@sentry/browser';
