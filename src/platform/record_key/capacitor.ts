import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { RecordKeyUnavailable, subtleCrypto, type RecordKeySource } from "./record_key";

const ENTRY = "morlaine-record-key";
const KEY_BYTES = 32;

/** The secure-storage calls the key needs. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The phone's key: its bytes live in the system's secure storage (Keychain,
 * Keystore) and are imported as a non-extractable Web Crypto key.
 */
export class CapacitorRecordKey implements RecordKeySource {
  constructor(private readonly store: SecureStore = SecureStorage) {}

  async key(): Promise<CryptoKey> {
    try {
      let text = await this.store.getItem(ENTRY);
      if (text === null) {
        const bytes = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
        await this.store.setItem(ENTRY, bytesToBase64(bytes));
        text = await this.store.getItem(ENTRY);
      }
      const bytes = text === null ? undefined : base64ToBytes(text);
      if (bytes?.length !== KEY_BYTES) throw new Error("the stored key is not 32 bytes");
      return await subtleCrypto().importKey("raw", bytes, "AES-GCM", false, ["encrypt", "decrypt"]);
    } catch (error) {
      throw error instanceof RecordKeyUnavailable ? error : new RecordKeyUnavailable(error);
    }
  }
}
