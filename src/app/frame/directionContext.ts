import { createContext, useContext } from 'react';

export type Direction = 'ltr' | 'rtl';

/** The layout direction of the app's locale. */
export const DirectionContext = createContext<Direction>('ltr');

export function useDirection(): Direction {
  return useContext(DirectionContext);
}
