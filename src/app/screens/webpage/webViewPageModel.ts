import { StateHolder } from '../../../lib/stateHolder';
import { PullToRefreshController } from './webview/pullToRefresh';
import type { WebViewController } from './webview/types';

/** The loading status of a web page. No view draws from it; it is the page's observable status. */
const WebViewPageInitial = 'WebViewPageInitial';
const WebViewLoading = 'WebViewLoading';
const WebViewPageLoaded = 'WebViewPageLoaded';
export type WebViewPageState = typeof WebViewPageInitial | typeof WebViewLoading | typeof WebViewPageLoaded;

/** The state holder of one shown web page: its loading status, its web view's controller, its pull-to-refresh. */
export class WebViewPageModel extends StateHolder<WebViewPageState> {
  private webView: WebViewController | null = null;
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    super(WebViewPageInitial);
    this.pullToRefresh = new PullToRefreshController(() => {
      if (this.webView) this.webView.reload();
      else this.pullToRefresh.endRefreshing(); // nothing to reload: the indicator does not spin on
    });
  }

  /** The web view's controller; null until the web view has reported its creation. */
  get controller(): WebViewController | null {
    return this.webView;
  }

  /** The web view reported its creation. */
  attachController(controller: WebViewController): void {
    this.webView = controller;
  }

  override close(): void {
    this.pullToRefresh.close();
    super.close();
  }
}

export function createWebViewPageModel(): WebViewPageModel {
  return new WebViewPageModel();
}

export function onWebViewPageProgress(model: WebViewPageModel, progress: number): void {
  if (progress === 100) finishWebViewPageLoading(model);
  else model.emit(WebViewLoading);
}

export function finishWebViewPageLoading(model: WebViewPageModel): void {
  model.pullToRefresh.endRefreshing();
  model.emit(WebViewPageLoaded);
}
