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

  /** Saves the object, then notifies; a failed save is printed and not notified. Gives whether it was saved. */
  async saveTinTucLocal(): Promise<boolean> {
    try {
      await this.tinTucLocal.save();
    } catch (error) {
      console.log("saveTinTucLocal " + errorText(error));
      return false;
    }
    this.notifyListeners();
    return true;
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

  /** Gives whether the bookmark was stored; one that could not be is gone from the list again. */
  DanhSachBookmarkTinTuc_Ins(id: string, item: StoredItem): Promise<boolean> {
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

  /**
   * Gives whether the copy and its entry in the list were both stored. Refuses
   * (false) an article that is already downloaded: it would keep two copies under one id.
   */
  async DanhSachDownloadTinTuc_Ins(id: string, item: StoredItem, payload: DownloadPayload): Promise<boolean> {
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
    const copied = stored.then(
      () => true,
      (error: unknown) => {
        console.log(`DanhSachDownloadTinTuc_Ins: the copy of ${id} could not be stored, it is not listed: ` + errorText(error));
        return false;
      },
    );
    const [isCopied, isListed] = await Promise.all([copied, this.pairIns(DOWNLOAD, id, item)]);
    // A copy that cannot be written is not listed: nothing looks downloaded that is not.
    // (A copy whose entry could not be listed is dropped at the next start, as every unlisted copy.)
    if (!isCopied && isListed) this.pairDel(DOWNLOAD, id);
    return isCopied && isListed;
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

  DanhSachBookmarkAudio_Ins(id: string, item: StoredItem): Promise<boolean> {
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

  /** Lists the entry at once and gives whether it was stored; an entry the save refused leaves the lists again. */
  private async pairIns([idList, objList]: [TinTucIdList, TinTucObjList], id: string, item: StoredItem): Promise<boolean> {
    const model = this.tinTucLocal;
    try {
      (model[idList] ??= []).unshift(id);
      (model[objList] ??= []).unshift(item);
    } catch (error) {
      console.log(errorText(error));
      return false;
    }
    // An object that no box holds lives in memory for this run only, as the lists of a run without storage do.
    if ((await this.saveTinTucLocal()) || !model.isInBox) return true;
    // Memory stays as storage is: the entry that storage refused is not shown as saved.
    const at = model[objList]?.indexOf(item) ?? -1;
    if (at >= 0 && model[idList]?.[at] === id) {
      model[objList]?.splice(at, 1);
      model[idList]?.splice(at, 1);
    }
    this.notifyListeners();
    return false;
  }

  private pairUpd(pair: [TinTucIdList, TinTucObjList], id: string, item: StoredItem): void {
    const [idList, objList] = pair;
    const ids = this.tinTucLocal[idList];
    const items = this.tinTucLocal[objList];
    const at = ids?.indexOf(id) ?? -1;
    if (ids === undefined || items === undefined || at < 0 || at >= items.length) {
      void this.pairIns(pair, id, item);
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
