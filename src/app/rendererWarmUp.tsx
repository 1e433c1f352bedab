import {
  Activity,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { onIdle } from '../lib/idle';

/*
 * The first render of a React tree runs React DOM's code for the first time: the engine parses and compiles
 * each of its functions as it is first called, and on a slow phone that costs more than the first screen's own
 * work. The root view waits for the ads start-up, which mostly waits on the ad networks' starts, so the
 * renderer's code is run once in that idle time, on a small throwaway tree of the kinds of elements and hooks
 * the first screen uses, in a container that is never in the document. Nothing of the app runs in it.
 */

const Level = createContext(0);
const unsubscribe = () => {};
const subscribe = () => unsubscribe;

const Cell = memo(function Cell({ index }: { index: number }) {
  const level = useContext(Level);
  const [count, setCount] = useState(index);
  const ref = useRef<HTMLDivElement>(null);
  const place = useMemo(() => ({ left: `calc(${index * 50}cqw)`, top: 0, width: '50cqw' }), [index]);
  const shown = useSyncExternalStore(
    subscribe,
    () => level,
    () => level,
  );
  const onClick = useCallback(() => setCount((n) => n + 1), []);
  useLayoutEffect(() => {
    ref.current?.getAttribute('data-cell');
  }, []);
  useEffect(() => {}, [count]);
  return (
    <div ref={ref} className="cell" data-cell={index} style={place}>
      <button type="button" aria-label={`Cell ${index}`} onClick={onClick} style={{ inset: 0 }}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M0 0h24v24H0z" />
        </svg>
        {shown > 0 ? <span>{count}</span> : null}
        text
      </button>
    </div>
  );
});

function Tree() {
  return (
    <Level.Provider value={1}>
      <Activity mode="visible">
        <section aria-label="warm-up">
          {[0, 1, 2, 3].map((index) => (
            <Cell key={index} index={index} />
          ))}
        </section>
      </Activity>
    </Level.Provider>
  );
}

function runRendererOnce(): void {
  const root = createRoot(document.createElement('div'));
  try {
    flushSync(() => root.render(<Tree />));
  } finally {
    root.unmount();
  }
}

/**
 * Runs the renderer once on the throwaway tree at the page's next idle moment, unless the returned function
 * is called first (the root view is about to render for real). A failure here only means the first screen
 * compiles the renderer itself, as it would without this, so it is not reported.
 */
export function warmUpRendererWhenIdle(): () => void {
  return onIdle(() => {
    try {
      runRendererOnce();
    } catch {
      // Nothing was shown or kept; the first screen renders as it would have without the warm-up.
    }
  });
}
