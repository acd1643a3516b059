import { wrap } from "idb";
import { RECORD_KEY_ALGORITHM, RecordKeyUnavailable, subtleCrypto, type RecordKeySource } from "./record_key";

/** A database of its own, not a box: resetting the boxes leaves the key, which is harmless. */
export const RECORD_KEY_DATABASE = "morlaine-record-key";
const STORE = "keys";
const ENTRY = "user-record";

/**
 * The browser's key: a non-extractable Web Crypto key kept in IndexedDB.
 * Two windows that start at once both try to add theirs; only the first add
 * succeeds and both read back the same key.
 */
export class IdbRecordKey implements RecordKeySource {
  private loaded: Promise<CryptoKey> | undefined;

  constructor(private readonly factoryOverride?: IDBFactory) {}

  key(): Promise<CryptoKey> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error instanceof RecordKeyUnavailable ? error : new RecordKeyUnavailable(error);
    });
    return this.loaded;
  }

  private async load(): Promise<CryptoKey> {
    const factory = this.factoryOverride ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (factory === undefined) throw new RecordKeyUnavailable("IndexedDB is not available");
    const request = factory.open(RECORD_KEY_DATABASE, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    const database = await wrap(request);
    if (database === undefined) throw new RecordKeyUnavailable("the key database could not be opened");
    try {
      const found: unknown = await database.get(STORE, ENTRY);
      if (isCryptoKey(found)) return found;
      const made = await subtleCrypto().generateKey(RECORD_KEY_ALGORITHM, false, ["encrypt", "decrypt"]);
      try {
        await database.add(STORE, made, ENTRY);
      } catch (error) {
        // Another window added its key first: that one serves both.
        if (!(error instanceof DOMException && error.name === "ConstraintError")) throw error;
      }
      const stored: unknown = await database.get(STORE, ENTRY);
      if (!isCryptoKey(stored)) throw new RecordKeyUnavailable("the stored key cannot be read back");
      return stored;
    } finally {
      database.close();
    }
  }
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === "object" && value !== null && (value as { type?: unknown }).type === "secret" && "algorithm" in value;
}
