import type { Page } from '@playwright/test';

/**
 * Collects the page's console errors and unhandled errors. Failed requests to hosts other than the app's own
 * (crash reporting, usage service, back-end platform on a closed network) are expected and left out; a
 * failed request for one of the app's own files is an error.
 */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    const fromApp = source === '' || source.startsWith(new URL(page.url() || 'http://127.0.0.1').origin);
    if (message.text().startsWith('Failed to load resource') && !fromApp) return;
    errors.push(`${message.text()} (${source})`);
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).origin === new URL(page.url()).origin)
      errors.push(`request failed: ${request.url()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && new URL(response.url()).origin === new URL(page.url()).origin) {
      errors.push(`HTTP ${response.status()}: ${response.url()}`);
    }
  });
  return errors;
}
