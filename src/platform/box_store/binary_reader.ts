/*
 * Decodes one stored value by moving an offset through the bytes. Each basic read checks that
 * enough bytes remain before it moves the offset. `read` takes a tag, picks the matching form and
 * calls itself for nested values. A typed object goes to its adapter with a separate reader that
 * sees only that object's bytes.
 */
import type { AdapterRegistry } from "./adapter_registry";
import { ValueTag } from "./value_tags";

/**
 * With `fatal`, invalid UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder("utf-8", { fatal: true });

/** Reads the store's binary form; adapters read their objects through it. Damaged bytes throw. */
export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterRegistry,
  ) {
    // The array may be a window into a larger buffer, so the view needs the same start and length.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.view.getUint8(this.offset++);
  }

  readUint32(): number {
    this.need(4);
    // `true` means little-endian, as the writer stores it: the bytes 1, 0, 0, 0 read as 1.
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readRawText(): string {
    // The length counts UTF-8 bytes, not characters: "é" is stored with length 2.
    const length = this.readUint32();
    this.need(length);
    const text = decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  /** One tagged value. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.undefined:
        return undefined;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.number:
        return this.readDouble();
      case ValueTag.text:
        return this.readRawText();
      case ValueTag.list: {
        // The smallest item is a lone tag, such as null, hence 1 byte.
        const count = this.readCount(1);
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read());
        return list;
      }
      case ValueTag.map: {
        // The smallest member is an empty key's 4-byte length plus a 1-byte tag.
        const count = this.readCount(5);
        const members: [string, unknown][] = [];
        for (let i = 0; i < count; i++) {
          const key = this.readRawText();
          members.push([key, this.read()]);
        }
        // fromEntries makes own members, so a key such as "__proto__" stays plain data.
        return Object.fromEntries(members);
      }
      case ValueTag.textList: {
        // Items have no tag here, so an empty text is just its 4-byte length.
        const count = this.readCount(4);
        const list: string[] = [];
        for (let i = 0; i < count; i++) list.push(this.readRawText());
        return list;
      }
      case ValueTag.integerList: {
        const count = this.readCount(8);
        const list: number[] = [];
        for (let i = 0; i < count; i++) list.push(this.readDouble());
        return list;
      }
      case ValueTag.typed: {
        const typeId = this.readByte();
        const length = this.readUint32();
        this.need(length);
        const adapter = this.adapters.byTypeId(typeId);
        if (adapter === undefined) throw new Error(`No adapter is registered for type id ${typeId}`);
        // The inner reader stops an adapter from running into the next value. The offset then
        // moves by the stored length, so reading goes on at the right place even if the adapter
        // reads less.
        const inner = new BinaryReader(this.bytes.subarray(this.offset, this.offset + length), this.adapters);
        this.offset += length;
        return adapter.read(inner);
      }
      default:
        throw new Error(`Unknown value tag ${tag}`);
    }
  }

  /** A count of items, each at least `itemBytes` long, so damaged counts fail before allocating. */
  private readCount(itemBytes: number): number {
    const count = this.readUint32();
    // A count of 4294967295 in a value of a few bytes throws here, before the loop starts.
    this.need(count * itemBytes);
    return count;
  }

  private need(bytes: number): void {
    if (this.offset + bytes > this.bytes.length) throw new RangeError("The stored value ends too early");
  }
}
