// The one place through which the app reaches its platform implementations.
// Each platform folder declares a key with its default (browser/Capacitor)
// implementation; tests install fakes with `installPlatform`.

export class PlatformKey<T> {
  constructor(
    readonly name: string,
    readonly createDefault: () => T,
  ) {}
}

const current = new Map<PlatformKey<unknown>, unknown>();

/** The current implementation of a platform interface, made on first use. */
export function platform<T>(key: PlatformKey<T>): T {
  if (current.has(key)) return current.get(key) as T;
  const made = key.createDefault();
  current.set(key, made);
  return made;
}

/** Replaces the implementation behind a key (tests, development tools). */
export function installPlatform<T>(key: PlatformKey<T>, impl: T): T {
  current.set(key, impl);
  return impl;
}

/** Forgets every installed implementation, so the next lookups make new ones. */
export function resetPlatforms(): void {
  current.clear();
}
