/**
 * A compiled-in constant: created by its initialiser on the first read and shared afterwards, so
 * every later read yields the very same object.
 */
export function lazyConstant<T>(init: () => T): () => T {
  let created = false;
  let value: T;
  return () => {
    if (!created) {
      value = init();
      created = true;
    }
    return value;
  };
}
