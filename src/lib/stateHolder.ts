import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

export interface StateHolderOptions {
  /**
   * Deliver the first emission to listeners even when it equals the initial state. Later emissions follow
   * the usual rule (only a change by value is delivered).
   */
  alwaysDeliverFirstEmission?: boolean;
}

/**
 * Holds a current state and tells listeners when it changes. A new state is taken only when it differs by
 * value from the current one; emits after {@link close} are ignored.
 */
export class StateHolder<S> {
  private current: S;
  private closed = false;
  private emitted = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly alwaysDeliverFirst: boolean;

  constructor(initial: S, options: StateHolderOptions = {}) {
    this.current = initial;
    this.alwaysDeliverFirst = options.alwaysDeliverFirstEmission ?? false;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    const first = !this.emitted;
    this.emitted = true;
    if (valueEquals(next, this.current) && !(first && this.alwaysDeliverFirst)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Subscribe to changes; returns the function that unsubscribes. */
  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The current state, for `useSyncExternalStore`. */
  readonly getSnapshot = (): S => this.current;

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
