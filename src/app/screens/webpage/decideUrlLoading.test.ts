import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureAppConfig } from '../../../config/testing';
import { WebPageConfig, type AppConfig } from '../../../config/records';
import { createFakePlatform, FakeAssets, FakeUrlLauncher, type FakePlatform } from '../../../platform/fakes';
import { installPlatform } from '../../../platform/platform';
import type { AppRootModel } from '../../appRootModel';
import { settle } from '../../navigation/testing';
import { createTestRootModel } from '../../testServices';
import { decideUrlLoading, type WebPageLinkContext } from './decideUrlLoading';
import { appLinkFilePath, webPageErrorPage } from './webPageAssets';

const outsidePage = '/custompage_1700000200_cccccccccc'; // openLinksOutside: true
const insidePage = '/custompage_1700000300_dddddddddd'; // openLinksOutside: false
const dashboard = '/dashboard_1700000100_bbbbbbbbbb';
const secondFile = 'downloaded_assets/custompage_1700000300_dddddddddd/second.html';

class RecordingAssets extends FakeAssets {
  readonly reads: string[] = [];
  override async readText(path: string) {
    this.reads.push(path);
    return super.readText(path);
  }
}

let fake: FakePlatform;
let assets: RecordingAssets;
let config: AppConfig;
let root: AppRootModel;
const shipped = new Set([
  'downloaded_assets/custompage_1700000200_cccccccccc/index.html',
  'downloaded_assets/custompage_1700000300_dddddddddd/index.html',
  secondFile,
  'downloaded_assets/custompage_1700000300_dddddddddd/my file.html',
  webPageErrorPage,
]);

function webPage(route: string): WebPageConfig {
  const page = config.pages.find((entry) => entry.page.route === route)?.page;
  if (!(page instanceof WebPageConfig)) throw new Error(`no web page ${route}`);
  return page;
}

function context(route = outsidePage): WebPageLinkContext {
  return {
    config,
    navigatorService: root.services.navigatorService,
    page: webPage(route),
    navigator: root.navigator,
    shipped,
  };
}

/** What the navigator shows above the start page: route names, and the file of unnamed web pages. */
function opened(): string[] {
  return root.navigator.routesInOrder.slice(1).map((route) => {
    const screen = route.screen;
    return route.name ?? (screen.kind === 'webPage' ? `file ${screen.page.filePath}` : '?');
  });
}

beforeEach(() => {
  assets = new RecordingAssets();
  assets.files.set(secondFile, '<p>second</p>');
  assets.files.set('downloaded_assets/custompage_1700000300_dddddddddd/my file.html', '<p>spaced</p>');
  fake = createFakePlatform({ assets });
  installPlatform(fake);
  config = fixtureAppConfig();
  root = createTestRootModel(config);
});

