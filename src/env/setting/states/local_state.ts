import { AppStateKey } from "../../../lib/base/app_scope";
import { ChangeNotifier } from "../../../lib/base/change_notifier";
import { errorText } from "../error_text";
import { LocalStorage, type DownloadPayload } from "../local_storage";
import { DanhMucLocalStorageModel } from "../models/danh_muc_local_storage_model";
import { TinTucLocalStorageModel } from "../models/tin_tuc_local_storage_model";

/** The stored form of an article item. */
export type StoredItem = Record<string, unknown>;

type TinTucIdList = "DanhSachIdBookmarkTinTuc" | "DanhSachIdDownloadTinTuc" | "DanhSachIdBookmarkAudio";
type TinTucObjList = "DanhSachObjBookmarkTinTuc" | "DanhSachObjDownloadTinTuc" | "DanhSachObjBookmarkAudio";
type DanhMucIdList = "DanhSachIdThamDoSaved" | "DanhSachIdAuthorSaved" | "DanhSachIdTinTucCatSaved" | "DanhSachIdVideoCatSaved";

const BOOKMARK: [TinTucIdList, TinTucObjList] = ["DanhSachIdBookmarkTinTuc", "DanhSachObjBookmarkTinTuc"];
const DOWNLOAD: [TinTucIdList, TinTucObjList] = ["DanhSachIdDownloadTinTuc", "DanhSachObjDownloadTinTuc"];
const AUDIO: [TinTucIdList, TinTucObjList] = ["DanhSachIdBookmarkAudio", "DanhSachObjBookmarkAudio"];

const PAGE = 5;

/**
 * The reader's stored lists. Every change is made in memory at once, the whole
 * object is saved without waiting, and listeners are told when the save is done.
 */
export class LocalState extends ChangeNotifier {
  tinTucLocal = TinTucLocalStorageModel.create();
  danhMucLocal = DanhMucLocalStorageModel.create();
  bookmarkVisibleCount = PAGE;
  downloadVisibleCount = PAGE;

  async load(): Promise<void> {
    this.tinTucLocal = await LocalStorage.TinTucLocal_Load();
    this.danhMucLocal = await LocalStorage.DanhMucLocal_Load();
  }

  /** Saves the object, then notifies; a failed save is printed and not notified. */
  async saveTinTucLocal(): Promise<void> {
    try {
      await this.tinTucLocal.save();
    } catch (error) {
      console.log("saveTinTucLocal " + errorText(error));
      return;
    }
    this.notifyListeners();
  }

  async saveDanhMucLocal(): Promise<void> {
    try {
      await this.danhMucLocal.save();
    } catch (error) {
      console.log("saveDanhMucLocal " + errorText(error));
      return;
    }
    this.notifyListeners();
  }

  loadMoreTinTucBookmark(): void {
    this.bookmarkVisibleCount += PAGE;
    this.notifyListeners();
  }

  loadMoreTinTucDownload(): void {
    this.downloadVisibleCount += PAGE;
    this.notifyListeners();
  }

  DanhSachBookmarkTinTuc_Ins(id: string, item: StoredItem): boolean {
    return this.pairIns(BOOKMARK, id, item);
  }

  DanhSachBookmarkTinTuc_Upd(id: string, item: StoredItem): void {
    this.pairUpd(BOOKMARK, id, item);
  }

  /** Gives whether the removal took. */
  DanhSachBookmarkTinTuc_Del(id: string): boolean {
    return this.pairDel(BOOKMARK, id);
  }

  /** Followed audio items stay. Gives whether the lists were emptied. */
  DanhSachBookmarkTinTuc_Clr(): boolean {
    return this.pairClr(BOOKMARK);
  }

  /** Refuses (false) an article that is already downloaded: it would keep two copies under one id. */
  DanhSachDownloadTinTuc_Ins(id: string, item: StoredItem, payload: DownloadPayload): boolean {
    if (this.tinTucLocal.DanhSachIdDownloadTinTuc?.includes(id)) {
      console.log(`DanhSachDownloadTinTuc_Ins: ${id} is already downloaded`);
      return false;
    }
    let stored: Promise<void>;
    try {
      // The payload goes first: a box that cannot take it leaves the lists unchanged.
      stored = LocalStorage.TinTucDownload_Ins(id, payload);
    } catch (error) {
      console.log("DanhSachDownloadTinTuc_Ins " + errorText(error));
      return false;
    }
    const listed = this.pairIns(DOWNLOAD, id, item);
    // A copy that cannot be written is not listed: nothing looks downloaded that is not.
    stored.catch((error: unknown) => {
      console.log(`DanhSachDownloadTinTuc_Ins: the copy of ${id} could not be stored, it is not listed: ` + errorText(error));
      this.pairDel(DOWNLOAD, id);
    });
    return listed;
  }

