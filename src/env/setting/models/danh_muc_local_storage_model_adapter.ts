/*
 * Converts the model to and from numbered fields, leaving the count, the numbering and the type
 * checks to the stored_fields helpers. A list's position in write is its field number in read, so
 * the two must agree.
 */
import type { BinaryReader } from "../../../platform/box_store/binary_reader";
import type { BinaryWriter } from "../../../platform/box_store/binary_writer";
import { TypeAdapter } from "../../../platform/box_store/type_adapter";
import { DanhMucLocalStorageModel } from "./danh_muc_local_storage_model";
import { readIntegerList, readStoredFields, readTextList, writeStoredFields } from "./stored_fields";

/** Type id 1. Field 4 is a list of integers, the others lists of texts. */
export class DanhMucLocalStorageModelAdapter extends TypeAdapter<DanhMucLocalStorageModel> {
  readonly typeId = 1;
  readonly type = DanhMucLocalStorageModel;

  /**
   * The fields are gathered in a map first, so their stored order does not matter and an absent
   * one gives undefined.
   */
  read(reader: BinaryReader): DanhMucLocalStorageModel {
    const fields = readStoredFields(reader);
    const model = new DanhMucLocalStorageModel();
    model.DanhSachIdThamDoSaved = readTextList(fields, 0);
    model.DanhSachIdAuthorSaved = readTextList(fields, 1);
    model.DanhSachIdTinTucCatSaved = readTextList(fields, 2);
    model.DanhSachIdVideoCatSaved = readTextList(fields, 3);
    model.DanhSachIdDiaPhuongSaved = readIntegerList(fields, 4);
    model.DanhSachTenDiaPhuongSaved = readTextList(fields, 5);
    return model;
  }

  write(writer: BinaryWriter, model: DanhMucLocalStorageModel): void {
    // Inserting or reordering entries would renumber the later lists and misread bytes already
    // stored; add new lists at the end.
    writeStoredFields(writer, [
      ["texts", model.DanhSachIdThamDoSaved],
      ["texts", model.DanhSachIdAuthorSaved],
      ["texts", model.DanhSachIdTinTucCatSaved],
      ["texts", model.DanhSachIdVideoCatSaved],
      ["integers", model.DanhSachIdDiaPhuongSaved],
      ["texts", model.DanhSachTenDiaPhuongSaved],
    ]);
  }
}
