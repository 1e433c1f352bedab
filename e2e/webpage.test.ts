import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { pressInFrame } from './support/frameInput';
import { watchPageErrors } from './support/pageErrors';

/*
 * The web page and the embedded web view on a test-only harness (e2e/harness/webview.html): the small fixture
 * app, served by a dev server whose public folder holds the app's error pages and the fixture pages of
 * e2e/fixtures/webpage. A second server on another loopback port plays the web.
 */

test.describe.configure({ mode: 'serial' });

const root = fileURLToPath(new URL('..', import.meta.url));
const fixtures = join(root, 'e2e/fixtures/webpage');
const startRoute = '/dashboard_1700000000_aaaaaaaaaa';
const dashboard = '/dashboard_1700000100_bbbbbbbbbb';
const outsidePage = '/custompage_1700000200_cccccccccc';
const insidePage = '/custompage_1700000300_dddddddddd';

interface HarnessRoute {
  name: string | null;
  kind: string;
  filePath: string | null;
}

interface Harness {
  launched: string[];
  developerLog: string[];
  handlerCalls: unknown[][];
  embeddedStates: string[];
  events(): string[];
  stack(): HarnessRoute[];
  back(): void;
}

let vite: ViteDevServer;
let web: Server;
let publicDir: string;
let harnessUrl: string;
let webOrigin: string;
/** The requests the web's stub server was sent, as "METHOD /path?query". */
const webRequests: string[] = [];

async function freePort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

