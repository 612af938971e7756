/**
 * A record as the service sends it: any key may be missing, nested records likewise. Seeds are typed with
 * it so a misspelt key or a wrong kind of value fails the type check.
 */
export type Wire<T> = { [K in keyof T]?: WireValue<T[K]> };

type WireValue<V> = V extends (infer E)[]
  ? E extends object
    ? Wire<E>[]
    : E[]
  : V extends object
    ? Wire<V>
    : V;
