import type { BinaryReader } from "../../../platform/box_store/binary_reader";
import type { BinaryWriter } from "../../../platform/box_store/binary_writer";
import { TypeAdapter } from "../../../platform/box_store/type_adapter";
import { DanhMucLocalStorageModel } from "./danh_muc_local_storage_model";
import { presentFields, readIntegerList, readStoredFields, readTextList } from "./stored_fields";

const INTEGER_FIELD = 4;

/** Type id 1. Field 4 is a list of integers, the others lists of texts. */
export class DanhMucLocalStorageModelAdapter extends TypeAdapter<DanhMucLocalStorageModel> {
  readonly typeId = 1;
  readonly type = DanhMucLocalStorageModel;

  read(reader: BinaryReader): DanhMucLocalStorageModel {
    const fields = readStoredFields(reader);
    const model = new DanhMucLocalStorageModel();
    model.DanhSachIdThamDoSaved = readTextList(fields, 0);
    model.DanhSachIdAuthorSaved = readTextList(fields, 1);
    model.DanhSachIdTinTucCatSaved = readTextList(fields, 2);
    model.DanhSachIdVideoCatSaved = readTextList(fields, 3);
    model.DanhSachIdDiaPhuongSaved = readIntegerList(fields, INTEGER_FIELD);
    model.DanhSachTenDiaPhuongSaved = readTextList(fields, 5);
    return model;
  }

  write(writer: BinaryWriter, model: DanhMucLocalStorageModel): void {
    // A missing list is left out rather than written as a non-list, so it reads back as missing.
    const present = presentFields([
      model.DanhSachIdThamDoSaved,
      model.DanhSachIdAuthorSaved,
      model.DanhSachIdTinTucCatSaved,
      model.DanhSachIdVideoCatSaved,
      model.DanhSachIdDiaPhuongSaved,
      model.DanhSachTenDiaPhuongSaved,
    ]);
    writer.writeByte(present.length);
    for (const [field, list] of present) {
      writer.writeByte(field);
      if (field === INTEGER_FIELD) writer.writeIntegerList(list as readonly number[]);
      else writer.writeTextList(list as readonly string[]);
    }
  }
}
