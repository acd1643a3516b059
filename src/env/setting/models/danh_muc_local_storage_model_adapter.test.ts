/*
 * Pins the byte layout of the adapter and its round trip, calling it directly on a writer and a
 * reader that share one registry. Because the helpers bypass the registry's own dispatch, the
 * bytes begin at the field count. The cases cover an empty object, a filled one and a list with an
 * item of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "../../../platform/box_store/adapter_registry";
import { BinaryReader } from "../../../platform/box_store/binary_reader";
import { BinaryWriter } from "../../../platform/box_store/binary_writer";
import { ValueTag } from "../../../platform/box_store/value_tags";
import { DanhMucLocalStorageModel } from "./danh_muc_local_storage_model";
import { DanhMucLocalStorageModelAdapter } from "./danh_muc_local_storage_model_adapter";

const adapter = new DanhMucLocalStorageModelAdapter();
const registry = new AdapterRegistry();
registry.register(adapter);

function write(model: DanhMucLocalStorageModel): Uint8Array {
  const writer = new BinaryWriter(registry);
  adapter.write(writer, model);
  return writer.toBytes();
}

function read(bytes: Uint8Array): DanhMucLocalStorageModel {
  return adapter.read(new BinaryReader(bytes, registry));
}

describe("DanhMucLocalStorageModelAdapter", () => {
  it("writes field 4 as a list of integers and the others as lists of texts", () => {
    const bytes = [...write(DanhMucLocalStorageModel.create())];
    // An empty list is its tag and four zero bytes. With the field number in front that makes 6
    // bytes a field, so the object takes 1 + 6 * 6 = 37.
    const empty = (tag: number) => [tag, 0, 0, 0, 0];
    expect(bytes).toEqual([
      6,
      0, ...empty(ValueTag.textList),
      1, ...empty(ValueTag.textList),
      2, ...empty(ValueTag.textList),
      3, ...empty(ValueTag.textList),
      4, ...empty(ValueTag.integerList),
      5, ...empty(ValueTag.textList),
    ]);
  });

  it("reads back every list", () => {
    const model = DanhMucLocalStorageModel.create();
    model.DanhSachIdThamDoSaved = ["p1"];
    model.DanhSachIdAuthorSaved = ["a1", "a2"];
    model.DanhSachIdTinTucCatSaved = ["thoi-su"];
    model.DanhSachIdVideoCatSaved = ["v"];
    model.DanhSachIdDiaPhuongSaved = [1, 79];
    model.DanhSachTenDiaPhuongSaved = ["Hà Nội", "TP HCM"];
    const back = read(write(model));
    expect({ ...back }).toEqual({ ...model });
    expect(back.isAuthorSaved("a2")).toBe(true);
    expect(back.isAuthorSaved("a")).toBe(false);
  });

  it("fails to read an area id list holding a fraction", () => {
    // Built by hand as one field, number 4, in the general list form, so that 1.5 gets as far as
    // the integer check in readIntegerList.
    const writer = new BinaryWriter(registry);
    writer.writeByte(1);
    writer.writeByte(4);
    writer.writeList([1.5]);
    expect(() => read(writer.toBytes())).toThrow(TypeError);
  });
});
