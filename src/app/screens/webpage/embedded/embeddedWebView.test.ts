import { describe, expect, it } from 'vitest';
import { Navigator, Route } from '../../../navigation/navigator';
import { PullToRefreshController } from '../webview/pullToRefresh';
import type { WebViewController } from '../webview/types';
import { closeWebViewDialog } from './closeWebViewDialog';
import {
  attachEmbeddedWebView,
  EmbeddedWebViewModel,
  finishEmbeddedWebViewLoading,
  onEmbeddedWebViewProgress,
  type EmbeddedWebViewState,
} from './embeddedWebViewModel';

describe('embedded web view model', () => {
  it('goes to loading once for 10 and 60, to loaded at 100, and stays there at the load stop', () => {
    const model = new EmbeddedWebViewModel();
    const states: EmbeddedWebViewState[] = [];
    model.subscribe((state) => states.push(state));
    for (const progress of [10, 60, 100]) onEmbeddedWebViewProgress(model, progress);
    finishEmbeddedWebViewLoading(model);
    expect(states).toEqual(['EmbeddedWebViewLoading', 'EmbeddedWebViewLoaded']);
  });

  it('ends its pull-to-refresh, when it has one, as loading finishes', () => {
    const pull = new PullToRefreshController(() => {});
    const model = new EmbeddedWebViewModel(pull);
    pull.refresh();
    finishEmbeddedWebViewLoading(model);
    expect(pull.refreshing.state).toBe(false);
    expect(new EmbeddedWebViewModel().pullToRefresh).toBeNull();
  });

  it('keeps the controller and registers every handler under its own name, in order', () => {
    const registered: string[] = [];
    const controller = {
      addJavaScriptHandler: (name: string) => registered.push(name),
    } as unknown as WebViewController;
    const model = new EmbeddedWebViewModel();
    attachEmbeddedWebView(model, controller, [
      { name: 'closeWebView', callback: () => {} },
      { name: 'share', callback: () => {} },
    ]);
    expect(model.controller).toBe(controller);
    expect(registered).toEqual(['closeWebView', 'share']);
  });
});

describe('closeWebView', () => {
  function stack() {
    const navigator = new Navigator<string>(new Map([['/home', (name: string) => name]]));
    navigator.pushInitial('/home');
    const page = new Route('page', '/page', 'page');
    const dialog = new Route('dialog', null, 'popup');
    navigator.push(page);
    navigator.push(dialog);
    return { navigator, page, dialog, names: () => navigator.routesInOrder.map((route) => route.screen) };
  }

  it('closes its dialog without a result, once', async () => {
    const { navigator, dialog, names } = stack();
    const close = closeWebViewDialog(navigator as Navigator, dialog as Route);
    expect(close.name).toBe('closeWebView');
    expect(close.callback('ignored', 1)).toBeUndefined();
    expect(await dialog.popped).toBeUndefined();
    close.callback();
    expect(names()).toEqual(['/home', 'page']);
  });

  it('does nothing once its dialog has gone, and closes only its dialog when another route covers it', () => {
    const gone = stack();
    const close = closeWebViewDialog(gone.navigator as Navigator, gone.dialog as Route);
    gone.navigator.pop(); // dismissed by the user
    close.callback();
    expect(gone.names()).toEqual(['/home', 'page']);

    const covered = stack();
    const closeCovered = closeWebViewDialog(covered.navigator as Navigator, covered.dialog as Route);
    covered.navigator.push(new Route('menu', null, 'popup'));
    closeCovered.callback();
    expect(covered.names()).toEqual(['/home', 'page', 'menu']);
  });
});
