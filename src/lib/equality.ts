/** Element-by-element list equality with a given element equality. */
export function listEquals<T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean = Object.is): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!eq(a[i], b[i])) return false;
  return true;
}

/** Equality of values that may carry their own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

/** How one member of a record compares, where its structure is not what makes two values the same. */
export type MemberEqualities<S> = { readonly [K in keyof S]?: (a: S[K], b: S[K]) => boolean };

/**
 * The one equality of states, so a holder drops a state equal to the one it holds whatever the
 * state's shape. Plain records compare member by member and lists entry by entry; any other object
 * by its own `equals`, else by identity (a focus node is the same only when it is that node).
 * `members` names the members that compare otherwise, say by an item's own idea of sameness.
 */
export function sameState<S>(a: S, b: S, members: MemberEqualities<S> = {}): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b, (x, y) => sameState(x, y));
  if (!isPlainRecord(a) || !isPlainRecord(b)) return valueEquals(a, b);
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const own = (members as Record<string, ((x: unknown, y: unknown) => boolean) | undefined>)[key];
    if (!(own ?? sameState)(a[key], b[key])) return false;
  }
  return true;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A small order-sensitive hash combiner (31-based, 32-bit). */
export function combineHash(parts: readonly unknown[]): number {
  let h = 17;
  for (const p of parts) h = (Math.imul(h, 31) + hashOf(p)) | 0;
  return h;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return hashString(value);
    case 'object': {
      if (Array.isArray(value)) return combineHash(value);
      const own = (value as { hashCode?: () => number }).hashCode;
      if (typeof own === 'function') return own.call(value);
      let h = identityHashes.get(value);
      if (h === undefined) {
        h = nextIdentityHash++;
        identityHashes.set(value, h);
      }
      return h;
    }
    default:
      return hashString(String(value));
  }
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A record with value equality and a hash that agrees with it. */
interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * A map whose keys are records compared by value: equal records are one key. Keys are bucketed by
 * hash, so a lookup compares only the few records that could be equal.
 */
export class ValueMap<K extends ValueRecord, V> {
  private readonly buckets = new Map<number, { readonly key: K; readonly value: V }[]>();

  get(key: K): V | undefined {
    return this.buckets.get(key.hashCode())?.find((entry) => entry.key.equals(key))?.value;
  }

  /** Keeps `value` for `key` unless an equal key has one already. */
  add(key: K, value: V): void {
    const hash = key.hashCode();
    const bucket = this.buckets.get(hash) ?? [];
    if (bucket.some((entry) => entry.key.equals(key))) return;
    this.buckets.set(hash, [...bucket, { key, value }]);
  }
}
