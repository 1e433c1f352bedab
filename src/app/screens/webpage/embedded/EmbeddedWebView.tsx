import { createContext, useContext, useMemo, useState } from 'react';
import { showErrorPageFile } from '../showErrorPageFile';
import { embeddedErrorPage } from '../webPageAssets';
import { WebViewHost } from '../webview/WebViewHost';
import {
  attachEmbeddedWebView,
  finishEmbeddedWebViewLoading,
  onEmbeddedWebViewProgress,
  type EmbeddedWebViewModel,
  type WebViewScriptHandler,
} from './embeddedWebViewModel';
import { CircularProgress } from '../../../frame/Progress';

/** Where an embedded web view finds its model; its user places one above it. */
export const EmbeddedWebViewModelContext = createContext<EmbeddedWebViewModel | null>(null);

export interface EmbeddedWebViewProps {
  /** The web address to load. */
  url: string;
  /** Script handlers the page can call, registered in this order. */
  handlers: readonly WebViewScriptHandler[];
  /** Passed by the dialog; the view does not read it. */
  flag?: boolean;
}

/**
 * A web view for a web address inside another view. Every navigation loads in place; a progress indicator
 * shows over its centre until a load reports 100; a failed load shows the app's error page.
 */
export function EmbeddedWebView({ url, handlers }: EmbeddedWebViewProps) {
  const model = useContext(EmbeddedWebViewModelContext);
  if (!model) throw new Error('EmbeddedWebView needs an EmbeddedWebViewModel above it.');
  const [progress, setProgress] = useState(0);
  const initial = useMemo(() => ({ url }), [url]);
  return (
    <div
      className="embedded-web-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <WebViewHost
        initial={initial}
        title="Web content"
        pullToRefresh={model.pullToRefresh}
        onCreated={(controller) => attachEmbeddedWebView(model, controller, handlers)}
        onProgress={(_controller, value) => {
          setProgress(value);
          onEmbeddedWebViewProgress(model, value);
        }}
        onLoadStop={() => finishEmbeddedWebViewLoading(model)}
        onLoadError={(controller) => {
          showErrorPageFile(controller, embeddedErrorPage);
          finishEmbeddedWebViewLoading(model);
        }}
      />
      {progress !== 100 && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress thickness={4} aria-label="Loading" />
        </div>
      )}
    </div>
  );
}
