import { expect, test as base } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  appLovinLoaded,
  consoleLines,
  countInterstitials,
  grid,
  loopbackOnly,
  routes,
  tapTile,
  topRoute,
  waitForLine,
} from './support/appWalk';
import { watchPageErrors } from './support/pageErrors';
import {
  expectedSignature,
  loopbackCertificate,
  startUsageStub,
  type TlsCertificate,
  type UsageStub,
} from './support/usageStub';

/*
 * The usage-service client against a loopback stub of the service (https with a certificate made for the
 * run, CORS open to the app's origin only). The test harness page starts the whole app with the service's
 * origin pointed at the stub.
 */

const document = JSON.parse(
  readFileSync(new URL('../src/config/generated/app.json', import.meta.url), 'utf8'),
) as {
  usageService: { appId: string; signingKey: string };
};
const { appId, signingKey } = document.usageService;

const test = base.extend<{ pingReply: string; stub: UsageStub }, { certificate: TlsCertificate | null }>({
  // eslint-disable-next-line no-empty-pattern -- the certificate needs no other fixture
  certificate: [async ({}, provide) => provide(loopbackCertificate()), { scope: 'worker' }],
  pingReply: ['{"isEnabled":true}', { option: true }],
  stub: async ({ certificate, pingReply, baseURL }, provide) => {
    test.skip(!certificate, 'openssl is needed to make the stub certificate');
    const stub = await startUsageStub({
      certificate: certificate!,
      appOrigin: new URL(baseURL!).origin,
      signingKey,
      pingReply,
    });
    await provide(stub);
    await stub.close();
  },
});

test.use({ ignoreHTTPSErrors: true });

test.beforeEach(async ({ page }) => {
  await loopbackOnly(page);
});

const harness = (stub: UsageStub) => `/e2e/harness/app.html?usage=${encodeURIComponent(stub.origin)}`;

test('the first ping leaves at start with "l" = 1, from the app\'s origin', async ({
  page,
  stub,
  baseURL,
}) => {
  const errors = watchPageErrors(page);
  const lines = consoleLines(page);
  const before = Date.now();
  await page.goto(harness(stub));
  await expect.poll(() => stub.pings().length).toBe(1);
  const ping = stub.pings()[0]!;
  expect(ping.url).toMatch(new RegExp(`^/v3/ping/\\?_v=3&a=${appId}&l=1&f=0&_cb=\\d+$`));
  const cacheBuster = Number(ping.query.get('_cb'));
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());
  expect(ping.origin).toBe(new URL(baseURL!).origin);
  // The reply came back through CORS and was read (the client prints what it decoded).
  await waitForLine(lines, '{"isEnabled":true}');
  // Its log line prints the URL as sent.
  expect(lines).toContain(`Ping url -> ${stub.origin}/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${cacheBuster}`);
  expect(errors).toEqual([]);
});

test("an interstitial impression sends an event report that the service's signature check accepts", async ({
  page,
  stub,
}) => {
  const errors = watchPageErrors(page);
  const lines = consoleLines(page);
  await page.goto(harness(stub));
  await waitForLine(lines, appLovinLoaded);
  await grid(page).getByRole('button', { name: 'Cover 1', exact: true }).tap();
  await expect(page.getByTestId('test-interstitial')).toHaveAttribute('data-network', 'admob');

  await expect.poll(() => stub.events().length).toBe(1);
  const event = stub.events()[0]!;
  expect(event.url).toMatch(
    new RegExp(`^/v3/event/\\?_v=3&a=${appId}&n=admob&e=i&t=\\d+&_s=[a-z0-9_-]{27}$`),
  );
  expect(event.signatureValid).toBe(true);
  // The check itself tells a wrong key from the right one.
  const payload = `${appId}:${event.query.get('t')}:admob:i`;
  expect(expectedSignature(`${signingKey}x`, payload)).not.toBe(event.query.get('_s'));

  await page.getByTestId('test-interstitial-close').tap();
  await expect.poll(() => topRoute(page)).toBe(routes.cover2);
  expect(stub.pings()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test.describe('when the ping reply switches interstitials off', () => {
  test.use({ pingReply: '{"isEnabled":false}' });

  test('a loaded ad is not shown and the tapped page opens at once', async ({ page, stub }) => {
    const errors = watchPageErrors(page);
    const shown = await countInterstitials(page);
    const lines = consoleLines(page);
    await page.goto(harness(stub));
    await waitForLine(lines, '{"isEnabled":false}');
    await waitForLine(lines, appLovinLoaded);
    await tapTile(page, 'Cover 1', routes.cover2);
    await tapTile(page, 'Cover 2', routes.gender);
    await tapTile(page, 'MAN', routes.age);
    expect(await shown()).toBe(0);
    expect(stub.events()).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});
