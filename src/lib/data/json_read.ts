// Readers of decoded JSON values. "Absent" is a missing key or a JSON null; a
// value of another type than asked for raises a TypeError naming the key.

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "number" && Number.isInteger(value)) return "int";
  return typeof value;
}

function wrong(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`type '${kindOf(value)}' is not a subtype of type '${expected}' at "${key}"`);
}

function entry(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A text or absent. */
export function readText(map: JsonMap, key: string): string | undefined {
  const value = entry(map, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== "string") throw wrong(key, "String?", value);
  return value;
}

/** An integral number or absent (16 and 16.0 alike). */
export function readInt(map: JsonMap, key: string): number | undefined {
  const value = entry(map, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrong(key, "int?", value);
  return value;
}

/** Any number or absent (integral numbers count too). */
export function readReal(map: JsonMap, key: string): number | undefined {
  const value = entry(map, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== "number") throw wrong(key, "double?", value);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = entry(map, key);
  if (isAbsent(value)) return undefined;
  if (typeof value !== "boolean") throw wrong(key, "bool?", value);
  return value;
}

/** An object, or absent. */
export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = entry(map, key);
  if (isAbsent(value)) return undefined;
  if (!isMap(value)) throw wrong(key, "Map<String, dynamic>?", value);
  return value;
}

/** An object that must be there (the outer object of a path). */
export function requireMap(map: JsonMap, key: string): JsonMap {
  const value = entry(map, key);
  if (!isMap(value)) throw wrong(key, "Map<String, dynamic>", value);
  return value;
}

/** A list, or absent. */
export function readList(map: JsonMap, key: string): unknown[] | undefined {
  const value = entry(map, key);
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw wrong(key, "List<dynamic>?", value);
  return value;
}

/** Each element of a list (absent gives none) taken as an object and converted. */
export function readEach<T>(map: JsonMap, key: string, convert: (element: JsonMap) => T): T[] {
  const list = readList(map, key) ?? [];
  return list.map((element, index) => {
    if (!isMap(element)) throw wrong(`${key}[${index}]`, "Map<String, dynamic>", element);
    return convert(element);
  });
}

/**
 * The elements of a list, read in order; the first that is not an object, or that
 * its reader rejects, ends the list (the earlier ones are kept). Not a list gives none.
 */
export function readUntilFailure<T>(value: unknown, read: (element: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const element of value) {
    if (!isMap(element)) break;
    try {
      items.push(read(element));
    } catch {
      break;
    }
  }
  return items;
}

/** A text unchanged, a number in decimal, a truth value as "true"/"false", absent as "null". */
export function textForm(value: unknown): string {
  if (isAbsent(value)) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The text form read as a whole signed decimal integer; 0 when it is none. */
export function lenientInt(value: unknown): number {
  const text = textForm(value);
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const result = Number.parseInt(text, 10);
  return Number.isSafeInteger(result) ? result : 0;
}

/** Wraps a failure so the caller's error carries it. */
export class ReadError extends Error {
  constructor(
    readonly reader: string,
    cause: unknown,
  ) {
    super(`${reader}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = "ReadError";
  }
}

/** Runs a reading; a failure is printed and raised again as a new error carrying it. */
export function reading<T>(reader: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    console.log(`${reader}: ${String(error)}`);
    throw new ReadError(reader, error);
  }
}