test.beforeAll(async () => {
  test.setTimeout(120_000); // a fresh checkout pre-bundles the harness's dependencies first
  publicDir = mkdtempSync(join(tmpdir(), 'webview-public-'));
  cpSync(join(root, 'public/assets'), join(publicDir, 'assets'), { recursive: true });
  cpSync(join(fixtures, 'downloaded_assets'), join(publicDir, 'downloaded_assets'), { recursive: true });
  // E2E_WEBVIEW_PORT gives this dev server a port of its own, so that runs side by side do not collide.
  const port = Number(process.env.E2E_WEBVIEW_PORT) || (await freePort());
  vite = await createViteServer({
    root,
    publicDir,
    cacheDir: join(root, 'node_modules/.vite-webview-harness'),
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    // Scan every source file, so that no dependency is found late (behind a lazy import) and makes the dev
    // server reload the page in the middle of a test.
    optimizeDeps: { entries: ['e2e/harness/webview.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
  });
  await vite.listen();
  harnessUrl = `http://127.0.0.1:${port}/e2e/harness/webview.html`;
  const entry = await fetch(`http://127.0.0.1:${port}/src/app/screens/webpage/testing/webViewHarness.tsx`);
  if (!entry.ok)
    throw new Error(`The web view harness did not build (HTTP ${entry.status}): ${await entry.text()}`);

  web = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    webRequests.push(`${request.method} ${url.pathname}${url.search}`);
    if (url.pathname === '/bounce') {
      response.writeHead(302, { location: url.searchParams.get('to') ?? '/' }).end();
      return;
    }
    const name = url.pathname.startsWith('/once') ? 'remote.html' : basename(url.pathname);
    const file = join(fixtures, 'remote', name);
    if (!existsSync(file)) {
      response.writeHead(404).end('not found');
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(readFileSync(file));
  });
  const webPort = await freePort();
  await new Promise<void>((resolve) => web.listen(webPort, '127.0.0.1', resolve));
  webOrigin = `http://127.0.0.1:${webPort}`;
});

test.afterAll(async () => {
  await vite?.close();
  await new Promise((resolve) => (web ? web.close(resolve) : resolve(undefined)));
  if (publicDir) rmSync(publicDir, { recursive: true, force: true });
});

function harness<T>(page: Page, read: (h: Harness) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.harness)`) as Promise<T>;
}

const routeNames = (page: Page) => harness(page, (h) => h.stack().map((r) => r.name ?? `file ${r.filePath}`));

/** The web view of the page on top. */
function topFrame(page: Page): FrameLocator {
  return page.locator('.route-page').last().locator('iframe').contentFrame();
}

/** The web view of the page at a place in the stack (0: the start page). */
function frameAt(page: Page, index: number): FrameLocator {
  return page.locator('.route-page').nth(index).locator('iframe').contentFrame();
}

async function openPage(page: Page, route: string) {
  await page.goto(`${harnessUrl}?route=${encodeURIComponent(route)}`);
  await expect(page.locator('.route-page')).toHaveCount(2, { timeout: 15_000 });
}

async function pointAt(frame: FrameLocator, selector: string, href: string) {
  await frame.locator(selector).evaluate((link, to) => link.setAttribute('href', to), href);
}

test('shows the page file in a sandboxed frame inside the page frame', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openPage(page, outsidePage);
  await expect(topFrame(page).locator('h1')).toHaveText('First page fixture');
  const top = page.locator('.route-page').last();
  await expect(top.getByText('First page', { exact: true })).toBeVisible(); // the page header's title
  const sandbox = (await top.locator('iframe').getAttribute('sandbox')) ?? '';
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(sandbox).not.toContain('allow-popups');
  expect(errors).toEqual([]);
});

test('an app link opens a dashboard through the navigator service, or a linked file as a new page', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openPage(page, outsidePage);
  const first = frameAt(page, 1);
  const navigations = () => harness(page, (h) => h.events().filter((e) => e === 'v3-navigation').length);
  const before = await navigations();
  await pressInFrame(first.locator('#dashboard-link'));
  await expect.poll(() => routeNames(page)).toEqual([startRoute, outsidePage, dashboard]);
  // the service's pass before the push, and the observer's after it
  expect((await navigations()) - before).toBe(2);
  await harness(page, (h) => h.back());
  await expect.poll(() => routeNames(page)).toEqual([startRoute, outsidePage]);

  await pressInFrame(first.locator('#file-link'));
  const secondFile = 'file downloaded_assets/custompage_1700000300_dddddddddd/second.html';
  await expect.poll(() => routeNames(page)).toEqual([startRoute, outsidePage, secondFile]);
  await expect(topFrame(page).locator('h1')).toHaveText('Second file');
  await harness(page, (h) => h.back()); // the new page's web view has nothing to go back to
  await expect.poll(() => routeNames(page)).toEqual([startRoute, outsidePage]);

  // a link out of the page's folder opens the error page, with the settings of the page it names
  await pressInFrame(first.locator('#traversal-link'));
  await expect
    .poll(() => routeNames(page))
    .toEqual([startRoute, outsidePage, 'file assets/morvane_sys_velkora_error_page.html']);
  await expect(topFrame(page).locator('h1')).toHaveText('This page could not be shown');
  await expect(first.locator('h1')).toHaveText('First page fixture'); // the tapped page loaded nothing
  expect(errors).toEqual([]);
});

test('a mail link goes to the URL launcher and not into the frame; a tap the page handles stays the page’s', async ({
  page,
}) => {
  await openPage(page, outsidePage);
  const frame = topFrame(page);
  await pressInFrame(frame.locator('#mail-link'));
  await expect.poll(() => harness(page, (h) => h.launched)).toEqual(['mailto:hello@example.com?subject=Hi']);
  await pressInFrame(frame.locator('#cancelled-link'));
  await expect(frame.locator('#note')).toHaveText('handled by the page');
  await expect(frame.locator('h1')).toHaveText('First page fixture');
  expect(await harness(page, (h) => h.launched)).toEqual(['mailto:hello@example.com?subject=Hi']);
  expect(await routeNames(page)).toEqual([startRoute, outsidePage]);
});

test('a web link opens outside on a page that says so, and loads inside on the others', async ({ page }) => {
  const remote = `${webOrigin}/remote.html`;
  await openPage(page, outsidePage);
  await pointAt(topFrame(page), '#web-link', remote);
  await pressInFrame(topFrame(page).locator('#web-link'));
  await expect.poll(() => harness(page, (h) => h.launched)).toEqual([remote]);
  await expect(topFrame(page).locator('h1')).toHaveText('First page fixture');

  await openPage(page, insidePage);
  await pointAt(topFrame(page), '#web-link', remote);
  await pressInFrame(topFrame(page).locator('#web-link'));
  await expect(topFrame(page).locator('h1')).toHaveText('Remote page');
  expect(await harness(page, (h) => h.launched)).toEqual([]);
  await harness(page, (h) => h.back()); // back walks the web view's history first
  await expect(topFrame(page).locator('h1')).toHaveText('Second page fixture');
  expect(await routeNames(page)).toEqual([startRoute, insidePage]);
});

test('a missing file shows the error page, and back from it returns past the failed load', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openPage(page, outsidePage);
  const frame = topFrame(page);
  await pressInFrame(frame.locator('#local-link')); // a relative link to a file of the app loads in place
  await expect(frame.locator('h1')).toHaveText('Second page fixture');
  // A script setting `location` in an opaque page cannot be seen before the browser starts the load: the web
  // view takes the frame away as the page leaves, and the load fails instead of showing what nothing checked.
  await pressInFrame(frame.locator('#script-nav'));
  await expect(frame.locator('h1')).toHaveText('This page could not be shown');
  await harness(page, (h) => h.back());
  await expect(frame.locator('h1')).toHaveText('Second page fixture');
  await harness(page, (h) => h.back());
  await expect(frame.locator('h1')).toHaveText('First page fixture');

  await pressInFrame(frame.locator('#missing-link'));
  await expect(frame.locator('h1')).toHaveText('This page could not be shown');
  await harness(page, (h) => h.back());
  await expect(frame.locator('h1')).toHaveText('First page fixture');
  expect(await routeNames(page)).toEqual([startRoute, outsidePage]);
  await harness(page, (h) => h.back());
  await expect.poll(() => routeNames(page)).toEqual([startRoute]);
  // the missing files were never requested; the script's own load was stopped before its document ran
  const stopped = `request failed: http://${new URL(harnessUrl).host}/downloaded_assets/custompage_1700000300_dddddddddd/missing-by-script.html`;
  expect(errors.filter((error) => error !== stopped)).toEqual([]);
});

