/**
 * State slots: named values made on their first read in the scope that holds them, from an initialiser that
 * may watch other slots. When a watched slot changes, the watcher is made again. Three kinds:
 * - value slots: the initialiser's result (or its error, which every read then throws);
 * - future slots: loading, then the initialiser's value or error; `reload` runs the initialiser again;
 * - notifier slots: a current value that code may set.
 *
 * Scopes nest. A scope entry gives a slot a fixed value, or a fresh instance of its own, for everything read
 * through that scope and its children; every other slot lives in the root scope. A slot made in a scope
 * watches the other slots from that same scope, so a product page's slots see that page's product id.
 */

export type FutureState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export interface SlotReader {
  /** The watched slot's current value; this slot is made again when it changes. */
  watch<S extends AnySlot>(slot: S): SlotValue<S>;
}

/** What scope entries name a family by. */
export abstract class SlotGroup {
  abstract readonly name: string;
}

/** A group of slots, one per key, that a scope entry can give fresh instances of all at once. */
export class SlotFamily<K, S extends AnySlot> extends SlotGroup {
  private readonly members = new Map<K, S>();

  constructor(
    readonly name: string,
    private readonly make: (key: K, family: SlotFamily<K, S>) => S,
  ) {
    super();
  }

  of(key: K): S {
    let slot = this.members.get(key);
    if (!slot) {
      slot = this.make(key, this);
      this.members.set(key, slot);
    }
    return slot;
  }
}

export class ValueSlot<T> {
  readonly kind = 'value' as const;
  /** Without an initialiser the slot must be given a value where a scope is made. */
  constructor(
    readonly name: string,
    readonly init?: (reader: SlotReader) => T,
    readonly family?: object,
  ) {}
}

export class FutureSlot<T> {
  readonly kind = 'future' as const;
  constructor(
    readonly name: string,
    readonly init: (reader: SlotReader) => Promise<T>,
    readonly family?: object,
  ) {}
}

export class NotifierSlot<T> {
  readonly kind = 'notifier' as const;
  constructor(
    readonly name: string,
    readonly init: (reader: SlotReader) => T,
    readonly family?: object,
  ) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- slots of every value type
export type AnySlot = ValueSlot<any> | FutureSlot<any> | NotifierSlot<any>;

export type SlotValue<S> =
  S extends FutureSlot<infer T>
    ? FutureState<T>
    : S extends ValueSlot<infer T>
      ? T
      : S extends NotifierSlot<infer T>
        ? T
        : never;

/** One entry of a scope: a fixed value for a slot, or a fresh instance of a slot or of a whole family. */
export type ScopeEntry =
  | { readonly kind: 'given'; readonly target: AnySlot; readonly value: unknown }
  | { readonly kind: 'fresh'; readonly target: AnySlot | SlotGroup };

export function given<S extends ValueSlot<unknown> | NotifierSlot<unknown>>(
  slot: S,
  value: SlotValue<S>,
): ScopeEntry {
  return { kind: 'given', target: slot, value };
}

export function fresh(target: AnySlot | SlotGroup): ScopeEntry {
  return { kind: 'fresh', target };
}

export class SlotNotGivenError extends Error {
  constructor(name: string) {
    super(`The slot "${name}" has no value here: the scope that holds it must be given one.`);
    this.name = 'SlotNotGivenError';
  }
}

class Entry {
  made = false;
  failed = false;
  value: unknown;
  error: unknown;
  generation = 0;
  computing = false;
  readonly watched = new Set<Entry>();
  readonly watchers = new Set<Entry>();
  readonly listeners = new Set<() => void>();

  constructor(
    readonly slot: AnySlot,
    readonly scope: SlotScope,
  ) {}
}

const loading: FutureState<never> = { status: 'loading' };

export class SlotScope {
  private readonly entries = new Map<AnySlot, Entry>();
  private readonly own = new Map<object, ScopeEntry>();
  private disposed = false;

  constructor(
    readonly parent: SlotScope | null = null,
    entries: readonly ScopeEntry[] = [],
  ) {
    for (const entry of entries) this.own.set(entry.target, entry);
  }

  /** A nested scope with the given entries; everything else is read from this scope. */
  child(entries: readonly ScopeEntry[] = []): SlotScope {
    return new SlotScope(this, entries);
  }

  /** The scope entries, in the order given. */
  get entryList(): readonly ScopeEntry[] {
    return [...this.own.values()];
  }

