// Takes a phone-sized screenshot of a page of the running app and prints its console output.
// Usage: node scripts/screenshot.mjs <url> <out.png> [waitMs]
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';

const [url = 'http://127.0.0.1:4173/', out = '/tmp/shot.png', wait = '1500'] = process.argv.slice(2);
const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
page.on('console', (m) => console.log(`[console.${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => console.log(`[pageerror] ${e.stack ?? e}`));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
console.log(`saved ${out}`);
