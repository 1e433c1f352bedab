import { describe, expect, it } from 'vitest';
import { IconLocation } from '../../config/records';
import { valueEquals } from '../../lib/equality';
import { FakeLogSink, FakePreferences } from '../../platform/fakes';
import {
  answerGamificationRequest,
  defaultMockGamificationSettings,
  mockBannerAnswer,
  mockIconAnswer,
} from './answerGamificationRequest';
import { GamificationBanner, GamificationIcon, GamificationType } from './gamificationConfig';
import { gamificationLogPrefix, GamificationRepository } from './gamificationRepository';
import { MockHttpClient, type HeaderMap, type MockRequestHandler } from './mockHttpClient';
import { parseGamificationConfig, type JsonObject } from './parseGamificationConfig';
import { parseHexColor } from './parseHexColor';

const settings = defaultMockGamificationSettings;
const banner = () => mockBannerAnswer(settings);
const icon = () => mockIconAnswer(settings);

function repositoryOver(handler: MockRequestHandler, store = new FakePreferences()) {
  const log = new FakeLogSink();
  const seen: { url: string; headers: HeaderMap }[] = [];
  const client = new MockHttpClient((request) => {
    seen.push({ url: request.url, headers: request.headers });
    return handler(request);
  });
  let made = 0;
  const repository = new GamificationRepository('com.example.app', '777', client, {
    preferences: async () => store,
    log,
    newId: () => `00000000-0000-1000-8000-00000000000${++made}`,
  });
  return { repository, log, seen, store, made: () => made };
}

describe('parseHexColor', () => {
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['1a3', 0xff11aa33],
    ['1a38', 0x8811aa33],
    ['##FFFFFF', 0xffffffff],
    ['FF#FF#FF', 0xffffffff],
    ['00000000', 0x00000000],
  ])('reads %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it.each(['#12345', '', '#', '1234567', '123456789', 'GG0000', '12 456', '-12345', '0x1234'])(
    'refuses %j',
    (text) => {
      expect(() => parseHexColor(text)).toThrow(/is not a colour/);
    },
  );

  it('gives nothing for no value', () => {
    expect(parseHexColor(null)).toBeNull();
  });
});

describe('parseGamificationConfig', () => {
  it('reads both canned answers', () => {
    const b = parseGamificationConfig(banner());
    expect(b.type).toBe(GamificationType.banner);
    expect(b.content).toEqual(
      new GamificationBanner(
        'Title',
        'Some text',
        settings.pageUrl,
        'Some button text',
        0xff2773ff,
        0xff000000,
        0xffffffff,
        0xff00c64f,
        0xffffffff,
        'Roboto',
        18,
        'Roboto',
        14,
      ),
    );
    const i = parseGamificationConfig(icon());
    expect(i.content).toBeInstanceOf(GamificationIcon);
    expect((i.content as GamificationIcon).location).toBe(IconLocation.left);
    expect(i.activityPaths).toEqual(['/audioPlayer']);
  });

  it.each<[string, JsonObject, RegExp]>([
    ['a type of the wrong case', { ...banner(), type: 'Banner' }, /"Banner" is not a gamification type/],
    ['an unknown location', { ...icon(), location: 'top' }, /^top is not a valid Location$/],
    ['a size given as text', { ...banner(), titleSize: '18' }, /"titleSize" is not a number/],
    ['no activityPaths', omit(banner(), 'activityPaths'), /"activityPaths" is missing/],
    [
      'activityPaths that is not a list',
      { ...banner(), activityPaths: '/a' },
      /"activityPaths" is not a list/,
    ],
    ['a null colour', { ...icon(), titleColor: null }, /"titleColor" is not a colour text: null/],
    ['a colour that makes no colour', { ...banner(), buttonColor: '12345' }, /"12345" is not a colour/],
    ['isEnabled as text', { ...banner(), isEnabled: 'true' }, /"isEnabled" is not true or false/],
    // Reading order: isEnabled, type, then the content keys in order, then activityPaths.
    [
      'the first bad key in reading order',
      { ...omit(banner(), 'activityPaths'), title: 1, textSize: null },
      /"title" is not a text/,
    ],
    ['type before content', { type: 'icon', isEnabled: true }, /"title" is missing/],
    [
      'the location read at once after imageUrl',
      { ...icon(), location: 'up', titleColor: null },
      /^up is not a valid Location$/,
    ],
  ])('refuses %s', (_name, json, message) => {
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });

  it('reads sizes as numbers, paths as their text form, and ignores other keys', () => {
    const a = parseGamificationConfig({
      ...icon(),
      titleSize: 18.0,
      activityPaths: [1, '/a', true],
      extra: 1,
      text: 5,
      buttonText: null,
    });
    const b = parseGamificationConfig({ ...icon(), titleSize: 18, activityPaths: ['1', '/a', 'true'] });
    expect(a.activityPaths).toEqual(['1', '/a', 'true']);
    expect(valueEquals(a, b)).toBe(true);
  });

  it('compares icons without their url, banners with it', () => {
    expect(
      valueEquals(
        parseGamificationConfig(icon()),
        parseGamificationConfig({ ...icon(), url: 'https://other.example/' }),
      ),
    ).toBe(true);
    expect(
      valueEquals(
        parseGamificationConfig(banner()),
        parseGamificationConfig({ ...banner(), url: 'https://other.example/' }),
      ),
    ).toBe(false);
    expect(
      valueEquals(
        parseGamificationConfig(icon()),
        parseGamificationConfig({ ...icon(), activityPaths: ['/audioPlayer', '/x'] }),
      ),
    ).toBe(false);
  });
});

