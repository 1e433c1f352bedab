import { useEffect, useRef, type ReactNode } from 'react';
import { AnimationController, type FrameClock } from '../../lib/animationController';
import { easeCurve } from '../../lib/cubicCurve';
import { useOwned } from '../../lib/useOwned';

export const revealDurationMs = 400;

/** The revealed share of the panel for a controller value. */
export function revealFraction(controllerValue: number): number {
  return easeCurve.transform(controllerValue);
}

export interface SearchPanelRevealProps {
  visible: boolean;
  children: ReactNode;
  /** The frames the reveal runs on; the display's by default. */
  clock?: FrameClock;
}

/**
 * Reveals its child from the start edge, sideways: the visible width is the child's width times the curved
 * controller value. A change of `visible` runs the controller from wherever it is, so a reversal half way
 * takes half the time. Ticks write the width straight to the element: nothing re-renders while it runs.
 */
export function SearchPanelReveal({ visible, children, clock }: SearchPanelRevealProps) {
  const controller = useOwned(
    () => new AnimationController(revealDurationMs, clock),
    (c) => c.dispose(),
  );
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const apply = (value: number) => {
      const element = box.current;
      if (!element) return;
      element.style.width = `${revealFraction(value) * 100}%`;
      element.dataset.reveal = value === 0 ? 'hidden' : value === 1 ? 'shown' : 'moving';
    };
    apply(controller.value);
    return controller.addListener(apply);
  }, [controller]);

  useEffect(() => {
    if (visible) controller.forward();
    else controller.reverse();
  }, [visible, controller]);

  const value = controller.value;
  return (
    <div
      ref={box}
      className="search-panel-reveal"
      data-reveal={value === 0 ? 'hidden' : value === 1 ? 'shown' : 'moving'}
      style={{
        width: `${revealFraction(value) * 100}%`,
        height: '100%',
        overflow: 'hidden',
        marginLeft: 'auto',
      }}
    >
      <div style={{ width: '100vw', height: '100%' }}>{children}</div>
    </div>
  );
}