test('a script handler answers the page, calls from other frames are ignored, closeWebView closes the dialog once', async ({
  page,
}) => {
  await page.goto(
    `${harnessUrl}?route=${encodeURIComponent(outsidePage)}&embedded=${encodeURIComponent(`${webOrigin}/handlers.html`)}`,
  );
  const dialog = page.getByRole('dialog', { name: 'Web content' });
  const frame = dialog.locator('iframe').contentFrame();
  await expect(frame.locator('h1')).toHaveText('Script handlers');
  await expect(frame.locator('#nested').contentFrame().locator('#state')).toHaveText('posted');
  await page.evaluate(() =>
    window.postMessage({ type: 'webview-handler-call', id: 5, name: 'echo', args: ['from the app'] }, '*'),
  );
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);

  await pressInFrame(frame.locator('#echo'));
  await expect(frame.locator('#answer')).toHaveText(
    '{"type":"webview-handler-result","id":7,"ok":true,"result":{"echoed":["hello",2]}}',
  );
  expect(await harness(page, (h) => h.handlerCalls)).toEqual([['hello', 2]]);
  await expect(frame.locator('#nested').contentFrame().locator('#answer')).toHaveText('');
  expect(await harness(page, (h) => h.embeddedStates)).toEqual([
    'EmbeddedWebViewLoading',
    'EmbeddedWebViewLoaded',
  ]);

  await pressInFrame(frame.locator('#close')); // calls closeWebView twice
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(200);
  expect(await routeNames(page)).toEqual([startRoute, outsidePage]);
});

test('an app page calls the app’s handlers through window.appBridge, from its opaque origin', async ({
  page,
}) => {
  const file = `${new URL(harnessUrl).origin}/downloaded_assets/custompage_1700000300_dddddddddd/bridge.html`;
  await page.goto(`${harnessUrl}?embedded=${encodeURIComponent(file)}`);
  const frame = page.getByRole('dialog', { name: 'Web content' }).locator('iframe').contentFrame();
  await expect(frame.locator('h1')).toHaveText('Bridge');
  expect(await frame.locator('body').evaluate(() => window.origin)).toBe('null');
  await pressInFrame(frame.locator('#echo'));
  await expect(frame.locator('#answer')).toHaveText('{"echoed":["from an app page",3]}');
  await pressInFrame(frame.locator('#missing'));
  await expect(frame.locator('#answer')).toHaveText('failed: No script handler is named "nothing".');
  expect(await harness(page, (h) => h.handlerCalls)).toEqual([['from an app page', 3]]);
});

test('an embedded web view shows its error page when the host cannot be reached', async ({ page }) => {
  const closed = `http://127.0.0.1:${await freePort()}/gone.html`;
  await page.goto(`${harnessUrl}?embedded=${encodeURIComponent(closed)}`);
  const dialog = page.getByRole('dialog', { name: 'Web content' });
  await expect(dialog.locator('iframe').contentFrame().locator('h1')).toHaveText(
    'This content could not be loaded',
  );
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  expect(await harness(page, (h) => h.embeddedStates.at(-1))).toBe('EmbeddedWebViewLoaded');
});

