// What the benchmarks share: the static server, the phone page, the tap probe and the stack helpers.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const THROTTLING = 4;
export const noInterstitials = 'adsim-no-fill=admob,applovin,facebook';
export const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.JPG': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** A static server over several roots, gzip when asked, so the app and the baseline are served alike. */
export function serve(roots) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    for (const root of roots.map((r) => resolve(r))) {
      let file = normalize(join(root, path));
      if (!file.startsWith(root)) break;
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      if (!existsSync(file)) continue;
      let body = readFileSync(file);
      // Every measurement opens a new browser context, so each start is cold; within one, the app's files are
      // kept as a phone keeps the files it ships, and a page visited again does not fetch its images again.
      const headers = {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'max-age=3600',
      };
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

/** A phone-sized page in a new browser context (so a cold cache), its CPU throttled unless asked not to. */
export async function newPhonePage(browser, { throttle = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  return { context, page, cdp };
}

/**
 * Times a tap to the next page's frame painted: from the finger's pointerdown to the first frame after the
 * new page is in the stack (a task queued from the animation frame that follows it runs after that paint).
 * The marks "tap-start", "tap-inserted" and "tap-end" put the three moments into a trace.
 */
export const tapProbe = () => {
  let downAt = 0;
  addEventListener(
    'pointerdown',
    (event) => {
      downAt = event.timeStamp;
      performance.mark('tap-start');
    },
    true,
  );
  window.__armTap = (count) => {
    window.__tapDone = new Promise((resolve) => {
      const check = () => {
        if (document.querySelectorAll('.route-page').length !== count) return false;
        observer.disconnect();
        performance.mark('tap-inserted');
        requestAnimationFrame(() =>
          setTimeout(() => {
            performance.mark('tap-end');
            resolve(performance.now() - downAt);
          }, 0),
        );
        return true;
      };
      const observer = new MutationObserver(check);
      // A page built ahead is shown by a change of its layer's class alone, with no node added or removed.
      observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['class'] });
    });
  };
};

export const top = (page) => page.locator('.route-page').last();
export const stackSize = (page) => page.locator('.route-page').count();

/** Waits for the stack to be `count` pages high and the page on top to be `route`. */
export async function settle(page, count, route) {
  await page.waitForFunction(
    ([n, r]) => {
      const pages = document.querySelectorAll('.route-page');
      return pages.length === n && (!r || pages[n - 1].getAttribute('data-route') === r);
    },
    [count, route],
    { timeout: 15_000 },
  );
}

/**
 * Taps tile `index` of the page on top (or, given a selector, the first control it names there) and returns
 * the milliseconds to the next page painted.
 */
export async function timedTap(page, index, selector = 'button.dashboard-tile') {
  const count = await stackSize(page);
  await page.evaluate((n) => window.__armTap(n), count + 1);
  await top(page).locator(selector).nth(index).tap();
  const ms = await page.evaluate(() => window.__tapDone);
  await settle(page, count + 1);
  return ms;
}

export async function back(page) {
  const count = await stackSize(page);
  await page.goBack();
  await settle(page, count - 1);
}

/** Starts tracing `categories` on `cdp`; the function it resolves to ends the trace and resolves to its events. */
export async function startTrace(cdp, categories) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories },
  });
  return async () => {
    const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** A trace event's thread, as "pid:tid". */
export const threadOf = (e) => `${e.pid}:${e.tid}`;

/**
 * The CPU profiler's samples of one thread in a trace: `samples` as [time, node id] in time order, each
 * node's `label` ("function file:line") and `callers` (the distinct labels from the node up to the root).
 * The samples come in chunks from a sampler thread, tied to the thread's profile by its id; a trace holds
 * one profile per profiled thread (the page's workers too), each with its own time base.
 */
export function cpuSamples(events, thread) {
  const nodes = new Map();
  const samples = [];
  const profile = events.find((e) => e.name === 'Profile' && threadOf(e) === thread);
  let ts = profile?.args.data.startTime ?? 0;
  for (const e of events
    .filter((x) => x.name === 'ProfileChunk' && x.pid === profile?.pid && x.id === profile?.id)
    .sort((a, b) => a.ts - b.ts)) {
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (data.cpuProfile?.samples ?? []).forEach((id, i) => {
      ts += data.timeDeltas[i];
      samples.push([ts, id]);
    });
  }
  const label = (id) => {
    const frame = nodes.get(id).callFrame;
    return frame.url
      ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`
      : frame.functionName;
  };
  const callers = (id) => {
    const seen = new Set();
    for (let node = id; node !== undefined; node = nodes.get(node).parent) seen.add(label(node));
    return seen;
  };
  return { samples, nodes, label, callers };
}
