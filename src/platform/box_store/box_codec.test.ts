/*
 * Checks the codec by encoding values and decoding them again, then by feeding it values and bytes
 * it must turn down. The two directions fail differently: `encode` throws a TypeError, while
 * `decode` returns an `UnreadableEntry`. The registry is left empty, so no class instance can be
 * stored and no type id can be read.
 */
import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "./adapter_registry";
import { BoxCodec } from "./box_codec";
import { UnreadableEntry } from "./unreadable_entry";

const codec = new BoxCodec(new AdapterRegistry());

describe("BoxCodec", () => {
  it.each<[string, unknown]>([
    ["text with diacritics", "Tiếng Việt — 😀"],
    ["empty text", ""],
    ["integer", 10046],
    ["fraction", 10044.5],
    ["negative zero", -0],
    ["large integer", Number.MAX_SAFE_INTEGER],
    ["truth values", [true, false]],
    ["null and undefined", [null, undefined]],
    ["nested map", { Id: "123", Tags: [{ Name: "a" }, { Name: "b" }], Meta: { Count: 2, Empty: {} } }],
  ])("gives back %s exactly", (_name, value) => {
    // Primitives are compared with Object.is, so -0 must come back as -0.
    expect(codec.decode(codec.encode(value))).toStrictEqual(value);
  });

  it("keeps a __proto__ key as plain data", () => {
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype
    // instead.
    const back = codec.decode(codec.encode(JSON.parse('{"__proto__": {"polluted": true}}'))) as Record<string, unknown>;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["a function", () => 1],
    ["a big integer", 1n],
    ["a date", new Date(0)],
    ["an object of a class without an adapter", new (class Article {
      /**
       * An own field does not make it a plain map; the prototype decides.
       */
      Id = "1";
    })()],
  ])("refuses %s", (_name, value) => {
    expect(() => codec.encode(value)).toThrow(TypeError);
  });

  // "hello" takes 10 bytes (tag, 4 for the length, 5 of text), so cutting at 4 ends inside the
  // length. The huge count fails the size check before an item is read. In the UTF-8 row, the
  // length is 1 and 0xff can occur in no valid text.
  it.each<[string, Uint8Array]>([
    ["cut short", codec.encode("hello").subarray(0, 4)],
    ["an unknown tag", new Uint8Array([200])],
    ["a huge count", new Uint8Array([6, 255, 255, 255, 255])],
    ["bytes after the value", new Uint8Array([0, 0])],
    ["invalid UTF-8", new Uint8Array([5, 1, 0, 0, 0, 0xff])],
    ["an unregistered type id", new Uint8Array([10, 7, 0, 0, 0, 0])],
  ])("reads damaged bytes (%s) as an unreadable entry", (_name, bytes) => {
    expect(codec.decode(bytes)).toBeInstanceOf(UnreadableEntry);
  });

  it("reads a value that is not binary as an unreadable entry", () => {
    // A string is not a view on a buffer, so it is turned down before a reader is made.
    expect(codec.decode("plain text")).toBeInstanceOf(UnreadableEntry);
  });
});
