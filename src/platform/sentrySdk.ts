// The parts of the crash-reporting SDK the app uses, loaded as one small chunk after the first screen.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/react';
export type { BrowserOptions } from '@sentry/react';
