import { expect, test, type Page } from '@playwright/test';
import {
  appDocument,
  backToStart,
  expectOnTop,
  firstWebPage,
  interstitial,
  tapThrough,
  tapTile,
  tilePath,
  top,
  topRoute,
  watchErrors,
} from './support/journey';
import { closedPort, startStub, type Stub } from './support/stubs';

/*
 * The whole app with its outside services out of reach, or answering badly: the usage service and crash
 * reporting are pointed at loopback through the test harness page. The back-end platform has no options in
 * the generated document, so it never leaves the device and fails its start cleanly.
 */

test.use({ ignoreHTTPSErrors: true });

const start = appDocument.app.startRoute;
const tutorials = '/dashboard_1625639765_46f5b666f7';
const cover2 = tilePath(tutorials)[0]!;

function harness(settings: Record<string, string>) {
  return `/e2e/harness/app.html?${new URLSearchParams(settings).toString()}`;
}

/**
 * Uses the app as a person would: the first tap (once the ads have loaded) meets an interstitial or not, as
 * `interstitials` says; then through the tiles to a web page, the About page through the header, and back to
 * the start.
 */
async function useTheApp(page: Page, interstitials: 'shown' | 'none') {
  await expectOnTop(page, start);
  await page.waitForTimeout(600);
  await tapTile(page, cover2);
  if (interstitials === 'shown') {
    await expect(interstitial(page)).toBeVisible();
    expect(await topRoute(page)).toBe(start);
    await page.getByTestId('test-interstitial-close').tap();
  } else {
    await page.waitForTimeout(300);
    await expect(interstitial(page)).toHaveCount(0);
  }
  await expectOnTop(page, cover2);
  const path = [...tilePath(tutorials), firstWebPage(tutorials)];
  await tapThrough(page, path.slice(1));
  await page.goBack();
  await top(page).locator('header').getByRole('button', { name: 'About' }).tap();
  await expectOnTop(page, '/about');
  await page.goBack();
  await backToStart(page, path.slice(0, -1));
}

test('with the usage service and crash reporting unreachable the app starts and is fully usable', async ({
  page,
}) => {
  const errors = await watchErrors(page);
  const port = await closedPort();
  const pingFailed = page.waitForEvent('requestfailed', (r) =>
    r.url().startsWith(`https://127.0.0.1:${port}/v3/ping/`),
  );
  await page.goto(
    harness({ usage: `https://127.0.0.1:${port}`, dsn: `http://0000000000000000@127.0.0.1:${port}/1` }),
  );
  await pingFailed;
  // Without a ping reply interstitials stay on, with the configured gap.
  await useTheApp(page, 'shown');
  expect(errors()).toEqual([]);
});

test.describe('a usage service that answers badly', () => {
  let stub: Stub | undefined;
  test.afterEach(async () => {
    await stub?.close();
    stub = undefined;
  });

  const answers: { name: string; status: number; body: string | null; interstitials: 'shown' | 'none' }[] = [
    { name: 'never answers', status: 200, body: null, interstitials: 'shown' },
    {
      name: 'answers a body that is not JSON',
      status: 200,
      body: '<html>\u0000\u00ff garbage',
      interstitials: 'shown',
    },
    { name: 'answers a JSON array', status: 200, body: '[1,2,3]', interstitials: 'shown' },
    {
      name: 'answers wrongly typed values',
      status: 200,
      body: '{"isEnabled":"no","interstitialDelay":"soon"}',
      interstitials: 'shown',
    },
    {
      name: 'answers a server error with an HTML page',
      status: 500,
      body: '<h1>Internal Server Error</h1>',
      interstitials: 'shown',
    },
    // The control: a well-formed reply is read, and it can switch interstitials off.
    {
      name: 'answers a reply that switches interstitials off',
      status: 200,
      body: '{"isEnabled":false}',
      interstitials: 'none',
    },
  ];
  for (const { name, status, body, interstitials } of answers) {
    test(`the app is fully usable when the service ${name}`, async ({ page }) => {
      const errors = await watchErrors(page);
      stub = await startStub((_request, response) => {
        if (body === null) return; // hold the request open
        response.writeHead(status, { 'content-type': 'application/json' }).end(body);
      });
      await page.goto(
        harness({ usage: stub.origin, dsn: `http://0000000000000000@127.0.0.1:${await closedPort()}/1` }),
      );
      await expect.poll(() => stub!.received.length).toBe(1);
      expect(stub.received[0]).toMatch(
        new RegExp(`^/v3/ping/\\?_v=3&a=${appDocument.usageService.appId}&l=1&f=0&_cb=\\d+$`),
      );
      if (body !== null) await expect.poll(() => stub!.answered).toBe(1);
      await useTheApp(page, stub.origin.startsWith('https:') ? interstitials : 'shown');
      expect(errors()).toEqual([]);
    });
  }
});
