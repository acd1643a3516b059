import type { BinaryReader } from "../../../platform/box_store/binary_reader";
import type { BinaryWriter } from "../../../platform/box_store/binary_writer";

/** The numbered fields of a stored list object: a count byte, then a field-number byte and a value for each. */
export function readStoredFields(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const field = reader.readByte();
    fields.set(field, reader.read());
  }
  return fields;
}

function asList(value: unknown, field: number): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Field ${field} is not a list`);
  return value as unknown[];
}

export function readList(fields: Map<number, unknown>, field: number): unknown[] | undefined {
  return fields.has(field) ? asList(fields.get(field), field) : undefined;
}

export function readTextList(fields: Map<number, unknown>, field: number): string[] | undefined {
  const list = readList(fields, field);
  if (list?.some((item) => typeof item !== "string")) throw new TypeError(`Field ${field} is not a list of texts`);
  return list as string[] | undefined;
}

export function readIntegerList(fields: Map<number, unknown>, field: number): number[] | undefined {
  const list = readList(fields, field);
  if (list?.some((item) => !Number.isInteger(item))) throw new TypeError(`Field ${field} is not a list of integers`);
  return list as number[] | undefined;
}

/** One list of a stored list object, numbered by its place, with the form it is written in. */
export type StoredList =
  | readonly ["texts", readonly string[] | undefined]
  | readonly ["integers", readonly number[] | undefined]
  | readonly ["values", readonly unknown[] | undefined];

/**
 * Writes the lists as numbered fields, the way `readStoredFields` reads them. A missing list
 * is left out rather than written as a non-list, so it reads back as missing.
 */
export function writeStoredFields(writer: BinaryWriter, lists: readonly StoredList[]): void {
  writer.writeByte(lists.filter(([, list]) => list !== undefined).length);
  lists.forEach(([kind, list], field) => {
    if (list === undefined) return;
    writer.writeByte(field);
    if (kind === "texts") writer.writeTextList(list);
    else if (kind === "integers") writer.writeIntegerList(list);
    else writer.writeList(list);
  });
}
