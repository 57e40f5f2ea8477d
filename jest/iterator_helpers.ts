/**
 * The iterator helpers of newer JavaScript engines (`Iterator.from`, `iterator.map`, …), which
 * fast-check needs and Node 20 lacks. Installed only where missing; import it before fast-check.
 */
type Fn<T, R> = (value: T, index: number) => R;

interface Helpers<T> extends Iterator<T> {
  [Symbol.iterator](): Iterator<T>;
}

/**
 * Array iterators inherit from a prototype of their own, and that one from the prototype shared by
 * the language's built-in iterators, generators included. Two steps up from
 * `[][Symbol.iterator]()` therefore reach the object where one definition serves them all, and the
 * helpers' own generator results can be chained.
 */
const iteratorPrototype = Object.getPrototypeOf(
  Object.getPrototypeOf([][Symbol.iterator]()),
) as Helpers<unknown>;

/**
 * `for...of` and spread want an iterable, while a helper's `this` may have only `next()`. The
 * wrapper hands out that same iterator, so looping consumes it.
 */
function iterable<T>(iterator: Iterator<T>): Iterable<T> {
  return { [Symbol.iterator]: () => iterator };
}

const helpers = {
  *map<T, R>(this: Iterator<T>, fn: Fn<T, R>) {
    let index = 0;
    for (const value of iterable(this)) yield fn(value, index++);
  },
  *filter<T>(this: Iterator<T>, fn: Fn<T, unknown>) {
    let index = 0;
    for (const value of iterable(this)) if (fn(value, index++)) yield value;
  },
  *take<T>(this: Iterator<T>, limit: number) {
    if (limit <= 0) return;
    let left = limit;
    for (const value of iterable(this)) {
      yield value;
      // Checked after the yield, so the source is not asked for a value beyond the limit:
      // `take(2)` over 1, 2, 3 yields 1 (left 1), then 2 (left 0), and ends without pulling 3.
      // That matters for endless or side-effecting sources.
      if (--left <= 0) return;
    }
  },
  *drop<T>(this: Iterator<T>, count: number) {
    let left = count;
    for (const value of iterable(this)) {
      if (left > 0) left -= 1;
      else yield value;
    }
  },
  *flatMap<T, R>(this: Iterator<T>, fn: Fn<T, Iterable<R> | Iterator<R>>) {
    let index = 0;
    for (const value of iterable(this)) {
      const inner = fn(value, index++);
      // `fn` may return an iterable or a bare iterator; `yield*` accepts only the former, so the
      // latter is wrapped first.
      yield* Symbol.iterator in inner ? (inner as Iterable<R>) : iterable(inner as Iterator<R>);
    }
  },
  reduce<T, R>(this: Iterator<T>, fn: (acc: R, value: T, index: number) => R, ...init: [R?]) {
    let index = 0;
    // The rest parameter tells an omitted initial value from an explicit `undefined`: `reduce(fn,
    // undefined)` has length 1 and starts with `undefined`.
    let started = init.length > 0;
    let acc = init[0] as R;
    for (const value of iterable(this)) {
      if (started) acc = fn(acc, value, index);
      else {
        acc = value as unknown as R;
        started = true;
      }
      // The index also advances for a value taken as the seed: 5, 7 without an initial value calls
      // `fn(5, 7, 1)` once.
      index += 1;
    }
    if (!started) throw new TypeError('Reduce of empty iterator with no initial value');
    return acc;
  },
  toArray<T>(this: Iterator<T>): T[] {
    return [...iterable(this)];
  },
  forEach<T>(this: Iterator<T>, fn: Fn<T, unknown>): void {
    let index = 0;
    for (const value of iterable(this)) fn(value, index++);
  },
  some<T>(this: Iterator<T>, fn: Fn<T, unknown>): boolean {
    let index = 0;
    for (const value of iterable(this)) if (fn(value, index++)) return true;
    return false;
  },
  every<T>(this: Iterator<T>, fn: Fn<T, unknown>): boolean {
    let index = 0;
    for (const value of iterable(this)) if (!fn(value, index++)) return false;
    return true;
  },
  find<T>(this: Iterator<T>, fn: Fn<T, unknown>): T | undefined {
    let index = 0;
    for (const value of iterable(this)) if (fn(value, index++)) return value;
    return undefined;
  },
};

function from<T>(source: Iterable<T> | Iterator<T>): Iterator<T> {
  const iterator =
    Symbol.iterator in source
      ? (source as Iterable<T>)[Symbol.iterator]()
      : (source as Iterator<T>);
  // Iterators that already inherit the shared prototype find the helpers there and are returned as
  // they are.
  if (iteratorPrototype.isPrototypeOf(iterator)) return iterator;
  // an object that only has next(): give it the helpers
  const wrapped = Object.create(iteratorPrototype) as Iterator<T>;
  wrapped.next = (...args: [] | [unknown]) => iterator.next(...args);
  // Forwarded only when the source has it, so that leaving a loop early still lets the source
  // clean up.
  if (iterator.return) wrapped.return = (value?: unknown) => iterator.return!(value);
  return wrapped;
}

const global = globalThis as { Iterator?: unknown };
// An engine with its own `Iterator` is left untouched. The properties are defined without
// `enumerable`, which keeps them out of `for...in`.
if (global.Iterator === undefined) {
  for (const [name, helper] of Object.entries(helpers)) {
    Object.defineProperty(iteratorPrototype, name, {
      value: helper,
      writable: true,
      configurable: true,
    });
  }
  function IteratorConstructor(): void {}
  // Sharing the prototype makes `instanceof Iterator` true for built-in iterators too.
  IteratorConstructor.prototype = iteratorPrototype;
  IteratorConstructor.from = from;
  Object.defineProperty(globalThis, 'Iterator', {
    value: IteratorConstructor,
    writable: true,
    configurable: true,
  });
}

export {};