describe('answerGamificationRequest', () => {
  const all = new Map([
    ['packageName', 'p'],
    ['projectId', '1'],
    ['uuid', 'u'],
  ]);
  const without = (name: string) => new Map([...all].filter(([key]) => key !== name));
  it.each<[string, HeaderMap, number, string | object]>([
    ['/gamification_banner', all, 200, banner()],
    ['/x/gamification_banner/y', all, 200, banner()],
    ['https://service.example/gamification_banner?x=1', all, 200, banner()],
    ['/gamification_icon', all, 200, icon()],
    ['/gamification', all, 404, 'Not found'],
    ['/other?q=/gamification_banner', all, 404, 'Not found'],
    ['/gamification_banner', without('uuid'), 400, 'Headers are not found'],
    ['/nowhere', without('projectId'), 400, 'Headers are not found'],
    ['/gamification_icon', without('packageName'), 400, 'Headers are not found'],
    [
      '/gamification_banner',
      new Map([
        ['PACKAGENAME', ''],
        ['projectid', ''],
        ['UUID', ''],
      ]),
      200,
      banner(),
    ],
  ])('%s with %o answers %i', async (url, headers, status, body) => {
    const response = await answerGamificationRequest({ method: 'GET', url, headers });
    expect(response.status).toBe(status);
    if (typeof body === 'string') {
      expect(response.body).toBe(body);
      expect([...response.headers]).toEqual([]);
    } else {
      expect(response.body).toBe(JSON.stringify(body));
      expect([...response.headers]).toEqual([['content-type', 'application/json']]);
    }
  });

  it('sends its keys in the service order', () => {
    expect(Object.keys(banner())).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(Object.keys(icon())).toHaveLength(12);
  });
});

