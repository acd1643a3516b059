/*
 * Tests the adapter's byte form and the model's lookups. The adapter cases write either through
 * the adapter or by hand, then read the bytes back with the same registry; the handwritten ones
 * produce layouts the adapter itself would not write, such as too few fields, an unknown number or
 * a value of the wrong kind. The model cases need no bytes and set the lists directly.
 */
import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "../../../platform/box_store/adapter_registry";
import { BinaryReader } from "../../../platform/box_store/binary_reader";
import { BinaryWriter } from "../../../platform/box_store/binary_writer";
import { ValueTag } from "../../../platform/box_store/value_tags";
import { TinTucLocalStorageModel } from "./tin_tuc_local_storage_model";
import { TinTucLocalStorageModelAdapter } from "./tin_tuc_local_storage_model_adapter";

const adapter = new TinTucLocalStorageModelAdapter();
const registry = new AdapterRegistry();
registry.register(adapter);

/**
 * An empty list is its tag followed by four zero bytes; the two forms differ in the tag alone.
 */
const EMPTY_TEXT_LIST = [ValueTag.textList, 0, 0, 0, 0];
const EMPTY_LIST = [ValueTag.list, 0, 0, 0, 0];

/**
 * Takes a callback so that the same helper serves the adapter's own output and fields written by
 * hand.
 */
function bytesOf(write: (writer: BinaryWriter) => void): Uint8Array {
  const writer = new BinaryWriter(registry);
  write(writer);
  return writer.toBytes();
}

function readBytes(bytes: Uint8Array): TinTucLocalStorageModel {
  return adapter.read(new BinaryReader(bytes, registry));
}

describe("TinTucLocalStorageModelAdapter", () => {
  it("writes a new object as the count 6, then each field number with an empty list", () => {
    const bytes = bytesOf((writer) => adapter.write(writer, TinTucLocalStorageModel.create()));
    expect([...bytes]).toEqual([
      6,
      0, ...EMPTY_TEXT_LIST,
      1, ...EMPTY_LIST,
      2, ...EMPTY_TEXT_LIST,
      3, ...EMPTY_LIST,
      4, ...EMPTY_TEXT_LIST,
      5, ...EMPTY_LIST,
    ]);
  });

  it("reads an object stored with only fields 0 to 3, leaving the audio lists missing", () => {
    const bytes = bytesOf((writer) => {
      // The count must equal the number of field and value pairs that follow, since the reader
      // loops exactly that often. Here 4 covers fields 0 to 3, and 4 and 5 stay out of the map.
      writer.writeByte(4);
      writer.writeByte(0);
      writer.writeTextList(["1"]);
      writer.writeByte(1);
      writer.writeList([{ Id: "1" }]);
      writer.writeByte(2);
      writer.writeTextList([]);
      writer.writeByte(3);
      writer.writeList([]);
    });
    const model = readBytes(bytes);
    expect(model.DanhSachIdBookmarkTinTuc).toEqual(["1"]);
    expect(model.DanhSachObjBookmarkTinTuc).toEqual([{ Id: "1" }]);
    expect(model.DanhSachIdDownloadTinTuc).toEqual([]);
    expect(model.DanhSachIdBookmarkAudio).toBeUndefined();
    expect(model.DanhSachObjBookmarkAudio).toBeUndefined();
  });

  it("ignores field numbers above 5", () => {
    const model = readBytes(
      bytesOf((writer) => {
        writer.writeByte(2);
        // The unknown field comes first on purpose: its value has to be read in full, or the
        // reader would not stand at field number 4 next.
        writer.writeByte(9);
        writer.write("later field");
        writer.writeByte(4);
        writer.writeTextList(["a"]);
      }),
    );
    expect(model.DanhSachIdBookmarkAudio).toEqual(["a"]);
  });

  // The two rows fail at different checks: the text is rejected by asList, while [1] is a list and
  // is rejected by readTextList for its item.
  it.each<[string, (writer: BinaryWriter) => void]>([
    ["a field that is not a list", (writer) => writer.write("not a list")],
    ["an id list holding a number", (writer) => writer.writeList([1])],
  ])("fails to read %s", (_name, writeValue) => {
    const bytes = bytesOf((writer) => {
      writer.writeByte(1);
      writer.writeByte(0);
      writeValue(writer);
    });
    expect(() => readBytes(bytes)).toThrow(TypeError);
  });

  it("writes a missing list by leaving it out, so it reads back missing", () => {
    const model = TinTucLocalStorageModel.create();
    // With one list undefined the count byte becomes 5, and the remaining lists keep their numbers
    // 0 to 4.
    model.DanhSachObjBookmarkAudio = undefined;
    const back = readBytes(bytesOf((writer) => adapter.write(writer, model)));
    expect(back.DanhSachObjBookmarkAudio).toBeUndefined();
    expect(back.DanhSachIdBookmarkAudio).toEqual([]);
  });

  it("is equal to another adapter of its class and hashes as its type id", () => {
    expect(adapter.equals(new TinTucLocalStorageModelAdapter())).toBe(true);
    // The adapter declares neither equals nor hashCode, so this fixes what it inherits; the
    // expected 0 is its typeId.
    expect(adapter.hashCode).toBe(0);
  });
});

describe("TinTucLocalStorageModel", () => {
  it("compares whole ids", () => {
    const model = TinTucLocalStorageModel.create();
    model.DanhSachIdBookmarkTinTuc = ["123"];
    model.DanhSachIdDownloadTinTuc = ["123"];
    model.DanhSachIdBookmarkAudio = ["123"];
    // "12" is a part of "123", so a substring search in place of a comparison of list items would
    // fail here.
    expect([model.isBookmarkTinTuc("12"), model.isDownloadTinTuc("12"), model.isBookmarkAudio("12")]).toEqual([false, false, false]);
    expect([model.isBookmarkTinTuc("123"), model.isDownloadTinTuc("123"), model.isBookmarkAudio("123")]).toEqual([true, true, true]);
  });

  it.each<[string, string[] | undefined, unknown[] | undefined, boolean]>([
    ["both missing", undefined, undefined, true],
    ["both empty", [], [], true],
    ["an id only", ["1"], [], false],
    ["an item only", [], [{ Id: "1" }], false],
  ])("NoBookmarkTinTuc and NoDownloadTinTuc with %s", (_name, ids, items, expected) => {
    // Uses the constructor rather than create, and assigns the same pair to the bookmark and
    // download lists so one row tests both getters. A single entry on either side is enough to
    // make them false.
    const model = new TinTucLocalStorageModel();
    model.DanhSachIdBookmarkTinTuc = ids;
    model.DanhSachObjBookmarkTinTuc = items;
    model.DanhSachIdDownloadTinTuc = ids;
    model.DanhSachObjDownloadTinTuc = items;
    expect(model.NoBookmarkTinTuc).toBe(expected);
    expect(model.NoDownloadTinTuc).toBe(expected);
  });
});
