import { StateHolder } from '../../../../lib/stateHolder';
import type { PullToRefreshController } from '../webview/pullToRefresh';
import type { ScriptHandlerCallback, WebViewController } from '../webview/types';

const EmbeddedWebViewInitial = 'EmbeddedWebViewInitial';
const EmbeddedWebViewLoading = 'EmbeddedWebViewLoading';
const EmbeddedWebViewLoaded = 'EmbeddedWebViewLoaded';
export type EmbeddedWebViewState =
  typeof EmbeddedWebViewInitial | typeof EmbeddedWebViewLoading | typeof EmbeddedWebViewLoaded;

/** A named callback that the page in an embedded web view can call. */
export interface WebViewScriptHandler {
  readonly name: string;
  readonly callback: ScriptHandlerCallback;
}

/**
 * The state holder of an embedded web view, made by the view's user and placed above it: its loading
 * status, its web view's controller, and an optional pull-to-refresh.
 */
export class EmbeddedWebViewModel extends StateHolder<EmbeddedWebViewState> {
  private webView: WebViewController | null = null;

  constructor(readonly pullToRefresh: PullToRefreshController | null = null) {
    super(EmbeddedWebViewInitial);
  }

  get controller(): WebViewController | null {
    return this.webView;
  }

  attachController(controller: WebViewController): void {
    this.webView = controller;
  }
}

export function onEmbeddedWebViewProgress(model: EmbeddedWebViewModel, progress: number): void {
  if (progress === 100) finishEmbeddedWebViewLoading(model);
  else model.emit(EmbeddedWebViewLoading);
}

export function finishEmbeddedWebViewLoading(model: EmbeddedWebViewModel): void {
  model.pullToRefresh?.endRefreshing();
  model.emit(EmbeddedWebViewLoaded);
}

/** The web view's created callback: keep the controller, then register the handlers in list order. */
export function attachEmbeddedWebView(
  model: EmbeddedWebViewModel,
  controller: WebViewController,
  handlers: readonly WebViewScriptHandler[],
): void {
  model.attachController(controller);
  for (const handler of handlers) controller.addJavaScriptHandler(handler.name, handler.callback);
}
