/*
 * Keeps named boxes of entries in IndexedDB, with the full content of an open box in memory so
 * that reads need no waiting. Opening a box reads its database once, decodes the records and fills
 * an `IdbBox`, which the store then hands to every caller asking for that name. A write goes the
 * other way: the box encodes the value, changes its memory, and starts a transaction that undoes
 * the change if it fails. A closing box reports back to the store, which drops it, so the next
 * opening reads storage again. Where the browser cannot list databases, a small catalogue database
 * records their names.
 */
import { wrap, type IDBPDatabase, type IDBPObjectStore } from "idb";
import { AdapterRegistry } from "./adapter_registry";
import { BoxCodec } from "./box_codec";
import type { Box, BoxKey, BoxStorePlatform } from "./box_store";
import { linkStoredObject, StoredObject, unlinkStoredObject } from "./stored_object";
import type { TypeAdapter } from "./type_adapter";

/**
 * The object store inside each box database. It is created only when a database is new, so under
 * another name here the databases already on a device would lack the store being asked for.
 */
const ENTRIES = "entries";
/** Our box databases are named "<box>.box"; nothing else on the origin is ours to list or delete. */
const BOX_EXTENSION = "box";
/** Remembers our box databases where the browser cannot list databases. Its name has no box extension. */
const CATALOGUE = "morlaine-box-catalogue";
/**
 * Its keys are the database names; the value beside them is just `true`.
 */
const CATALOGUE_STORE = "databases";

export function databaseNameOfBox(box: string): string {
  return `${box}.${BOX_EXTENSION}`;
}

/** The box a database holds, or undefined when the database is not one of our boxes. */
export function boxNameOfDatabase(database: string): string | undefined {
  // The last dot counts, so "a.b.box" holds the box "a.b". Both "box" (no dot, -1) and ".box" (dot
  // at 0) leave no name and are refused. The extension may be in any case, but the name keeps its
  // own: "LEGACY.BOX" gives "LEGACY".
  const dot = database.lastIndexOf(".");
  if (dot <= 0) return undefined;
  return database.slice(dot + 1).toLowerCase() === BOX_EXTENSION ? database.slice(0, dot) : undefined;
}

/**
 * Sorts numbers by value and before every text, and texts by code unit, so "B" comes before "a".
 * The ordered key list and the binary search both rely on this one order.
 */
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Lets through texts and the safe integers from 0 up; -1, 1.5 and NaN throw. The type is checked
 * at run time too, for callers the compiler did not check.
 */