  read<S extends AnySlot>(slot: S): SlotValue<S> {
    return valueOf(this.entryOf(slot)) as SlotValue<S>;
  }

  /** Calls `listener` whenever the slot's value changes; returns the unsubscribe function. */
  subscribe(slot: AnySlot, listener: () => void): () => void {
    const entry = this.entryOf(slot);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
    };
  }

  /** Runs the slot's initialiser again (a future slot shows loading first). */
  reload(slot: AnySlot): void {
    const entry = this.entryOf(slot);
    entry.scope.make(entry);
    entry.scope.changed(entry);
  }

  set<T>(slot: NotifierSlot<T>, value: T): void {
    const entry = this.entryOf(slot);
    if (!entry.made) entry.scope.make(entry);
    if (Object.is(entry.value, value)) return;
    entry.value = value;
    entry.scope.changed(entry);
  }

  /** Ends the slots this scope made: pending futures are dropped and nothing is delivered any more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.entries.values()) {
      entry.generation++;
      entry.listeners.clear();
      for (const watched of entry.watched) watched.watchers.delete(entry);
      entry.watched.clear();
    }
    this.entries.clear();
  }

  private holds(slot: AnySlot): boolean {
    return (
      this.parent === null || this.own.has(slot) || (slot.family !== undefined && this.own.has(slot.family))
    );
  }

  private ownerOf(slot: AnySlot): SlotScope {
    return this.holds(slot) || !this.parent ? this : this.parent.ownerOf(slot);
  }

  private entryOf(slot: AnySlot): Entry {
    const scope = this.ownerOf(slot);
    if (scope.disposed) throw new Error(`The slot "${slot.name}" is read from a scope that has ended.`);
    let entry = scope.entries.get(slot);
    if (!entry) {
      entry = new Entry(slot, scope);
      scope.entries.set(slot, entry);
    }
    if (entry.computing) throw new Error(`The slot "${slot.name}" watches itself.`);
    if (!entry.made) scope.make(entry);
    return entry;
  }

  private make(entry: Entry): void {
    for (const watched of entry.watched) watched.watchers.delete(entry);
    entry.watched.clear();
    const generation = ++entry.generation;
    entry.made = true;
    entry.failed = false;
    entry.error = undefined;

    const slot = entry.slot;
    const fixed = this.own.get(slot);
    if (fixed?.kind === 'given') {
      entry.value = fixed.value;
      return;
    }
    const reader: SlotReader = {
      watch: (other) => {
        if (entry.generation !== generation) return this.read(other);
        const watched = this.entryOf(other);
        entry.watched.add(watched);
        watched.watchers.add(entry);
        return valueOf(watched) as SlotValue<typeof other>;
      },
    };
    entry.computing = true;
    try {
      switch (slot.kind) {
        case 'value':
          if (!slot.init) throw new SlotNotGivenError(slot.name);
          entry.value = slot.init(reader);
          break;
        case 'notifier':
          entry.value = slot.init(reader);
          break;
        case 'future': {
          entry.value = loading;
          const settle = (state: FutureState<unknown>) => {
            if (this.disposed || entry.generation !== generation) return;
            entry.value = state;
            this.changed(entry);
          };
          let pending: Promise<unknown>;
          try {
            pending = slot.init(reader);
          } catch (error) {
            pending = Promise.reject(error);
          }
          pending.then(
            (value) => settle({ status: 'value', value }),
            (error: unknown) => settle({ status: 'error', error }),
          );
          break;
        }
      }
    } catch (error) {
      entry.failed = true;
      entry.error = error;
    } finally {
      entry.computing = false;
    }
  }

  /** Tells the entry's listeners, and makes every slot that watches it again. */
  private changed(entry: Entry): void {
    for (const listener of [...entry.listeners]) listener();
    for (const watcher of [...entry.watchers]) {
      const before = { value: watcher.value, failed: watcher.failed, error: watcher.error };
      watcher.scope.make(watcher);
      // A watcher made again with the same result does not disturb its own watchers.
      const same =
        before.failed === watcher.failed &&
        Object.is(
          before.failed ? before.error : before.value,
          watcher.failed ? watcher.error : watcher.value,
        );
      if (!same) watcher.scope.changed(watcher);
    }
  }
}

function valueOf(entry: Entry): unknown {
  if (entry.failed) throw entry.error;
  return entry.value;
}
