import { BoxStoreKey, type Box, type BoxStorePlatform } from "../../platform/box_store/box_store";
import type { StoredObject } from "../../platform/box_store/stored_object";
import { platform } from "../../platform/registry";
import { Model } from "../crypt/model";
import { BoxStoreFiles } from "./box_store_files";
import { errorText } from "./error_text";
import { DanhMucLocalStorageModel } from "./models/danh_muc_local_storage_model";
import { DanhMucLocalStorageModelAdapter } from "./models/danh_muc_local_storage_model_adapter";
import { OLDEST_SETTING_VERSION, SettingModel } from "./models/setting_model";
import { TinTucLocalStorageModel } from "./models/tin_tuc_local_storage_model";
import { TinTucLocalStorageModelAdapter } from "./models/tin_tuc_local_storage_model_adapter";

/** The article object of an article-detail answer, kept for reading offline. */
export type DownloadPayload = Record<string, unknown>;

/** One entry of the download box: the payload with the id of its article, so a shifted position is caught. */
interface DownloadEntry {
  id: string;
  payload: DownloadPayload;
}

function asDownloadEntry(value: unknown): DownloadEntry | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { id, payload } = value as { id?: unknown; payload?: unknown };
  if (typeof id !== "string" || typeof payload !== "object" || payload === null || Array.isArray(payload)) return undefined;
  return { id, payload: payload as DownloadPayload };
}

/** Stores stay reset-free after their first reset: a start never resets twice. */
const resetStores = new WeakSet<BoxStorePlatform>();
/** Stores that held none of our boxes when this start opened them: there is nothing to reset. */
const freshStores = new WeakSet<BoxStorePlatform>();
/** The opening under way of each store, which every caller meanwhile waits for. */
const openings = new WeakMap<BoxStorePlatform, Promise<void>>();

function logFailure(label: string): (error: unknown) => void {
  return (error) => console.log(label + errorText(error));
}

/** Static access to the app's boxes, the settings and device records, downloads and the text cache. */
// Static operations under one name, as the callers know them.
// oxlint-disable-next-line typescript/no-extraneous-class
export class LocalStorage {
  static readonly boxMain = "morlaine";
  static readonly boxTinTucBookmark = "morlaine-tintucbookmark";
  static readonly boxTinTucDownload = "morlaine-tintucdownload";
  static readonly boxDanhMucBookmark = "morlaine-danhmucbookmark";
  static readonly boxDanhMucDownload = "morlaine-danhmucdownload";
  /** The boxes in the order they are opened. */
  static readonly boxNames: readonly string[] = [
    LocalStorage.boxMain,
    LocalStorage.boxTinTucBookmark,
    LocalStorage.boxTinTucDownload,
    LocalStorage.boxDanhMucBookmark,
    LocalStorage.boxDanhMucDownload,
  ];
  static readonly keySetting = "AppStorage_Setting";
  static readonly keyDeviceInfo = "AppStorage_DeviceInfo";
  static readonly keyUserInfo = "AppStorage_UserInfo";

  private static get store(): BoxStorePlatform {
    return platform(BoxStoreKey);
  }

  private static box(name: string): Box {
    return LocalStorage.store.box(name);
  }

  /**
   * Registers the two adapters and opens the five boxes together. Notes a first
   * start (every box opens empty). A box left by another version
   * of the app (a higher version, no entry store) makes this start's one reset;
   * storage that still cannot be opened runs the app on boxes in memory. Never fails.
   * A call while another is under way waits for that one: the app starts the
   * opening before its first frame, and the start-up's own call joins it.
   */
  static init(): Promise<void> {
    const store = LocalStorage.store;
    let pending = openings.get(store);
    if (pending === undefined) {
      pending = LocalStorage.openAll(store).finally(() => openings.delete(store));
      openings.set(store, pending);
    }
    return pending;
  }

