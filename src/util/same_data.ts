// Whether two answers, or the models read from them, hold the same data: a state built
// again from an answer that changed nothing can then keep the previous object, and what
// draws from it is not drawn again.

/**
 * Deep equality of data: primitives by `Object.is`, arrays item by item, objects (plain or
 * models) by their class and their own enumerable fields. Functions, dates and other
 * built-ins count as equal only when they are the same object.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameData(item, b[i]));
  }
  const proto = Object.getPrototypeOf(a) as unknown;
  if (proto !== Object.getPrototypeOf(b)) return false;
  // Built-ins keep their data in internal slots, not in fields: only identity tells.
  if (proto !== Object.prototype && proto !== null && isBuiltIn(a)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameData(ra[k], rb[k]));
}

function isBuiltIn(o: object): boolean {
  return (
    o instanceof Date ||
    o instanceof Map ||
    o instanceof Set ||
    o instanceof RegExp ||
    o instanceof Promise ||
    ArrayBuffer.isView(o) ||
    o instanceof ArrayBuffer
  );
}

/**
 * A state update that keeps the previous value when `next` holds the same data:
 * `setList(keepIfSame(answerList))`, so an answer that changed nothing draws nothing.
 */
export function keepIfSame<T>(next: T): (previous: T) => T {
  return (previous) => (sameData(previous, next) ? previous : next);
}
