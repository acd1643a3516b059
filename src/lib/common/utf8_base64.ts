/**
 * Encodes text as Base64 by packing three UTF-8 bytes into one 24-bit number and cutting it into
 * four 6-bit indexes.
 */
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Standard Base64 (RFC 4648, "+" and "/", "=" padding kept) of the text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Missing bytes count as 0: a lone ">" (62) gives 4063232, hence indexes 15 and 32, "Pg", then
    // "==".
    const chunk = a * 65536 + (b ?? 0) * 256 + (c ?? 0);
    out += ALPHABET.charAt(Math.floor(chunk / 262144) % 64);
    out += ALPHABET.charAt(Math.floor(chunk / 4096) % 64);
    out += b === undefined ? "=" : ALPHABET.charAt(Math.floor(chunk / 64) % 64);
    out += c === undefined ? "=" : ALPHABET.charAt(chunk % 64);
  }
  return out;
}
