import { hmac } from "@noble/hashes/hmac.js";
import { sha512 } from "@noble/hashes/sha2.js";
import { PlatformKey } from "../registry";

/** Synchronous on purpose: one-time codes are computed inside a render. */
export interface HmacPlatform {
  sha512(key: Uint8Array, message: Uint8Array): Uint8Array;
}

export class NobleHmac implements HmacPlatform {
  sha512(key: Uint8Array, message: Uint8Array): Uint8Array {
    return hmac(sha512, key, message);
  }
}

export const HmacKey = new PlatformKey<HmacPlatform>("hmac", () => new NobleHmac());