  private static async openAll(store: BoxStorePlatform): Promise<void> {
    store.registerAdapter(new TinTucLocalStorageModelAdapter());
    store.registerAdapter(new DanhMucLocalStorageModelAdapter());
    let failures = await LocalStorage.openBoxes();
    // Boxes that all open empty were made just now (or hold nothing a reset could clear): a first start.
    if (failures.length === 0 && LocalStorage.boxNames.every((name) => store.box(name).length === 0)) freshStores.add(store);
    if (failures.length > 0 && failures.every(isStaleBoxError) && !resetStores.has(store)) {
      console.log("Boxes of another version: " + failures.map(errorText).join("; "));
      resetStores.add(store);
      await LocalStorage.reset();
      // The reset made empty boxes: the settings load stores its defaults as on a first start.
      freshStores.add(store);
      failures = await LocalStorage.openBoxes();
    }
    if (failures.length > 0) {
      console.log("Storage cannot be opened, this run keeps its data in memory: " + errorText(failures[0]));
      await store.runInMemory();
      freshStores.add(store);
      await LocalStorage.openBoxes();
    }
  }

  /** Opens the boxes not open yet; gives the failures. */
  private static async openBoxes(): Promise<unknown[]> {
    const store = LocalStorage.store;
    const results = await Promise.allSettled(
      LocalStorage.boxNames.map((name) => (store.isBoxOpen(name) ? Promise.resolve() : store.openBox(name))),
    );
    return results.flatMap((result) => (result.status === "rejected" ? [result.reason as unknown] : []));
  }

  /**
   * The stored settings record. A missing, empty, unreadable or outdated record
   * resets local storage (once per start) and gives the new default record. A
   * store that cannot be reached wipes nothing: the run goes on with the defaults.
   */
  static async AppStorageSetting_Load(): Promise<SettingModel> {
    const store = LocalStorage.store;
    let stored: unknown;
    try {
      stored = store.box(LocalStorage.boxMain).get(LocalStorage.keySetting);
    } catch (error) {
      console.log("AppStorage_Setting unreachable, the defaults are used: " + errorText(error));
      return new SettingModel();
    }
    const record = readSetting(stored);
    if (record !== undefined) return record;
    if (freshStores.has(store) && stored === undefined) {
      // A first start: the boxes were made just now and are empty; a reset would only make them again.
      resetStores.add(store);
      return LocalStorage.storeDefaultSetting();
    }
    if (resetStores.has(store)) {
      console.log("AppStorage_Setting unreadable after the reset, the defaults are used");
      return new SettingModel();
    }
    resetStores.add(store);
    await LocalStorage.reset();
    return LocalStorage.storeDefaultSetting();
  }

  /**
   * Stores the default record and gives it. Storage that refuses the write
   * (full, read-only) leaves the defaults in memory for this run: reading the
   * store again would only find the record missing once more.
   */
  private static async storeDefaultSetting(): Promise<SettingModel> {
    const defaults = new SettingModel();
    await LocalStorage.AppStorageSetting_Save(defaults);
    return defaults;
  }

  /** Writes the record as compact JSON; failures are printed and otherwise ignored. Always gives "". */
  static async AppStorageSetting_Save(record: SettingModel): Promise<string> {
    try {
      await LocalStorage.box(LocalStorage.boxMain).put(LocalStorage.keySetting, JSON.stringify(record.toJson()));
    } catch (error) {
      console.log("AppStorageSetting_Save " + errorText(error));
    }
    return "";
  }

  static async AppStorageDeviceInfo_Save(text: string): Promise<void> {
    try {
      await LocalStorage.box(LocalStorage.boxMain).put(LocalStorage.keyDeviceInfo, text);
    } catch (error) {
      console.log("AppStorageDeviceInfo_Save " + errorText(error));
    }
  }

