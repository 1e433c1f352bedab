import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash, type ValueRecord } from './equality';

class Tag implements ValueRecord {
  readonly equalityKind = 'Tag';
  constructor(readonly name: string) {}
  equalityFields() {
    return [this.name];
  }
}

describe('value equality of sets and maps', () => {
  it.each([
    ['sets of equal records', new Set([new Tag('a'), new Tag('b')]), new Set([new Tag('b'), new Tag('a')])],
    ['sets of equal lists', new Set([[1, 2], [3]]), new Set([[3], [1, 2]])],
    ['sets of equal plain objects', new Set([{ x: 1 }]), new Set([{ x: 1 }])],
    ['sets of sets', new Set([new Set([new Tag('a')])]), new Set([new Set([new Tag('a')])])],
    ['maps with equal record keys', new Map([[new Tag('k'), [1]]]), new Map([[new Tag('k'), [1]]])],
  ])('finds %s equal, with equal hashes', (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(b, a)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each([
    ['sets whose members differ', new Set([new Tag('a')]), new Set([new Tag('b')])],
    // Each member pairs with one member of the other set: two equal members do not cover a third.
    ['sets of one size whose members pair up twice', new Set([[1], [1]]), new Set([[1], [2]])],
    ['sets of different sizes', new Set([new Tag('a')]), new Set([new Tag('a'), new Tag('b')])],
    ['a set and a list of the same members', new Set([1]), [1]],
    ['maps whose values differ under equal keys', new Map([[new Tag('k'), 1]]), new Map([[new Tag('k'), 2]])],
  ])('finds %s unequal', (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(b, a)).toBe(false);
  });
});
