import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";
import { IdbRecordKey } from "./idb_record_key";
import { LazyCapacitorRecordKey } from "./lazy_capacitor";

/**
 * The per-install key of the stored user record: AES-GCM, 256 bits, never
 * extractable by the app's code. Made on first use and the same for every
 * window of the app.
 */
export interface RecordKeySource {
  /** The key; raises `RecordKeyUnavailable` when none can be had on this device. */
  key(): Promise<CryptoKey>;
}

/** No key can be made or read here (no storage, no Web Crypto). */
export class RecordKeyUnavailable extends Error {
  constructor(cause: unknown) {
    super("RecordKeyUnavailable: " + (cause instanceof Error ? cause.message : String(cause)));
    this.name = "RecordKeyUnavailable";
  }
}

export const RecordKeyKey = new PlatformKey<RecordKeySource>("recordKey", () =>
  nativeShell() ? new LazyCapacitorRecordKey() : new IdbRecordKey(),
);

/** The Web Crypto of the page; raises `RecordKeyUnavailable` where there is none. */
export function subtleCrypto(): SubtleCrypto {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (subtle === undefined) throw new RecordKeyUnavailable("Web Crypto is not available");
  return subtle;
}

export const RECORD_KEY_ALGORITHM: AesKeyGenParams = { name: "AES-GCM", length: 256 };
