/*
 * Encodes values into one growing byte buffer, each as a tag followed by its content. `write`
 * chooses the form by type and calls itself for nested lists and maps. Objects with an adapter are
 * written by it into this same writer, inside a length prefix. Every basic write calls `ensure`
 * first, which may replace both the buffer and its view, so neither may be kept across a write.
 */
import type { AdapterRegistry } from "./adapter_registry";
import { ValueTag } from "./value_tags";

const encoder = new TextEncoder();

/** A JSON-like map: a plain object of any realm, not an instance of a class. */
export function isPlainMap(value: object): value is Record<string, unknown> {
  if (Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // `Object.prototype` has no prototype in any realm, so this holds where comparing with this
  // realm's own would fail. An instance of a class, or a Date, sits at least one step further down
  // and is refused.
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** Encodes values into the store's binary form; adapters write their objects through it. */
export class BinaryWriter {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  constructor(private readonly adapters: AdapterRegistry) {}

  /** A copy of exactly the bytes written so far. */
  toBytes(): Uint8Array {
    // `slice` copies, so later writes do not change bytes already handed out.
    return this.bytes.slice(0, this.length);
  }

  writeByte(byte: number): void {
    // A Uint8Array would quietly store 256 as 0, so values out of range are refused first.
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new RangeError(`Not a byte: ${byte}`);
    this.ensure(1);
    this.bytes[this.length++] = byte;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) throw new RangeError(`Not a uint32: ${value}`);
    this.ensure(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeDouble(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** A text without a tag: uint32 byte length, then UTF-8. */
  writeRawText(text: string): void {
    // One UTF-16 unit needs at most 3 bytes in UTF-8, so the text is sure to fit. For "é" this
    // reserves 7 bytes and uses 6.
    this.ensure(4 + text.length * 3);
    const start = this.length + 4;
    const { written } = encoder.encodeInto(text, this.bytes.subarray(start));
    // The byte length is known only after encoding, so it goes into the 4 bytes skipped before the
    // text.
    this.view.setUint32(this.length, written, true);
    this.length = start + written;
  }

  /** Any storable value, with its tag. */
  write(value: unknown): void {
    switch (typeof value) {
      case "undefined":
        this.writeByte(ValueTag.undefined);
        return;
      case "boolean":
        this.writeByte(value ? ValueTag.true : ValueTag.false);
        return;
      case "number":
        this.writeByte(ValueTag.number);
        this.writeDouble(value);
        return;
      case "string":
        this.writeByte(ValueTag.text);
        this.writeRawText(value);
        return;
      case "object":
        // `typeof null` is "object", so null has to be caught before the object checks.
        if (value === null) {
          this.writeByte(ValueTag.null);
          return;
        }
        if (Array.isArray(value)) {
          this.writeList(value);
          return;
        }
        this.writeObject(value);
        return;
      default:
        throw new TypeError(`A value of type ${typeof value} cannot be stored`);
    }
  }

  writeList(list: readonly unknown[]): void {
    this.writeByte(ValueTag.list);
    this.writeUint32(list.length);
    for (const item of list) this.write(item);
  }

  writeTextList(list: readonly string[]): void {
    this.writeByte(ValueTag.textList);
    this.writeUint32(list.length);
    for (const text of list) {
      // The declared type is not enforced at run time, and the items carry no tag to show a wrong
      // one.
      if (typeof text !== "string") throw new TypeError("A list of texts holds a value that is not a text");
      this.writeRawText(text);
    }
  }

  writeIntegerList(list: readonly number[]): void {
    this.writeByte(ValueTag.integerList);
    this.writeUint32(list.length);
    for (const value of list) {
      // Integers are stored as doubles without a tag, 8 bytes each instead of 9.
      if (!Number.isInteger(value)) throw new TypeError("A list of integers holds a value that is not an integer");
      this.writeDouble(value);
    }
  }

  writeMap(map: Readonly<Record<string, unknown>>): void {
    // Takes own enumerable text keys only; a member whose value is undefined is kept.
    const keys = Object.keys(map);
    this.writeByte(ValueTag.map);
    this.writeUint32(keys.length);
    for (const key of keys) {
      this.writeRawText(key);
      this.write(map[key]);
    }
  }

  private writeObject(value: object): void {
    // Adapters are asked first, so a plain object can also be claimed by one.
    const adapter = this.adapters.forValue(value);
    if (adapter !== undefined) {
      this.writeByte(ValueTag.typed);
      this.writeByte(adapter.typeId);
      // Holds the place of the length, which is unknown until the adapter has finished.
      this.writeUint32(0);
      const start = this.length;
      adapter.write(this, value);
      // Uses the current view, since the adapter's writes may have replaced it. An adapter that
      // calls `write` with one number adds 9 bytes, so 9 is stored here.
      this.view.setUint32(start - 4, this.length - start, true);
      return;
    }
    if (isPlainMap(value)) {
      this.writeMap(value);
      return;
    }
    throw new TypeError(`An object of class ${value.constructor.name} has no adapter and cannot be stored`);
  }

  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    // Doubling keeps copies rare: from 256 bytes, a need of 1000 gives 512 and then 1024.
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}
