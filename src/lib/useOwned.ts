import { useEffect, useRef, useState } from 'react';

/**
 * A value that a view owns for as long as it is mounted: made at the first render, closed when the view goes
 * away. The close waits a microtask and is dropped when the view is mounted again at once, so the double
 * effects of strict mode keep the same value.
 */
export function useOwned<T>(create: () => T, close: (value: T) => void): T {
  const [owned] = useState(create);
  const mounted = useRef(0);
  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      queueMicrotask(() => {
        if (mounted.current === 0) close(owned);
      });
    };
    // The value and its close belong to the first render only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return owned;
}