function checkKey(key: BoxKey): void {
  if (typeof key === "number" ? !Number.isSafeInteger(key) || key < 0 : typeof key !== "string") {
    throw new TypeError(`Not a box key: ${String(key)}`);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The box store over IndexedDB: one database per box, one record per entry. */
export class IdbBoxStore implements BoxStorePlatform {
  private readonly adapters = new AdapterRegistry();
  /**
   * Built from the registry above, so the two fields must stay in this order: initializers run
   * from top to bottom.
   */
  private readonly codec = new BoxCodec(this.adapters);
  /**
   * Open boxes by lower-case name. A box takes itself out through its `onClosed` callback.
   */
  private readonly boxes = new Map<string, IdbBox>();
  /**
   * Boxes still being read, by lower-case name, so that two calls at the same time share one load
   * and get the same box.
   */
  private readonly opening = new Map<string, Promise<IdbBox>>();
  private catalogue: Promise<IDBPDatabase> | undefined;
  private memoryOnly = false;

  /** `factory` defaults to the browser's IndexedDB; tests pass a fresh in-memory one. */
  constructor(private readonly factoryOverride?: IDBFactory) {}

  /**
   * Looked up at each use and not in the constructor, so a store can be made, and switched to
   * memory, where IndexedDB is missing.
   */
  private get factory(): IDBFactory {
    const factory = this.factoryOverride ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (factory === undefined) throw new Error("IndexedDB is not available");
    return factory;
  }

  registerAdapter<T extends object>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter as unknown as TypeAdapter<object>);
  }

  /**
   * From now on boxes are opened in memory only: their writes reach no disk.
   * For a run where IndexedDB cannot be reached; boxes already open are let go.
   */
  async runInMemory(): Promise<void> {
    // Set before the closing starts, so a load that begins meanwhile no longer opens a database.
    this.memoryOnly = true;
    await this.close().catch(() => undefined);
    this.boxes.clear();
  }

  get inMemory(): boolean {
    return this.memoryOnly;
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  openBox(name: string): Promise<Box> {
    // Thrown by the call itself, not through the promise, as this method is not async.
    if (name === "") throw new Error("A box needs a name");
    const boxName = name.toLowerCase();
    const open = this.boxes.get(boxName);
    if (open !== undefined) return Promise.resolve(open);
    let opening = this.opening.get(boxName);
    if (opening === undefined) {
      // The entry goes whether the load worked or not, so a failed opening can be tried again.
      // After a success the box is already in `boxes`, which leaves no moment when a second load
      // could start.
      opening = this.load(boxName).finally(() => this.opening.delete(boxName));
      this.opening.set(boxName, opening);
    }
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  box(name: string): Box {
    const box = this.boxes.get(name.toLowerCase());
    if (box === undefined) throw new Error(`The box "${name}" is not open`);
    return box;
  }

  async close(): Promise<void> {
    // Closing removes each box from the map, so this goes over a copy.
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }

  async deleteBoxFromDisk(name: string): Promise<void> {
    const boxName = name.toLowerCase();
    if (this.memoryOnly) {
      await this.boxes.get(boxName)?.close();
      return;
    }
    // A load under way would otherwise finish later with an open connection. Whether it fails does
    // not matter here, as the database is to go anyway.
    await this.opening.get(boxName)?.catch(() => undefined);
    // An open connection would hold up the deletion.
    await this.boxes.get(boxName)?.close();
    // Begins with the name the store itself would use, so that database is deleted even when the
    // listing comes back empty. IndexedDB treats deleting a missing database as a success.
    const databases = new Set([databaseNameOfBox(boxName)]);
    for (const database of await this.databaseNames()) {
      const base = boxNameOfDatabase(database);
      // Finds databases whose name differs in case: for "LEGACY" the set becomes "legacy.box" and
      // "LEGACY.BOX".
      if (base === name || base === boxName) databases.add(database);
    }
    for (const database of databases) {
      await wrap(this.factory.deleteDatabase(database));
      if (!this.listsDatabases) await this.forget(database);
    }
  }

  async listBoxFiles(): Promise<string[]> {
    if (this.memoryOnly) return [];
    const names: string[] = [];
    for (const database of await this.databaseNames()) {
      const box = boxNameOfDatabase(database);
      if (box !== undefined) names.push(box);
    }
    return names;
  }

  private async load(boxName: string): Promise<IdbBox> {
    if (this.memoryOnly) {
      const box = new IdbBox(boxName, undefined, this.codec, () => this.boxes.delete(boxName));
      this.boxes.set(boxName, box);
      return box;
    }
    const database = databaseNameOfBox(boxName);
    const request = this.factory.open(database, 1);
    // Runs only for a database that does not exist yet. The handler is set in the same turn as the
    // `open` call, before the event can come.
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    };
    const db = await wrap(request);
    if (db === undefined) throw new Error(`The box "${boxName}" could not be opened`);
    let box: IdbBox;
    try {
      const tx = db.transaction(ENTRIES, "readonly");
      // Keys and values are read in one transaction, and both lists come in key order, so the same
      // index in each belongs to the same entry.
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      box = new IdbBox(boxName, db, this.codec, () => this.boxes.delete(boxName));
      box.fill(keys, values);
    } catch (error) {
      // Without this the connection would stay open with no box to close it, and would stand in
      // the way of a later deletion.
      db.close();
      throw error;
    }
    this.boxes.set(boxName, box);
    // A catalogue that cannot be written is only logged, so the box opens all the same.
    if (!this.listsDatabases) await this.remember(database);
    return box;
  }

  /** Whether the browser lists the origin's databases itself; only where it cannot is the catalogue kept. */
  private get listsDatabases(): boolean {
    return typeof this.factory.databases === "function";
  }

  /** Database names on the origin: the browser's own list where it has one, else our catalogue. */
  private async databaseNames(): Promise<string[]> {
    const factory = this.factory;
    if (this.listsDatabases) {
      try {
        const listed = await factory.databases();
        // The name is optional in the browser's type, so entries without one are left out.
        return listed.flatMap((info) => (typeof info.name === "string" ? [info.name] : []));
      } catch {
        // fall back to the catalogue
      }
    }
    try {
      const catalogue = await this.openCatalogue();
      const keys = await catalogue.getAllKeys(CATALOGUE_STORE);
      return keys.filter((key): key is string => typeof key === "string");
    } catch (error) {
      console.log("box catalogue: " + errorText(error));
      return [];
    }
  }

  /**
   * The name is the key, so opening a box many times still leaves one record.
   */
  private async remember(database: string): Promise<void> {
    try {
      await (await this.openCatalogue()).put(CATALOGUE_STORE, true, database);
    } catch (error) {
      console.log("box catalogue: " + errorText(error));
    }
  }

  private async forget(database: string): Promise<void> {
    try {
      await (await this.openCatalogue()).delete(CATALOGUE_STORE, database);
    } catch (error) {
      console.log("box catalogue: " + errorText(error));
    }
  }

  /**
   * Keeps the promise and not just the connection, so calls made while the catalogue is opening
   * share one request.
   */
  private openCatalogue(): Promise<IDBPDatabase> {
    if (this.catalogue === undefined) {
      const request = this.factory.open(CATALOGUE, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(CATALOGUE_STORE)) request.result.createObjectStore(CATALOGUE_STORE);
      };
      this.catalogue = wrap(request).then((db) => {
        if (db === undefined) throw new Error("The box catalogue could not be opened");
        // Another connection wants to delete or upgrade the catalogue: this one gives way, and the
        // next call opens it anew.
        db.addEventListener("versionchange", () => {
          db.close();
          this.catalogue = undefined;
        });
        return db;
      });
      // Forgets a failed opening so that the next call tries again. The caller still gets the
      // rejection, as the promise returned is the original one.
      this.catalogue.catch(() => {
        this.catalogue = undefined;
      });
    }
    return this.catalogue;
  }
}

