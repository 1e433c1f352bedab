import { createContext, useContext } from 'react';
import type { ShopScope } from './shopSlots';

/** The app-wide shop scope, placed above the view tree by the root. */
export const ShopScopeContext = createContext<ShopScope | null>(null);

export function useShopScope(): ShopScope {
  const scope = useContext(ShopScopeContext);
  if (!scope) throw new Error('The shop views need a shop scope above them (ShopScopeContext).');
  return scope;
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
