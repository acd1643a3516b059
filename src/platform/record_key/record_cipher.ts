import { base64ToBytes, bytesToBase64 } from "./base64";
import { RecordKeyKey, RecordKeyUnavailable, subtleCrypto } from "./record_key";
import { platform } from "../registry";

const IV_BYTES = 12;

/** Stored text that is not one of ours, or was changed: it cannot be opened. */
export class UnreadableRecord extends Error {
  constructor(cause: unknown) {
    super("UnreadableRecord: " + (cause instanceof Error ? cause.message : String(cause)));
    this.name = "UnreadableRecord";
  }
}

/**
 * Encrypts a text with the per-install key: AES-GCM, a fresh random 12-byte
 * IV, `label` as additional data; gives Base64 of the IV and the ciphertext.
 * Raises `RecordKeyUnavailable` when there is no key.
 */
export async function sealText(text: string, label: string): Promise<string> {
  const key = await platform(RecordKeyKey).key();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  let sealed: ArrayBuffer;
  try {
    sealed = await subtleCrypto().encrypt({ name: "AES-GCM", iv, additionalData: new TextEncoder().encode(label) }, key, new TextEncoder().encode(text));
  } catch (error) {
    throw new RecordKeyUnavailable(error);
  }
  const out = new Uint8Array(IV_BYTES + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), IV_BYTES);
  return bytesToBase64(out);
}

/**
 * The text that `sealText` sealed under the same label. Raises
 * `RecordKeyUnavailable` when there is no key, `UnreadableRecord` for text
 * that is not Base64, too short, sealed under another key or label, or changed.
 */
export async function openText(stored: string, label: string): Promise<string> {
  const key = await platform(RecordKeyKey).key();
  try {
    const bytes = base64ToBytes(stored);
    if (bytes.length <= IV_BYTES) throw new TypeError("too short");
    const plain = await subtleCrypto().decrypt(
      { name: "AES-GCM", iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(label) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch (error) {
    throw new UnreadableRecord(error);
  }
}