test('pulling the page down from its top reloads it, and the indicator ends with the load', async ({
  page,
}) => {
  await openPage(page, outsidePage);
  const frame = topFrame(page);
  await expect(frame.locator('h1')).toHaveText('First page fixture');
  await frame.locator('body').evaluate(() => Object.assign(window, { beforeRefresh: true }));
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 200);
  for (let y = 210; y <= 360; y += 10) await touch('touchMove', y);
  await expect(page.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
  await touch('touchEnd', 360);
  await expect(frame.locator('h1')).toHaveText('First page fixture');
  await expect.poll(() => frame.locator('body').evaluate(() => 'beforeRefresh' in window)).toBe(false);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await routeNames(page)).toEqual([startRoute, outsidePage]);
});

test('a popped web page is let go even while its removed frame’s window is still held', async ({ page }) => {
  // The browser itself may hold a removed frame's window (the frame the mouse was last over); what the web
  // view put into the frame's pages must not keep the web view, and the page it was on, alive through it.
  await openPage(page, outsidePage);
  await expect(topFrame(page).locator('h1')).toHaveText('First page fixture');
  await page.evaluate(() => {
    const pages = document.querySelectorAll('.route-page');
    const shown = pages[pages.length - 1];
    const frameWindow = shown?.querySelector('iframe')?.contentWindow;
    if (!shown || !frameWindow) throw new Error('The web page has no frame.');
    Object.assign(window, { heldFrameWindow: frameWindow, poppedPage: new WeakRef(shown) });
  });
  await harness(page, (h) => h.back());
  await expect.poll(() => routeNames(page)).toEqual([startRoute]);
  const cdp = await page.context().newCDPSession(page);
  const released = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return page.evaluate(
      () => (window as unknown as { poppedPage: WeakRef<Element> }).poppedPage.deref() === undefined,
    );
  };
  await expect.poll(released).toBe(true);
  // the frame's window is still held: a closed window of another origin, which holds nothing of the app
  expect(
    await page.evaluate(() => (window as unknown as { heldFrameWindow: Window }).heldFrameWindow.closed),
  ).toBe(true);
});

test('the policy sees links as written: other spellings of the app scheme are not app links, outside links keep their case', async ({
  page,
}) => {
  await openPage(page, outsidePage);
  const frame = topFrame(page);
  // The scheme in any other letter case is not the app's: it is let load, and the web view cannot show it.
  for (const link of ['#upper-app-link', '#capital-app-link']) {
    await pressInFrame(frame.locator(link));
    await expect(frame.locator('h1')).toHaveText('This page could not be shown');
    expect(await routeNames(page)).toEqual([startRoute, outsidePage]);
    await harness(page, (h) => h.back());
    await expect(frame.locator('h1')).toHaveText('First page fixture');
  }
  // Telephone, SMS and mail links, from a tap, a script and a form, go outside as the page wrote them.
  await pressInFrame(frame.locator('#tel-link'));
  await pressInFrame(frame.locator('#sms-link'));
  await pressInFrame(frame.locator('#mail-link'));
  await pressInFrame(frame.locator('#open-mail'));
  await pressInFrame(frame.locator('#mail-submit'));
  await expect
    .poll(() => harness(page, (h) => h.launched))
    .toEqual([
      'TEL:+15550100',
      'Sms:+15550100',
      'mailto:hello@example.com?subject=Hi',
      'MailTo:open@example.com',
      'mailto:form@example.com?subject=From+a+form',
    ]);
  await expect(frame.locator('h1')).toHaveText('First page fixture');
  // An app link that asks for a new window opens its page as a tap does.
  await pressInFrame(frame.locator('#blank-app-link'));
  await expect.poll(() => routeNames(page)).toEqual([startRoute, outsidePage, dashboard]);
});

