import { createContext, useContext } from 'react';

/**
 * Whether the page has been painted as shown: false while it is built ahead, and on the tap that shows it
 * until that frame has been painted. Parts a page can add a frame later without anyone seeing a change (the
 * banner, which loads by itself anyway) wait for it, so that the tap paints the page first. True outside a
 * navigator.
 */
export const ShownPaintedContext = createContext(true);

export function useShownPainted(): boolean {
  return useContext(ShownPaintedContext);
}
