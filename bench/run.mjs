// Benchmarks of the built app, in headless Chromium at the phone viewport with 4x CPU throttling and a cold
// cache, and of the search in Node. Usage: npm run bench (builds the app first). BENCH_RUNS sets the start
// runs (7); BENCH_ONLY picks parts. Prints progress, a table of min/median/max with the targets met or not, and writes every figure
// to bench/results/bench.json.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';
import { createServer as createViteServer } from 'vite';
import {
  back,
  executablePath,
  newPhonePage,
  noInterstitials,
  serve,
  settle,
  stackSize,
  tapProbe,
  THROTTLING,
  timedTap,
  top,
} from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** BENCH_ONLY=start,navigation,memory,search runs only the named parts (all of them when unset). */
const only = new Set(
  (process.env.BENCH_ONLY ?? 'start,navigation,memory,search').split(',').map((s) => s.trim()),
);
const TAPS = 50;
const CYCLES = [10, 300, 600];
const routes = {
  home: '/dashboard_1683119968_ca4b8ad235',
  tutorials: '/dashboard_1625639765_46f5b666f7',
};
const began = Date.now();
const progress = (line) => console.log(`[${((Date.now() - began) / 1000).toFixed(0).padStart(4)} s] ${line}`);

/**
 * Waits for the first screen: the top page's tiles present and every one of their images painted. The time
 * is the paint of the last of those images as the browser reports it (element timing), not the moment this
 * probe got to look, which a long script task can hold back well after the paint.
 */
const firstScreenProbe = () => {
  const done = (window.__firstScreen = { at: null });
  const painted = new Map(); // image URL -> its first paint
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.url) continue;
      const url = new URL(entry.url, location.href).href;
      const at = entry.renderTime || entry.loadTime;
      if (!painted.has(url) || painted.get(url) > at) painted.set(url, at);
    }
  }).observe({ type: 'element', buffered: true });
  // Every element of a tile is timed, as each may carry the tile's image.
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    if (node.closest('.dashboard-tile')) node.setAttribute('elementtiming', 'tile');
    for (const el of node.querySelectorAll('.dashboard-tile, .dashboard-tile *'))
      el.setAttribute('elementtiming', 'tile');
  };
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(mark))).observe(document, {
    childList: true,
    subtree: true,
  });
  const check = () => {
    const pages = document.querySelectorAll('.route-page');
    const page = pages[pages.length - 1];
    const tiles = page ? [...page.querySelectorAll('.dashboard-tile')] : [];
    const urls = tiles
      .flatMap((t) => [t, ...t.querySelectorAll('*')])
      .map((el) => getComputedStyle(el).backgroundImage)
      .filter((b) => b.startsWith('url('))
      .map((b) => new URL(b.slice(5, -2), location.href).href);
    if (tiles.length === 0 || urls.length === 0 || !urls.every((u) => painted.has(u)))
      return requestAnimationFrame(check);
    done.at = Math.max(...urls.map((u) => painted.get(u)));
  };
  // From the first frame on, not from DOMContentLoaded: that waits for the page's module scripts to run.
  requestAnimationFrame(check);
  // The bench waits on this rather than with page.waitForFunction, whose helper script would be compiled and
  // run in the page in the middle of the start it measures. With `app`, the app's own first frame too.
  window.__started = (app) =>
    new Promise((resolve) => {
      const poll = () =>
        done.at !== null && (!app || performance.getEntriesByName('app-first-frame').length > 0)
          ? resolve()
          : setTimeout(poll, 20);
      poll();
    });
};

/** The JS heap in use after three full collections. */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * One cold start; with `scripts`, the JavaScript and CSS files it fetched before the app's first frame are
 * listed. The heap is read once the start is over: the first screen up and a second of idle time after it,
 * in which the app loads what it prefetches.
 */
