import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialController } from '../../ads/interstitialController';
import { setUpAdsTestBed, testEpochMs } from '../../ads/testing';
import type { UsageServiceSettings } from '../../config/records';
import type { FakePlatform } from '../../platform/fakes';
import type { HttpResponse } from '../../platform/types';
import type { AppServices } from '../appServices';
import { settle } from '../navigation/testing';
import {
  encodeUriComponent,
  pingIntervalMs,
  randomIntInRange,
  startUsageService,
  type UsageService,
} from './usageService';

const appId = '00000000-0000-4000-8000-000000000000';
const signingKey = '0badc0de';
const settings: UsageServiceSettings = { baseUrl: 'https://usage.invalid', appId, signingKey, enabled: true };

let fake: FakePlatform;
let controller: InterstitialController;
let services: AppServices;

function reply(body: string, status = 200): HttpResponse {
  return { status, headers: {}, body };
}

function start(overrides: Partial<UsageServiceSettings> = {}): UsageService {
  controller = services.interstitialController;
  controller.delayMs = 120000;
  return startUsageService(services.usageService, controller, { ...settings, ...overrides });
}

function pingUrls(): string[] {
  return fake.http.requests.map((r) => r.url).filter((url) => url.includes('/v3/ping/'));
}

function pingUrl(l: 0 | 1, f: 0 | 1, at: number): string {
  return `https://usage.invalid/v3/ping/?_v=3&a=${appId}&l=${l}&f=${f}&_cb=${at}`;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(testEpochMs);
  ({ fake, services } = setUpAdsTestBed());
});

afterEach(() => {
  services.usageService.stop();
  vi.useRealTimers();
});

