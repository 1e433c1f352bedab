import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './history';
import { reportedUrlOf, resolveLoadTarget, writtenUrlOf } from './loadTargets';
import { pageDocument } from './pageDocument';
import { isPageMessage, isScriptHandlerCall } from './types';

const base = new URL('http://127.0.0.1:4173/');
const shipped = new Set([
  'downloaded_assets/custompage_1/index.html',
  'downloaded_assets/custompage_1/a b.html',
  'assets/error_page.html',
]);

describe('load targets', () => {
  it.each([
    [
      'http://127.0.0.1:4173/downloaded_assets/custompage_1/index.html?x=1#top',
      'asset',
      'file:///downloaded_assets/custompage_1/index.html?x=1#top',
    ],
    [
      'file:///downloaded_assets/custompage_1/index.html',
      'asset',
      'file:///downloaded_assets/custompage_1/index.html',
    ],
    [
      'http://127.0.0.1:4173/downloaded_assets/custompage_1/a%20b.html',
      'asset',
      'file:///downloaded_assets/custompage_1/a b.html',
    ],
    // the app itself, its sources and unknown files are not files the web view may show
    ['http://127.0.0.1:4173/', 'missing', 'file:///'],
    ['http://127.0.0.1:4173/src/main.tsx', 'missing', 'file:///src/main.tsx'],
    [
      'http://127.0.0.1:4173/downloaded_assets/custompage_1/gone.html',
      'missing',
      'file:///downloaded_assets/custompage_1/gone.html',
    ],
    [
      'http://127.0.0.1:4173/downloaded_assets/custompage_1/%E0%A4%A.html',
      'missing',
      'file:///downloaded_assets/custompage_1/%E0%A4%A.html',
    ],
    [
      'http://127.0.0.1:4174/downloaded_assets/custompage_1/index.html',
      'remote',
      'http://127.0.0.1:4174/downloaded_assets/custompage_1/index.html',
    ],
    ['https://example.com/page', 'remote', 'https://example.com/page'],
    ['about:blank', 'blank', 'about:blank'],
    ['velkorav3://dashboard_1', 'unsupported', 'velkorav3://dashboard_1'],
    ['data:text/html,<p>x</p>', 'unsupported', 'data:text/html,<p>x</p>'],
    ['not a url', 'unsupported', 'not a url'],
  ])('%s is %s, named %s', (url, kind, reported) => {
    const target = resolveLoadTarget(url, base, shipped);
    expect([target.kind, target.reportedUrl]).toEqual([kind, reported]);
  });

  it('names the app files in file form and leaves other URLs as they are', () => {
    expect(reportedUrlOf('http://127.0.0.1:4173/assets/error_page.html', base)).toBe(
      'file:///assets/error_page.html',
    );
    expect(reportedUrlOf('https://example.com/a', base)).toBe('https://example.com/a');
    const served = new URL('http://127.0.0.1:4173/app/');
    expect(reportedUrlOf('http://127.0.0.1:4173/app/assets/error_page.html', served)).toBe(
      'file:///assets/error_page.html',
    );
    // the app's own origin outside its base path is neither an app file nor another site
    // an app served from a custom scheme: other custom-scheme URLs are not its files
    const ios = new URL('capacitor://localhost/');
    expect(resolveLoadTarget('capacitor://localhost/assets/error_page.html', ios, shipped).kind).toBe(
      'asset',
    );
    expect(resolveLoadTarget('intent://scan/assets/error_page.html', ios, shipped).kind).toBe('unsupported');
    expect(reportedUrlOf('capacitor://localhost/assets/error_page.html', ios)).toBe(
      'file:///assets/error_page.html',
    );
    expect(resolveLoadTarget('http://127.0.0.1:4173/assets/error_page.html', served, shipped)).toEqual({
      kind: 'missing',
      path: '/assets/error_page.html',
      reportedUrl: 'http://127.0.0.1:4173/assets/error_page.html',
    });
  });
});

describe('web view history', () => {
  it('drops the entries ahead when a new one is added, and moves only onto entries it has', () => {
    const history = new WebViewHistory();
    expect(history.canGoBackOrForward(0)).toBe(false);
    for (const url of ['a', 'b', 'c']) history.push(url);
    expect(history.go(-2)?.url).toBe('a');
    expect(history.canGoBackOrForward(-1)).toBe(false);
    expect(history.go(-1)).toBeNull();
    history.push('d', true);
    expect(history.all).toEqual([
      { url: 'a', failed: false },
      { url: 'd', failed: true },
    ]);
    expect(history.canGoBackOrForward(1)).toBe(false);
    history.replaceCurrent('d#part');
    expect(history.current).toEqual({ url: 'd#part', failed: true });
  });
});