async function measureStart(browser, url, scripts) {
  const { context, page, cdp } = await newPhonePage(browser);
  let beforeFirstScreen = true;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (scripts && beforeFirstScreen && (type === 'script' || type === 'stylesheet'))
      scripts.add(new URL(response.url()).pathname);
  });
  await page.addInitScript(firstScreenProbe);
  await page.goto(url, { waitUntil: 'load' });
  // The first screen, and the app's own first frame (after the launch view), from which taps work. The
  // static page has no such frame.
  let timer;
  await Promise.race([
    page.evaluate((app) => window.__started(app), Boolean(scripts)),
    new Promise(
      (_, fail) => (timer = setTimeout(() => fail(new Error(`${url} did not start in 30 s`)), 30_000)),
    ),
  ]).finally(() => clearTimeout(timer));
  beforeFirstScreen = false;
  const result = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const between = (from, to) => (at(from) !== undefined && at(to) !== undefined ? at(to) - at(from) : null);
    return {
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      firstScreen: window.__firstScreen.at,
      appFrame: performance.getEntriesByName('app-first-frame')[0]?.startTime ?? null,
      // What the first frame waited for: the ad networks' starts, and the app's own work once the ads
      // start-up had finished.
      networkStarts: between('ads-network-starts', 'ads-network-starts-done'),
      afterAds: between('app-launch', 'app-first-frame'),
    };
  });
  await page.waitForTimeout(1000);
  result.heap = await heapAfterGc(cdp);
  await context.close();
  return result;
}

/** From the start page to a route by its first tiles (each start-path dashboard opens through its first tile). */
async function openByFirstTiles(page, route) {
  for (let step = 0; step < 8; step++) {
    if ((await top(page).getAttribute('data-route')) === route) return;
    const count = await stackSize(page);
    await top(page).locator('button.dashboard-tile').first().tap();
    await settle(page, count + 1);
  }
  throw new Error(`${route} was not reached by first tiles`);
}

/**
 * The taps of one cycle, from HOME: a tile that opens a dashboard, then on that dashboard a tile that opens
 * a web page or, every fourth cycle, the header's About button; then back twice. The first cycles are the
 * first visits of each dashboard, of a web page and of About.
 */
function* tapsOfCycle(cycle) {
  yield { kind: 'dashboard', index: cycle % 4 }; // About, Make Animation, Guides, Tutorials
  if (cycle % 4 === 1) yield { kind: 'about', index: 0, selector: '[data-action="about"]' };
  else yield { kind: 'web page', index: Math.floor(cycle / 4) % 4 };
}

/** A phone page at HOME, ready for timed taps: the app from its start page, or the static tap page. */
async function openTapPage(browser, url, app) {
  const { context, page } = await newPhonePage(browser);
  await page.addInitScript(tapProbe);
  await page.goto(url);
  await settle(page, 1);
  if (app) await openByFirstTiles(page, routes.home);
  return { context, page };
}

/**
 * Tap to the next page painted, in the app and in the static tap page, side by side: each cycle of taps runs
 * in the one, then in the other. Each sample keeps its kind and whether it was the first visit of its kind.
 */
async function measureNavigation(browser, origin) {
  const sides = {
    app: await openTapPage(browser, `${origin}/?${noInterstitials}`, true),
    baseline: await openTapPage(browser, `${origin}/taps.html`, false),
  };
  const samples = { app: [], baseline: [] };
  for (let cycle = 0; samples.app.length < TAPS; cycle++) {
    for (const [name, { page }] of Object.entries(sides)) {
      for (const tap of tapsOfCycle(cycle)) {
        const first = !samples[name].some((s) => s.kind === tap.kind);
        samples[name].push({ kind: tap.kind, first, ms: await timedTap(page, tap.index, tap.selector) });
      }
      await back(page);
      await back(page);
    }
    if (samples.app.length % 10 === 0) {
      progress(
        `navigation: ${samples.app.length}/${TAPS} taps, last ${samples.app.at(-1).ms.toFixed(0)} ms (static ${samples.baseline.at(-1).ms.toFixed(0)} ms)`,
      );
    }
  }
  for (const { context } of Object.values(sides)) await context.close();
  return { app: samples.app.slice(0, TAPS), baseline: samples.baseline.slice(0, TAPS) };
}

/**
 * What a page holds after GC: the JS heap, and the document's nodes, documents and JS event listeners. Nodes
 * that left the document but are still held from JavaScript are counted from a heap snapshot ("Detached").
 */
async function heldByPage(page, cdp) {
  // The browser keeps the last frame the pointer was over, popped or not: move it off before reading.
  await page.mouse.move(1, 1);
  const heap = await heapAfterGc(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let detached = 0;
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.strings[snapshot.nodes[i + nameAt]].startsWith('Detached ')) detached++;
    const type = types[snapshot.nodes[i + typeAt]];
    // Compiled code and the browser's own objects (the inspector's console and network records among them)
    // apart: what is left is what the app's JavaScript holds.
    if (type === 'code') code += snapshot.nodes[i + sizeAt];
    else if (type !== 'native') objects += snapshot.nodes[i + sizeAt];
  }
  return {
    heap,
    objects,
    code,
    nodes: counters.nodes,
    documents: counters.documents,
    listeners: counters.jsEventListeners,
    detached,
  };
}

