import { StoredObject } from "../../../platform/box_store/stored_object";

/**
 * The reader's bookmarked, downloaded and followed-audio articles, newest first:
 * the id at position i of an id list belongs to the item at position i of its
 * item list. A list is missing when the stored form lacked it.
 */
export class TinTucLocalStorageModel extends StoredObject {
  DanhSachIdBookmarkTinTuc: string[] | undefined;
  DanhSachObjBookmarkTinTuc: unknown[] | undefined;
  DanhSachIdDownloadTinTuc: string[] | undefined;
  DanhSachObjDownloadTinTuc: unknown[] | undefined;
  DanhSachIdBookmarkAudio: string[] | undefined;
  DanhSachObjBookmarkAudio: unknown[] | undefined;

  static create(): TinTucLocalStorageModel {
    const model = new TinTucLocalStorageModel();
    model.DanhSachIdBookmarkTinTuc = [];
    model.DanhSachObjBookmarkTinTuc = [];
    model.DanhSachIdDownloadTinTuc = [];
    model.DanhSachObjDownloadTinTuc = [];
    model.DanhSachIdBookmarkAudio = [];
    model.DanhSachObjBookmarkAudio = [];
    return model;
  }

  isBookmarkTinTuc(id: string): boolean {
    return (this.DanhSachIdBookmarkTinTuc ?? []).includes(id);
  }

  isDownloadTinTuc(id: string): boolean {
    return (this.DanhSachIdDownloadTinTuc ?? []).includes(id);
  }

  isBookmarkAudio(id: string): boolean {
    return (this.DanhSachIdBookmarkAudio ?? []).includes(id);
  }

  get NoBookmarkTinTuc(): boolean {
    return !this.DanhSachIdBookmarkTinTuc?.length && !this.DanhSachObjBookmarkTinTuc?.length;
  }

  get NoDownloadTinTuc(): boolean {
    return !this.DanhSachIdDownloadTinTuc?.length && !this.DanhSachObjDownloadTinTuc?.length;
  }
}
