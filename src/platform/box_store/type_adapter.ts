import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";

/** Writes and reads one class of stored objects under a fixed type id (0 to 255). */
export abstract class TypeAdapter<T extends object> {
  abstract readonly typeId: number;
  /** The class this adapter writes; values are matched with `instanceof`. */
  abstract readonly type: abstract new (...args: never[]) => T;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  /** Adapters are equal when they are of the same class. */
  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
