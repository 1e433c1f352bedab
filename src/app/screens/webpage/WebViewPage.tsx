import { createContext, useContext, useEffect, useMemo } from 'react';
import type { WebPageConfig } from '../../../config/records';
import { useAppConfig, useNavigator, useRoute } from '../../appContext';
import { useNavigatorService } from '../../appServicesContext';
import { PageScaffold } from '../../frame/PageScaffold';
import { useOwned } from '../../../lib/useOwned';
import { copyWebPageConfig } from './copyWebPageConfig';
import { decideUrlLoading, type WebPageLinkContext } from './decideUrlLoading';
import { handleWebViewBack } from './handleWebViewBack';
import { showErrorPageFile } from './showErrorPageFile';
import { webPageErrorPage } from './webPageAssets';
import {
  createWebViewPageModel,
  finishWebViewPageLoading,
  onWebViewPageProgress,
  type WebViewPageModel,
} from './webViewPageModel';
import { shippedFiles } from './webview/shippedFiles';
import { WebViewHost } from './webview/WebViewHost';

const WebViewPageModelContext = createContext<WebViewPageModel | null>(null);

function useWebViewPageModel(): WebViewPageModel {
  const model = useContext(WebViewPageModelContext);
  if (!model) throw new Error('A web page view is used outside its web page.');
  return model;
}

/** The screen of a web page: one of the app's HTML files in a web view, inside the page frame. */
export function WebViewPage({ page }: { page: WebPageConfig }) {
  const model = useOwned(createWebViewPageModel, (owned) => owned.close());
  return (
    <WebViewPageModelContext.Provider value={model}>
      <WebViewPageScaffold page={page} />
    </WebViewPageModelContext.Provider>
  );
}

/**
 * The page frame around the web view, with a copy of the page's record as the frame's record. While the
 * page is shown, the back key first walks back through the web view's history.
 */
export function WebViewPageScaffold({ page }: { page: WebPageConfig }) {
  const model = useWebViewPageModel();
  const route = useRoute();
  useEffect(() => route?.addBackGuard(() => handleWebViewBack(model.controller)), [route, model]);
  const framePage = useMemo(() => copyWebPageConfig(page, [...page.menuActions]), [page]);
  return <PageScaffold page={framePage} body={<WebViewPageWebView page={page} />} />;
}

/** The web view of a web page: the page's file, its URL policy, its loading status and pull-to-refresh. */
export function WebViewPageWebView({ page }: { page: WebPageConfig }) {
  const model = useWebViewPageModel();
  const config = useAppConfig();
  const navigator = useNavigator();
  const navigatorService = useNavigatorService();
  const links: WebPageLinkContext = useMemo(
    () => ({ config, navigatorService, page, navigator, shipped: shippedFiles }),
    [config, navigatorService, page, navigator],
  );
  const initial = useMemo(() => ({ asset: page.filePath }), [page.filePath]);
  return (
    <WebViewHost
      initial={initial}
      title={page.title}
      pullToRefresh={model.pullToRefresh}
      onCreated={(controller) => model.attachController(controller)}
      onProgress={(_controller, progress) => onWebViewPageProgress(model, progress)}
      onLoadStop={() => finishWebViewPageLoading(model)}
      onLoadError={(controller) => {
        showErrorPageFile(controller, webPageErrorPage);
        finishWebViewPageLoading(model);
      }}
      shouldOverrideUrlLoading={(_controller, url) => decideUrlLoading(links, url)}
    />
  );
}
