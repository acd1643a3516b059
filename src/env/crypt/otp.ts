import { HmacKey } from "../../platform/hmac/hmac";
import { platform } from "../../platform/registry";
import { base32, FormatError } from "./base32";

const windowSeconds = 300;
const digits = 6;
const keyLength = 64;
/** The HMAC key is the start of the prepared key. */
const hmacKeyLength = 20;

/** Time-based one-time codes from the reader's authenticator secret: five-minute windows, SHA-512, six digits. */
// oxlint-disable-next-line typescript/no-extraneous-class
export class OTP {
  /** The code of the current window. */
  static XEVOTP(secret: string): string {
    return OTP.generateTOTPCodeString(secret, Date.now());
  }

  /** The code for `time` (milliseconds since 1970-01-01 UTC), always six characters. */
  static generateTOTPCodeString(secret: string, time: number): string {
    return String(OTP.generateTOTPCode(secret, time)).padStart(digits, "0");
  }

  static generateTOTPCode(secret: string, time: number): number {
    const counter = Math.trunc(Math.trunc(time / 1000) / windowSeconds);
    return OTP._generateCode(secret, counter);
  }

  private static _generateCode(secret: string, counter: number): number {
    const decoded = base32.decode(secret);
    // A secret without a single byte gives no key to extend.
    if (decoded.length === 0) throw new FormatError("Invalid Base32 characters");
    const key = OTP._padSecret(decoded, keyLength).slice(0, hmacKeyLength);
    const digest = platform(HmacKey).sha512(key, OTP._int2bytes(counter));
    const offset = (digest[digest.length - 1] ?? 0) % 16;
    const byte = (i: number) => digest[offset + i] ?? 0;
    const number = (byte(0) % 128) * 2 ** 24 + byte(1) * 2 ** 16 + byte(2) * 2 ** 8 + byte(3);
    return number % 10 ** digits;
  }

  /** The bytes repeated from their start, cut to `length`. */
  private static _padSecret(bytes: Uint8Array, length: number): Uint8Array {
    if (bytes.length === length) return bytes;
    const result = new Uint8Array(length);
    for (let i = 0; i < length; i++) result[i] = bytes[i % bytes.length] ?? 0;
    return result;
  }

  /** Eight bytes, most significant first. */
  private static _int2bytes(value: number): Uint8Array {
    const bytes = new Uint8Array(8);
    let rest = BigInt.asUintN(64, BigInt(Math.trunc(value)));
    for (let i = 7; i >= 0; i--) {
      bytes[i] = Number(rest % 256n);
      rest /= 256n;
    }
    return bytes;
  }
}
