/*
 * Maps the three pairs of id and item lists to field numbers 0 to 5, with the stored_fields
 * helpers doing the counting and checking. Ids are checked to be texts, whereas items are passed
 * through with no check beyond being in a list.
 */
import type { BinaryReader } from "../../../platform/box_store/binary_reader";
import type { BinaryWriter } from "../../../platform/box_store/binary_writer";
import { TypeAdapter } from "../../../platform/box_store/type_adapter";
import { readList, readStoredFields, readTextList, writeStoredFields } from "./stored_fields";
import { TinTucLocalStorageModel } from "./tin_tuc_local_storage_model";

/** Type id 0. Fields 0, 2 and 4 are lists of texts, fields 1, 3 and 5 lists of any values. */
export class TinTucLocalStorageModelAdapter extends TypeAdapter<TinTucLocalStorageModel> {
  readonly typeId = 0;
  readonly type = TinTucLocalStorageModel;

  /**
   * A field that was not stored leaves its list undefined, and numbers above 5 are ignored.
   * Lengths within a pair are not compared.
   */
  read(reader: BinaryReader): TinTucLocalStorageModel {
    const fields = readStoredFields(reader);
    const model = new TinTucLocalStorageModel();
    model.DanhSachIdBookmarkTinTuc = readTextList(fields, 0);
    model.DanhSachObjBookmarkTinTuc = readList(fields, 1);
    model.DanhSachIdDownloadTinTuc = readTextList(fields, 2);
    model.DanhSachObjDownloadTinTuc = readList(fields, 3);
    model.DanhSachIdBookmarkAudio = readTextList(fields, 4);
    model.DanhSachObjBookmarkAudio = readList(fields, 5);
    return model;
  }

  write(writer: BinaryWriter, model: TinTucLocalStorageModel): void {
    // The place in this array is the field number, so an undefined entry must stay in it: dropping
    // entry 1 would turn field 2 into 1.
    writeStoredFields(writer, [
      ["texts", model.DanhSachIdBookmarkTinTuc],
      ["values", model.DanhSachObjBookmarkTinTuc],
      ["texts", model.DanhSachIdDownloadTinTuc],
      ["values", model.DanhSachObjDownloadTinTuc],
      ["texts", model.DanhSachIdBookmarkAudio],
      ["values", model.DanhSachObjBookmarkAudio],
    ]);
  }
}
