// Test doubles of the web view, for the tests of the views and the navigation over it.
import { webPageErrorPage } from '../webPageAssets';
import { WebViewHistory } from './history';
import { fileUrlOf } from './loadTargets';
import type { WebViewController } from './types';

/** A controller over the web view's own history, as the frame keeps it. */
export class HistoryController implements WebViewController {
  readonly history = new WebViewHistory();
  reloads = 0;
  loadUrl(url: string) {
    this.history.push(url);
  }
  loadAsset(path: string) {
    this.history.push(fileUrlOf(path));
  }
  /** A load that failed: its entry stays, and the error page follows it. */
  failLoad(url: string) {
    this.history.push(url, true);
    this.loadAsset(webPageErrorPage);
  }
  reload() {
    this.reloads++;
  }
  getUrl() {
    return this.history.current?.url ?? null;
  }
  canGoBackOrForward(steps: number) {
    return this.history.canGoBackOrForward(steps);
  }
  async goBackOrForward(steps: number) {
    this.history.go(steps);
  }
  addJavaScriptHandler() {}
  removeJavaScriptHandler() {}
}
