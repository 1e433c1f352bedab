import { useEffect, useMemo, useRef } from 'react';
import { useNavigator, useRoute } from '../appContext';
import { useOwned } from '../../lib/useOwned';
import { closeWebViewDialog } from '../screens/webpage/embedded/closeWebViewDialog';
import { EmbeddedWebView, EmbeddedWebViewModelContext } from '../screens/webpage/embedded/EmbeddedWebView';
import { EmbeddedWebViewModel } from '../screens/webpage/embedded/embeddedWebViewModel';

export interface GamificationWebDialogProps {
  /** The web address to show. */
  url: string;
}

/**
 * The gamification item's web page in a modal dialog over the current route. A tap on the barrier or the
 * back key closes it, and so does the page itself through the "closeWebView" script handler (accepted only
 * from the dialog's own frame).
 */
export function GamificationWebDialog({ url }: GamificationWebDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const model = useOwned(
    () => new EmbeddedWebViewModel(null),
    (owned) => owned.close(),
  );
  const handlers = useMemo(() => (route ? [closeWebViewDialog(navigator, route)] : []), [navigator, route]);
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    dialog.current?.focus();
  }, []);
  const dismiss = () => {
    if (route && navigator.routesInOrder.includes(route)) {
      if (navigator.top === route) navigator.pop();
      else navigator.removeRoute(route);
    }
  };
  return (
    <div className="gamification-dialog-layer" style={{ position: 'absolute', inset: 0 }}>
      <div
        className="gamification-dialog-barrier"
        aria-hidden="true"
        onClick={dismiss}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-label="Promotion"
        tabIndex={-1}
        className="gamification-dialog"
        style={{
          position: 'absolute',
          top: 'calc(65px + env(safe-area-inset-top, 0px))',
          bottom: 'calc(65px + env(safe-area-inset-bottom, 0px))',
          left: 'calc(25px + env(safe-area-inset-left, 0px))',
          right: 'calc(25px + env(safe-area-inset-right, 0px))',
          transition: 'top 100ms, bottom 100ms, left 100ms, right 100ms',
          borderRadius: 14,
          overflow: 'hidden',
          background: '#fff',
          boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
          outline: 'none',
        }}
      >
        <EmbeddedWebViewModelContext.Provider value={model}>
          <EmbeddedWebView url={url} handlers={handlers} flag />
        </EmbeddedWebViewModelContext.Provider>
      </div>
    </div>
  );
}
