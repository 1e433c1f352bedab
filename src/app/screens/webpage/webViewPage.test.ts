import { describe, expect, it } from 'vitest';
import shippedList from 'virtual:shipped-assets';
import { fixtureAppConfig } from '../../../config/testing';
import { WebPageConfig } from '../../../config/records';
import { copyWebPageConfig } from './copyWebPageConfig';
import { handleWebViewBack } from './handleWebViewBack';
import { embeddedErrorPage, webPageErrorPage } from './webPageAssets';
import {
  createWebViewPageModel,
  finishWebViewPageLoading,
  onWebViewPageProgress,
  type WebViewPageState,
} from './webViewPageModel';
import { HistoryController } from './webview/testing';

const pageA = 'file:///downloaded_assets/custompage_1700000200_cccccccccc/index.html';
const pageB = 'file:///downloaded_assets/custompage_1700000200_cccccccccc/b.html';

describe('handleWebViewBack', () => {
  it('lets the route pop before the web view exists', async () => {
    expect(await handleWebViewBack(null)).toBe(true);
  });

  it('walks back one step, and lets the route pop when nothing is left', async () => {
    const web = new HistoryController();
    web.loadUrl(pageA);
    web.loadUrl(pageB);
    expect(await handleWebViewBack(web)).toBe(false);
    expect(web.getUrl()).toBe(pageA);
    expect(await handleWebViewBack(web)).toBe(true);
    expect(web.getUrl()).toBe(pageA);
  });

  it('goes back two steps from the error page, past the load that failed', async () => {
    const web = new HistoryController();
    web.loadUrl(pageA);
    web.failLoad('file:///downloaded_assets/custompage_1700000200_cccccccccc/missing.html');
    expect(await handleWebViewBack(web)).toBe(false);
    expect(web.getUrl()).toBe(pageA);
  });

  it('lets the route pop from an error page with fewer than two entries before it', async () => {
    const first = new HistoryController();
    first.failLoad('file:///downloaded_assets/custompage_1700000200_cccccccccc/index.html');
    expect(await handleWebViewBack(first)).toBe(true);
    const alone = new HistoryController();
    alone.loadAsset(webPageErrorPage);
    expect(await handleWebViewBack(alone)).toBe(true);
  });
});

describe('web page loading states', () => {
  function recorded() {
    const model = createWebViewPageModel();
    const states: WebViewPageState[] = [];
    model.subscribe((state) => states.push(state));
    return { model, states };
  }

  it('loads, stays loaded at the load stop, and loads again at the next load', () => {
    const { model, states } = recorded();
    expect(model.state).toBe('WebViewPageInitial');
    for (const progress of [0, 10, 60, 100]) onWebViewPageProgress(model, progress);
    finishWebViewPageLoading(model); // the load stop
    onWebViewPageProgress(model, 0); // a link, a reload
    finishWebViewPageLoading(model); // a load error ends loading too
    expect(states).toEqual(['WebViewLoading', 'WebViewPageLoaded', 'WebViewLoading', 'WebViewPageLoaded']);
  });

  it('ignores reports after the page has closed', () => {
    const { model, states } = recorded();
    model.close();
    onWebViewPageProgress(model, 10);
    expect(states).toEqual([]);
    expect(model.state).toBe('WebViewPageInitial');
  });

  it('refreshes only with a web view, and ends the indicator when loading finishes', () => {
    const { model } = recorded();
    const refreshing = model.pullToRefresh.refreshing;
    model.pullToRefresh.refresh();
    expect(refreshing.state).toBe(false); // nothing to reload: the indicator does not spin on

    const web = new HistoryController();
    model.attachController(web);
    model.pullToRefresh.refresh();
    model.pullToRefresh.refresh(); // a second pull while refreshing starts nothing more
    expect([web.reloads, refreshing.state]).toEqual([1, true]);
    onWebViewPageProgress(model, 30);
    expect(refreshing.state).toBe(true);
    onWebViewPageProgress(model, 100);
    expect(refreshing.state).toBe(false);
  });
});

describe('copyWebPageConfig', () => {
  const record = (): WebPageConfig => {
    const page = fixtureAppConfig().pages.find((entry) => entry.page instanceof WebPageConfig)!
      .page as WebPageConfig;
    return new WebPageConfig({
      ...page.fields(),
      menuActions: ['share'],
      webFlagA: false,
      webFlagB: false,
      webFlagC: true,
      reservedFlag: true,
      reservedList: ['kept?'],
      reservedText: 'text',
      openLinksOutside: true,
    });
  };

  it('keeps the page settings, fixes the web flags and drops the reserved list', () => {
    const original = record();
    const copy = copyWebPageConfig(original);
    const { webFlagA, webFlagB, webFlagC, reservedFlag, reservedList, ...rest } = copy.fields();
    const {
      webFlagA: _a,
      webFlagB: _b,
      webFlagC: _c,
      reservedFlag: _f,
      reservedList: _l,
      ...originalRest
    } = original.fields();
    expect(rest).toEqual(originalRest);
    expect([webFlagA, webFlagB, webFlagC, reservedFlag, reservedList]).toEqual([
      true,
      true,
      false,
      false,
      [],
    ]);
    expect(copy).not.toBe(original);
  });

  it('takes the given menu actions and file path', () => {
    const original = record();
    const actions = [...original.menuActions];
    const copy = copyWebPageConfig(original, actions, webPageErrorPage);
    expect(copy.menuActions).toBe(actions);
    expect(copy.filePath).toBe(webPageErrorPage);
    expect(copyWebPageConfig(original, null, null).filePath).toBe(original.filePath);
  });
});

describe('the list of shipped files', () => {
  it('holds the two error pages, as paths from the public folder', () => {
    expect(shippedList).toContain(webPageErrorPage);
    expect(shippedList).toContain(embeddedErrorPage);
    expect(shippedList.every((path) => /^(assets|downloaded_assets)\//.test(path))).toBe(true);
  });
});
