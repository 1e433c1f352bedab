// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, useShownAfterPaint } from './useAfterPaint';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('after the next paint', () => {
  it('runs the work only after the next frame and a quiet moment, and never once cancelled', () => {
    const work = vi.fn();
    afterPaint(work);
    const cancelled = vi.fn();
    const cancel = afterPaint(cancelled);
    expect(work).not.toHaveBeenCalled();
    cancel();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  function Part() {
    const { shown, show } = useShownAfterPaint();
    return (
      <button type="button" onClick={show}>
        {shown ? 'shown' : 'not yet'}
      </button>
    );
  }

  it('a part is left out of the first render and drawn after the first frame, or at once when asked for', () => {
    render(<Part />);
    expect(screen.getByRole('button').textContent).toBe('not yet');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button').textContent).toBe('shown');

    cleanup();
    render(<Part />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('shown');
  });
});
