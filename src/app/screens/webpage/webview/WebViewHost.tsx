import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../../../platform/platform';
import { StateHolder } from '../../../../lib/stateHolder';
import { afterPaint } from '../../../../lib/useAfterPaint';
import { useStateHolder } from '../../../../lib/useStateHolder';
import { FrameWebView, type InitialContent } from './FrameWebView';
import { pullThreshold, type PullToRefreshController } from './pullToRefresh';
import { shippedFiles } from './shippedFiles';
import type { WebViewCallbacks } from './types';
import { CircularProgress } from '../../../frame/Progress';

export interface WebViewHostProps extends WebViewCallbacks {
  /** What the web view loads first; a change puts a new web view in place. */
  initial: InitialContent;
  pullToRefresh?: PullToRefreshController | null;
  /** The frame's accessible name. */
  title: string;
}

const notRefreshing = new StateHolder(false);
/** How long at most a shown web view waits for a quiet moment to make its frame. */
const webViewStartTimeoutMs = 100;

/** The app's files are served from the app's own origin, under the app's base path. */
function appBase(): URL {
  return new URL(import.meta.env.BASE_URL, document.baseURI);
}

/** Draws a web view: the frame, and the pull-to-refresh indicator over its top edge. */
export function WebViewHost(props: WebViewHostProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [pull, setPull] = useState(0);
  const refreshing = useStateHolder(props.pullToRefresh?.refreshing ?? notRefreshing);
  const initial = props.initial;
  const initialKey = 'asset' in initial ? `asset:${initial.asset}` : `url:${initial.url}`;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let view: FrameWebView | undefined;
    // The frame is made once the page around it has been painted: making a frame and its first document is
    // the costliest step of a page's first frame, and the page shows sooner without waiting for it.
    const cancel = afterPaint(() => {
      const { initial: first, pullToRefresh, title } = latest.current;
      view = new FrameWebView({
        container: element,
        initial: first,
        callbacks: () => latest.current,
        shipped: shippedFiles,
        appBase: appBase(),
        pullToRefresh,
        onPull: setPull,
        title,
        log: (line) => platform().developerLog.print(line),
      });
    }, webViewStartTimeoutMs);
    return () => {
      cancel();
      view?.dispose();
    };
  }, [initialKey]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? pullThreshold : pull;
  return (
    <div
      className="web-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {shown && (
        <div
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={{
            position: 'absolute',
            left: '50%',
            top: 0,
            width: 40,
            height: 40,
            marginLeft: -20,
            transform: `translateY(${offset - 44}px)`,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            thickness={4}
            value={refreshing ? undefined : Math.min(100, (pull / pullThreshold) * 100)}
          />
        </div>
      )}
    </div>
  );
}