describe('decideUrlLoading', () => {
  // [url, page shown, decision, what opens in the app, what opens outside]
  const cases: [string | null, string, 'allow' | 'cancel', string[], string[]][] = [
    // the app's link scheme, in its two spellings
    ['velkoraV3://dashboard_1700000100_bbbbbbbbbb', outsidePage, 'cancel', [dashboard], []],
    ['velkorav3://dashboard_1700000100_bbbbbbbbbb', insidePage, 'cancel', [dashboard], []],
    ['velkorav3://dashboard_1700000100_bbbbbbbbbb/second.html', outsidePage, 'cancel', [dashboard], []],
    ['velkoraV3://custompage_1700000300_dddddddddd', outsidePage, 'cancel', [insidePage], []],
    [
      'velkorav3://custompage_1700000300_dddddddddd/second.html',
      outsidePage,
      'cancel',
      [`file ${secondFile}`],
      [],
    ],
    [
      'velkorav3://custompage_1700000300_dddddddddd/',
      outsidePage,
      'cancel',
      [`file ${webPageErrorPage}`],
      [],
    ],
    [
      'velkorav3://custompage_1700000300_dddddddddd/missing.html',
      outsidePage,
      'cancel',
      [`file ${webPageErrorPage}`],
      [],
    ],
    ['velkorav3://custompage_1799999999_ffffffffff', outsidePage, 'cancel', [], []],
    ['velkoraV3://', outsidePage, 'cancel', [], []],
    ['velkorav3:///second.html', outsidePage, 'cancel', [], []],
    // other spellings of the scheme are not app links
    ['VELKORAV3://dashboard_1700000100_bbbbbbbbbb', outsidePage, 'allow', [], []],
    ['Velkorav3://dashboard_1700000100_bbbbbbbbbb', outsidePage, 'allow', [], []],
    ['velkoraV3:dashboard_1700000100_bbbbbbbbbb', outsidePage, 'allow', [], []],
    // web links follow the page's setting, tested on the lower-cased text, launched as written
    ['http://example.com/a', outsidePage, 'cancel', [], ['http://example.com/a']],
    ['HTTPS://EXAMPLE.COM/A', outsidePage, 'cancel', [], ['HTTPS://EXAMPLE.COM/A']],
    ['http://example.com/a', insidePage, 'allow', [], []],
    ['HTTPS://EXAMPLE.COM/A', insidePage, 'allow', [], []],
    // these open outside on every page, in any letter case
    [
      'mailto:hello@example.com?subject=Hi',
      insidePage,
      'cancel',
      [],
      ['mailto:hello@example.com?subject=Hi'],
    ],
    ['MAILTO:hello@example.com', outsidePage, 'cancel', [], ['MAILTO:hello@example.com']],
    ['sms:+15550100', insidePage, 'cancel', [], ['sms:+15550100']],
    ['tel:+15550100', insidePage, 'cancel', [], ['tel:+15550100']],
    ['Tel:+15550100', outsidePage, 'cancel', [], ['Tel:+15550100']],
    ['market://details?id=com.example', insidePage, 'cancel', [], ['market://details?id=com.example']],
    ['MARKET://details?id=com.example', insidePage, 'cancel', [], ['MARKET://details?id=com.example']],
    // everything else loads in place
    ['', outsidePage, 'allow', [], []],
    [null, outsidePage, 'allow', [], []],
    ['file:///downloaded_assets/custompage_1700000200_cccccccccc/other.html', outsidePage, 'allow', [], []],
    ['about:blank', outsidePage, 'allow', [], []],
    ['ftp://example.com/file', outsidePage, 'allow', [], []],
    ['intent://scan/#Intent;scheme=zxing;end', outsidePage, 'allow', [], []],
    ['market:/details', outsidePage, 'allow', [], []],
  ];

  it.each(cases)('%j on %s: %s, opens %j, launches %j', async (url, shown, decision, inApp, outside) => {
    expect(decideUrlLoading(context(shown), url)).toBe(decision);
    await settle();
    expect(opened()).toEqual(inApp);
    expect(fake.urlLauncher.opened).toEqual(outside);
    expect(fake.developerLog.lines.filter((line) => !line.includes('is not a file of that page'))).toEqual(
      [],
    );
  });

  it('opens a linked file with the settings of the page it names, not of the page it was tapped in', async () => {
    decideUrlLoading(context(outsidePage), 'velkorav3://custompage_1700000300_dddddddddd/second.html');
    await settle();
    const top = root.navigator.top!;
    expect(top.name).toBeNull();
    expect(top.isPageRoute).toBe(true);
    const shown = top.screen.kind === 'webPage' ? top.screen.page : null;
    expect(shown?.route).toBe(insidePage);
    expect(shown?.openLinksOutside).toBe(false);
    expect(shown?.title).toBe('Second page');
    expect(assets.reads).toEqual([secondFile]);
  });

  it('opens a page of the navigator service through its interceptors, and a linked file without them', async () => {
    const asked: string[] = [];
    root.services.navigatorService.interceptors.push({
      intercept: async (page) => {
        asked.push(page.route);
        return false;
      },
      onNavigated: () => {},
    });
    decideUrlLoading(context(), 'velkorav3://dashboard_1700000100_bbbbbbbbbb');
    await settle();
    // asked before the push, and once more by the page-route observer after it
    expect(asked).toEqual([dashboard, dashboard]);
    asked.length = 0;
    decideUrlLoading(context(), 'velkorav3://custompage_1700000300_dddddddddd/second.html');
    await settle();
    // only the observer's pass after the push, under the last route name recorded
    expect(asked).toEqual([dashboard]);
  });

  it('writes a failed launch to the developer log and throws nothing', async () => {
    fake.urlLauncher = new FakeUrlLauncher(() => false);
    expect(decideUrlLoading(context(insidePage), 'tel:+15550100')).toBe('cancel');
    await settle();
    expect(fake.developerLog.lines).toEqual(['LaunchError: Could not launch tel:+15550100']);
  });

  it('opens the error page when a linked file cannot be read', async () => {
    assets.files.delete(secondFile);
    decideUrlLoading(context(), 'velkorav3://custompage_1700000300_dddddddddd/second.html');
    await settle();
    expect(opened()).toEqual([`file ${webPageErrorPage}`]);
    expect(fake.developerLog.lines).toEqual([`Error: No asset at "${secondFile}".`]);
  });

  it('logs an error while following an app link and lets the URL load', () => {
    const broken = {
      ...context(),
      config: {
        get pages(): never {
          throw new Error('no pages');
        },
      } as unknown as AppConfig,
    };
    expect(decideUrlLoading(broken, 'velkorav3://dashboard_1700000100_bbbbbbbbbb')).toBe('allow');
    expect(fake.developerLog.lines).toEqual(['Error: no pages']);
  });
});

describe('files named by app links', () => {
  const route = '/custompage_1700000300_dddddddddd';
  it.each([
    ['/second.html', secondFile],
    ['/my%20file.html', 'downloaded_assets/custompage_1700000300_dddddddddd/my file.html'],
    ['/', null],
    ['/missing.html', null],
    ['/../custompage_1700000200_cccccccccc/index.html', null],
    ['/%2e%2e/custompage_1700000200_cccccccccc/index.html', null],
    ['/sub/../second.html', null],
    ['/./second.html', null],
    ['//second.html', null],
    ['/..\\custompage_1700000200_cccccccccc\\index.html', null],
    ['/second.html?x=1', null],
  ])('%s → %s', (rest, expected) => {
    expect(appLinkFilePath(route, rest, shipped)).toBe(expected);
  });

  it('does not reach a shipped file of another page through a traversal, and reads nothing', async () => {
    decideUrlLoading(
      context(),
      'velkorav3://custompage_1700000300_dddddddddd/../custompage_1700000200_cccccccccc/index.html',
    );
    await settle();
    expect(opened()).toEqual([`file ${webPageErrorPage}`]);
    expect(assets.reads).toEqual([]);
    expect(
      appLinkFilePath(
        '/custompage_1700000300_dddddddddd',
        '/index.html',
        new Set(['downloaded_assets/custompage_1700000200_cccccccccc/index.html']),
      ),
    ).toBeNull();
  });
});
