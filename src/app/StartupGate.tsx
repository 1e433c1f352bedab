import type { ReactNode } from 'react';
import { useStateHolder } from '../lib/useStateHolder';
import type { StartupGateCheck } from './appState';

/** Sits above the navigator, around every screen; the navigator shows unchanged in every gate state. */
export function StartupGate({ check, children }: { check: StartupGateCheck; children: ReactNode }) {
  const state = useStateHolder(check);
  return (
    <div className="startup-gate" data-gate={state} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
