/**
 * A record of the shop's state as routes see it: readable, not changeable. Every change goes through
 * an operation of the area that keeps the record (`shop.carts.addLine(cart, ...)`), which finds its
 * own copy by id.
 */
export type Frozen<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? readonly Frozen<E>[]
    : T extends object
      ? { readonly [K in keyof T]: Frozen<T[K]> }
      : T;
