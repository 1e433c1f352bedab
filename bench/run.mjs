// Start-up benchmark: the built app against a static page of the same first screen, side by side.
// Usage: npm run bench  (builds the app first). Writes bench/results/start.json.
import { chromium } from '@playwright/test';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.png': 'image/png', '.JPG': 'image/jpeg', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.svg': 'image/svg+xml' };

/** A static server over several roots, gzip when asked, so the app and the baseline are served alike. */
function serve(roots) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    for (const root of roots) {
      let file = normalize(join(root, path));
      if (!file.startsWith(resolve(root))) break;
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (!existsSync(file)) continue;
      let body = readFileSync(file);
      const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' };
      if (/gzip/.test(req.headers['accept-encoding'] ?? '') && /\.(html|js|css|json|svg)$/.test(file)) {
        body = gzipSync(body);
        headers['content-encoding'] = 'gzip';
      }
      res.writeHead(200, headers).end(body);
      return;
    }
    res.writeHead(404).end();
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** Waits for the first screen: the top page's tiles present and every one of their images decoded. */
const firstScreenProbe = () => {
  const started = performance.now();
  const done = (window.__firstScreen = { at: null });
  const check = async () => {
    const pages = document.querySelectorAll('.route-page');
    const page = pages[pages.length - 1];
    const tiles = page ? [...page.querySelectorAll('.dashboard-tile')] : [];
    const urls = tiles.flatMap((t) => [t, ...t.querySelectorAll('*')])
      .map((el) => getComputedStyle(el).backgroundImage).filter((b) => b.startsWith('url('))
      .map((b) => b.slice(5, -2));
    if (tiles.length === 0 || urls.length === 0) return requestAnimationFrame(check);
    await Promise.all(urls.map((u) => { const img = new Image(); img.src = u; return img.decode().catch(() => {}); }));
    requestAnimationFrame(() => { done.at = performance.now(); });
  };
  void started;
  document.addEventListener('DOMContentLoaded', () => requestAnimationFrame(check));
};

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(firstScreenProbe);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__firstScreen?.at !== null, null, { timeout: 30_000 });
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    firstScreen: window.__firstScreen.at,
  }));
  await context.close();
  return result;
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
};

function startPathBytes() {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const bodies = files.map((f) => readFileSync(join('dist', f)));
  const sum = (f) => bodies.reduce((n, b) => n + f(b), 0);
  return { files, raw: sum((b) => b.length), gzip: sum((b) => gzipSync(b).length), brotli: sum((b) => brotliCompressSync(b).length) };
}

const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
const server = await serve(['dist', 'bench/baseline', 'public']);
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath });
const figures = { app: { fcp: [], firstScreen: [] }, baseline: { fcp: [], firstScreen: [] } };
try {
  for (let run = 1; run <= RUNS; run++) {
    for (const [name, url] of [['app', `${origin}/`], ['baseline', `${origin}/baseline.html`]]) {
      const r = await measure(browser, url);
      figures[name].fcp.push(r.fcp);
      figures[name].firstScreen.push(r.firstScreen);
    }
    console.log(`run ${run}/${RUNS}: app fcp ${figures.app.fcp.at(-1).toFixed(0)} ms, first screen ${figures.app.firstScreen.at(-1).toFixed(0)} ms; ` +
      `static fcp ${figures.baseline.fcp.at(-1).toFixed(0)} ms, first screen ${figures.baseline.firstScreen.at(-1).toFixed(0)} ms`);
  }
} finally {
  await browser.close();
  server.close();
}
const summary = {
  runs: RUNS, cpuThrottling: 4, viewport: '390x844',
  app: { fcp: stats(figures.app.fcp), firstScreen: stats(figures.app.firstScreen) },
  baseline: { fcp: stats(figures.baseline.fcp), firstScreen: stats(figures.baseline.firstScreen) },
  startPathBytes: startPathBytes(),
};
summary.ratio = {
  fcp: summary.app.fcp.median / summary.baseline.fcp.median,
  firstScreen: summary.app.firstScreen.median / summary.baseline.firstScreen.median,
};
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/start.json', JSON.stringify({ ...summary, samples: figures }, null, 2));
for (const metric of ['fcp', 'firstScreen']) {
  const a = summary.app[metric], b = summary.baseline[metric];
  console.log(`${metric}: app ${a.min.toFixed(0)}/${a.median.toFixed(0)}/${a.max.toFixed(0)} ms, static ${b.min.toFixed(0)}/${b.median.toFixed(0)}/${b.max.toFixed(0)} ms (min/median/max), ratio ${summary.ratio[metric].toFixed(2)}`);
}
const bytes = summary.startPathBytes;
console.log(`start path: ${bytes.files.length} files, ${(bytes.raw / 1024).toFixed(0)} KiB, gzip ${(bytes.gzip / 1024).toFixed(0)} KiB, brotli ${(bytes.brotli / 1024).toFixed(0)} KiB`);
