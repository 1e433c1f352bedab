/**
 * Value equality for records.
 *
 * A record that compares by value implements {@link ValueRecord}: it names its kind and lists, in a fixed
 * order, the values it is compared by. Two records are equal when they are of the same kind and their lists
 * are equal element by element. Lists, maps, sets and plain objects compare by content (the members of a set
 * and the keys of a map too, each paired with one equal member of the other); everything else by `Object.is`.
 */
export interface ValueRecord {
  /** The record's kind; records of different kinds are never equal. */
  readonly equalityKind: string;
  /** The values the record is compared by, in order. */
  equalityFields(): readonly unknown[];
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equalityKind === 'string' &&
    typeof (value as Partial<ValueRecord>).equalityFields === 'function'
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const notFound = Symbol('not found');

/** A member of `candidates` equal to `value` by content, or {@link notFound}. */
function findEqual(candidates: ReadonlySet<unknown>, value: unknown): unknown {
  for (const candidate of candidates) if (valueEquals(candidate, value)) return candidate;
  return notFound;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueRecord(a) || isValueRecord(b)) {
    if (!isValueRecord(a) || !isValueRecord(b)) return false;
    if (a.equalityKind !== b.equalityKind) return false;
    return valueEquals(a.equalityFields(), b.equalityFields());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    const unmatched = new Set(b.keys());
    for (const [key, value] of a) {
      const match = b.has(key) && unmatched.has(key) ? key : findEqual(unmatched, key);
      if (match === notFound || !valueEquals(value, b.get(match))) return false;
      unmatched.delete(match);
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    // Each member of one set is paired with a member of the other that it equals, each used once.
    const unmatched = new Set(b);
    for (const item of a) {
      const match = unmatched.has(item) ? item : findEqual(unmatched, item);
      if (match === notFound) return false;
      unmatched.delete(match);
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]));
  }
  return false;
}

function mix(hash: number, value: number): number {
  return (Math.imul(hash ^ value, 0x01000193) >>> 0) as number;
}

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

/** A hash consistent with {@link valueEquals}: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return hashText(String(value));
  switch (typeof value) {
    case 'string':
      return hashText('s' + value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return hashText(typeof value + String(value));
    case 'object': {
      if (isValueRecord(value)) return mix(hashText(value.equalityKind), valueHash(value.equalityFields()));
      if (Array.isArray(value))
        return value.reduce<number>((h, item) => mix(h, valueHash(item)), hashText('a'));
      if (value instanceof Map || isPlainObject(value)) {
        const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
        // Order-independent: maps and objects compare by content, not by insertion order.
        return entries.reduce((h, [k, v]) => (h + mix(valueHash(k), valueHash(v))) >>> 0, hashText('m'));
      }
      if (value instanceof Set) {
        return [...value].reduce<number>((h, item) => (h + valueHash(item)) >>> 0, hashText('set'));
      }
      return hashText('o');
    }
    default:
      return hashText(typeof value);
  }
}
