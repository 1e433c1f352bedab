import { describe, expect, it } from 'vitest';
import { AnimationController, FakeFrameClock } from './animationController';
import { CubicCurve, easeCurve } from './cubicCurve';

describe('cubic curve', () => {
  it.each([
    [0, 0],
    [0.5, 0.802],
    [1, 1],
  ])('the reveal curve at %f is about %f', (t, expected) => {
    expect(easeCurve.transform(t)).toBeCloseTo(expected, 3);
  });

  it('a straight curve is the identity, and its CSS form names the four values', () => {
    const linear = new CubicCurve(0, 0, 1, 1);
    expect(linear.transform(0.3)).toBeCloseTo(0.3, 5);
    expect(new CubicCurve(0.4, 0, 0.2, 1).toCss()).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
  });
});

describe('animation controller', () => {
  it('runs forward in its duration and reverses from where it is', () => {
    const clock = new FakeFrameClock();
    const controller = new AnimationController(400, clock);
    controller.forward();
    clock.advance(200);
    expect(controller.value).toBeCloseTo(0.5, 5);
    expect(easeCurve.transform(controller.value)).toBeCloseTo(0.802, 3);

    // Closing after 200 ms of opening takes 200 ms, not 400.
    controller.reverse();
    clock.advance(100);
    expect(controller.value).toBeCloseTo(0.25, 5);
    clock.advance(100);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
    expect(clock.pendingFrames).toBe(0);
  });

  it('does nothing when run backward from its start, and stops ticking once disposed', () => {
    const clock = new FakeFrameClock();
    const controller = new AnimationController(400, clock);
    const seen: number[] = [];
    controller.addListener((v) => seen.push(v));
    controller.reverse();
    expect(clock.pendingFrames).toBe(0);
    controller.forward();
    clock.advance(32);
    controller.dispose();
    clock.advance(400);
    expect(seen.length).toBe(2);
    expect(clock.pendingFrames).toBe(0);
  });
});
