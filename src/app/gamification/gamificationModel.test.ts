import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureAppConfig } from '../../config/testing';
import { FakeLogSink, FakePreferences } from '../../platform/fakes';
import { mockBannerAnswer, defaultMockGamificationSettings } from './answerGamificationRequest';
import { BackgroundTicker, tickerAlreadyRunningMessage } from './backgroundTicker';
import {
  inProcessWorkerHost,
  webWorkerHost,
  type BackgroundWorkerHost,
  type TickerStartMessage,
} from './backgroundWorker';
import { GamificationType } from './gamificationConfig';
import { createGamificationModel, GamificationModel, type GamificationState } from './gamificationModel';
import { gamificationLogPrefix, GamificationRepository } from './gamificationRepository';
import { MockHttpClient, type MockHttpResponse } from './mockHttpClient';

const period = 300_000;

function answer(status: number, body: unknown): MockHttpResponse {
  return { status, headers: new Map(), body: typeof body === 'string' ? body : JSON.stringify(body) };
}

function config(isEnabled: boolean, activityPaths: unknown[]) {
  return { ...mockBannerAnswer(defaultMockGamificationSettings), isEnabled, activityPaths };
}

/** A model over a scripted service: each request takes the next answer (a response or a pending promise). */
function scriptedModel(options: { failIdReads?: number } = {}) {
  const answers: (MockHttpResponse | Promise<MockHttpResponse>)[] = [];
  let requests = 0;
  const client = new MockHttpClient(async () => {
    requests++;
    const next = answers.shift();
    if (!next) throw new Error('no scripted answer');
    return next;
  });
  const log = new FakeLogSink();
  const store = new FakePreferences();
  let idFailures = options.failIdReads ?? 0;
  const repository = new GamificationRepository('com.example.app', '12345', client, {
    preferences: async () => {
      if (idFailures > 0) {
        idFailures--;
        throw new Error('store unavailable');
      }
      return store;
    },
    log,
  });
  const excluded = { excludedPageIds: ['/kept-at-start'] };
  const model = new GamificationModel(repository, excluded, { workerHost: inProcessWorkerHost(), log });
  const delivered: GamificationState[] = [];
  model.subscribe((state) => delivered.push(state));
  return { model, answers, excluded, log, delivered, requests: () => requests };
}

