// Configuration values are built on their first read and shared from then on.

/** A getter that builds its value on the first call and returns that same object on every later one. */
export function once<T>(build: () => T): () => T {
  let built: { readonly value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}
