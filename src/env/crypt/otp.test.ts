/*
 * Compares the codes from OTP with a second computation made here on node's HMAC, so a fault in
 * the app's own HMAC cannot cancel itself out. referenceCode takes bytes and not Base32, which is
 * why the secrets table pairs each text with its decoded bytes. The remaining tests cover window
 * edges, zero padding, the device clock and refused secrets.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FormatError } from "./base32";
import { OTP } from "./otp";

// An HMAC that owes nothing to the app's own: node's crypto module.
interface NodeCrypto {
  createHmac(algorithm: string, key: Uint8Array): { update(data: Uint8Array): { digest(): Uint8Array } };
}
const nodeCryptoName: string = "node:crypto";
/**
 * Importing through a variable gives the compiler no module type, hence the cast to NodeCrypto.
 */
const { createHmac } = (await import(/* @vite-ignore */ nodeCryptoName)) as NodeCrypto;

const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/** The code written out from its definition: key repeated to 20 bytes, 300-second counter, SHA-512. */
function referenceCode(secretBytes: Uint8Array, time: number): number {
  // OTP fills 64 bytes and then keeps 20; cycling straight to 20 gives the same key. A 3-byte
  // secret repeats, a 32-byte one loses its last 12 bytes.
  const key = Uint8Array.from({ length: 20 }, (_, i) => secretBytes[i % secretBytes.length] ?? 0);
  const message = new Uint8Array(8);
  new DataView(message.buffer).setBigUint64(0, BigInt(Math.floor(time / 1000 / 300)));
  const digest = createHmac("sha512", key).update(message).digest();
  // The low four bits of the last digest byte give an offset from 0 to 15, so the four bytes read
  // from there end at index 18 at the latest, well inside the 64.
  const offset = (digest[63] ?? 0) & 0x0f;
  const view = new DataView(digest.buffer, digest.byteOffset, digest.byteLength);
  return (view.getUint32(offset) & 0x7fffffff) % 1_000_000;
}

const secrets: [string, string, Uint8Array][] = [
  ["a 10-byte secret", "JBFHX9CSUMMI2IFV", Uint8Array.from([0x48, 0x65, 0x6c, 0x6c, 0x6f, 0x21, 0xde, 0xad, 0xbe, 0xef])],
  ["a 20-byte secret", "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ", latin1("12345678901234567890")],
  ["a 32-byte secret, cut to 20", "GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ", latin1("12345678901234567890123456789012")],
  ["a 3-byte secret", "MZXW6===", latin1("foo")],
  ["a lower-case secret", "mzxw6ytb", latin1("fooba")],
];
/**
 * 299_999 is the last millisecond of counter 0 and 300_000 the first of counter 1. The largest
 * time is 20,000,000,000 seconds, more than 32 bits hold.
 */
const times = [0, 59_000, 299_999, 300_000, 1_111_111_109_000, 1_700_000_000_123, 20_000_000_000_000];

afterEach(() => {
  vi.useRealTimers();
});

describe("OTP", () => {
  describe.each(secrets)("with %s", (_name, secret, bytes) => {
    it.each(times)("at %d ms matches the independent computation", (time) => {
      const expected = referenceCode(bytes, time);
      expect(OTP.generateTOTPCode(secret, time)).toBe(expected);
      expect(OTP.generateTOTPCodeString(secret, time)).toBe(String(expected).padStart(6, "0"));
    });
  });

  it("keeps one code through a 300-second window and changes at its end", () => {
    const secret = "JBFHX9CSUMMI2IFV";
    // A whole multiple of the window, so start opens counter 5,670,000 and start - 1 still belongs
    // to 5,669,999.
    const start = 5_670_000 * 300_000;
    const code = OTP.generateTOTPCode(secret, start);
    expect(OTP.generateTOTPCode(secret, start + 150_000)).toBe(code);
    expect(OTP.generateTOTPCode(secret, start + 299_999)).toBe(code);
    expect(OTP.generateTOTPCode(secret, start - 1)).toBe(referenceCode(secrets[0]![2], start - 1));
    expect(OTP.generateTOTPCode(secret, start + 300_000)).toBe(referenceCode(secrets[0]![2], start + 300_000));
    expect(OTP.generateTOTPCode(secret, start + 300_000)).not.toBe(code);
  });

  it("pads a code below 100000 with zeros to six characters", () => {
    const bytes = secrets[0]![2];
    let time = 0;
    // Roughly one code in ten is this small, so the search ends soon, and with fixed bytes it
    // finds the same window on each run.
    while (referenceCode(bytes, time) >= 100_000) time += 300_000;
    const shown = OTP.generateTOTPCodeString("JBFHX9CSUMMI2IFV", time);
    expect(shown).toHaveLength(6);
    expect(shown.startsWith("0")).toBe(true);
    expect(Number(shown)).toBe(referenceCode(bytes, time));
  });

  it("gives the code of the device clock's current window", () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_123);
    expect(OTP.XEVOTP("JBFHX9CSUMMI2IFV")).toBe(String(referenceCode(secrets[0]![2], 1_700_000_000_123)).padStart(6, "0"));
  });

  // The first two rows fail inside base32.decode. The last three decode to zero bytes without an
  // error and are refused afterwards by _generateCode, with the same message.
  it.each([
    ["odd length", "JBSWY3DPEHPK3PX"],
    ["a character outside the alphabet", "JBSWY3DPEHPK3PX1"],
    ["a secret with no bytes: empty", ""],
    ["a secret with no bytes: only fill", "===="],
    ["a secret with no bytes: one data character", "J======="],
  ])("raises the format error for %s", (_name, secret) => {
    expect(() => OTP.XEVOTP(secret)).toThrow(FormatError);
    expect(() => OTP.XEVOTP(secret)).toThrow("Invalid Base32 characters");
  });
});