describe('encodeUriComponent and randomIntInRange', () => {
  it.each([
    ['a b', 'a%20b'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['+/=?&#', '%2B%2F%3D%3F%26%23'],
    ['é€😀', '%C3%A9%E2%82%AC%F0%9F%98%80'],
    ['\t', '%09'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeUriComponent(text)).toBe(encoded);
  });

  it('agrees with the platform encoder on well-formed text', () => {
    const sample = 'Grüße, 世界! ~*()\'"<>[]{}|\\^`@:;$,%\n';
    expect(encodeUriComponent(sample)).toBe(encodeURIComponent(sample));
  });

  it('draws whole numbers within both bounds, and only those', () => {
    expect(new Set(Array.from({ length: 50 }, () => randomIntInRange(5, 5)))).toEqual(new Set([5]));
    const seen = new Set(Array.from({ length: 400 }, () => randomIntInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(randomIntInRange(-3, -3)).toBe(-3);
  });

  it.each([
    [5, 2],
    [1.5, 3],
    [0, Number.MAX_SAFE_INTEGER + 2],
  ])('refuses the range %d .. %d', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow();
  });
});

describe('ping', () => {
  it('sends "l" once, "f" after a pause, and pings every 30 minutes until paused', async () => {
    const service = start();
    await settle();
    expect(pingUrls()).toEqual([pingUrl(1, 0, testEpochMs)]);
    expect(fake.http.requests[0]!.headers).toEqual({});
    // The console line prints the URL as sent, app id included.
    expect(fake.console.lines[0]).toBe(`Ping url -> ${pingUrl(1, 0, testEpochMs)}`);

    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pingUrls()[1]).toBe(pingUrl(0, 0, testEpochMs + pingIntervalMs));

    fake.lifecycle.changeState('paused');
    expect(service.pingTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(pingUrls()).toHaveLength(2);

    fake.lifecycle.changeState('inactive');
    fake.lifecycle.changeState('resumed');
    await settle();
    const resumedAt = testEpochMs + 4 * pingIntervalMs;
    expect(pingUrls()[2]).toBe(pingUrl(0, 1, resumedAt));
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pingUrls()[3]).toBe(pingUrl(0, 0, resumedAt + pingIntervalMs));
    // Every ping's line is the URL that was sent; the signing key is never printed.
    expect(fake.console.lines.filter((line) => line.startsWith('Ping url -> '))).toEqual(
      pingUrls().map((url) => `Ping url -> ${url}`),
    );
    expect(fake.console.lines.join('\n')).not.toContain(signingKey);
  });

  it.each([
    ['https://127.0.0.1:8443/anything?x=1', 'https://127.0.0.1:8443/v3/ping/'],
    ['http://usage.invalid', 'https://usage.invalid/v3/ping/'],
  ])('takes the host (and a written port) of %s', async (baseUrl, prefix) => {
    start({ baseUrl });
    await settle();
    expect(pingUrls()[0]!.startsWith(`${prefix}?_v=3&`)).toBe(true);
  });

  type Effects = { isEnabled: boolean; delayMs: number; splash: number[]; error: boolean };
  const unchanged: Effects = { isEnabled: true, delayMs: 120000, splash: [], error: false };
  it.each<[string, string | Error, Partial<Effects>]>([
    ['isEnabled false', '{"isEnabled": false}', { isEnabled: false }],
    ['isEnabled null', '{"isEnabled": null}', {}],
    [
      'isEnabled of the wrong type skips the later keys',
      '{"isEnabled": "no", "interstitialDelay": 5}',
      { error: true },
    ],
    ['interstitialDelay', '{"interstitialDelay": 60000}', { delayMs: 60000 }],
    ['interstitialDelay 0', '{"interstitialDelay": 0}', { delayMs: 0 }],
    ['interstitialDelay null', '{"interstitialDelay": null}', {}],
    [
      'interstitialDelay as text skips the splash delays',
      '{"interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 1}',
      { error: true },
    ],
    ['interstitialDelay not whole', '{"interstitialDelay": 1.5}', { error: true }],
    ['splash min and max', '{"splashDelayMin": 3, "splashDelayMax": 3}', { splash: [3] }],
    ['splash min alone', '{"splashDelayMin": 3}', {}],
    ['splash max null', '{"splashDelayMin": 3, "splashDelayMax": null}', {}],
    ['splash min above max', '{"splashDelayMin": 5, "splashDelayMax": 2}', { error: true }],
    ['splash of the wrong type', '{"splashDelayMin": "1", "splashDelayMax": 2}', { error: true }],
    [
      'all keys',
      '{"isEnabled": false, "interstitialDelay": 1000, "splashDelayMin": 7, "splashDelayMax": 7}',
      {
        isEnabled: false,
        delayMs: 1000,
        splash: [7],
      },
    ],
    ['a body that is not JSON', '<html>busy</html>', { error: true }],
    ['an array', '[{"isEnabled": false}]', { error: true }],
    ['null', 'null', { error: true }],
    ['a text', '"isEnabled"', { error: true }],
    ['an empty body', '', { error: true }],
    ['keys of the object prototype', '{"constructor": 1, "toString": 2}', {}],
    ['no network', new TypeError('Failed to fetch'), { error: true }],
  ])('reply: %s', async (_name, body, expected) => {
    fake.http.handler = () => {
      if (body instanceof Error) throw body;
      return reply(body, 503);
    };
    const service = start();
    const splash: number[] = [];
    service.splashDelays.listen((value) => splash.push(value));
    await settle();
    const want = { ...unchanged, ...expected };
    expect({
      isEnabled: service.isEnabled,
      delayMs: controller.delayMs,
      splash,
      error: fake.console.lines.some((line) => /^\w*Error\b/.test(line)),
    }).toEqual(want);
    // The next ping is armed in every case.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pingUrls()).toHaveLength(2);
  });

  it('keeps one ping chain when a resume overlaps a ping in flight', async () => {
    const answers: (() => void)[] = [];
    fake.http.handler = () => new Promise((resolve) => answers.push(() => resolve(reply('{}'))));
    start();
    fake.lifecycle.changeState('paused');
    fake.lifecycle.changeState('resumed');
    expect(pingUrls()).toEqual([pingUrl(1, 0, testEpochMs), pingUrl(0, 1, testEpochMs)]);
    fake.http.handler = () => reply('{}');
    answers[0]!();
    await settle();
    answers[1]!();
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(4 * pingIntervalMs);
    expect(pingUrls()).toHaveLength(2 + 4);
    // And a pause stops that one chain.
    fake.lifecycle.changeState('paused');
    await vi.advanceTimersByTimeAsync(4 * pingIntervalMs);
    expect(pingUrls()).toHaveLength(6);
  });

  it('lets a ping in flight during a pause arm its timer when it ends', async () => {
    let answer!: () => void;
    fake.http.handler = () => new Promise((resolve) => (answer = () => resolve(reply('{}'))));
    start();
    fake.lifecycle.changeState('paused');
    answer();
    await settle();
    fake.http.handler = () => reply('{}');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pingUrls()[1]).toBe(pingUrl(0, 1, testEpochMs + pingIntervalMs));
  });
});