/**
 * The JS heap and the DOM after 10, 300 and 600 push-and-pop cycles of a web page over the Tutorials
 * dashboard. The first cycles warm the engine up (it compiles the app's hot code), so the targets compare
 * 600 with 300: the heap at most 2 % apart, and the same nodes, listeners and detached nodes.
 */
async function measureMemory(browser, origin) {
  const { context, page, cdp } = await newPhonePage(browser, { throttle: false });
  await page.goto(`${origin}/?${noInterstitials}`);
  await settle(page, 1);
  await openByFirstTiles(page, routes.home);
  await top(page).locator('button.dashboard-tile').nth(3).tap(); // Tutorials
  await settle(page, 6, routes.tutorials);
  const tiles = await top(page).locator('button.dashboard-tile').count();
  const figures = {};
  let done = 0;
  for (const target of CYCLES) {
    for (; done < target; done++) {
      await top(page)
        .locator('button.dashboard-tile')
        .nth(done % tiles)
        .click();
      await settle(page, 7);
      await page.locator('.route-page').last().locator('iframe').contentFrame().locator('h1').waitFor();
      await page.goBack();
      await settle(page, 6, routes.tutorials);
      if ((done + 1) % 50 === 0) progress(`memory: ${done + 1}/${CYCLES.at(-1)} push-and-pop cycles`);
    }
    await page.waitForTimeout(500);
    figures[target] = await heldByPage(page, cdp);
  }
  await context.close();
  return figures;
}

async function measureSearchInNode() {
  const vite = await createViteServer({
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { measureSearch } = await vite.ssrLoadModule('/bench/searchBench.ts');
    return measureSearch([
      'video',
      'Twitter',
      'animted vidoes',
      'blog to video',
      'Kavro',
      'zzzzqqq',
      'photo slideshow maker',
      'create free video ads for facebook',
    ]);
  } finally {
    await vite.close();
  }
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { count: sorted.length, min: sorted[0], median: at(0.5), p95: at(0.95), max: sorted.at(-1) };
};

function bytesOf(paths) {
  const files = [...paths].filter((p) => /\.(js|css)$/.test(p)).sort();
  const bodies = files.map((f) => readFileSync(join('dist', f)));
  const sum = (f) => bodies.reduce((n, b) => n + f(b), 0);
  return {
    files,
    raw: sum((b) => b.length),
    gzip: sum((b) => gzipSync(b, { level: 9 }).length),
    brotli: sum((b) => brotliCompressSync(b).length),
  };
}

const server = await serve(['dist', 'bench/baseline', 'public']);
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath });
const start = {
  app: { fcp: [], firstScreen: [], appFrame: [], networkStarts: [], afterAds: [], heap: [] },
  baseline: { fcp: [], firstScreen: [], heap: [] },
};
const startScripts = new Set();
let navigation, memory;
try {
  if (only.has('start')) {
    progress(`start: ${RUNS} cold starts of the app and of the static page, side by side`);
    for (let run = 1; run <= RUNS; run++) {
      for (const [name, url] of [
        ['app', `${origin}/`],
        ['baseline', `${origin}/baseline.html`],
      ]) {
        const r = await measureStart(browser, url, name === 'app' ? startScripts : undefined);
        start[name].fcp.push(r.fcp);
        start[name].firstScreen.push(r.firstScreen);
        start[name].heap.push(r.heap);
        if (name === 'app') {
          start.app.appFrame.push(r.appFrame);
          start.app.networkStarts.push(r.networkStarts);
          start.app.afterAds.push(r.afterAds);
        }
      }
      progress(
        `start run ${run}/${RUNS}: app fcp ${start.app.fcp.at(-1).toFixed(0)} ms, first screen ${start.app.firstScreen.at(-1).toFixed(0)} ms, ` +
          `app's first frame ${start.app.appFrame.at(-1).toFixed(0)} ms; ` +
          `static fcp ${start.baseline.fcp.at(-1).toFixed(0)} ms, first screen ${start.baseline.firstScreen.at(-1).toFixed(0)} ms`,
      );
    }
  }
  if (only.has('navigation')) {
    progress(
      `navigation: ${TAPS} taps in the app (interstitials off) and in the static tap page, side by side`,
    );
    navigation = await measureNavigation(browser, origin);
  }
  if (only.has('memory')) {
    progress(`memory: the heap after ${CYCLES.join(', ')} push-and-pop cycles`);
    memory = await measureMemory(browser, origin);
  }
} finally {
  await browser.close();
  server.close();
}
let search;
if (only.has('search')) {
  progress('search: in Node');
  search = await measureSearchInNode();
}

