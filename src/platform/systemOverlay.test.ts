// @vitest-environment jsdom
import { Style } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { FakeLogSink } from './fakes';
import { applySystemOverlay, opaqueHex, type StatusBarModule } from './systemOverlay';
import type { RuntimePlatform } from './types';

function fakeStatusBar(fails = false) {
  const calls: unknown[][] = [];
  const module: StatusBarModule = {
    Style,
    StatusBar: {
      async setStyle(options) {
        calls.push(['setStyle', options]);
        if (fails) throw new Error('Not implemented on web.');
      },
      async setBackgroundColor(options) {
        calls.push(['setBackgroundColor', options]);
      },
    },
  };
  return { calls, module };
}

describe('system overlay', () => {
  it.each<[RuntimePlatform, unknown[][]]>([
    [
      'android',
      [
        ['setStyle', { style: 'DARK' }],
        ['setBackgroundColor', { color: '#ad2c6a' }],
      ],
    ],
    ['ios', [['setStyle', { style: 'DARK' }]]],
  ])('on %s gives the status bar light icons', async (platform, expected) => {
    const { calls, module } = fakeStatusBar();
    await applySystemOverlay('light', 0xffad2c6a, {
      platform,
      doc: document,
      loadStatusBar: async () => module,
      log: new FakeLogSink(),
    });
    expect(calls).toEqual(expected);
  });

  it('in a browser sets the theme-color and loads no status-bar plug-in', async () => {
    document.head.innerHTML = '<meta name="theme-color" content="#000000" />';
    let loaded = false;
    await applySystemOverlay('light', 0xd412f0d0, {
      platform: 'web',
      doc: document,
      loadStatusBar: async () => {
        loaded = true;
        return fakeStatusBar().module;
      },
      log: new FakeLogSink(),
    });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#12f0d0');
    expect(loaded).toBe(false);
  });

  it('a refusal is logged, not thrown', async () => {
    const log = new FakeLogSink();
    const { module } = fakeStatusBar(true);
    await applySystemOverlay('light', 0xffad2c6a, {
      platform: 'android',
      doc: null,
      loadStatusBar: async () => module,
      log,
    });
    expect(log.lines).toEqual(['Status bar not styled: Error: Not implemented on web.']);
  });

  it('writes colours without their alpha', () => {
    expect([opaqueHex(0xff000000), opaqueHex(0x80ffffff), opaqueHex(0xff0000ff)]).toEqual([
      '#000000',
      '#ffffff',
      '#0000ff',
    ]);
  });
});