describe('GamificationModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks nothing before one full period, then once per period', async () => {
    const { model, answers, excluded, requests } = scriptedModel();
    answers.push(answer(200, config(false, [])), answer(200, config(false, [])));
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(requests()).toBe(0);
    expect(model.state.kind).toBe('GamificationHidden');
    expect(excluded.excludedPageIds).toEqual(['/kept-at-start']);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toBe(1);
    await vi.advanceTimersByTimeAsync(period);
    expect(requests()).toBe(2);
    model.close();
  });

  it('follows the answer of each tick, and keeps everything when the installation id cannot be read', async () => {
    const { model, answers, excluded, log, delivered } = scriptedModel({ failIdReads: 1 });
    const list = excluded.excludedPageIds;

    // Tick 1: the id step fails. Nothing changes; the failure is logged.
    await vi.advanceTimersByTimeAsync(period);
    expect(model.state.kind).toBe('GamificationHidden');
    expect(excluded.excludedPageIds).toEqual(['/kept-at-start']);
    expect(delivered).toEqual([]);
    expect(log.lines.at(-1)).toMatch(
      /^Gamification refresh failed, the next tick tries again: .*store unavailable/,
    );

    // Tick 2: enabled with two routes. They replace the list's contents in their order.
    answers.push(answer(200, config(true, ['/b', '/a'])));
    await vi.advanceTimersByTimeAsync(period);
    expect(model.state.kind).toBe('GamificationShown');
    const shown = model.state as Extract<GamificationState, { kind: 'GamificationShown' }>;
    expect(shown.config.type).toBe(GamificationType.banner);
    expect(excluded.excludedPageIds).toEqual(['/b', '/a']);
    expect(excluded.excludedPageIds).toBe(list);

    // Tick 3: disabled but listing routes: hidden, and the routes are not used.
    answers.push(answer(200, config(false, ['/c'])));
    await vi.advanceTimersByTimeAsync(period);
    expect(model.state.kind).toBe('GamificationHidden');
    expect(excluded.excludedPageIds).toEqual([]);

    // Tick 4: enabled again, then a service error on tick 5.
    answers.push(answer(200, config(true, ['/d'])), answer(500, 'boom'));
    await vi.advanceTimersByTimeAsync(period);
    expect(excluded.excludedPageIds).toEqual(['/d']);
    await vi.advanceTimersByTimeAsync(period);
    expect(model.state.kind).toBe('GamificationHidden');
    expect(excluded.excludedPageIds).toEqual([]);
    expect(log.lines.at(-1)).toMatch(new RegExp(`^${escape(gamificationLogPrefix)}.*500`));
    expect(delivered.map((s) => s.kind)).toEqual([
      'GamificationShown',
      'GamificationHidden',
      'GamificationShown',
      'GamificationHidden',
    ]);
    model.close();
  });

  it('delivers its first emission even when it equals the initial state, then only changes', async () => {
    const { model, answers, delivered } = scriptedModel();
    answers.push(answer(200, config(false, [])), answer(200, config(false, [])));
    answers.push(answer(200, config(true, ['/a'])), answer(200, config(true, ['/a'])));
    await vi.advanceTimersByTimeAsync(4 * period);
    expect(delivered.map((s) => s.kind)).toEqual(['GamificationHidden', 'GamificationShown']);
    model.close();
  });

  it('hides between ticks without touching the excluded pages; the next enabled tick shows again', async () => {
    const { model, answers, excluded, delivered } = scriptedModel();
    answers.push(answer(200, config(true, ['/a'])), answer(200, config(true, ['/a'])));
    await vi.advanceTimersByTimeAsync(period);
    model.hideGamification();
    expect(model.state.kind).toBe('GamificationHidden');
    expect(excluded.excludedPageIds).toEqual(['/a']);
    await vi.advanceTimersByTimeAsync(period);
    expect(model.state.kind).toBe('GamificationShown');
    expect(delivered.map((s) => s.kind)).toEqual([
      'GamificationShown',
      'GamificationHidden',
      'GamificationShown',
    ]);
    model.close();
  });

  it('stops ticking when closed, and a refresh that finishes after the close changes nothing', async () => {
    const { model, answers, excluded, delivered, requests } = scriptedModel();
    let release!: (response: MockHttpResponse) => void;
    answers.push(new Promise((resolve) => (release = resolve)));
    await vi.advanceTimersByTimeAsync(period);
    expect(requests()).toBe(1);
    model.close();
    expect(model.ticker.worker).toBeUndefined();
    expect(model.ticker.subscription).toBeUndefined();
    release(answer(200, config(true, ['/late'])));
    await vi.advanceTimersByTimeAsync(3 * period);
    expect(requests()).toBe(1);
    expect(model.state.kind).toBe('GamificationHidden');
    expect(excluded.excludedPageIds).toEqual(['/kept-at-start']);
    expect(delivered).toEqual([]);
  });

  it('lets an older refresh that finishes last not undo a newer answer', async () => {
    const { model, answers, excluded } = scriptedModel();
    let releaseOld!: (response: MockHttpResponse) => void;
    answers.push(new Promise((resolve) => (releaseOld = resolve)), answer(200, config(true, ['/new'])));
    const older = model.refreshGamification();
    const newer = model.refreshGamification();
    await newer;
    releaseOld(answer(200, config(false, [])));
    await older;
    expect(model.state.kind).toBe('GamificationShown');
    expect(excluded.excludedPageIds).toEqual(['/new']);
    model.close();
  });

  it('in this app shows the canned banner on no page, once, and keeps the excluded pages empty', async () => {
    const log = new FakeLogSink();
    const store = new FakePreferences();
    const controller = { excludedPageIds: [] as string[] };
    const model = createGamificationModel(fixtureAppConfig(), controller, {
      workerHost: inProcessWorkerHost(),
      preferences: async () => store,
      log,
    });
    const delivered: GamificationState[] = [];
    model.subscribe((s) => delivered.push(s));
    await vi.advanceTimersByTimeAsync(2 * period);
    expect(delivered).toHaveLength(1);
    const state = delivered[0] as Extract<GamificationState, { kind: 'GamificationShown' }>;
    expect(state.config.isEnabled).toBe(true);
    expect(state.config.activityPaths).toEqual([]);
    expect(controller.excludedPageIds).toEqual([]);
    expect(store.values.get('gamification_uuid')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(log.lines).toEqual([]);
    model.close();
  });

  it('cannot be made without the interstitial controller', () => {
    expect(() =>
      createGamificationModel(fixtureAppConfig(), undefined, { workerHost: inProcessWorkerHost() }),
    ).toThrow(/needs the interstitial controller/);
  });
});