const summary = {
  measuredAt: new Date().toISOString(),
  setup: { runs: RUNS, cpuThrottling: THROTTLING, viewport: '390x844', cache: 'cold' },
};
if (only.has('start')) {
  summary.start = {
    app: {
      fcp: stats(start.app.fcp),
      firstScreen: stats(start.app.firstScreen),
      appFrame: stats(start.app.appFrame),
      networkStarts: stats(start.app.networkStarts),
      afterAds: stats(start.app.afterAds),
      heap: stats(start.app.heap),
    },
    baseline: {
      fcp: stats(start.baseline.fcp),
      firstScreen: stats(start.baseline.firstScreen),
      heap: stats(start.baseline.heap),
    },
  };
  summary.start.ratio = {
    fcp: summary.start.app.fcp.median / summary.start.baseline.fcp.median,
    firstScreen: summary.start.app.firstScreen.median / summary.start.baseline.firstScreen.median,
    // The app's first frame against the static page's dashboard visible: from here the app is the page.
    appFrame: summary.start.app.appFrame.median / summary.start.baseline.firstScreen.median,
    heap: summary.start.app.heap.median / summary.start.baseline.heap.median,
  };
  summary.startPathBytes = bytesOf(startScripts);
}
if (navigation) {
  const of = (side, pick = () => true) => stats(navigation[side].filter(pick).map((s) => s.ms));
  summary.navigation = { app: of('app'), baseline: of('baseline'), byKind: {} };
  summary.navigation.ratio = {
    median: summary.navigation.app.median / summary.navigation.baseline.median,
    p95: summary.navigation.app.p95 / summary.navigation.baseline.p95,
  };
  for (const kind of ['dashboard', 'web page', 'about']) {
    const first = (s) => s.kind === kind && s.first;
    summary.navigation.byKind[kind] = {
      app: of('app', (s) => s.kind === kind),
      baseline: of('baseline', (s) => s.kind === kind),
      firstVisit: { app: navigation.app.find(first).ms, baseline: navigation.baseline.find(first).ms },
    };
  }
}
if (memory) {
  summary.memory = {
    after10: memory[10],
    after300: memory[300],
    after600: memory[600],
    growth: memory[300].heap / memory[10].heap - 1,
    growthAfterWarmUp: memory[600].heap / memory[300].heap - 1,
    objectsGrowthAfterWarmUp: memory[600].objects / memory[300].objects - 1,
    sameDomAfterWarmUp: ['nodes', 'documents', 'listeners', 'detached'].every(
      (k) => memory[300][k] === memory[600][k],
    ),
  };
}
if (search)
  summary.search = {
    pages: search.pages,
    perQuery: stats(search.timings.map((t) => t.ms)),
    queries: search.timings,
  };

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;
const range = (s, f = ms) => `${f(s.min)} / ${f(s.median)} / ${f(s.max)}`;
const MiB = 1024 * 1024;
const mib = (n) => `${(n / MiB).toFixed(2)} MiB`;
const ratio = (n) => n.toFixed(2);
const targets = [];
if (summary.start) {
  const { app, baseline, ratio: r } = summary.start;
  targets.push(
    [
      'start: first contentful paint, app (min/median/max)',
      range(app.fcp),
      `static ${range(baseline.fcp)}, ratio ${ratio(r.fcp)}`,
      null,
    ],
    [
      'start: dashboard visible, app (min/median/max)',
      range(app.firstScreen),
      `static ${range(baseline.firstScreen)}, ratio ${ratio(r.firstScreen)}`,
      ['ratio at most 2', r.firstScreen <= 2],
    ],
    [
      "start: the app's first frame, taps work (min/median/max)",
      range(app.appFrame),
      `against static dashboard visible, ratio ${ratio(r.appFrame)}`,
      ['ratio at most 2', r.appFrame <= 2],
    ],
    [
      "  of it, the ad networks' starts (min/median/max)",
      range(app.networkStarts),
      'the first screen waits for them (ads start-up)',
      null,
    ],
    [
      "  of it, from the ads start-up's end (min/median/max)",
      range(app.afterAds),
      'the root view: model, first render, commit, effects',
      null,
    ],
    [
      'start: JS heap after start, after GC (median)',
      mib(app.heap.median),
      `static ${mib(baseline.heap.median)}, ratio ${ratio(r.heap)}`,
      ['at most 3 MiB', app.heap.median <= 3 * MiB],
    ],
    [
      'start path: JavaScript and CSS',
      `gzip ${kib(summary.startPathBytes.gzip)}`,
      `brotli ${kib(summary.startPathBytes.brotli)}, raw ${kib(summary.startPathBytes.raw)}, ${summary.startPathBytes.files.length} files`,
      ['gzip at most 250 KB', summary.startPathBytes.gzip <= 250 * 1000],
    ],
  );
}
if (summary.navigation) {
  const { app, baseline, ratio: r, byKind } = summary.navigation;
  targets.push(
    [
      `navigation: tap to painted, ${TAPS} taps, median`,
      ms(app.median),
      `static ${ms(baseline.median)}, ratio ${ratio(r.median)}`,
      ['ratio at most 1.5', r.median <= 1.5],
    ],
    [
      `navigation: tap to painted, ${TAPS} taps, p95`,
      ms(app.p95),
      `static ${ms(baseline.p95)}, ratio ${ratio(r.p95)}`,
      ['ratio at most 2.5', r.p95 <= 2.5],
    ],
    [`navigation: tap to painted (min/median/max)`, range(app), `static ${range(baseline)}`, null],
  );
  for (const [kind, k] of Object.entries(byKind)) {
    targets.push([
      `  to ${kind}: ${k.app.count} taps (min/median/max); first visit`,
      `${range(k.app)}; ${ms(k.firstVisit.app)}`,
      `static ${range(k.baseline)}; ${ms(k.firstVisit.baseline)}`,
      null,
    ]);
  }
}
if (summary.memory) {
  const [m10, m300, m600] = [memory[10], memory[300], memory[600]];
  const dom = (m) =>
    `${m.nodes} nodes, ${m.listeners} listeners, ${m.detached} detached, ${m.documents} documents`;
  targets.push(
    [
      'memory: JS heap after 10 / 300 cycles',
      `${kib(m10.heap)} / ${kib(m300.heap)}`,
      `growth ${(summary.memory.growth * 100).toFixed(1)} % (the engine warming up)`,
      null,
    ],
    [
      'memory: JS heap after 300 / 600 cycles',
      `${kib(m300.heap)} / ${kib(m600.heap)}`,
      `growth ${(summary.memory.growthAfterWarmUp * 100).toFixed(1)} %, compiled code ${kib(m300.code)} / ${kib(m600.code)}`,
      null,
    ],
    [
      'memory: JS objects, less compiled code, 300 / 600 cycles',
      `${kib(m300.objects)} / ${kib(m600.objects)}`,
      `growth ${(summary.memory.objectsGrowthAfterWarmUp * 100).toFixed(1)} %`,
      ['growth at most 2 %', summary.memory.objectsGrowthAfterWarmUp <= 0.02],
    ],
    ['memory: DOM after 10 cycles', dom(m10), '', null],
    [
      'memory: DOM after 300 / 600 cycles',
      dom(m300),
      dom(m600),
      ['equal', summary.memory.sameDomAfterWarmUp],
    ],
  );
}
if (summary.search) {
  targets.push([
    `search: per query over ${search.pages} tagged pages (min/median/max)`,
    range(summary.search.perQuery, (n) => `${n.toFixed(3)} ms`),
    `${search.timings.length} queries`,
    ['every query at most 1 ms', summary.search.perQuery.max <= 1],
  ]);
}
summary.targets = Object.fromEntries(
  targets.filter((t) => t[3]).map(([name, , , [target, met]]) => [name, { target, met }]),
);

// A run of only some parts writes beside the full figures, never over them.
const partial = ['start', 'navigation', 'memory', 'search'].some((part) => !only.has(part));
const resultFile = partial ? 'bench/results/bench.partial.json' : 'bench/results/bench.json';
mkdirSync('bench/results', { recursive: true });
writeFileSync(resultFile, JSON.stringify({ ...summary, samples: { start, navigation, memory } }, null, 2));
console.log('');
for (const [name, figure, detail, target] of targets) {
  const verdict = target ? `${target[1] ? 'MET    ' : 'MISSED '} ${target[0]}` : '';
  console.log(`${name.padEnd(58)} ${figure.padEnd(34)} ${detail.padEnd(58)} ${verdict}`);
}
for (const t of search?.timings ?? [])
  console.log(`  search "${t.query}": ${t.results} results, ${t.ms.toFixed(3)} ms`);
console.log(`\nFigures written to ${resultFile} (${((Date.now() - began) / 1000).toFixed(0)} s).`);