  /** The stored device record's JSON text, read from memory; none when absent or the box is not open. */
  static AppStorageDeviceInfo_Load(): string | undefined {
    try {
      const value = LocalStorage.box(LocalStorage.boxMain).get(LocalStorage.keyDeviceInfo);
      return typeof value === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** The stored user record's text, read from memory; none when absent. Raises when the box is not open. */
  static AppStorageUserInfo_Load(): string | undefined {
    const value = LocalStorage.box(LocalStorage.boxMain).get(LocalStorage.keyUserInfo);
    return typeof value === "string" ? value : undefined;
  }

  /** Raises when the box cannot take it. */
  static async AppStorageUserInfo_Save(text: string): Promise<void> {
    await LocalStorage.box(LocalStorage.boxMain).put(LocalStorage.keyUserInfo, text);
  }

  /** Raises when the box cannot take it. */
  static async AppStorageUserInfo_Delete(): Promise<void> {
    await LocalStorage.box(LocalStorage.boxMain).delete(LocalStorage.keyUserInfo);
  }

  /** Closes and deletes the app's five box files, then opens them again, empty. Never fails. */
  static async reset(): Promise<void> {
    const store = LocalStorage.store;
    try {
      await store.close();
      try {
        await BoxStoreFiles.deleteBoxes(LocalStorage.boxNames);
      } catch (error) {
        console.log("needReset00x " + errorText(error));
      }
      console.log("_furok 00");
    } catch (error) {
      console.log("needReset00y " + errorText(error));
    }
    const steps: [string, string][] = [
      [LocalStorage.boxMain, "01"],
      [LocalStorage.boxTinTucBookmark, "1"],
      [LocalStorage.boxTinTucDownload, "2"],
      [LocalStorage.boxDanhMucBookmark, "3"],
      [LocalStorage.boxDanhMucDownload, "4"],
    ];
    for (const [name, step] of steps) {
      try {
        const opening = store.openBox(name);
        try {
          await opening;
        } catch (error) {
          console.log(`needReset${step}x ` + errorText(error));
        }
        console.log(`_furok ${step}`);
      } catch (error) {
        console.log(`needReset${step}y ` + errorText(error));
      }
    }
  }

  /** The stored bookmark, download and audio object, completed with empty lists; never fails. */
  static async TinTucLocal_Load(): Promise<TinTucLocalStorageModel> {
    const model = LocalStorage.storedObject(LocalStorage.boxTinTucBookmark, TinTucLocalStorageModel, TinTucLocalStorageModel.create());
    if (model.DanhSachIdBookmarkTinTuc === undefined || model.DanhSachObjBookmarkTinTuc === undefined) {
      model.DanhSachIdBookmarkTinTuc = [];
      model.DanhSachObjBookmarkTinTuc = [];
      await model.save().catch(() => undefined);
    }
    if (model.DanhSachIdDownloadTinTuc === undefined || model.DanhSachObjDownloadTinTuc === undefined) {
      model.DanhSachIdDownloadTinTuc = [];
      model.DanhSachObjDownloadTinTuc = [];
      await model.save().catch(() => undefined);
    }
    if (model.DanhSachIdBookmarkAudio === undefined || model.DanhSachObjBookmarkAudio === undefined) {
      model.DanhSachIdBookmarkAudio = [];
      model.DanhSachObjBookmarkAudio = [];
      await model.save().catch(() => undefined);
    }
    // Lists held by no box (the box cannot be reached) say nothing about the copies.
    if (model.isInBox) LocalStorage.dropUnlistedDownloads(model.DanhSachIdDownloadTinTuc);
    return model;
  }

  /**
   * Deletes the saved copies that no list names (lists replaced after they could
   * not be read, a run ended between a copy and its listing), and entries that
   * cannot be read: nothing is stored that is not listed. Does not wait.
   */
  private static dropUnlistedDownloads(listed: readonly string[]): void {
    let box: Box;
    try {
      box = LocalStorage.box(LocalStorage.boxTinTucDownload);
    } catch {
      return;
    }
    const keep = new Set(listed);
    const orphans = box.keys().filter((key) => {
      const entry = asDownloadEntry(box.get(key));
      return entry === undefined || !keep.has(entry.id);
    });
    if (orphans.length === 0) return;
    console.log(`TinTucDownload: ${orphans.length} saved copies that no list names are deleted`);
    for (const key of orphans) box.delete(key).catch(logFailure("TinTucDownload_Del "));
  }

  /** The stored poll, author, category and area object, completed with empty lists; never fails. */
  static async DanhMucLocal_Load(): Promise<DanhMucLocalStorageModel> {
    const model = LocalStorage.storedObject(LocalStorage.boxDanhMucBookmark, DanhMucLocalStorageModel, DanhMucLocalStorageModel.create());
    model.DanhSachIdThamDoSaved ??= [];
    model.DanhSachIdAuthorSaved ??= [];
    model.DanhSachIdTinTucCatSaved ??= [];
    model.DanhSachIdVideoCatSaved ??= [];
    model.DanhSachIdDiaPhuongSaved ??= [];
    model.DanhSachTenDiaPhuongSaved ??= [];
    await model.save().catch(() => undefined);
    return model;
  }

  /**
   * The object at position 0 of its box. An empty box takes the new object; an
   * entry that is not of the type is replaced by it, so later changes are kept.
   * A box that cannot be reached leaves the new object, held by no box.
   */
  private static storedObject<T extends StoredObject>(boxName: string, type: new () => T, fresh: T): T {
    try {
      const box = LocalStorage.box(boxName);
      if (box.length === 0) {
        box.add(fresh).catch(logFailure(boxName + " "));
        return fresh;
      }
      const entry = box.getAt(0);
      if (entry instanceof type) return entry;
      console.log(`${boxName}: the stored object cannot be read, a new one takes its place`);
      box.put(box.keyAt(0), fresh).catch(logFailure(boxName + " "));
    } catch (error) {
      console.log(`${boxName} ` + errorText(error));
    }
    return fresh;
  }

  /**
   * Adds a downloaded article's payload, with its id, at the end of the download
   * box. Raises at once when the box is not open; the promise fails when the copy
   * cannot be stored (the box then holds none of it).
   */
  static TinTucDownload_Ins(id: string, payload: DownloadPayload): Promise<void> {
    return LocalStorage.box(LocalStorage.boxTinTucDownload)
      .add({ id, payload })
      .then(() => undefined);
  }

  /**
   * The saved payload of the article `id`, expected at `position`. When that
   * position holds another article's copy (or lies outside the box) the copy is
   * looked up by its id; none when no copy of the article is kept.
   */
  static TinTucDownload_Get(position: number, id: string): DownloadPayload | undefined {
    const box = LocalStorage.box(LocalStorage.boxTinTucDownload);
    const at = LocalStorage.downloadPosition(box, position, id);
    return at < 0 ? undefined : asDownloadEntry(box.getAt(at))?.payload;
  }

  /**
   * Deletes the saved payload of the article `id`, expected at `position`; does
   * not wait. An unreadable entry at that position is taken as the article's
   * copy, so an entry that cannot be read does not stay behind.
   */
  static TinTucDownload_Del(position: number, id: string): void {
    const box = LocalStorage.box(LocalStorage.boxTinTucDownload);
    const unreadable = Number.isInteger(position) && position >= 0 && position < box.length && asDownloadEntry(box.getAt(position)) === undefined;
    const at = unreadable ? position : LocalStorage.downloadPosition(box, position, id);
    if (at >= 0) box.deleteAt(at).catch(logFailure("TinTucDownload_Del "));
  }

  /** Deletes every saved payload; does not wait. */
  static TinTucDownload_Clr(): void {
    LocalStorage.box(LocalStorage.boxTinTucDownload).clear().catch(logFailure("TinTucDownload_Clr "));
  }

  private static downloadPosition(box: Box, position: number, id: string): number {
    if (Number.isInteger(position) && position >= 0 && position < box.length && asDownloadEntry(box.getAt(position))?.id === id) {
      return position;
    }
    const found = box.values().findIndex((value) => asDownloadEntry(value)?.id === id);
    console.log(found < 0 ? `TinTucDownload: no saved copy of ${id}` : `TinTucDownload: the copy of ${id} lies at ${found}, not ${position}`);
    return found;
  }

  /** Keeps a text under a key in the text cache; does not wait. */
  static DanhMucDownload_Ins(key: string, text: string): void {
    LocalStorage.box(LocalStorage.boxDanhMucDownload).put(key, text).catch(logFailure("DanhMucDownload_Ins "));
  }

  /** The cached text under the key; none when the key holds no text. */
  static DanhMucDownload_Get(key: string): string | undefined {
    const value = LocalStorage.box(LocalStorage.boxDanhMucDownload).get(key);
    return typeof value === "string" ? value : undefined;
  }
}

/** A box database of a higher version (a downgrade) or without its entry store: deleting it mends it. */
function isStaleBoxError(error: unknown): boolean {
  const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
  return name === "VersionError" || name === "NotFoundError";
}

/** The record in a stored value, or none when the value is not a readable, current record. */
function readSetting(stored: unknown): SettingModel | undefined {
  if (typeof stored !== "string" || stored === "") return undefined;
  const map = Model.stringToMap(stored);
  if (map === undefined) return undefined;
  try {
    const record = SettingModel.fromJson(map);
    return record.VersionNo >= OLDEST_SETTING_VERSION ? record : undefined;
  } catch (error) {
    console.log(errorText(error));
    return undefined;
  }
}
