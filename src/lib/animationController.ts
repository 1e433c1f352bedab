/**
 * An animation controller: a value from 0 to 1 driven over a duration by frame ticks. Running forward or
 * backward always starts from the current value, so a reversal half way takes half the duration. The clock is
 * injectable; views use the display's frames, tests a fake clock.
 */

export interface FrameClock {
  now(): number;
  /** Calls `onFrame` once at the next frame; returns a function that cancels it. */
  requestFrame(onFrame: () => void): () => void;
}

/** The display's frames. Holds no resources until a frame is asked for. */
const displayFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame(onFrame) {
    const id = requestAnimationFrame(() => onFrame());
    return () => cancelAnimationFrame(id);
  },
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationController {
  private current = 0;
  private target = 0;
  private startValue = 0;
  private startTime = 0;
  private runMs = 0;
  private cancelFrame: (() => void) | null = null;
  private disposed = false;
  private readonly listeners = new Set<(value: number) => void>();
  private statusNow: AnimationStatus = 'dismissed';

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = displayFrameClock,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.statusNow;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Runs towards 1 from the current value. */
  forward(): void {
    this.animateTo(1);
  }

  /** Runs towards 0 from the current value. */
  reverse(): void {
    this.animateTo(0);
  }

  /** Listens to every value change; returns the function that stops listening. */
  addListener(listener: (value: number) => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops ticking and drops every listener; the controller is of no further use. */
  dispose(): void {
    this.stopTicking();
    this.listeners.clear();
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private animateTo(target: number): void {
    if (this.disposed) return;
    this.target = target;
    this.stopTicking();
    const distance = Math.abs(target - this.current);
    if (distance === 0) {
      this.statusNow = target === 1 ? 'completed' : 'dismissed';
      return;
    }
    this.statusNow = target === 1 ? 'forward' : 'reverse';
    this.startValue = this.current;
    this.startTime = this.clock.now();
    this.runMs = this.durationMs * distance;
    this.scheduleTick();
  }

  private scheduleTick(): void {
    this.cancelFrame = this.clock.requestFrame(() => this.tick());
  }

  private tick(): void {
    this.cancelFrame = null;
    if (this.disposed) return;
    const elapsed = this.clock.now() - this.startTime;
    const done = this.runMs <= 0 || elapsed >= this.runMs;
    const progress = done ? 1 : elapsed / this.runMs;
    this.current = this.startValue + (this.target - this.startValue) * progress;
    if (done) {
      this.current = this.target;
      this.statusNow = this.target === 1 ? 'completed' : 'dismissed';
    }
    for (const listener of [...this.listeners]) listener(this.current);
    if (!done) this.scheduleTick();
  }

  private stopTicking(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }
}

/** A clock for tests: time moves only when told, and each step delivers the pending frames. */
export class FakeFrameClock implements FrameClock {
  private time = 0;
  private pending: (() => void)[] = [];

  now(): number {
    return this.time;
  }

  requestFrame(onFrame: () => void): () => void {
    this.pending.push(onFrame);
    return () => {
      this.pending = this.pending.filter((f) => f !== onFrame);
    };
  }

  /** Moves time on by `ms` in frames of `frameMs`, delivering a frame at each step. */
  advance(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(frameMs, left);
      this.time += step;
      left -= step;
      const frames = this.pending;
      this.pending = [];
      for (const frame of frames) frame();
    }
  }

  get pendingFrames(): number {
    return this.pending.length;
  }
}
