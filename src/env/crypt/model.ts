/** A model's own description of itself: the map that indexing, JSON and text all go through. */
export type ModelMap = Record<string, unknown>;

/**
 * Base of the JSON models. A subclass says what it is through `toMap`;
 * everything else is built from that map, afresh on every call.
 */
export abstract class Model {
  abstract toMap(): ModelMap;

  /** The entry of `toMap()` under `key`; undefined when the map lacks it. */
  get(key: string): unknown {
    const map = this.toMap();
    return Object.hasOwn(map, key) ? map[key] : undefined;
  }

  toJson(): ModelMap {
    return this.toMap();
  }

  /** Lets `JSON.stringify` encode a model (also one nested in another model's map) as its map. */
  toJSON(): ModelMap {
    return this.toJson();
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A new list with `convert` applied to each element of a JSON list, in order.
   * An absent list (undefined or null) gives an empty list; anything that is not
   * a list raises a type error.
   */
  static generator<T>(list: unknown, convert: (element: unknown) => T): T[] {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError(`expected a list, got ${describe(list)}`);
    return list.map((element: unknown) => convert(element));
  }

  /**
   * The JSON object held in `text`, or undefined for an absent or empty text,
   * invalid JSON, or JSON that is not an object. Never raises.
   */
  static stringToMap(text: string | null | undefined): ModelMap | undefined {
    if (text === undefined || text === null || text === "") return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }
}

/** A decoded JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is ModelMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}
