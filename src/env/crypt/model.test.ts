/*
 * Checks Model through a small subclass, since Model itself is abstract. The first tests cover
 * indexing and text, which ask toMap again on every call. The others cover the static helpers,
 * which answer bad input differently: generator throws a TypeError for a value that is not a list,
 * while stringToMap gives undefined.
 */
import { describe, expect, it } from "vitest";
import { Model, type ModelMap } from "./model";

class Tag extends Model {
  constructor(readonly entries: ModelMap) {
    super();
  }
  toMap(): ModelMap {
    // The spread makes a new map for each call, so writing into a result leaves entries alone,
    // while a write to entries shows in the next call.
    return { ...this.entries };
  }
}

describe("Model", () => {
  it("indexes through toMap, giving undefined for a key the map lacks", () => {
    const tag = new Tag({ id: "thoi-su", count: 0, none: null });
    expect(tag.get("id")).toBe("thoi-su");
    expect(tag.get("count")).toBe(0);
    expect(tag.get("none")).toBeNull();
    expect(tag.get("missing")).toBeUndefined();
    // A plain map[key] would find the inherited toString function here, and the prototype object
    // under "__proto__"; Object.hasOwn lets neither through.
    expect(tag.get("toString")).toBeUndefined();
    expect(tag.get("__proto__")).toBeUndefined();
  });

  it("follows later changes of the model (nothing is cached)", () => {
    const tag = new Tag({ id: "a" });
    expect(tag.get("id")).toBe("a");
    tag.entries["id"] = "b";
    expect(tag.get("id")).toBe("b");
    expect(tag.toString()).toBe('{"id":"b"}');
  });

  it("has the JSON text of its map as text form, also when nested in another model", () => {
    expect(new Tag({ Title: "Thời sự" }).toString()).toBe('{"Title":"Thời sự"}');
    // JSON.stringify calls toJSON on the nested models. Without that method the child would be
    // written with its field, as {"entries":{"id":"x"}}.
    const outer = new Tag({ child: new Tag({ id: "x" }), list: [new Tag({ id: "y" })] });
    expect(outer.toString()).toBe('{"child":{"id":"x"},"list":[{"id":"y"}]}');
    expect(outer.toJson()).toEqual(outer.toMap());
  });

  describe("generator", () => {
    it.each([
      ["undefined", undefined, []],
      ["null", null, []],
      ["an empty list", [], []],
      ["a list, in order", [{ id: "b" }, { id: "a" }, { id: "c" }], ["b", "a", "c"]],
    ])("of %s", (_name, list, ids) => {
      const result = Model.generator(list, (element) => new Tag(element as ModelMap));
      expect(result.map((tag) => tag.get("id"))).toEqual(ids);
    });

    it("gives a new growable list", () => {
      const result = Model.generator([1], (element) => element as number);
      result.push(2);
      expect(result).toEqual([1, 2]);
    });

    // The first two have a length and indexed elements, yet Array.isArray refuses them, so nothing
    // merely list-like is converted.
    it.each([
      ["an object", { 0: "a", length: 1 }],
      ["a text", "abc"],
      ["a number", 3],
    ])("raises a type error for %s", (_name, list) => {
      expect(() => Model.generator(list, (element) => element)).toThrow(TypeError);
    });

    it("passes an error of the converter to the caller", () => {
      expect(() =>
        Model.generator([1, "x"], (element) => {
          if (typeof element !== "number") throw new TypeError("not a number");
          return element;
        }),
      ).toThrow("not a number");
    });
  });

  describe("stringToMap", () => {
    // The last four rows are valid JSON and parse without an error; isJsonObject is what turns
    // them away.
    it.each([
      ["undefined", undefined],
      ["null", null],
      ["the empty text", ""],
      ["text that is not JSON", "{Title:"],
      ["a JSON array", '[{"a":1}]'],
      ["JSON null", "null"],
      ["a JSON text", '"abc"'],
      ["a JSON number", "12"],
    ])("gives no value for %s", (_name, text) => {
      expect(Model.stringToMap(text)).toBeUndefined();
    });

    it("decodes a JSON object", () => {
      expect(Model.stringToMap('{"DarkMode":true,"Language":"Tiếng Việt","n":{"x":[1]}}')).toEqual({
        DarkMode: true,
        Language: "Tiếng Việt",
        n: { x: [1] },
      });
    });
  });
});
