import { describe, expect, it } from 'vitest';
import { StateHolder } from './stateHolder';
import { lazy } from './lazy';

class Pair {
  readonly equalityKind = 'Pair';
  constructor(
    readonly a: number,
    readonly b: number[],
  ) {}
  equalityFields() {
    return [this.a, this.b];
  }
}

describe('StateHolder', () => {
  it('emits only on a change by value and ignores emits after close', () => {
    const holder = new StateHolder(new Pair(1, [2]));
    const seen: Pair[] = [];
    const unsubscribe = holder.subscribe((s) => seen.push(s));
    holder.emit(new Pair(1, [2])); // equal by value: dropped
    holder.emit(new Pair(1, [3]));
    holder.emit(new Pair(1, [3]));
    expect(seen.map((s) => s.b[0])).toEqual([3]);
    unsubscribe();
    holder.emit(new Pair(5, []));
    expect(seen).toHaveLength(1);
    holder.close();
    holder.emit(new Pair(9, []));
    expect(holder.state.a).toBe(5);
    expect(holder.isClosed).toBe(true);
  });

  it('can deliver its first emission even when it equals the initial state', () => {
    const plain = new StateHolder('idle');
    const eager = new StateHolder('idle', { alwaysDeliverFirstEmission: true });
    const seen: string[] = [];
    plain.subscribe((s) => seen.push(`plain:${s}`));
    eager.subscribe((s) => seen.push(`eager:${s}`));
    for (const holder of [plain, eager]) {
      holder.emit('idle');
      holder.emit('idle');
    }
    expect(seen).toEqual(['eager:idle']);
  });
});

describe('lazy', () => {
  it('builds once, at the first read', () => {
    let builds = 0;
    const value = lazy(() => ({ n: ++builds }));
    expect(builds).toBe(0);
    expect(value()).toBe(value());
    expect(builds).toBe(1);
  });
});
