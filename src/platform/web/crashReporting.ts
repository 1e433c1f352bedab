import { errorText } from '../platform';
import type { CrashReportOptions, CrashReporting, LogSink } from '../types';
import { whenIdle } from './firstFrame';

type SdkIntegrations = Pick<
  typeof import('../sentrySdk'),
  'breadcrumbsIntegration' | 'browserApiErrorsIntegration'
>;
type Integration = Extract<
  NonNullable<import('../sentrySdk').BrowserOptions['integrations']>,
  readonly unknown[]
>[number];

/**
 * The SDK's default integrations, less two costs that every tap would pay: a breadcrumb for each click and
 * key press (the element's selector, worked out from the DOM tree on every click), and the wrapping of every
 * event listener, animation frame and timer in an error catcher. Errors thrown there still reach the SDK
 * through the page's uncaught-error handlers; the app's own navigation breadcrumbs, the fetch, XHR and
 * history breadcrumbs and the wrapping of XHR callbacks stay.
 */
function withLightTapIntegrations(defaults: readonly Integration[], sdk: SdkIntegrations): Integration[] {
  return defaults.map((integration) => {
    if (integration.name === 'Breadcrumbs') return sdk.breadcrumbsIntegration({ dom: false });
    if (integration.name === 'BrowserApiErrors')
      return sdk.browserApiErrorsIntegration({
        eventTarget: false,
        requestAnimationFrame: false,
        setInterval: false,
        setTimeout: false,
      });
    return integration;
  });
}

/**
 * Crash reporting over the Sentry browser SDK. The SDK is loaded after the first screen rather than before
 * it: `start` fills the options, calls the runner at once, and hands the options to the SDK when it has
 * loaded. Scope changes, breadcrumbs and errors from before that moment are kept and passed on in order,
 * uncaught errors and unhandled rejections among them: until the SDK's own handlers are in, the page's are
 * listened to here.
 */
export function createWebCrashReporting(log: LogSink): CrashReporting {
  type Sdk = typeof import('../sentrySdk');
  const pending: ((sdk: Sdk) => void)[] = [];
  let sdk: Sdk | undefined;
  const withSdk = (apply: (sdk: Sdk) => void) => {
    if (sdk) apply(sdk);
    else pending.push(apply);
  };
  return {
    async start(configure, runner) {
      const options: CrashReportOptions = {};
      configure(options);
      const early = new AbortController();
      const uncaught = (type: string, error: unknown) =>
        withSdk((s) => s.captureException(error, { mechanism: { type, handled: false } }));
      window.addEventListener('error', (event) => uncaught('onerror', event.error ?? event.message), {
        signal: early.signal,
      });
      window.addEventListener(
        'unhandledrejection',
        (event) => uncaught('onunhandledrejection', event.reason),
        {
          signal: early.signal,
        },
      );
      const load = () =>
        import('../sentrySdk')
          .then((loaded) => {
            loaded.init({
              ...(options as import('../sentrySdk').BrowserOptions),
              integrations: (defaults) => withLightTapIntegrations(defaults, loaded),
            });
            // From here the SDK's own handlers see the page's uncaught errors.
            early.abort();
            sdk = loaded;
            for (const apply of pending.splice(0)) apply(loaded);
          })
          .catch((error: unknown) => {
            early.abort();
            pending.length = 0;
            log.print(`Crash reporting is off: its SDK did not load (${errorText(error)}).`);
          });
      whenIdle(load);
      runner();
    },
    async configureScope(configure) {
      withSdk((s) =>
        configure({
          setUser: (user) => s.setUser(user),
          setTag: (key, value) => s.setTag(key, value),
        }),
      );
    },
    async captureException(error, hint) {
      withSdk((s) => s.captureException(error, hint));
    },
    addNavigationBreadcrumb(crumb) {
      withSdk((s) =>
        s.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          data: { from: crumb.from, to: crumb.to, state: crumb.kind },
        }),
      );
    },
  };
}
