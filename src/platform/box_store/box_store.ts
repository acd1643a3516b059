import { PlatformKey } from "../registry";
import { IdbBoxStore } from "./idb_box_store";
import type { TypeAdapter } from "./type_adapter";

/** Text keys, or integer keys (0 and up) given to entries added without a key. */
export type BoxKey = string | number;

/**
 * One named box. Reads come from the in-memory view, which every write changes
 * at once; the returned promise settles when the write has reached storage.
 * Writes reach storage in the order of the calls. A box that is closed throws
 * at once on every write.
 */
export interface Box {
  readonly name: string;
  readonly isOpen: boolean;
  /** Number of entries. */
  readonly length: number;
  /** Keys in order: integers ascending, then texts. Positions index this order. */
  keys(): BoxKey[];
  values(): unknown[];
  containsKey(key: BoxKey): boolean;
  get(key: BoxKey): unknown;
  /** Entry at a position; a position outside the box throws a RangeError. */
  getAt(position: number): unknown;
  keyAt(position: number): BoxKey;
  put(key: BoxKey, value: unknown): Promise<void>;
  /** Adds under the next integer key (one more than the largest so far) and gives that key. */
  add(value: unknown): Promise<number>;
  delete(key: BoxKey): Promise<void>;
  /** Deletes the entry at a position; later entries move down by one. */
  deleteAt(position: number): Promise<void>;
  /** Deletes every entry; gives how many there were. */
  clear(): Promise<number>;
  /** Settles when every write started so far has reached storage (failed writes included). */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface BoxStorePlatform {
  registerAdapter<T extends object>(adapter: TypeAdapter<T>): void;
  isAdapterRegistered(typeId: number): boolean;
  /** Opens the box (names are taken in lower case), or gives it when it is already open. */
  openBox(name: string): Promise<Box>;
  isBoxOpen(name: string): boolean;
  /** An open box; throws when it is not open. */
  box(name: string): Box;
  /** Closes every open box, after their pending writes. */
  close(): Promise<void>;
  /** Closes the box if open and deletes its stored data. */
  deleteBoxFromDisk(name: string): Promise<void>;
  /** Names of the boxes this store keeps on the device, open or not. */
  listBoxFiles(): Promise<string[]>;
  /** From now on boxes live in memory only, for a run where the device's storage cannot be reached. */
  runInMemory(): Promise<void>;
}

export const BoxStoreKey = new PlatformKey<BoxStorePlatform>("boxStore", () => new IdbBoxStore());
