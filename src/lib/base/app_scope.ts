import type { ChangeNotifier } from "./change_notifier";

type Listener = () => void;

/**
 * How an app-wide state is made. A derived state is made anew by `update`
 * right after creation and each time one of its sources notifies; the
 * previous object is disposed.
 */
export class AppStateKey<T extends ChangeNotifier> {
  constructor(
    readonly name: string,
    readonly create: (scope: AppScope) => T,
    readonly derived?: Derivation<T>,
  ) {}
}

export interface Derivation<T> {
  readonly sources: readonly AppStateKey<ChangeNotifier>[];
  update(scope: AppScope, previous: T): T;
}

interface Entry {
  value: ChangeNotifier;
  revision: number;
  watchers: Set<Listener>;
  forward: Listener;
}

/** The app-wide states, each made on first lookup and kept until the scope is disposed. */
export class AppScope {
  private readonly entries = new Map<AppStateKey<ChangeNotifier>, Entry>();
  private readonly unsubscribes: (() => void)[] = [];
  private disposed = false;

  /** The current object of a key, made on first lookup. Does not subscribe. */
  read<T extends ChangeNotifier>(key: AppStateKey<T>): T {
    return this.entry(key).value as T;
  }

  /** Whether the key's object has been made already. */
  has(key: AppStateKey<ChangeNotifier>): boolean {
    return this.entries.has(key);
  }

  /** Changes with every notification of the object and every replacement of it. */
  revision(key: AppStateKey<ChangeNotifier>): number {
    return this.entry(key).revision;
  }

  /** Listens to the key's object, and goes on listening to whatever replaces it. */
  watch(key: AppStateKey<ChangeNotifier>, listener: Listener): () => void {
    const entry = this.entry(key);
    entry.watchers.add(listener);
    return () => entry.watchers.delete(listener);
  }

  /**
   * Makes a derived state anew now, as a notification of its source would
   * (a source that changed without notifying, such as a start-up load).
   * Nothing happens for a plain key or one not looked up yet.
   */
  update<T extends ChangeNotifier>(key: AppStateKey<T>): void {
    const entry = this.entries.get(key);
    if (!entry || !key.derived) return;
    this.replace(key, key.derived.update(this, entry.value as T));
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    for (const entry of this.entries.values()) {
      entry.value.removeListener(entry.forward);
      entry.watchers.clear();
    }
    this.entries.clear();
  }

  private entry<T extends ChangeNotifier>(key: AppStateKey<T>): Entry {
    const known = this.entries.get(key);
    if (known) return known;
    if (this.disposed) throw new Error(`app scope is disposed (looking up ${key.name})`);
    let value: T = key.create(this);
    const derived = key.derived;
    if (derived) {
      const first = derived.update(this, value);
      if (first !== value) value.dispose();
      value = first;
    }
    const entry: Entry = {
      value,
      revision: 0,
      watchers: new Set(),
      forward: () => {
        entry.revision++;
        for (const watcher of [...entry.watchers]) watcher();
      },
    };
    value.addListener(entry.forward);
    this.entries.set(key, entry);
    if (derived) {
      for (const source of derived.sources) {
        const onSource = () => this.replace(key, derived.update(this, entry.value as T));
        // Follow the source even when the source itself is replaced.
        this.unsubscribes.push(this.watch(source, onSource));
      }
    }
    return entry;
  }

  private replace<T extends ChangeNotifier>(key: AppStateKey<T>, next: T): void {
    const entry = this.entries.get(key);
    if (!entry || entry.value === next) return;
    const previous = entry.value;
    previous.removeListener(entry.forward);
    entry.value = next;
    next.addListener(entry.forward);
    previous.dispose();
    entry.forward();
  }
}

let current = new AppScope();

/** The application's scope; screens reach it through the React context, services through this. */
export function appScope(): AppScope {
  return current;
}

/** Installs a new scope (tests, and a restart of the application root). */
export function setAppScope(scope: AppScope): AppScope {
  current = scope;
  return scope;
}