describe('script handler messages', () => {
  it.each([
    [{ type: 'webview-handler-call', id: 1, name: 'closeWebView' }, true],
    [{ type: 'webview-handler-call', id: 'x', name: 'echo', args: [1, 'two'] }, true],
    [{ type: 'webview-handler-call', id: 1, name: 'echo', args: 'not a list' }, false],
    [{ type: 'webview-handler-call', name: 'echo' }, false],
    [{ type: 'other', id: 1, name: 'echo' }, false],
    ['webview-handler-call', false],
    [null, false],
  ])('%j is a call: %s', (data, expected) => {
    expect(isScriptHandlerCall(data)).toBe(expected);
  });
});

describe('the document of an app page', () => {
  const settings = {
    token: 't0',
    appOrigin: 'http://127.0.0.1:4173',
    pageUrl: 'http://127.0.0.1:4173/d/p/index.html#top',
    pull: false,
  };
  const injected = (html: string) => pageDocument(html, settings.pageUrl, settings);

  it('puts the base and the page script after the doctype, before anything of the page', () => {
    const html = '<!DOCTYPE html>\n<html><head><script>page()</script></head><body>x</body></html>';
    const doc = injected(html);
    expect(doc.startsWith('<!DOCTYPE html><base href="http://127.0.0.1:4173/d/p/index.html"><script>(')).toBe(
      true,
    );
    expect(doc.indexOf('"token":"t0"')).toBeLessThan(doc.indexOf('page()'));
    expect(doc.endsWith('\n<html><head><script>page()</script></head><body>x</body></html>')).toBe(true);
    // no doctype: the page script still comes first; comments before a doctype stay before it
    expect(injected('<p>x</p>').startsWith('<base href=')).toBe(true);
    expect(
      injected('<!-- made by hand --><!doctype html><p>x</p>').startsWith(
        '<!-- made by hand --><!doctype html><base ',
      ),
    ).toBe(true);
  });

  it("keeps a base of the page's own, and gives the page script no way out of its script element", () => {
    expect(injected('<head><base href="../shared/"></head>')).toContain(
      '<base href="http://127.0.0.1:4173/d/shared/">',
    );
    const hostile = pageDocument('<p>x</p>', 'http://127.0.0.1:4173/d/p/"><script>x()</script>.html', {
      ...settings,
      pageUrl: 'http://127.0.0.1:4173/d/p/</script><script>x()</script>',
    });
    expect(hostile.match(/<script>/g)).toHaveLength(1);
    expect(hostile).not.toContain('</script><script>x()');
  });
});

describe('the URL the policy sees', () => {
  const base = new URL('http://127.0.0.1:4173/');
  it.each([
    // a scheme as written, letter case kept
    ['VELKORAV3://dashboard_1', null, 'VELKORAV3://dashboard_1'],
    ['  Tel:+1555 ', 'tel:+1555', 'Tel:+1555'],
    ['HTTPS://Example.com/A', 'https://example.com/A', 'HTTPS://Example.com/A'],
    // a place in the page: resolved, the app's files in their file form
    [
      'second.html',
      'http://127.0.0.1:4173/downloaded_assets/c/second.html',
      'file:///downloaded_assets/c/second.html',
    ],
    ['//example.com/x', 'http://example.com/x', 'http://example.com/x'],
    ['', 'http://127.0.0.1:4173/downloaded_assets/c/index.html', 'file:///downloaded_assets/c/index.html'],
  ])('%j (resolved %j) is seen as %j', (text, resolved, seen) => {
    expect(writtenUrlOf(text, resolved, base)).toBe(seen);
  });

  it('takes page messages only with the mark of their load', () => {
    expect(isPageMessage({ type: 'webview-page-history', token: 'a', steps: -1 }, 'a')).toBe(true);
    expect(isPageMessage({ type: 'webview-page-history', token: 'b', steps: -1 }, 'a')).toBe(false);
    expect(isPageMessage({ type: 'webview-page-history', token: 'a', steps: 0.5 }, 'a')).toBe(false);
    expect(
      isPageMessage({ type: 'webview-page-navigate', token: 'a', kind: 'link', text: 'x', url: null }, 'a'),
    ).toBe(true);
    expect(isPageMessage({ type: 'webview-page-navigate', token: 'a', kind: 'link', url: 'x' }, 'a')).toBe(
      false,
    );
    expect(isPageMessage({ type: 'webview-page-unknown', token: 'a' }, 'a')).toBe(false);
  });
});
