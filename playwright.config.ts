import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';

const port = Number(process.env.E2E_PORT ?? 4319);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // On CI a test that fails once is run again and reported as flaky, so one slow moment does not fail the run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    // Playwright's taps land off target inside frames that Chromium puts in a process of their own (a mouse
    // click does not): the web view's frames of other sites and its sandboxed frames of the app's own pages.
    // The tests keep them in the page's process.
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-site-isolation-trials', '--disable-features=IsolateSandboxedIframes'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --mode e2e --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
