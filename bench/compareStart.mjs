// Compares the cold start of two or more builds of the app side by side, interleaved run by run on the phone
// and throttling of bench/run.mjs, with the static start page as the yardstick: per build the app's first frame
// (from which taps work), its ratio to the static page's dashboard visible, and the JS heap after start.
// Usage: node bench/compareStart.mjs <dist> <dist> ... (BENCH_RUNS sets the runs, 9 by default)
import { chromium } from '@playwright/test';
import { executablePath, newPhonePage, serve } from './support.mjs';

const dists = process.argv.slice(2);
if (dists.length === 0) throw new Error('Usage: node bench/compareStart.mjs <dist> <dist> ...');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/** Resolves with the paint time of the start page's first tile image (element timing) and the app's mark. */
const probe = () => {
  window.__tilePainted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.url) resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.dashboard-tile:not([elementtiming])'))
      el.setAttribute('elementtiming', 'tile');
  }).observe(document, { childList: true, subtree: true });
  window.__appFrame = () =>
    new Promise((resolve) => {
      const poll = () => {
        const mark = performance.getEntriesByName('app-first-frame')[0];
        if (mark) resolve(mark.startTime);
        else setTimeout(poll, 20);
      };
      poll();
    });
};

async function measure(browser, url, app) {
  const { context, page, cdp } = await newPhonePage(browser);
  await page.addInitScript(probe);
  await page.goto(url, { waitUntil: 'load' });
  const at = await page.evaluate((isApp) => (isApp ? window.__appFrame() : window.__tilePainted), app);
  let heap = null;
  if (app) {
    await page.waitForTimeout(1000);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }
  await context.close();
  return { at, heap };
}

const servers = await Promise.all(dists.map((dist) => serve([dist, 'bench/baseline', 'public'])));
const origins = servers.map((s) => `http://127.0.0.1:${s.address().port}`);
const browser = await chromium.launch({ executablePath });
const figures = dists.map(() => ({ frame: [], heap: [] }));
const baseline = [];
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
try {
  for (let run = 0; run < RUNS; run++) {
    baseline.push((await measure(browser, `${origins[0]}/baseline.html`, false)).at);
    // Each run starts with another build, so that none is always measured right after the static page.
    for (let k = 0; k < origins.length; k++) {
      const i = (run + k) % origins.length;
      const { at, heap } = await measure(browser, `${origins[i]}/`, true);
      figures[i].frame.push(at);
      figures[i].heap.push(heap);
    }
    console.log(
      `run ${run + 1}/${RUNS}: static ${baseline.at(-1).toFixed(0)} ms; ` +
        dists.map((d, i) => `${d} ${figures[i].frame.at(-1).toFixed(0)} ms`).join(', '),
    );
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}
const base = median(baseline);
console.log(`\nstatic dashboard visible, median ${base.toFixed(0)} ms`);
for (const [i, dist] of dists.entries()) {
  const frame = median(figures[i].frame);
  console.log(
    `${dist.padEnd(40)} first frame median ${frame.toFixed(0)} ms (min ${Math.min(...figures[i].frame).toFixed(0)}), ` +
      `ratio ${(frame / base).toFixed(2)}, ` +
      `heap ${(median(figures[i].heap) / 1024 / 1024).toFixed(2)} MiB`,
  );
}