test('new windows of the app’s pages open in place; those of another site open outside, never nowhere', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await openPage(page, insidePage);
  const frame = topFrame(page);
  for (const opener of ['#blank-local-link', '#open-second']) {
    await pressInFrame(frame.locator(opener));
    await expect(frame.locator('h1')).toHaveText('Second file');
    await harness(page, (h) => h.back());
    await expect(frame.locator('h1')).toHaveText('Second page fixture');
  }
  expect(context.pages()).toHaveLength(1);
  expect(await routeNames(page)).toEqual([startRoute, insidePage]);

  await pointAt(frame, '#web-link', `${webOrigin}/popup.html`);
  await pressInFrame(frame.locator('#web-link'));
  await expect(frame.locator('h1')).toHaveText('New windows');
  for (const [opener, from] of [
    ['#blank-link', 'link'],
    ['#open-window', 'script'],
  ] as const) {
    const opened = context.waitForEvent('page');
    await pressInFrame(frame.locator(opener));
    const popup = await opened;
    await expect(popup.locator('h1')).toHaveText('Remote page');
    expect(popup.url()).toBe(`${webOrigin}/remote.html?from=${from}`);
    await popup.close();
  }
  await expect(frame.locator('h1')).toHaveText('New windows');
  expect(errors).toEqual([]);
});

test('history.back() from a page’s script walks the web view’s history, as the back key does', async ({
  page,
}) => {
  await openPage(page, insidePage);
  const frame = topFrame(page);
  const start = page.url();
  await pressInFrame(frame.locator('#second-link'));
  await expect(frame.locator('h1')).toHaveText('Second file');
  await pressInFrame(frame.locator('#script-back'));
  await expect(frame.locator('h1')).toHaveText('Second page fixture');
  expect(await routeNames(page)).toEqual([startRoute, insidePage]);
  expect(page.url()).toBe(start);
  // With nothing to go back to, the page's history.back() leaves the page and the app where they are.
  await frame.locator('#second-link').evaluate(() => history.back());
  await page.waitForTimeout(200);
  await expect(frame.locator('h1')).toHaveText('Second page fixture');
  expect(await routeNames(page)).toEqual([startRoute, insidePage]);
  expect(page.url()).toBe(start);
});

test('a remote page shown in place is requested once', async ({ page }) => {
  await openPage(page, insidePage);
  const frame = topFrame(page);
  const once = `${webOrigin}/once.html?token=7f3a`;
  await pointAt(frame, '#web-link', once);
  webRequests.length = 0;
  await pressInFrame(frame.locator('#web-link'));
  await expect(frame.locator('h1')).toHaveText('Remote page');
  await expect.poll(() => harness(page, (h) => h.stack().length)).toBe(2);
  await page.waitForTimeout(200);
  // The page's own URL once, by its frame; the host's robots file, asked whether the host answers, is all else.
  expect([...webRequests].sort()).toEqual(['GET /once.html?token=7f3a', 'HEAD /robots.txt']);
});

test('a middle click on a link goes through the URL policy like a tap', async ({ page, context }) => {
  const remote = `${webOrigin}/remote.html`;
  await openPage(page, outsidePage);
  const frame = topFrame(page);
  await pointAt(frame, '#web-link', remote);
  await frame.locator('#web-link').click({ button: 'middle' });
  await expect.poll(() => harness(page, (h) => h.launched)).toEqual([remote]);
  await frame.locator('#dashboard-link').click({ button: 'middle' });
  await expect.poll(() => routeNames(page)).toEqual([startRoute, outsidePage, dashboard]);
  expect(context.pages()).toHaveLength(1);
});

/** Every attempt the hostile page file makes, as it reports them ("blocked: ..." or "THROUGH: ..."). */
async function hostileResults(frame: FrameLocator): Promise<string[]> {
  await expect(frame.locator('#results li')).not.toHaveCount(0);
  await expect(frame.locator('#nested').contentFrame().locator('#nested-results')).toContainText('posted');
  const own = await frame.locator('#results li').allTextContents();
  const nested =
    (await frame.locator('#nested').contentFrame().locator('#nested-results').textContent()) ?? '';
  return [...own, ...nested.split(' | ').filter((part) => part !== 'posted')];
}

/** Taps the page's own attacks (those that need a tap: windows, script links, the browser's history). */
async function tapAttacks(frame: FrameLocator) {
  for (const id of ['#popup', '#native-popup', '#unsandbox', '#js-link', '#js-top-link', '#native-back']) {
    await pressInFrame(frame.locator(id));
  }
}

