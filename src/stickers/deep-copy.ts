/** Freezes a value and everything reachable from it, so shared tables cannot be changed by mistake. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** A mutable deep copy of a constant table, for consumers that mark or filter entries. */
export function deepCopy<T>(value: T): Mutable<T> {
  return structuredClone(value) as Mutable<T>;
}

export type Mutable<T> = T extends (infer U)[]
  ? Mutable<U>[]
  : T extends readonly (infer U)[]
    ? Mutable<U>[]
    : T extends object
      ? { -readonly [K in keyof T]: Mutable<T[K]> }
      : T;
