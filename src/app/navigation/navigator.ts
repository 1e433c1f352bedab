/**
 * The app's navigator: a stack of routes. Page routes fill the screen, popup routes (dialogs, menus) sit
 * above the page they cover; a route can also hold local entries (an open side menu) that a pop removes
 * before the route itself. Named routes are built by the route builder. Observers are told of every push,
 * pop, replace and remove. Nothing here draws: the navigator view renders the stack.
 */

export type RouteKind = 'page' | 'popup';

/** A back guard answers whether a back press may pop its route. */
export type BackGuard = () => boolean | Promise<boolean>;

let lastRouteKey = 0;

export class Route<S = unknown> {
  readonly key = `route-${++lastRouteKey}`;
  private readonly localEntries: (() => void)[] = [];
  private readonly backGuards: BackGuard[] = [];
  private resolveResult!: (value: unknown) => void;
  /** Completes with the pop result when the route is popped or removed. */
  readonly popped: Promise<unknown> = new Promise((resolve) => {
    this.resolveResult = resolve;
  });

  constructor(
    readonly screen: S,
    readonly name: string | null = null,
    readonly kind: RouteKind = 'page',
  ) {}

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** Adds a local entry; a pop removes it (calling `onRemove`) before the route. Returns its remover. */
  addLocalEntry(onRemove: () => void): () => void {
    this.localEntries.push(onRemove);
    return () => {
      const at = this.localEntries.indexOf(onRemove);
      if (at >= 0) this.localEntries.splice(at, 1);
    };
  }

  get hasLocalEntries(): boolean {
    return this.localEntries.length > 0;
  }

  /** Removes the newest local entry; false when there is none. */
  popLocalEntry(): boolean {
    const entry = this.localEntries.pop();
    if (!entry) return false;
    entry();
    return true;
  }

  /** Adds a back guard; returns its remover. */
  addBackGuard(guard: BackGuard): () => void {
    this.backGuards.push(guard);
    return () => {
      const at = this.backGuards.indexOf(guard);
      if (at >= 0) this.backGuards.splice(at, 1);
    };
  }

  /** Asks the back guards in order; the first that refuses stops the pop. */
  async mayPop(): Promise<boolean> {
    for (const guard of [...this.backGuards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal */
  complete(result: unknown): void {
    this.resolveResult(result);
  }
}

export interface NavigatorObserver<S = unknown> {
  didPush?(route: Route<S>, previousRoute: Route<S> | null): void;
  didPop?(route: Route<S>, previousRoute: Route<S> | null): void;
  didReplace?(newRoute: Route<S> | null, oldRoute: Route<S> | null): void;
  didRemove?(route: Route<S>, previousRoute: Route<S> | null): void;
}

class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}": no page has this route.`);
    this.name = 'UnknownRouteError';
  }
}

export type RouteBuilder<S> = (name: string) => S;

export class Navigator<S = unknown> {
  private stack: readonly Route<S>[] = [];
  /** Routes built ahead of their push, by name; pushing one of these names pushes its route. */
  private ahead: readonly Route<S>[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder<S>>,
    private readonly observers: readonly NavigatorObserver<S>[] = [],
  ) {}

  /** The routes from the bottom of the stack to the top. */
  get routesInOrder(): readonly Route<S>[] {
    return this.stack;
  }

  get top(): Route<S> | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.stack.length > 1 || (this.top?.hasLocalEntries ?? false);
  }

  /** For the view: subscribe to stack changes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly Route<S>[] => this.stack;

  /** For the view: the routes built ahead, which are on no stack and seen by no observer until pushed. */
  readonly getAheadSnapshot = (): readonly Route<S>[] => this.ahead;

  /**
   * Keeps routes built ahead for exactly these names: a name already built keeps its route, a new one is
   * built now, and routes of names no longer given are let go. A name that cannot be built is left out (its
   * push fails as it would have).
   */
  buildAhead(names: readonly string[]): void {
    const next: Route<S>[] = [];
    for (const name of new Set(names)) {
      const kept = this.ahead.find((route) => route.name === name);
      if (kept) {
        next.push(kept);
        continue;
      }
      try {
        next.push(this.buildNamed(name));
      } catch {
        // Left for the push to fail and report.
      }
    }
    if (next.length === this.ahead.length && next.every((route, i) => route === this.ahead[i])) return;
    this.ahead = next;
    this.notify();
  }

  /** Builds the route of `name` through the route map. Fails for a name that no page has. */
  buildNamed(name: string): Route<S> {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return new Route(builder(name), name, 'page');
  }

  /** Pushes the named route; completes with its pop result. */
  pushNamed(name: string): Promise<unknown> {
    const built = this.ahead.find((route) => route.name === name);
    if (!built) return this.push(this.buildNamed(name));
    this.ahead = this.ahead.filter((route) => route !== built);
    return this.push(built);
  }

  /** Puts the initial route in place. No route lies below it. */
  pushInitial(name: string): void {
    if (this.stack.length > 0) throw new Error('The navigator already has its initial route.');
    this.push(this.buildNamed(name));
  }

  push(route: Route<S>): Promise<unknown> {
    const previous = this.top;
    this.setStack([...this.stack, route]);
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return route.popped;
  }

  /**
   * Pops once: the top route's newest local entry if it has one, else the top route. The initial route is
   * never popped. Returns whether anything was popped.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.popLocalEntry()) return true;
    if (this.stack.length <= 1) return false;
    this.setStack(this.stack.slice(0, -1));
    top.complete(result);
    for (const observer of this.observers) observer.didPop?.(top, this.top);
    return true;
  }

  /**
   * A guarded pop, as the back key does it: the top route's back guards decide, also on the last route (an
   * open search or a web view's history takes the back press there too). Answers false only when nothing
   * took the press: the last route, with guards that let it go.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.hasLocalEntries) return this.pop();
    if (!(await top.mayPop())) return true; // the guard handled the back press
    return top === this.top ? this.pop() : true;
  }

  replace(oldRoute: Route<S>, newRoute: Route<S>): void {
    const at = this.stack.indexOf(oldRoute);
    if (at < 0) throw new Error('The route to replace is not on this navigator.');
    const next = [...this.stack];
    next[at] = newRoute;
    this.setStack(next);
    oldRoute.complete(undefined);
    for (const observer of this.observers) observer.didReplace?.(newRoute, oldRoute);
  }

  /** Removes a route wherever it is in the stack (not the last one left). */
  removeRoute(route: Route<S>): void {
    const at = this.stack.indexOf(route);
    if (at < 0 || this.stack.length <= 1) return;
    this.setStack(this.stack.filter((r) => r !== route));
    route.complete(undefined);
    for (const observer of this.observers) observer.didRemove?.(route, this.stack[at - 1] ?? null);
  }

  private setStack(next: readonly Route<S>[]): void {
    this.stack = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
