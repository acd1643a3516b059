/** Hands a value to every listener; one failing listener never keeps it from the others, nor later values from anyone. */
export function deliver<T>(listeners: Iterable<(value: T) => unknown>, value: T, what: string): void {
  for (const listener of [...listeners]) {
    try {
      const result = listener(value);
      if (result instanceof Promise) result.catch((error: unknown) => console.log(what + ": " + String(error)));
    } catch (error) {
      console.log(what + ": " + String(error));
    }
  }
}
