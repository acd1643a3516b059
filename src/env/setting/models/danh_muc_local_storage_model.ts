/*
 * Six optional lists, which create starts empty and the bare constructor leaves undefined, so a
 * list absent from storage can be told from an empty one.
 */
import { StoredObject } from "../../../platform/box_store/stored_object";

/** Answered polls, followed authors, saved news and video categories and saved local areas; newest first. */
export class DanhMucLocalStorageModel extends StoredObject {
  DanhSachIdThamDoSaved: string[] | undefined;
  DanhSachIdAuthorSaved: string[] | undefined;
  DanhSachIdTinTucCatSaved: string[] | undefined;
  DanhSachIdVideoCatSaved: string[] | undefined;
  DanhSachIdDiaPhuongSaved: number[] | undefined;
  DanhSachTenDiaPhuongSaved: string[] | undefined;

  static create(): DanhMucLocalStorageModel {
    const model = new DanhMucLocalStorageModel();
    model.DanhSachIdThamDoSaved = [];
    model.DanhSachIdAuthorSaved = [];
    model.DanhSachIdTinTucCatSaved = [];
    model.DanhSachIdVideoCatSaved = [];
    model.DanhSachIdDiaPhuongSaved = [];
    model.DanhSachTenDiaPhuongSaved = [];
    return model;
  }

  /**
   * A missing list counts as empty. Whole ids are compared, so "a" is not found in ["a1", "a2"].
   */
  isAuthorSaved(id: string): boolean {
    return (this.DanhSachIdAuthorSaved ?? []).includes(id);
  }
}
