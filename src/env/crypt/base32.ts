/** Raised for text that is not the kind of input an operation reads. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";

/** The bytes of `count` values, packed 5 bits each, most significant bits first. */
function bytesOfGroup(values: readonly number[], count: number): number[] {
  const c = (i: number) => values[i] ?? 0;
  const all = [
    c(0) * 8 + Math.floor(c(1) / 4),
    (c(1) % 4) * 64 + c(2) * 2 + Math.floor(c(3) / 16),
    (c(3) % 16) * 16 + Math.floor(c(4) / 2),
    (c(4) % 2) * 128 + c(5) * 4 + Math.floor(c(6) / 8),
    (c(6) % 8) * 32 + c(7),
  ];
  return all.slice(0, count);
}

/** Bytes given by the last, incomplete group, by its number of characters. */
const tailBytes: Record<number, number> = { 2: 1, 4: 2, 5: 3, 7: 4 };

export const base32 = {
  /**
   * Decodes Base32 (RFC 4648 alphabet, either case). The text must have an even
   * length; "=" fill is optional and everything from the first "=" on is ignored.
   */
  decode(text: string): Uint8Array {
    const upper = text.toUpperCase();
    if (upper === "") return new Uint8Array(0);
    if (upper.length % 2 !== 0 || !/^[A-Z2-7=]+$/.test(upper)) throw new FormatError("Invalid Base32 characters");
    const fill = upper.indexOf("=");
    const data = fill < 0 ? upper : upper.slice(0, fill);
    const values = Array.from(data, (char) => alphabet.indexOf(char));
    const bytes: number[] = [];
    for (let at = 0; at < values.length; at += 8) {
      const group = values.slice(at, at + 8);
      bytes.push(...bytesOfGroup(group, group.length === 8 ? 5 : (tailBytes[group.length] ?? 0)));
    }
    return Uint8Array.from(bytes);
  },
};