  /** Removes the article and its stored copy; gives whether the removal took. */
  DanhSachDownloadTinTuc_Del(id: string): boolean {
    const ids = this.tinTucLocal.DanhSachIdDownloadTinTuc;
    const at = ids?.indexOf(id) ?? -1;
    if (ids === undefined || at < 0) return false;
    try {
      // The box keeps the oldest first, the id list the newest first.
      LocalStorage.TinTucDownload_Del(ids.length - 1 - at, id);
    } catch (error) {
      console.log("DanhSachDownloadTinTuc_Del " + errorText(error));
      return false;
    }
    return this.pairDel(DOWNLOAD, id);
  }

  /** Empties the list and every stored copy; gives whether that took. */
  DanhSachDownloadTinTuc_Clr(): boolean {
    try {
      LocalStorage.TinTucDownload_Clr();
    } catch (error) {
      console.log("DanhSachDownloadTinTuc_Clr " + errorText(error));
      return false;
    }
    return this.pairClr(DOWNLOAD);
  }

  DanhSachBookmarkAudio_Ins(id: string, item: StoredItem): boolean {
    return this.pairIns(AUDIO, id, item);
  }

  DanhSachBookmarkAudio_Del(id: string): boolean {
    return this.pairDel(AUDIO, id);
  }

  DanhSachIdThamDoSaved_Ins(id: string): boolean {
    return this.idIns("DanhSachIdThamDoSaved", id);
  }

  /** A vote the service did not take: the poll can be answered again. */
  DanhSachIdThamDoSaved_Del(id: string): void {
    this.idDel("DanhSachIdThamDoSaved", id);
  }

  DanhSachIdAuthorSaved_Ins(id: string): boolean {
    return this.idIns("DanhSachIdAuthorSaved", id);
  }

  DanhSachIdAuthorSaved_Del(id: string): void {
    this.idDel("DanhSachIdAuthorSaved", id);
  }

  DanhSachIdTinTucCatSaved_Ins(id: string): boolean {
    return this.idIns("DanhSachIdTinTucCatSaved", id);
  }

  DanhSachIdTinTucCatSaved_Del(id: string): void {
    this.idDel("DanhSachIdTinTucCatSaved", id);
  }

  /** The state owns the given list from now on. */
  DanhSachIdTinTucCatSaved_Set(ids: string[]): void {
    this.danhMucLocal.DanhSachIdTinTucCatSaved = ids;
    void this.saveDanhMucLocal();
  }

  DanhSachIdVideoCatSaved_Ins(id: string): boolean {
    return this.idIns("DanhSachIdVideoCatSaved", id);
  }

  DanhSachIdVideoCatSaved_Del(id: string): void {
    this.idDel("DanhSachIdVideoCatSaved", id);
  }

  private pairIns([idList, objList]: [TinTucIdList, TinTucObjList], id: string, item: StoredItem): boolean {
    try {
      const model = this.tinTucLocal;
      const ids = (model[idList] ??= []);
      const items = (model[objList] ??= []);
      ids.unshift(id);
      items.unshift(item);
    } catch (error) {
      console.log(errorText(error));
      return false;
    }
    void this.saveTinTucLocal();
    return true;
  }

  private pairUpd(pair: [TinTucIdList, TinTucObjList], id: string, item: StoredItem): void {
    const [idList, objList] = pair;
    const ids = this.tinTucLocal[idList];
    const items = this.tinTucLocal[objList];
    const at = ids?.indexOf(id) ?? -1;
    if (ids === undefined || items === undefined || at < 0 || at >= items.length) {
      this.pairIns(pair, id, item);
      return;
    }
    ids[at] = id;
    items[at] = item;
    void this.saveTinTucLocal();
  }

  private pairDel([idList, objList]: [TinTucIdList, TinTucObjList], id: string): boolean {
    const ids = this.tinTucLocal[idList];
    const at = ids?.indexOf(id) ?? -1;
    if (ids === undefined || at < 0) return false;
    this.tinTucLocal[objList]?.splice(at, 1);
    ids.splice(at, 1);
    void this.saveTinTucLocal();
    this.notifyListeners();
    return true;
  }

  private pairClr([idList, objList]: [TinTucIdList, TinTucObjList]): boolean {
    this.tinTucLocal[idList] = [];
    this.tinTucLocal[objList] = [];
    void this.saveTinTucLocal();
    this.notifyListeners();
    return true;
  }

  private idIns(list: DanhMucIdList, id: string): boolean {
    try {
      const ids = (this.danhMucLocal[list] ??= []);
      if (!ids.includes(id)) ids.unshift(id);
    } catch (error) {
      console.log(errorText(error));
      return false;
    }
    void this.saveDanhMucLocal();
    return true;
  }

  private idDel(list: DanhMucIdList, id: string): void {
    const ids = this.danhMucLocal[list];
    const at = ids?.indexOf(id) ?? -1;
    if (ids !== undefined && at >= 0) ids.splice(at, 1);
    void this.saveDanhMucLocal();
  }
}

export const LocalStateKey = new AppStateKey("LocalState", () => new LocalState());
