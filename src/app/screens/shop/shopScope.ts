import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AnySlot, SlotScope, SlotValue } from './slots';

/** The nearest shop scope: the app-wide one, or a product page's. */
export const ShopScopeContext = createContext<SlotScope | null>(null);

export function useShopScope(): SlotScope {
  const scope = useContext(ShopScopeContext);
  if (!scope) throw new Error('The shop views need a shop scope above them (ShopScopeContext).');
  return scope;
}

/** Reads a slot of the nearest shop scope and renders again when it changes. */
export function useSlot<S extends AnySlot>(slot: S): SlotValue<S> {
  const scope = useShopScope();
  const subscribe = useCallback((onChange: () => void) => scope.subscribe(slot, onChange), [scope, slot]);
  const read = useCallback(() => scope.read(slot), [scope, slot]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The system's top inset (status bar, notch) in CSS pixels. */
export function safeAreaTop(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  doc.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}