describe('reportUsageEvent', () => {
  it('sends a signed event report that an independent HMAC computation verifies', async () => {
    const service = start();
    await settle();
    vi.setSystemTime(testEpochMs + 1234);
    await service.reportUsageEvent('admob');
    const t = String(testEpochMs + 1234);
    const expected = createHmac('sha1', signingKey)
      .update(`${appId}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(expected).toHaveLength(27);
    const url = fake.http.requests.at(-1)!.url;
    expect(url).toBe(`https://usage.invalid/v3/event/?_v=3&a=${appId}&n=admob&e=i&t=${t}&_s=${expected}`);
    expect(fake.console.lines.at(-1)).toBe(
      `Report url -> https://usage.invalid/v3/event/?_v=3&a=${appId}&n=admob&e=i&t=${t}&_s=${expected}`,
    );
    expect(fake.console.lines.join('\n')).not.toContain(signingKey);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('always signs 27 characters of a-z, 0-9, "-" and "_"', async () => {
    const service = start();
    for (const payload of ['', 'x', `${appId}:1700000000000:applovin:i`, 'ünïcødé:😀']) {
      const signature = await service.signUsageRequest(payload);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(signature).toBe(
        createHmac('sha1', signingKey).update(payload).digest('base64url').toLowerCase(),
      );
    }
  });

  it('prints a failed report and never fails its caller', async () => {
    const service = start();
    await settle();
    fake.http.handler = () => Promise.reject(new Error('offline'));
    await expect(service.reportUsageEvent('applovin')).resolves.toBeUndefined();
    expect(fake.console.lines.at(-1)).toBe('Error: offline');
    expect(vi.getTimerCount()).toBe(1);
  });
});

/** A small seeded generator (mulberry32), so a failing case can be replayed. */
function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  const keys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', '__proto__', 'x', ''];
  const numbers = [
    0,
    -1,
    1,
    2.5,
    1e300,
    -1e300,
    2 ** 53,
    60000,
    Number.MAX_SAFE_INTEGER,
    Number.MIN_SAFE_INTEGER,
  ];
  const value = (depth: number): unknown => {
    switch (int(depth > 2 ? 5 : 7)) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return pick(numbers);
      case 3:
        return int(2000) - 1000;
      case 4:
        return pick(['', 'true', '60000', '\u0000', '😀']);
      case 5:
        return Array.from({ length: int(4) }, () => value(depth + 1));
      default:
        return Object.fromEntries(Array.from({ length: int(5) }, () => [pick(keys), value(depth + 1)]));
    }
  };
  const text = () =>
    Array.from({ length: int(40) }, () =>
      pick(['{', '}', '[', ']', '"', ':', ',', 'n', 'u', 'l', '1', 'e', '-', ' ', '\\', 'é']),
    ).join('');
  return { next, value, text };
}

describe('ping against random replies', () => {
  it('never throws, always re-arms its timer and leaves no unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const random = seeded(20240601);
      let body = '{}';
      fake.http.handler = () => reply(body);
      const service = start();
      await settle();
      for (let i = 0; i < 600; i++) {
        body = random.next() < 0.75 ? JSON.stringify(random.value(0)) : random.text();
        await expect(service.ping(), `reply ${body}`).resolves.toBeUndefined();
        expect(vi.getTimerCount(), `reply ${body}`).toBe(1);
        expect(typeof service.isEnabled).toBe('boolean');
        expect(Number.isSafeInteger(controller.delayMs), `reply ${body}`).toBe(true);
      }
      await vi.advanceTimersByTimeAsync(pingIntervalMs);
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