/** A host that records what its workers were started with and which were killed. */
function recordingHost(inner: BackgroundWorkerHost = inProcessWorkerHost()) {
  const starts: TickerStartMessage[] = [];
  let live = 0;
  const host: BackgroundWorkerHost = {
    createReceivePort: () => inner.createReceivePort(),
    spawnTicker(start) {
      starts.push(start);
      live++;
      const handle = inner.spawnTicker(start);
      return {
        kill() {
          live--;
          handle.kill();
        },
      };
    },
  };
  return { host, starts, live: () => live };
}

describe('BackgroundTicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts its worker with exactly the period and the port, and refuses a second start', async () => {
    const { host, starts, live } = recordingHost();
    let ticks = 0;
    const ticker = new BackgroundTicker(period, () => void ticks++, host, new FakeLogSink());
    await ticker.start();
    expect(Object.keys(starts[0]!)).toEqual(['tickRate', 'sendToMainThreadPort']);
    expect(starts[0]!.tickRate).toBe(300_000);
    await expect(ticker.start()).rejects.toThrow(tickerAlreadyRunningMessage);
    expect(starts).toHaveLength(1);
    expect(live()).toBe(1);
    await vi.advanceTimersByTimeAsync(2 * period);
    expect(ticks).toBe(2);
    await ticker.stop();
  });

  it('can be started again after stop, and a stop right after a start leaves no live worker', async () => {
    const { host, live } = recordingHost();
    let ticks = 0;
    const ticker = new BackgroundTicker(period, () => void ticks++, host, new FakeLogSink());
    const started = ticker.start();
    const stopped = ticker.stop();
    expect(live()).toBe(0);
    await Promise.all([started, stopped]);
    await vi.advanceTimersByTimeAsync(2 * period);
    expect(ticks).toBe(0);

    await ticker.start();
    await vi.advanceTimersByTimeAsync(period);
    expect(ticks).toBe(1);
    await ticker.stop();
    await vi.advanceTimersByTimeAsync(period);
    expect(ticks).toBe(1);
    expect(live()).toBe(0);
  });

  it('runs on the UI loop when the Web Worker cannot start, keeping the period', async () => {
    const log = new FakeLogSink();
    class BrokenWorker extends EventTarget {
      terminated = false;
      postMessage() {}
      terminate() {
        this.terminated = true;
      }
    }
    const cases: [string, () => Worker][] = [
      [
        'throws',
        () => {
          throw new Error('workers are not allowed here');
        },
      ],
      [
        'reports an error',
        () => {
          const worker = new BrokenWorker();
          setTimeout(
            () =>
              worker.dispatchEvent(
                Object.assign(new Event('error', { cancelable: true }), { message: 'script not found' }),
              ),
            100_000,
          );
          return worker as unknown as Worker;
        },
      ],
    ];
    for (const [name, createWorker] of cases) {
      let ticks = 0;
      const ticker = new BackgroundTicker(period, () => void ticks++, webWorkerHost(createWorker, log), log);
      await ticker.start();
      await vi.advanceTimersByTimeAsync(period - 1);
      expect(ticks, name).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(ticks, name).toBe(1);
      await vi.advanceTimersByTimeAsync(period);
      expect(ticks, name).toBe(2);
      await ticker.stop();
      await vi.advanceTimersByTimeAsync(period);
      expect(ticks, name).toBe(2);
    }
    expect(log.lines).toEqual([
      expect.stringMatching(/worker did not start.*workers are not allowed here/),
      expect.stringMatching(/worker did not start.*script not found/),
    ]);
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
