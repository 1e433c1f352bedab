import { useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';

/** Reads a state holder's current state and re-renders when it changes. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    holder.getSnapshot,
    holder.getSnapshot,
  );
}
