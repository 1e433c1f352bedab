// Profiles the app's cold start on the built app: the phone, throttling and cold cache of bench/run.mjs, traced
// with the CPU profiler on from the navigation to the app's first frame. Prints the main thread's tasks in order
// (with the idle gaps between them), the network requests of scripts and styles, and the milliseconds of
// JavaScript by function (self and total) and by script file; writes the trace to
// bench/results/start-trace.json (it opens in the browser's performance panel).
// Usage: npx vite build --minify false --outDir bench/results/dist-profile && node bench/profileStart.mjs bench/results/dist-profile
// (an unminified build keeps the function names).
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpuSamples, executablePath, newPhonePage, serve, startTrace, threadOf } from './support.mjs';

const dist = process.argv[2] ?? 'dist';
const TOP = Number(process.env.PROFILE_TOP ?? 30);
const MIN_TASK_MS = Number(process.env.PROFILE_MIN_TASK ?? 2);

const server = await serve([dist, 'bench/baseline', 'public']);
const browser = await chromium.launch({ executablePath });
let events;
try {
  const { page, cdp } = await newPhonePage(browser);
  const endTrace = await startTrace(cdp, [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'blink.user_timing',
    'loading',
    'v8',
    'disabled-by-default-v8.cpu_profiler',
    ...(process.env.PROFILE_COMPILE ? ['disabled-by-default-v8.compile'] : []),
  ]);
  await page.goto(`http://127.0.0.1:${server.address().port}/`, { waitUntil: 'load' });
  // Polled in the page, as bench/run.mjs does: page.waitForFunction would compile and run Playwright's own
  // helper script in the middle of the start.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const poll = () =>
          performance.getEntriesByName('app-first-frame').length > 0 ? resolve() : setTimeout(poll, 20);
        poll();
      }),
  );
  await page.waitForTimeout(300);
  events = await endTrace();
} finally {
  await browser.close();
  server.close();
}
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/start-trace.json', JSON.stringify(events));

const thread = threadOf;
const navStart = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
const mainThread = thread(navStart);
const t0 = navStart.ts;
const at = (ts) => ((ts - t0) / 1000).toFixed(1).padStart(7);
const frameMark = events.find((e) => e.name === 'app-first-frame' && thread(e) === mainThread);
const end = frameMark?.ts ?? Infinity;

console.log('user timing marks:');
for (const e of events.filter((x) => x.cat?.includes('blink.user_timing') && thread(x) === mainThread))
  console.log(`${at(e.ts)} ms  ${e.name}`);

console.log('\nscripts and styles (request sent -> finished):');
const sent = new Map();
for (const e of events.filter((x) => x.name === 'ResourceSendRequest'))
  sent.set(e.args.data.requestId, { url: e.args.data.url, ts: e.ts });
for (const e of events.filter((x) => x.name === 'ResourceFinish')) {
  const s = sent.get(e.args.data.requestId);
  if (s && /\.(js|css|html)$|\/$/.test(new URL(s.url).pathname))
    console.log(`${at(s.ts)} -> ${at(e.ts)} ms  ${new URL(s.url).pathname}`);
}

// Top-level tasks of the main thread up to the app's first frame, with what each mostly ran.
const tasks = events
  .filter((e) => thread(e) === mainThread && e.name === 'RunTask' && e.ph === 'X' && e.ts >= t0 && e.ts < end)
  .sort((a, b) => a.ts - b.ts);
const inside = events.filter(
  (e) => thread(e) === mainThread && e.ph === 'X' && e.name !== 'RunTask' && e.dur !== undefined,
);
let busy = 0;
let last = t0;
let idle = 0;
console.log(`\nmain-thread tasks of at least ${MIN_TASK_MS} ms, navigation to the app's first frame:`);
for (const task of tasks) {
  busy += task.dur;
  idle += Math.max(0, task.ts - last);
  last = Math.max(last, task.ts + task.dur);
  if (task.dur < MIN_TASK_MS * 1000) continue;
  const kids = inside
    .filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur >= 500)
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 4)
    .map((e) => {
      const d = e.args?.data ?? {};
      const what = d.url ? ` ${d.url.split('/').pop()}` : d.functionName ? ` ${d.functionName}` : '';
      return `${e.name}${what} ${(e.dur / 1000).toFixed(1)}`;
    });
  console.log(`${at(task.ts)} ms  ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${kids.join(', ')}`);
}
console.log(
  `\nup to the first frame at ${frameMark ? at(frameMark.ts).trim() : '?'} ms: main thread busy ${(busy / 1000).toFixed(0)} ms, idle ${(idle / 1000).toFixed(0)} ms`,
);

// The main thread's CPU samples.
const { samples: cpu, nodes, label, callers } = cpuSamples(events, mainThread);
const self = new Map();
const total = new Map();
const byFile = new Map();
for (let i = 0; i + 1 < cpu.length; i++) {
  const [sampleAt, id] = cpu[i];
  if (sampleAt < t0 || sampleAt >= end) continue;
  const d = cpu[i + 1][0] - sampleAt;
  const name = label(id);
  if (name === '(idle)') continue;
  self.set(name, (self.get(name) ?? 0) + d);
  const file = (nodes.get(id).callFrame.url ?? '').split('/').pop() || '(browser)';
  byFile.set(file, (byFile.get(file) ?? 0) + d);
  for (const n of callers(id)) total.set(n, (total.get(n) ?? 0) + d);
}
const lines = (map, count) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `${(v / 1000).toFixed(1).padStart(8)}  ${k}`);
console.log('\nJavaScript by file, self (ms):\n' + lines(byFile, 12).join('\n'));
console.log('\nJavaScript, self (ms):\n' + lines(self, TOP).join('\n'));
console.log('\nJavaScript, total (ms):\n' + lines(total, TOP).join('\n'));
