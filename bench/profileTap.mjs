// Profiles the navigation taps of bench/run.mjs on the built app: the same phone, throttling and taps (a HOME
// tile, then a web page's tile on the dashboard it opens, then back twice), traced with the CPU profiler on.
// Each tap is split in three: input (pointerdown to the click event), render (click to the new page in the
// stack) and frame (to the task after the next frame). Prints, per kind of tap and part, the milliseconds per
// tap of the browser's own work by trace event and of JavaScript by function (self and total), and writes the
// trace to bench/results/tap-trace.json (it opens in the browser's performance panel).
// Usage: npx vite build --minify false --outDir bench/results/dist-profile && node bench/profileTap.mjs bench/results/dist-profile [cycles]
// (an unminified build keeps the function names). PROFILE_WARM=0 profiles the first visits too.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  back,
  cpuSamples,
  executablePath,
  newPhonePage,
  noInterstitials,
  serve,
  settle,
  stackSize,
  startTrace,
  tapProbe,
  threadOf,
  timedTap,
  top,
} from './support.mjs';

const dist = process.argv[2] ?? 'dist';
const CYCLES = Number(process.argv[3] ?? 8);
const WARM = Number(process.env.PROFILE_WARM ?? 2);
const TOP = Number(process.env.PROFILE_TOP ?? 25);
const home = '/dashboard_1683119968_ca4b8ad235';

async function cycles(page, n, samples) {
  for (let cycle = 0; cycle < n; cycle++) {
    samples.home.push(await timedTap(page, cycle % 4));
    const webTiles = await top(page).locator('button.dashboard-tile').count();
    samples.web.push(await timedTap(page, cycle % webTiles));
    await back(page);
    await back(page);
  }
}

const server = await serve([dist, 'bench/baseline', 'public']);
const browser = await chromium.launch({ executablePath });
let events;
const samples = { home: [], web: [] };
try {
  const { page, cdp } = await newPhonePage(browser);
  await page.addInitScript(tapProbe);
  await page.goto(`http://127.0.0.1:${server.address().port}/?${noInterstitials}`);
  await settle(page, 1);
  for (let step = 0; step < 8 && (await top(page).getAttribute('data-route')) !== home; step++) {
    const count = await stackSize(page);
    await top(page).locator('button.dashboard-tile').first().tap();
    await settle(page, count + 1);
  }
  await cycles(page, WARM, { home: [], web: [] });
  const endTrace = await startTrace(cdp, [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink.user_timing',
    'blink',
    'v8',
    'disabled-by-default-v8.cpu_profiler',
  ]);
  await cycles(page, CYCLES, samples);
  events = await endTrace();
} finally {
  await browser.close();
  server.close();
}
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/tap-trace.json', JSON.stringify(events));

// The taps, from the marks: [pointerdown, click, new page in the stack, task after the frame].
const marks = events
  .filter((e) => e.cat?.includes('blink.user_timing') && /^tap-/.test(e.name))
  .sort((a, b) => a.ts - b.ts);
const thread = threadOf;
const main = thread(marks[0]);
const clicks = events
  .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && thread(e) === main)
  .map((e) => e.ts);
const taps = [];
for (const m of marks) {
  if (m.name === 'tap-start') taps.push({ start: m.ts });
  else if (m.name === 'tap-inserted') taps.at(-1).inserted = m.ts;
  else taps.at(-1).end = m.ts;
}
for (const t of taps) t.click = clicks.find((c) => c >= t.start && c <= t.inserted) ?? t.start;

// The main thread's CPU samples (a worker's profile has a time base of its own).
const { samples: cpu, label, callers } = cpuSamples(events, main);
const complete = events
  .filter((e) => thread(e) === main && e.ph === 'X' && e.dur !== undefined)
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);

function report(title, windows) {
  const n = windows.length;
  const per = (us) => (us / n / 1000).toFixed(2).padStart(8);
  const overlap = (s, e) =>
    windows.reduce((sum, w) => sum + Math.max(0, Math.min(e, w.to) - Math.max(s, w.from)), 0);
  // Self time by trace event: each event's time in the windows less its children's.
  const selfByEvent = new Map();
  const stack = [];
  for (const e of complete) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const d = overlap(e.ts, e.ts + e.dur);
    if (d > 0) {
      selfByEvent.set(e.name, (selfByEvent.get(e.name) ?? 0) + d);
      if (stack.length) selfByEvent.set(stack.at(-1).name, (selfByEvent.get(stack.at(-1).name) ?? 0) - d);
    }
    stack.push(e);
  }
  const self = new Map();
  const total = new Map();
  for (let i = 0; i + 1 < cpu.length; i++) {
    const [ts, id] = cpu[i];
    if (!windows.some((w) => ts >= w.from && ts < w.to)) continue;
    const d = cpu[i + 1][0] - ts;
    self.set(label(id), (self.get(label(id)) ?? 0) + d);
    for (const name of callers(id)) total.set(name, (total.get(name) ?? 0) + d);
  }
  const lines = (map, count) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([k, v]) => `${per(v)}  ${k}`);
  console.log(`\n== ${title}: ${per(windows.reduce((s, w) => s + w.to - w.from, 0)).trim()} ms per tap`);
  console.log(' trace events, self:\n' + lines(selfByEvent, 12).join('\n'));
  console.log(' JavaScript, self:\n' + lines(self, TOP).join('\n'));
  console.log(' JavaScript, total:\n' + lines(total, TOP).join('\n'));
}

const fmt = (values) => values.map((v) => v.toFixed(0)).join(' ');
console.log(`taps on HOME (ms): ${fmt(samples.home)}\ntaps on a web page's tile (ms): ${fmt(samples.web)}`);
for (const [kind, parity] of [
  ['HOME tile', 0],
  ['web page tile', 1],
]) {
  const own = taps.filter((_, i) => i % 2 === parity);
  report(
    `${kind}, input (pointerdown to click)`,
    own.map((t) => ({ from: t.start, to: t.click })),
  );
  report(
    `${kind}, render (click to the new page in the stack)`,
    own.map((t) => ({ from: t.click, to: t.inserted })),
  );
  report(
    `${kind}, frame (new page to the task after its frame)`,
    own.map((t) => ({ from: t.inserted, to: t.end })),
  );
}
