// The environment folder's process-wide objects are made on first use and then
// kept for the whole run. Tests start each case from scratch through
// `forgetSingletons`; the app never calls it.

const forgetters: (() => void)[] = [];

/** A getter of one lazily made object. */
export function lazySingleton<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  forgetters.push(() => {
    made = undefined;
  });
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/** Registers a step that puts a shared value back as it was at start. */
export function onForgetSingletons(restore: () => void): void {
  forgetters.push(restore);
}

export function forgetSingletons(): void {
  for (const forget of forgetters) forget();
}