/**
 * One open box. `entries` and `order` must hold the same keys at all times, so each method that
 * adds or removes a key changes both before it returns; only the storage part is asynchronous.
 */
class IdbBox implements Box {
  private readonly entries = new Map<BoxKey, unknown>();
  private order: BoxKey[] = [];
  /**
   * Above every integer key seen since the opening. Deleting and clearing do not lower it: after
   * keys 0 to 2 are cleared, the next `add` still gets 3.
   */
  private nextIntegerKey = 0;
  private opened = true;
  /**
   * The latest write with its failure swallowed, so waiting on it never rejects.
   */
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    /** None for a box held in memory only. */
    private readonly db: IDBPDatabase | undefined,
    private readonly codec: BoxCodec,
    private readonly onClosed: () => void,
  ) {
    // Another tab deleting or upgrading the database: let go, so it is not blocked.
    db?.addEventListener("versionchange", () => this.lose());
    // Comes when the browser itself ends the connection, not after our own `close`.
    db?.addEventListener("close", () => this.lose());
  }

  fill(keys: IDBValidKey[], values: unknown[]): void {
    keys.forEach((key, at) => {
      // IndexedDB also allows dates, binary data and arrays as keys; a box has no place for them.
      if (typeof key !== "string" && typeof key !== "number") return;
      const value = this.codec.decode(values[at]);
      this.entries.set(key, value);
      if (value instanceof StoredObject) linkStoredObject(value, this, key);
      // A fractional stored key is rounded down first, so 2.5 leads to 3 and the counter stays
      // whole.
      if (typeof key === "number" && key >= this.nextIntegerKey) this.nextIntegerKey = Math.floor(key) + 1;
    });
    this.order = [...this.entries.keys()].sort(compareKeys);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  get length(): number {
    return this.order.length;
  }

  keys(): BoxKey[] {
    return [...this.order];
  }

  values(): unknown[] {
    return this.order.map((key) => this.entries.get(key));
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  get(key: BoxKey): unknown {
    return this.entries.get(key);
  }

  keyAt(position: number): BoxKey {
    // A fraction or NaN is sorted out here; -1 or a position past the end simply finds nothing in
    // the array.
    const key = Number.isInteger(position) ? this.order[position] : undefined;
    if (key === undefined) throw new RangeError(`Position ${position} is outside the box "${this.name}" of ${this.order.length} entries`);
    return key;
  }

  getAt(position: number): unknown {
    return this.entries.get(this.keyAt(position));
  }

  /**
   * All that can refuse the value, from the open check to the encoding, comes before the first
   * change, so a throw leaves the box as it was. Storing an object again under its own key is
   * allowed.
   */
  put(key: BoxKey, value: unknown): Promise<void> {
    this.checkOpen();
    checkKey(key);
    const previous = this.entries.get(key);
    if (value instanceof StoredObject && value.isInBox && (value.box !== this || value.key !== key)) {
      throw new Error("An object already held by a box cannot be stored under another key");
    }
    const bytes = this.codec.encode(value);
    // Saving the same object again must not unlink it, hence the comparison.
    if (previous !== value && previous instanceof StoredObject) unlinkStoredObject(previous, this);
    if (value instanceof StoredObject) linkStoredObject(value, this, key);
    // Asks for the key and not the value, since an entry may hold `undefined`.
    const existed = this.entries.has(key);
    if (!existed) this.order.splice(this.insertionPoint(key), 0, key);
    this.entries.set(key, value);
    if (typeof key === "number" && key >= this.nextIntegerKey) this.nextIntegerKey = key + 1;
    return this.write(
      (store) => store.put(bytes, key),
      () => {
        // A later change of the key stands; only this write's own value is taken back.
        if (this.entries.get(key) !== value || !this.entries.has(key)) return;
        if (value instanceof StoredObject) unlinkStoredObject(value, this);
        // Over an existing key the old value returns: with 1 stored and a failed put of 10, the
        // box shows 1 again. A new key is removed altogether.
        if (existed) {
          this.entries.set(key, previous);
          if (previous instanceof StoredObject) linkStoredObject(previous, this, key);
        } else {
          this.entries.delete(key);
          this.order.splice(this.insertionPoint(key), 1);
        }
      },
    );
  }

  add(value: unknown): Promise<number> {
    // Read before `put`, which moves the counter on at once; two adds in a row therefore get
    // different keys without waiting for each other.
    const key = this.nextIntegerKey;
    return this.put(key, value).then(() => key);
  }

  delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    // Nothing to remove means no transaction, so the promise is already settled.
    if (!this.entries.has(key)) return Promise.resolve();
    const previous = this.entries.get(key);
    if (previous instanceof StoredObject) unlinkStoredObject(previous, this);
    this.entries.delete(key);
    this.order.splice(this.insertionPoint(key), 1);
    return this.write(
      (store) => store.delete(key),
      () => this.restore([[key, previous]]),
    );
  }

  deleteAt(position: number): Promise<void> {
    // Checked before the position, so a closed box says that it is closed and not that the
    // position is wrong.
    this.checkOpen();
    return this.delete(this.keyAt(position));
  }

  clear(): Promise<number> {
    this.checkOpen();
    const count = this.order.length;
    // Copied before the map is emptied, as the undo needs the old values.
    const cleared = [...this.entries.entries()];
    for (const value of this.entries.values()) {
      if (value instanceof StoredObject) unlinkStoredObject(value, this);
    }
    this.entries.clear();
    this.order = [];
    return this.write(
      (store) => store.clear(),
      () => this.restore(cleared),
    ).then(() => count);
  }

  /** Puts back entries a failed write took away, unless the key was written since. */
  private restore(entries: [BoxKey, unknown][]): void {
    for (const [key, value] of entries) {
      if (this.entries.has(key)) continue;
      this.entries.set(key, value);
      this.order.splice(this.insertionPoint(key), 0, key);
      if (value instanceof StoredObject) linkStoredObject(value, this, key);
    }
  }

  flush(): Promise<void> {
    return this.lastWrite;
  }

  async close(): Promise<void> {
    if (!this.opened) return;
    // From here on writes throw and the store no longer knows the box, while the writes already
    // started are still waited for.
    this.opened = false;
    this.onClosed();
    await this.lastWrite;
    this.db?.close();
  }

  private lose(): void {
    if (!this.opened) return;
    this.opened = false;
    this.onClosed();
    // Does not wait as `close` does: IndexedDB lets transactions already made finish before the
    // connection really ends.
    this.db?.close();
  }

  private checkOpen(): void {
    if (!this.opened) throw new Error(`The box "${this.name}" is closed`);
  }

  /** Index of the first key not before `key` (binary search over the ordered keys). */
  private insertionPoint(key: BoxKey): number {
    // With the order 0, 2, "a" and key 2: middle 1 is not before the key, so high becomes 1;
    // middle 0 is, so low becomes 1, the place of 2. For an absent key the result is where it
    // belongs, which serves inserting and removing alike.
    let low = 0;
    let high = this.order.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(this.order[middle] as BoxKey, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /**
   * Starts the write in its own transaction at once: IndexedDB runs read-write
   * transactions over the same store in the order they were made, so writes
   * reach storage in call order without waiting on each other. A failed write
   * takes its change out of memory again (`undo`), so nothing looks saved that is not.
   */
  private write(change: (store: IdbEntries) => Promise<unknown>, undo: () => void): Promise<void> {
    // In memory only there is nothing that can fail, so `undo` is not used.
    if (this.db === undefined) return Promise.resolve();
    let done: Promise<void>;
    try {
      const tx = this.db.transaction(ENTRIES, "readwrite");
      // A request may succeed and its transaction still abort, so the write counts as stored only
      // once `tx.done` settles too.
      done = Promise.all([change(tx.store), tx.done]).then(() => undefined);
    } catch (error) {
      // `transaction` can throw at once, for example on a closing connection. As a rejection it
      // takes the same way through `undo` as a later failure.
      done = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    done = done.catch((error: unknown) => {
      undo();
      throw error;
    });
    this.lastWrite = done.catch(() => undefined);
    return done;
  }
}

type IdbEntries = IDBPObjectStore<unknown, ["entries"], "entries", "readwrite">;