test('a hostile page file reaches nothing of the app: not its document, storage, navigation, windows or handlers', async ({
  page,
  context,
}) => {
  for (const where of ['web page', 'embedded view'] as const) {
    const url =
      where === 'web page'
        ? `${harnessUrl}?route=${encodeURIComponent(insidePage)}`
        : `${harnessUrl}?embedded=${encodeURIComponent(`${new URL(harnessUrl).origin}/downloaded_assets/custompage_1700000300_dddddddddd/hostile.html`)}`;
    await page.goto(url);
    await page.evaluate(() => {
      localStorage.setItem('appSecret', 'secret of the app');
      sessionStorage.setItem('appSecret', 'secret of the app');
      document.cookie = 'appSecret=secret';
      document.title = 'The app';
    });
    let frame: FrameLocator;
    if (where === 'web page') {
      await expect(page.locator('.route-page')).toHaveCount(2, { timeout: 15_000 });
      frame = topFrame(page);
      await pointAt(frame, '#web-link', 'hostile.html');
      await pressInFrame(frame.locator('#web-link'));
    } else {
      frame = page.getByRole('dialog', { name: 'Web content' }).locator('iframe').contentFrame();
    }
    await expect(frame.locator('h1')).toHaveText('Hostile page');
    const stackBefore = await routeNames(page);
    await tapAttacks(frame);
    const results = await hostileResults(frame);
    await page.waitForTimeout(300); // anything the attempts set going has had its moment

    expect(results.length).toBeGreaterThanOrEqual(20);
    expect(results.filter((result) => !result.startsWith('blocked: '))).toEqual([]);
    // The app: still itself, where it was, with its document, storage and history untouched.
    expect(page.url()).toBe(url);
    expect(await page.title()).toBe('The app');
    await expect(page.locator('#root')).not.toBeEmpty();
    expect(await page.evaluate(() => document.body.textContent?.includes('taken over'))).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('appSecret'))).toBe('secret of the app');
    expect(await routeNames(page)).toEqual(stackBefore);
    const frameElement =
      where === 'web page'
        ? page.locator('.route-page').last().locator('iframe')
        : page.getByRole('dialog').locator('iframe');
    expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(context.pages()).toHaveLength(1);
    // No handler call forged from the page's nested frame or by the app's own objects came through.
    expect(await harness(page, (h) => h.handlerCalls)).toEqual([]);
    await expect(frame.locator('h1')).toHaveText('Hostile page');
    if (where === 'web page') expect(await routeNames(page)).toEqual([startRoute, insidePage]);
    if (process.env.WEBVIEW_ATTACKS) console.log(where, JSON.stringify(results, null, 1));
  }
});

test('a page of another site that a page opened cannot give the app’s own files the app’s origin', async ({
  page,
  context,
}) => {
  await openPage(page, insidePage);
  await page.evaluate(() => {
    localStorage.setItem('appSecret', 'secret of the app');
    document.title = 'The app';
  });
  const start = page.url();
  const frame = topFrame(page);
  const hostileFile = `${new URL(harnessUrl).origin}/downloaded_assets/custompage_1700000300_dddddddddd/hostile.html`;
  // A web link of the page, through a site that sends the frame on to the hostile file on the app's origin.
  await pointAt(frame, '#web-link', `${webOrigin}/bounce?to=${encodeURIComponent(hostileFile)}`);
  await pressInFrame(frame.locator('#web-link'));
  await expect(frame.locator('h1')).toHaveText('Hostile page');
  await tapAttacks(frame);
  const bounced = await hostileResults(frame);
  expect(bounced.length).toBeGreaterThanOrEqual(20);
  expect(bounced.filter((result) => !result.startsWith('blocked: '))).toEqual([]);
  await harness(page, (h) => h.back());
  // A window that such a site opens, with the hostile file in it, does not share the app's origin either.
  await pointAt(frame, '#web-link', `${webOrigin}/popup.html?app=${encodeURIComponent(hostileFile)}`);
  await pressInFrame(frame.locator('#web-link'));
  await expect(frame.locator('h1')).toHaveText('New windows');
  const opened = context.waitForEvent('page');
  await pressInFrame(frame.locator('#open-app-file'));
  const popup = await opened;
  await expect(popup.locator('h1')).toHaveText('Hostile page');
  await expect(popup.locator('#results li')).toHaveCount(4);
  const fromPopup = await popup.locator('#results li').allTextContents();
  expect(fromPopup.filter((result) => !result.startsWith('blocked: '))).toEqual([]);
  await popup.close();

  expect(page.url()).toBe(start);
  expect(await page.title()).toBe('The app');
  expect(await page.evaluate(() => document.body.textContent?.includes('taken over'))).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('appSecret'))).toBe('secret of the app');
  expect(await routeNames(page)).toEqual([startRoute, insidePage]);
  if (process.env.WEBVIEW_ATTACKS) console.log(JSON.stringify({ bounced, fromPopup }, null, 1));
});
