import type { BinaryReader } from "../../../platform/box_store/binary_reader";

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

/** Lists that are present, with their field numbers, in field order. */
export function presentFields(lists: readonly (readonly unknown[] | undefined)[]): [number, readonly unknown[]][] {
  const present: [number, readonly unknown[]][] = [];
  lists.forEach((list, field) => {
    if (list !== undefined) present.push([field, list]);
  });
  return present;
}
