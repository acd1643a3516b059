import type { AdapterRegistry } from "./adapter_registry";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { UnreadableEntry } from "./unreadable_entry";

/** Turns entry values into stored bytes and back. */
export class BoxCodec {
  constructor(private readonly adapters: AdapterRegistry) {}

  /** Throws a TypeError for a value the store cannot keep. */
  encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(this.adapters);
    writer.write(value);
    return writer.toBytes();
  }

  /** Never throws: damaged or foreign data comes back as an `UnreadableEntry`. */
  decode(stored: unknown): unknown {
    if (!ArrayBuffer.isView(stored)) return new UnreadableEntry(undefined, new TypeError("The stored entry is not binary"));
    const bytes = new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
    try {
      const reader = new BinaryReader(bytes, this.adapters);
      const value = reader.read();
      if (reader.remaining !== 0) throw new Error("The stored entry has bytes after its value");
      return value;
    } catch (error) {
      return new UnreadableEntry(bytes, error);
    }
  }
}
