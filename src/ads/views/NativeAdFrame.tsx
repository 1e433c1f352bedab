import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { argbToCss } from '../../config/colors';
import { elevationShadow } from '../../app/frame/elevation';
import { SvgIcon } from '../../app/frame/icons';
import type { NativePlacement } from '../placements';
import { useAdTheme, useLatest } from './adViewSupport';
import { reportNativeImpression } from './nativeImpression';

/** Makes the chosen placement's native view with the frame's two callbacks. */
export type CreateNativeView = (
  onFailed: () => void,
  onLoaded: (placement: NativePlacement) => void,
) => ReactNode;

export interface NativeAdFrameProps {
  createView: CreateNativeView;
  /** The card's failure callback: called at most once, and only when the ad fails before it has loaded. */
  onFailed: () => void;
}

interface NativeAdFrameState {
  isLoaded: boolean;
  hasFailed: boolean;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * One native ad in its card: a blank raised surface while it loads, the ad once it has loaded, the failure view
 * when it fails first. Its state lives as long as the card is in the grid, scrolled into view or not.
 * "v3-imp-native-ad" is logged once, when the loaded ad is on screen: at least half of the frame in view (the
 * card is built, and its ad asked for, about a screen before it scrolls in). Where there is no intersection
 * observer the frame counts as on screen.
 */
export function NativeAdFrame({ createView, onFailed }: NativeAdFrameProps) {
  const [state, setState] = useState<NativeAdFrameState>({ isLoaded: false, hasFailed: false });
  const placeholderSurface = useAdTheme().colors.surface;
  const cardFailed = useLatest(onFailed);
  const loadedOnce = useRef(false);
  const failureSent = useRef(false);
  const loadedPlacement = useRef<NativePlacement | null>(null);
  const impressionSent = useRef(false);
  const frame = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(frame);

  const onLoaded = useCallback((placement: NativePlacement) => {
    loadedOnce.current = true;
    loadedPlacement.current = placement;
    setState((current) => ({ ...current, isLoaded: true }));
  }, []);

  useEffect(() => {
    const placement = loadedPlacement.current;
    if (!state.isLoaded || !onScreen || !placement || impressionSent.current) return;
    impressionSent.current = true;
    reportNativeImpression(placement);
  }, [state.isLoaded, onScreen]);

  const onFrameFailed = useCallback(() => {
    setState((current) => (current.hasFailed ? current : { ...current, hasFailed: true }));
    // A failure after a load keeps the ad and the card; repeated failures ask for the card's removal once.
    if (loadedOnce.current || failureSent.current) return;
    failureSent.current = true;
    cardFailed.current();
  }, [cardFailed]);

  const phase = state.isLoaded ? 'loaded' : state.hasFailed ? 'failed' : 'loading';
  return (
    <div
      ref={frame}
      className="native-ad-frame"
      data-state={phase}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={fill}>
        <NativeViewOf createView={createView} onFailed={onFrameFailed} onLoaded={onLoaded} />
      </div>
      {phase === 'failed' && (
        <div style={fill}>
          <AdFailedView />
        </div>
      )}
      {phase === 'loading' && (
        <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            className="native-ad-placeholder"
            data-elevation={4}
            style={{
              width: '100%',
              height: '100%',
              borderRadius: 4,
              boxShadow: elevationShadow(4),
              background: argbToCss(placeholderSurface),
            }}
          />
        </div>
      )}
    </div>
  );
}

/** Whether the element has been at least half on screen; it stays true once it has. */
function useOnScreen(element: RefObject<HTMLElement | null>): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (seen || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 0.5)) return;
        observer.disconnect();
        setSeen(true);
      },
      { threshold: 0.5 },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, seen]);
  return seen;
}

/** The placement's native view, made anew at every build of the frame (its own state survives). */
function NativeViewOf({
  createView,
  onFailed,
  onLoaded,
}: {
  createView: CreateNativeView;
  onFailed: () => void;
  onLoaded: (placement: NativePlacement) => void;
}) {
  return createView(onFailed, onLoaded);
}

/** Shown in place of a native ad that failed before it loaded. */
export function AdFailedView() {
  const onSurface = argbToCss(useAdTheme().colorScheme.onSurface);
  return (
    <div
      className="ad-failed"
      role="status"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name="cancel" color={onSurface} />
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 16, color: onSurface }}>Ad failed to load</div>
    </div>
  );
}
