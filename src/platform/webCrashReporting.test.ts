// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  init: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
  setTag: vi.fn(),
  setUser: vi.fn(),
  breadcrumbsIntegration: vi.fn((options: object) => ({ name: 'Breadcrumbs', options })),
  browserApiErrorsIntegration: vi.fn((options: object) => ({ name: 'BrowserApiErrors', options })),
}));
vi.mock('./sentrySdk', () => sdk);

import { createWebCrashReporting } from './web/crashReporting';
import { appFirstFrameShown } from './web/firstFrame';

describe('web crash reporting before its SDK has loaded', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the uncaught errors and rejections of the first moments and reports them once the SDK is in', async () => {
    const reporting = createWebCrashReporting({ print: vi.fn() });
    const runner = vi.fn();
    await reporting.start((options) => (options.dsn = 'https://0@127.0.0.1/1'), runner);
    expect(runner).toHaveBeenCalledTimes(1);

    const early = new Error('thrown before the SDK');
    window.dispatchEvent(new ErrorEvent('error', { error: early, message: early.message }));
    const rejected = Object.assign(new Event('unhandledrejection'), { reason: 'refused before the SDK' });
    window.dispatchEvent(rejected);
    expect(sdk.captureException).not.toHaveBeenCalled();

    appFirstFrameShown();
    await vi.runAllTimersAsync();
    expect(sdk.init).toHaveBeenCalledTimes(1);
    // The SDK's defaults, with no click breadcrumbs and no wrapped listeners or timers; the rest as they are.
    const { dsn, integrations } = sdk.init.mock.calls[0]![0] as {
      dsn: string;
      integrations: (defaults: { name: string }[]) => { name: string; options?: object }[];
    };
    expect(dsn).toBe('https://0@127.0.0.1/1');
    const globalHandlers = { name: 'GlobalHandlers' };
    expect(integrations([{ name: 'Breadcrumbs' }, globalHandlers, { name: 'BrowserApiErrors' }])).toEqual([
      { name: 'Breadcrumbs', options: { dom: false } },
      globalHandlers,
      {
        name: 'BrowserApiErrors',
        options: { eventTarget: false, requestAnimationFrame: false, setInterval: false, setTimeout: false },
      },
    ]);
    expect(sdk.captureException.mock.calls).toEqual([
      [early, { mechanism: { type: 'onerror', handled: false } }],
      ['refused before the SDK', { mechanism: { type: 'onunhandledrejection', handled: false } }],
    ]);

    // From then on the SDK's own handlers see uncaught errors; nothing here reports them a second time.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    expect(sdk.captureException).toHaveBeenCalledTimes(2);
  });
});