describe('GamificationRepository', () => {
  it('asks for the banner with the three headers in order, and makes the installation id once', async () => {
    const { repository, seen, store, made } = repositoryOver((request) => answerGamificationRequest(request));
    const [first, second] = await Promise.all([repository.getConfig(), repository.getConfig()]);
    expect(first?.type).toBe(GamificationType.banner);
    expect(valueEquals(first, second)).toBe(true);
    await repository.getConfig();
    expect(made()).toBe(1);
    expect(store.values.get('gamification_uuid')).toBe('00000000-0000-1000-8000-000000000001');
    expect(seen).toHaveLength(3);
    for (const request of seen) {
      expect(request.url).toBe('/gamification_banner');
      expect([...request.headers]).toEqual([
        ['packageName', 'com.example.app'],
        ['projectId', '777'],
        ['uuid', '00000000-0000-1000-8000-000000000001'],
      ]);
    }
  });

  it('keeps an installation id that is already stored', async () => {
    const store = new FakePreferences();
    store.values.set('gamification_uuid', 'stored-id');
    const { repository, seen, made } = repositoryOver((request) => answerGamificationRequest(request), store);
    await repository.getConfig();
    expect(made()).toBe(0);
    expect(seen[0]!.headers.get('uuid')).toBe('stored-id');
  });

  it.each<[string, MockRequestHandler, RegExp]>([
    [
      'a status other than 200',
      async () => ({ status: 404, headers: new Map(), body: 'Not found' }),
      /status 404/,
    ],
    [
      'a body that is not JSON',
      async () => ({ status: 200, headers: new Map(), body: '<html>' }),
      /SyntaxError/,
    ],
    [
      'a JSON list',
      async () => ({ status: 200, headers: new Map(), body: '[1]' }),
      /not answer with a JSON object/,
    ],
    [
      'a config that does not parse',
      async () => ({ status: 200, headers: new Map(), body: JSON.stringify({ ...icon(), location: 'top' }) }),
      /top is not a valid Location/,
    ],
    [
      'a failing client',
      async () => {
        throw new Error('offline');
      },
      /offline/,
    ],
  ])('gives nothing and logs for %s', async (_name, handler, reason) => {
    const { repository, log } = repositoryOver(handler);
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]!.startsWith(gamificationLogPrefix)).toBe(true);
    expect(log.lines[0]).toMatch(reason);
  });

  it('fails, without logging, when the installation id cannot be read, and tries again next time', async () => {
    const log = new FakeLogSink();
    const store = new FakePreferences();
    let fail = true;
    const repository = new GamificationRepository(
      'p',
      '1',
      new MockHttpClient((r) => answerGamificationRequest(r)),
      {
        preferences: async () => {
          if (fail) throw new Error('store unavailable');
          return store;
        },
        log,
      },
    );
    await expect(repository.getConfig()).rejects.toThrow('store unavailable');
    expect(log.lines).toEqual([]);
    fail = false;
    await expect(repository.getConfig()).resolves.not.toBeNull();
  });

  it('always yields a config or nothing for random answers, never an error', async () => {
    let seed = 20240611;
    const random = () => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 0x100000000;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
    const randomJson = (depth: number): unknown => {
      const kind = Math.floor(random() * (depth > 2 ? 5 : 7));
      switch (kind) {
        case 0:
          return null;
        case 1:
          return random() < 0.5;
        case 2:
          return pick([0, -1, 18, 18.5, 1e300]);
        case 3:
          return pick(['', 'banner', 'icon', 'left', 'right', '#fff', '2773FF80', 'zz', '/a']);
        case 4:
          return pick([[], ['/a'], {}]);
        case 5:
          return Array.from({ length: Math.floor(random() * 4) }, () => randomJson(depth + 1));
        default:
          return Object.fromEntries(
            Array.from({ length: Math.floor(random() * 4) }, () => [
              pick(['x', 'type']),
              randomJson(depth + 1),
            ]),
          );
      }
    };
    // Start from a valid answer and break some of its keys, so that parsing goes deep as well as failing early.
    const mutated = (): unknown => {
      if (random() < 0.2) return randomJson(0);
      const base: Record<string, unknown> = random() < 0.5 ? banner() : icon();
      for (const key of Object.keys(base)) {
        const roll = random();
        if (roll < 0.1) delete base[key];
        else if (roll < 0.25) base[key] = randomJson(1);
      }
      return base;
    };
    let body = '';
    const { repository, log } = repositoryOver(async () => ({ status: 200, headers: new Map(), body }));
    let configs = 0;
    for (let i = 0; i < 500; i++) {
      body = JSON.stringify(mutated()) ?? 'null';
      const result = await repository.getConfig();
      if (result !== null) {
        configs++;
        expect(result.activityPaths.every((path) => typeof path === 'string')).toBe(true);
      }
    }
    expect(configs).toBeGreaterThan(0);
    expect(log.lines.length).toBe(500 - configs);
  });
});

function omit(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete (copy as Record<string, unknown>)[key];
  return copy;
}
