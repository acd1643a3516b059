/*
 * Runs the storage class over fake IndexedDB factories: the settings load with its reset, the
 * single reset steps, downloaded articles, the text cache and the two stored list objects. A
 * typical test seeds a factory, starts a store over it, opens the boxes with init and then loads;
 * starting again over the same factory plays an app restart. Console lines serve as evidence, with
 * "_furok 00" taken as the sign of a reset. Some calls return before their writes have reached the
 * device, so several tests flush a box before they restart or read the factory directly.
 */
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../platform/registry";
import { BoxStoreKey } from "../../platform/box_store/box_store";
import { IdbBoxStore } from "../../platform/box_store/idb_box_store";
import { LocalStorage } from "./local_storage";
import { DanhMucLocalStorageModel } from "./models/danh_muc_local_storage_model";
import { SettingModel } from "./models/setting_model";
import { TinTucLocalStorageModel } from "./models/tin_tuc_local_storage_model";
import { installPlatform } from "../../platform/registry";
import { captureConsole, contents, seed, start, type Seed } from "./storage_test_support";
import { createForeignDatabase, databaseNames } from "../../platform/box_store/idb_testing";

afterEach(() => {
  // Also puts back the put method of the shared IDBObjectStore prototype, which one test replaces;
  // otherwise later tests could not write.
  vi.restoreAllMocks();
});

const MAIN = LocalStorage.boxMain;
const CACHE = LocalStorage.boxDanhMucDownload;
/**
 * The exact text that a reset or a first start has to leave in the main box.
 */
const DEFAULTS_TEXT = JSON.stringify(new SettingModel().toJson());
const OUR_DATABASES = LocalStorage.boxNames.map((name) => `${name}.box`);

/** An earlier run's storage: the given settings value, plus a cached text that a reset would wipe. */
function earlierRun(setting: unknown): Seed {
  // An undefined setting gives an empty main box, not a record that holds undefined. The cached
  // text is there either way, which sets this state apart from a first start, where the boxes are
  // all empty.
  return {
    [MAIN]: setting === undefined ? [] : [[LocalStorage.keySetting, setting]],
    [CACHE]: [["tin-nong", '{"items":[]}']],
  };
}

/**
 * Plays one start of the app. The order is needed: the load reads from a box that init opens, and
 * init works on the store that start puts in place. Two calls with one factory are two successive
 * runs.
 */
async function startAndLoad(factory: IDBFactory): Promise<SettingModel> {
  start(factory);
  await LocalStorage.init();
  return LocalStorage.AppStorageSetting_Load();
}

describe("settings load", () => {
  // The columns are the stored value, whether a reset is expected, and the fields expected
  // afterwards. Version 10043 resets, while 10044 is kept with its own number. A record without a
  // version is kept as well and takes the default 10046. A value that cannot be read leads to a
  // reset, and one key of the wrong type costs the whole record: DarkMode "yes" ends as false.
  it.each<[string, unknown, boolean, Partial<SettingModel>]>([
    ["VersionNo 10043", '{"VersionNo":10043,"DarkMode":true}', true, { VersionNo: 10046, DarkMode: false }],
    ["VersionNo 10044", '{"VersionNo":10044,"DarkMode":true}', false, { VersionNo: 10044, DarkMode: true }],
    ["no VersionNo", '{"DarkMode":true,"IdProvince":5}', false, { VersionNo: 10046, DarkMode: true, IdProvince: 5 }],
    ["no record", undefined, true, { VersionNo: 10046 }],
    ["an empty text", "", true, { VersionNo: 10046 }],
    ["a text that is not JSON", "{VersionNo:10046", true, { VersionNo: 10046 }],
    ["a JSON list", "[10046]", true, { VersionNo: 10046 }],
    ["a key of the wrong type", '{"VersionNo":10046,"DarkMode":"yes"}', true, { DarkMode: false }],
    ["a version with a fraction", '{"VersionNo":10044.5}', true, { VersionNo: 10046 }],
    ["a stored value that is not a text", 10046, true, { VersionNo: 10046 }],
  ])("with %s", async (_name, stored, resets, expected) => {
    const factory = new IDBFactory();
    await seed(factory, earlierRun(stored));
    const lines = captureConsole();

    const record = await startAndLoad(factory);

    expect(record).toMatchObject(expected);
    // Three signs have to agree: the marker line, the cached text in another box and the stored
    // settings. A record that is kept stays on the device exactly as it was, so the load does not
    // write filled-in defaults back.
    expect(lines().includes("_furok 00")).toBe(resets);
    expect(LocalStorage.DanhMucDownload_Get("tin-nong")).toBe(resets ? undefined : '{"items":[]}');
    const stayed = (await contents(factory, MAIN)).get(LocalStorage.keySetting);
    expect(stayed).toBe(resets ? DEFAULTS_TEXT : stored);
  });

  it("resets everything of ours and nothing else, then stores the defaults and reopens the five boxes", async () => {
    const factory = new IDBFactory();
    // Fills three of the app's five boxes and adds "old-box", which is stored like a box but is
    // not among the app's names.
    await seed(factory, {
      [MAIN]: [
        [LocalStorage.keySetting, '{"VersionNo":10040}'],
        [LocalStorage.keyDeviceInfo, '{"ClientId":"x"}'],
        [LocalStorage.keyUserInfo, "user"],
      ],
      [LocalStorage.boxTinTucDownload]: [[undefined, { id: "A", payload: { Id: "A" } }]],
      [CACHE]: [["tin-nong", "[]"]],
      "old-box": [["k", 1]],
    });
    // The listing shows this one as "LEGACY", so the ending is recognised in upper case too, and
    // still the reset must leave it alone.
    await createForeignDatabase(factory, "LEGACY.BOX");
    await createForeignDatabase(factory, "other-app");
    const lines = captureConsole();

    const record = await startAndLoad(factory);

    expect(record.toJson()).toEqual(new SettingModel().toJson());
    for (const name of LocalStorage.boxNames) expect(platform(BoxStoreKey).isBoxOpen(name)).toBe(true);
    // The device record and the user record lived in the same box and go with the old settings;
    // the defaults are the one record left.
    expect([...(await contents(factory, MAIN)).entries()]).toEqual([[LocalStorage.keySetting, DEFAULTS_TEXT]]);
    expect((await contents(factory, LocalStorage.boxTinTucDownload)).size).toBe(0);
    // Boxes of other names are not the app's own: the reset leaves them.
    expect(await databaseNames(factory)).toEqual([...OUR_DATABASES, "LEGACY.BOX", "old-box.box", "other-app"].sort());

    const printed = lines();
    const listed = printed.find((line) => line.startsWith("Boxes Current: ")) ?? "";
    // Both sides are sorted, so the test does not depend on the order in which the databases are
    // listed.
    expect(listed.slice("Boxes Current: ".length).replace(/[[\]]/g, "").split(", ").sort()).toEqual(
      ["LEGACY", "old-box", ...LocalStorage.boxNames].sort(),
    );
    // One line for each of the app's five boxes, and none for "old-box" or "LEGACY".
    expect(printed.filter((line) => line === "Boxes Deleted")).toHaveLength(5);
    // The markers show the steps running in their order. A failed step would print a line starting
    // with "needReset", which the next check rules out.
    expect(printed.filter((line) => line.startsWith("_furok"))).toEqual(["_furok 00", "_furok 01", "_furok 1", "_furok 2", "_furok 3", "_furok 4"]);
    expect(printed.filter((line) => line.startsWith("needReset"))).toEqual([]);

    // The next start finds the defaults and resets nothing.
    const again = captureConsole();
    expect((await startAndLoad(factory)).toJson()).toEqual(new SettingModel().toJson());
    expect(again().filter((line) => line.startsWith("_furok"))).toEqual([]);
  });

  it("on a first start opens the five boxes together, once each, deletes nothing and stores the defaults", async () => {
    const factory = new IDBFactory();
    const { store } = start(factory);
    const deleted = vi.spyOn(factory, "deleteDatabase");
    const listed = vi.spyOn(factory, "databases");
    // The first box answers only once every box has been asked for: the openings run together.
    const asked: string[] = [];
    // Holds the resolver outside the promise, so that the mock below can release the waiting box
    // once the last name has arrived.
    let allAsked: () => void = () => undefined;
    const everyone = new Promise<void>((resolve) => (allAsked = resolve));
    // The real method, bound before the spy replaces it, so that the mock can pass the call on.
    const open = store.openBox.bind(store);
    vi.spyOn(store, "openBox").mockImplementation(async (name) => {
      asked.push(name);
      if (asked.length === LocalStorage.boxNames.length) allAsked();
      // Holds the main box back until all five names are in. If init awaited one opening before it
      // asked for the next, the second request would never come and the test would time out.
      if (name === MAIN) await everyone;
      return open(name);
    });
    const lines = captureConsole();

    await LocalStorage.init();
    const record = await LocalStorage.AppStorageSetting_Load();

    expect(record.toJson()).toEqual(new SettingModel().toJson());
    // Equality with the list of names rules out a second opening, which a reset would have
    // brought.
    expect(asked).toEqual(LocalStorage.boxNames);
    expect(deleted).not.toHaveBeenCalled();
    // Nothing to reset, so nothing to list: the empty boxes tell a first start.
    expect(listed).not.toHaveBeenCalled();
    expect(lines().filter((line) => line.startsWith("_furok") || line.startsWith("Boxes"))).toEqual([]);
    expect((await contents(factory, MAIN)).get(LocalStorage.keySetting)).toBe(DEFAULTS_TEXT);
  });

  it("an opening started before the first frame is joined by the start-up's own, even when it resets", async () => {
    const factory = new IDBFactory();
    // A record without a version is no cause for a reset, as the table above shows. The cause here
    // is the download box, made on the next line with a store of another name.
    await seed(factory, earlierRun("{}"));
    await foreignBox(factory, LocalStorage.boxTinTucDownload, 1, "things");
    const store = new IdbBoxStore(factory);
    installPlatform(BoxStoreKey, store);
    const opened = vi.spyOn(store, "openBox");
    const lines = captureConsole();

    // Deliberately not awaited, so the second init begins while the first is still under way and
    // has to join it.
    const early = LocalStorage.init();
    await LocalStorage.init();
    await early;
    const record = await LocalStorage.AppStorageSetting_Load();

    expect(record.toJson()).toEqual(new SettingModel().toJson());
    expect(store.inMemory).toBe(false);
    expect(lines().filter((line) => line === "_furok 00" || line.startsWith("Storage cannot be opened"))).toEqual(["_furok 00"]);
    // Once before the reset and once after it, never once per caller.
    expect(opened).toHaveBeenCalledTimes(2 * LocalStorage.boxNames.length);
  });

  it("resets at most once per start", async () => {
    const factory = new IDBFactory();
    await seed(factory, earlierRun("not json"));
    const lines = captureConsole();
    await startAndLoad(factory);
    expect(lines().filter((line) => line === "_furok 00")).toHaveLength(1);

    // The record goes bad again in the same run: the defaults are used, nothing is wiped.
    LocalStorage.DanhMucDownload_Ins("tin-nong", "kept");
    // Writes through the box itself, past the settings methods, to put a list where an object is
    // expected.
    await platform(BoxStoreKey).box(MAIN).put(LocalStorage.keySetting, "[]");
    expect((await LocalStorage.AppStorageSetting_Load()).toJson()).toEqual(new SettingModel().toJson());
    // Still one: the second load met a bad record, but this run had already had its reset.
    expect(lines().filter((line) => line === "_furok 00")).toHaveLength(1);
    expect(LocalStorage.DanhMucDownload_Get("tin-nong")).toBe("kept");

    // A new start may reset again.
    await startAndLoad(factory);
    // The console was captured once for both runs, so the count adds up: two lines mean one reset
    // per start. The bad record written above causes the second.
    expect(lines().filter((line) => line === "_furok 00")).toHaveLength(2);
  });

  /** A factory over `factory` whose `open` throws the given error. */
  function refusing(factory: IDBFactory, name: string): IDBFactory {
    // Opening is the one operation that fails; deletion, listing and key comparison go to the real
    // factory. They are bound because IDBFactory methods depend on the object they are called on.
    return {
      open: () => {
        // Thrown by the call itself and not reported through a request's error event, so the store
        // has to catch both ways of failing.
        throw new DOMException("The operation failed", name);
      },
      deleteDatabase: factory.deleteDatabase.bind(factory),
      databases: factory.databases.bind(factory),
      cmp: factory.cmp.bind(factory),
    } as unknown as IDBFactory;
  }

  /** Leaves the database of a box as another version of the app would: a higher version, or no entry store. */
  async function foreignBox(factory: IDBFactory, box: string, version: number, store: string): Promise<void> {
    // The upgrade runs when the requested version is above the stored one, a missing database
    // counting as zero. A database left at version 3 then refuses any later opening that asks for
    // a lower version.
    const request = factory.open(`${box}.box`, version);
    request.onupgradeneeded = () => {
      // The box may have been seeded already, and creating a store that exists would throw.
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    };
    // The handlers are set in the same turn as the call to open, and IndexedDB delivers its events
    // later, so none is missed.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("open failed"));
    });
    // A connection left open would hold up a later upgrade or deletion of this database.
    db.close();
  }

  // The rows play two kinds of failure. Where storage cannot be opened at all, the run moves to
  // memory and the device keeps its contents. Where a single box has the wrong version or shape,
  // the app's boxes are reset on the device. A row makes its store after the seeding, because the
  // last two rows alter the seeded factory.
  it.each<[string, (factory: IDBFactory) => Promise<IdbBoxStore>, "memory" | "reset"]>([
    [
      "no IndexedDB at all",
      async () => {
        // Takes the global away, so a store made without a factory finds no IndexedDB.
        vi.stubGlobal("indexedDB", undefined);
        return new IdbBoxStore();
      },
      "memory",
    ],
    ["open throwing UnknownError", async (factory) => new IdbBoxStore(refusing(factory, "UnknownError")), "memory"],
    ["open refused as insecure", async (factory) => new IdbBoxStore(refusing(factory, "SecurityError")), "memory"],
    [
      "a box at a higher version (after a downgrade)",
      async (factory) => {
        await foreignBox(factory, MAIN, 3, "entries");
        return new IdbBoxStore(factory);
      },
      "reset",
    ],
    [
      "a box without its entry store",
      async (factory) => {
        await foreignBox(factory, LocalStorage.boxTinTucDownload, 1, "things");
        return new IdbBoxStore(factory);
      },
      "reset",
    ],
  ])("with %s the start goes on to the defaults and the five open boxes", async (_name, makeStore, outcome) => {
    const factory = new IDBFactory();
    // The version is current and DarkMode is on, so the defaults found afterwards cannot be blamed
    // on an outdated record: the stored settings were either out of reach or wiped.
    await seed(factory, earlierRun('{"VersionNo":10046,"DarkMode":true}'));
    const store = await makeStore(factory);
    installPlatform(BoxStoreKey, store);
    const lines = captureConsole();

    await LocalStorage.init();
    const record = await LocalStorage.AppStorageSetting_Load();
    // Restoring mocks after the test does not undo stubbed globals, so that is done here.
    vi.unstubAllGlobals();

    expect(record.toJson()).toEqual(new SettingModel().toJson());
    for (const name of LocalStorage.boxNames) expect(store.isBoxOpen(name)).toBe(true);
    // The boxes have to take writes in the memory case too, so a text is stored and read back
    // within the same run.
    LocalStorage.DanhMucDownload_Ins("tin-moi", "kept");
    expect(LocalStorage.DanhMucDownload_Get("tin-moi")).toBe("kept");
    const printed = lines();
    // Gathered into one object so that a failure shows all five signs side by side.
    const observed = {
      inMemory: store.inMemory,
      memoryLines: printed.filter((line) => line.startsWith("Storage cannot be opened")).length,
      resets: printed.filter((line) => line === "_furok 00").length,
      cached: (await contents(factory, CACHE)).get("tin-nong"),
      storedSetting: (await contents(factory, MAIN)).get(LocalStorage.keySetting),
    };
    expect(observed).toEqual(
      outcome === "memory"
        ? // Nothing on the device is wiped; this run keeps its changes in memory.
          { inMemory: true, memoryLines: 1, resets: 0, cached: '{"items":[]}', storedSetting: '{"VersionNo":10046,"DarkMode":true}' }
        : // The boxes are on the device again, empty but for the defaults.
          { inMemory: false, memoryLines: 0, resets: 1, cached: undefined, storedSetting: DEFAULTS_TEXT },
    );
  });

  // Three ways to arrive at saving the defaults: empty storage, a reset forced by a box of a
  // higher version, and a reset forced by an old record. In all three the save is refused, and the
  // load still has to give a usable record.
  it.each<[string, (factory: IDBFactory) => Promise<void>]>([
    ["a first start", async () => undefined],
    ["a box of another version", (factory) => foreignBox(factory, MAIN, 3, "entries")],
    ["an outdated record", (factory) => seed(factory, earlierRun('{"VersionNo":10000}'))],
  ])("on storage that opens but refuses every write, %s runs on the defaults and says the refused save once", async (_name, leave) => {
    const factory = new IDBFactory();
    await leave(factory);
    // A full or read-only store: reads work, every write fails.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      // Set on the prototype, this reaches every object store, including those of boxes opened
      // later. It comes after the preparation above, whose own writes must succeed.
      throw new DOMException("the quota is exceeded", "QuotaExceededError");
    });
    const lines = captureConsole();

    const record = await startAndLoad(factory);

    expect(record.toJson()).toEqual(new SettingModel().toJson());
    // Exactly one line: the refusal is reported, neither repeated nor thrown to the caller.
    expect(lines().filter((line) => line.startsWith("AppStorageSetting_Save"))).toHaveLength(1);
  });

  it("wipes nothing and goes on with the defaults when the main box cannot be reached", async () => {
    const factory = new IDBFactory();
    // Version 10000 would call for a reset if it could be read. A box out of reach must not be
    // taken for an outdated or empty record, or the cached text would be wiped for nothing.
    await seed(factory, earlierRun('{"VersionNo":10000,"DarkMode":true}'));
    const lines = captureConsole();
    start(factory);
    await LocalStorage.init();
    // Closed after init has opened it, which leaves the record whole on the device but out of the
    // load's reach.
    await platform(BoxStoreKey).box(MAIN).close();

    const record = await LocalStorage.AppStorageSetting_Load();

    expect(record.toJson()).toEqual(new SettingModel().toJson());
    expect(lines().some((line) => line.startsWith("AppStorage_Setting unreachable"))).toBe(true);
    expect(lines().filter((line) => line.startsWith("_furok"))).toEqual([]);
    expect(LocalStorage.DanhMucDownload_Get("tin-nong")).toBe('{"items":[]}');
    expect((await contents(factory, MAIN)).get(LocalStorage.keySetting)).toBe('{"VersionNo":10000,"DarkMode":true}');
  });

  it("saves the record as compact JSON and ignores a failed save", async () => {
    const factory = new IDBFactory();
    start(factory);
    await LocalStorage.init();
    const record = new SettingModel();
    record.VideoAutoPlay = 2;
    expect(await LocalStorage.AppStorageSetting_Save(record)).toBe("");
    expect((await contents(factory, MAIN)).get(LocalStorage.keySetting)).toBe(JSON.stringify(record.toJson()));

    captureConsole();
    await platform(BoxStoreKey).close();
    // The result is the same empty text as after the successful save above, so a caller cannot
    // tell the two apart by it.
    expect(await LocalStorage.AppStorageSetting_Save(record)).toBe("");
  });
});

describe("reset steps", () => {
  it("prints the failure of each step and goes on with the next", async () => {
    const store = start().store;
    await LocalStorage.init();
    vi.spyOn(store, "close").mockRejectedValue(new Error("busy"));
    const opened: string[] = [];
    const realOpen = store.openBox.bind(store);
    vi.spyOn(store, "openBox").mockImplementation((name) => {
      opened.push(name);
      // One opening fails by a rejected promise, the next by throwing before there is a promise,
      // and the reset has to survive both. The printed label ends in x for the rejection and in y
      // for the throw.
      if (name === LocalStorage.boxTinTucDownload) return Promise.reject(new Error("quota"));
      if (name === LocalStorage.boxDanhMucBookmark) throw new Error("bad name");
      return realOpen(name);
    });
    const lines = captureConsole();

    await LocalStorage.reset();

    // The failed close leaves out "_furok 00" and the thrown opening leaves out "_furok 3", while
    // the rejected opening still gets its "_furok 2". The later markers show that the steps went
    // on.
    expect(lines()).toEqual([
      "needReset00y Error: busy",
      "_furok 01",
      "_furok 1",
      "needReset2x Error: quota",
      "_furok 2",
      "needReset3y Error: bad name",
      "_furok 4",
    ]);
    // All five names were asked for in order, in spite of the two failures between them.
    expect(opened).toEqual(LocalStorage.boxNames);
  });
});

describe("downloads", () => {
  // Leaves payloads A, B and C at positions 0, 1 and 2 and gives back the factory, so that a test
  // can restart over the same storage.
  async function downloadABC(factory = new IDBFactory()): Promise<IDBFactory> {
    start(factory);
    await LocalStorage.init();
    for (const id of ["A", "B", "C"]) LocalStorage.TinTucDownload_Ins(id, { Id: id, Body: `<p>${id}</p>` });
    return factory;
  }

  it("keeps the payloads in the order of download; deleting a position moves later ones down", async () => {
    const factory = await downloadABC();
    expect([0, 1, 2].map((at) => LocalStorage.TinTucDownload_Get(at, "ABC"[at] ?? "")?.Id)).toEqual(["A", "B", "C"]);

    // A stays at 0 and C moves from 2 to 1. Reading C at 1 again after the restart shows that the
    // stored entries follow the same order.
    LocalStorage.TinTucDownload_Del(1, "B");
    expect(LocalStorage.TinTucDownload_Get(0, "A")?.Id).toBe("A");
    expect(LocalStorage.TinTucDownload_Get(1, "C")?.Id).toBe("C");

    // The insertions and the deletion were not awaited; without this the new store could open an
    // earlier state.
    await platform(BoxStoreKey).box(LocalStorage.boxTinTucDownload).flush();
    start(factory);
    await LocalStorage.init();
    expect(LocalStorage.TinTucDownload_Get(1, "C")).toEqual({ Id: "C", Body: "<p>C</p>" });
    expect(platform(BoxStoreKey).box(LocalStorage.boxTinTucDownload).length).toBe(2);
  });

  it("never gives or deletes another article's copy when a position is off", async () => {
    await downloadABC();
    captureConsole();
    // The id decides and the position is a hint: C is found although 0 is given, B although 7 lies
    // past the end, and the unknown Z gives undefined instead of the entry at 0.
    expect(LocalStorage.TinTucDownload_Get(0, "C")?.Id).toBe("C");
    expect(LocalStorage.TinTucDownload_Get(7, "B")?.Id).toBe("B");
    expect(LocalStorage.TinTucDownload_Get(0, "Z")).toBeUndefined();

    // Must remove C and not A, which sits at position 0. The call for Z must remove nothing, so
    // two entries remain.
    LocalStorage.TinTucDownload_Del(0, "C");
    LocalStorage.TinTucDownload_Del(0, "Z");
    expect(LocalStorage.TinTucDownload_Get(0, "A")?.Id).toBe("A");
    expect(LocalStorage.TinTucDownload_Get(1, "B")?.Id).toBe("B");
    expect(platform(BoxStoreKey).box(LocalStorage.boxTinTucDownload).length).toBe(2);
  });

  it("clears every payload", async () => {
    const factory = await downloadABC();
    LocalStorage.TinTucDownload_Clr();
    await platform(BoxStoreKey).box(LocalStorage.boxTinTucDownload).flush();
    expect((await contents(factory, LocalStorage.boxTinTucDownload)).size).toBe(0);
  });

  it("throws at once when the box is not open", () => {
    // Starts a store without init, so no box is open. The calls have to throw directly, since
    // toThrow on a plain function does not see a rejected promise.
    start();
    expect(() => LocalStorage.TinTucDownload_Ins("A", {})).toThrow(/not open/);
    expect(() => LocalStorage.DanhMucDownload_Get("tin-nong")).toThrow(/not open/);
  });
});

describe("text cache and device record", () => {
  it("gives back a cached text, also after a restart, and none for a key that holds nothing", async () => {
    const factory = new IDBFactory();
    start(factory);
    await LocalStorage.init();
    LocalStorage.DanhMucDownload_Ins("tin-nong", '{"data":[1]}');
    expect(LocalStorage.DanhMucDownload_Get("tin-nong")).toBe('{"data":[1]}');
    expect(LocalStorage.DanhMucDownload_Get("tin-24h")).toBeUndefined();

    await platform(BoxStoreKey).box(CACHE).flush();
    start(factory);
    await LocalStorage.init();
    expect(LocalStorage.DanhMucDownload_Get("tin-nong")).toBe('{"data":[1]}');
  });

  it("keeps the device record text and gives none while the box is closed", async () => {
    start();
    // Unlike the text cache, which throws while its box is closed, the device record gives
    // undefined before init.
    expect(LocalStorage.AppStorageDeviceInfo_Load()).toBeUndefined();
    await LocalStorage.init();
    await LocalStorage.AppStorageDeviceInfo_Save('{"ClientId":"id-1"}');
    expect(LocalStorage.AppStorageDeviceInfo_Load()).toBe('{"ClientId":"id-1"}');
  });
});

describe("object loads", () => {
  // The lists decide which copies stay. Unreadable lists name nothing, so A and B both go; lists
  // that name A alone cost B its place. The entry that is a bare text carries no id and goes in
  // both cases.
  it.each<[string, unknown, string[]]>([
    ["lists that cannot be read (replaced by new ones)", "not the lists object", []],
    ["lists that name only some of the copies", "listsOfA", ["A"]],
  ])("with %s keeps only the copies a list names", async (_name, lists, kept) => {
    const factory = new IDBFactory();
    // The word "listsOfA" just picks this case, where the paired id and object lists of a real
    // model are filled; the other row's text is stored as it stands.
    const stored = lists === "listsOfA" ? Object.assign(TinTucLocalStorageModel.create(), { DanhSachIdDownloadTinTuc: ["A"], DanhSachObjDownloadTinTuc: [{ Id: "A" }] }) : lists;
    await seed(factory, {
      [LocalStorage.boxTinTucBookmark]: [[0, stored]],
      [LocalStorage.boxTinTucDownload]: [
        [undefined, { id: "A", payload: { Id: "A" } }],
        [undefined, { id: "B", payload: { Id: "B" } }],
        [undefined, "unreadable"],
      ],
    });
    captureConsole();
    start(factory);
    await LocalStorage.init();
    await LocalStorage.TinTucLocal_Load();
    // The load's deletions may still be on their way to the device when it returns, so they are
    // waited for before the factory is read.
    await platform(BoxStoreKey).box(LocalStorage.boxTinTucDownload).flush();
    const left = [...(await contents(factory, LocalStorage.boxTinTucDownload)).values()].map((entry) => (entry as { id: string }).id);
    expect(left).toEqual(kept);
  });

  it("adds new objects to empty boxes, where later saves keep them", async () => {
    const factory = new IDBFactory();
    start(factory);
    await LocalStorage.init();
    const tinTuc = await LocalStorage.TinTucLocal_Load();
    const danhMuc = await LocalStorage.DanhMucLocal_Load();
    // Key 0 is where each box keeps its one object, and the tests below read it back from there.
    expect([tinTuc.key, danhMuc.key]).toEqual([0, 0]);
    // Changes the list in place and saves through the object itself, so the object has to belong
    // to its box for the change to survive the restart.
    tinTuc.DanhSachIdBookmarkTinTuc?.unshift("1");
    await tinTuc.save();

    start(factory);
    await LocalStorage.init();
    expect((await LocalStorage.TinTucLocal_Load()).DanhSachIdBookmarkTinTuc).toEqual(["1"]);
  });

  it("completes and saves an object stored without some lists", async () => {
    const factory = new IDBFactory();
    const tinTuc = TinTucLocalStorageModel.create();
    tinTuc.DanhSachIdBookmarkTinTuc = ["1"];
    tinTuc.DanhSachObjBookmarkTinTuc = [{ Id: "1" }];
    // Here both halves of a pair are missing, and the load is expected to put two empty lists in
    // their place.
    tinTuc.DanhSachIdBookmarkAudio = undefined;
    tinTuc.DanhSachObjBookmarkAudio = undefined;
    // Here one half is missing. The ids left over have no objects to go with, so the load is
    // expected to empty both lists and drop the lone id.
    tinTuc.DanhSachObjDownloadTinTuc = undefined;
    tinTuc.DanhSachIdDownloadTinTuc = ["lost with its pair"];
    const danhMuc = DanhMucLocalStorageModel.create();
    danhMuc.DanhSachIdAuthorSaved = ["a"];
    danhMuc.DanhSachIdDiaPhuongSaved = undefined;
    danhMuc.DanhSachTenDiaPhuongSaved = undefined;
    await seed(factory, {
      [LocalStorage.boxTinTucBookmark]: [[undefined, tinTuc]],
      [LocalStorage.boxDanhMucBookmark]: [[undefined, danhMuc]],
    });

    start(factory);
    await LocalStorage.init();
    const loaded = await LocalStorage.TinTucLocal_Load();
    const loadedDanhMuc = await LocalStorage.DanhMucLocal_Load();
    expect(loaded.DanhSachIdBookmarkTinTuc).toEqual(["1"]);
    expect([loaded.DanhSachIdDownloadTinTuc, loaded.DanhSachObjDownloadTinTuc]).toEqual([[], []]);
    expect([loaded.DanhSachIdBookmarkAudio, loaded.DanhSachObjBookmarkAudio]).toEqual([[], []]);
    expect(loadedDanhMuc.DanhSachIdAuthorSaved).toEqual(["a"]);
    expect([loadedDanhMuc.DanhSachIdDiaPhuongSaved, loadedDanhMuc.DanhSachTenDiaPhuongSaved]).toEqual([[], []]);

    // Read from the factory and not from the loaded object, which shows that the completed lists
    // were written back.
    const stored = (await contents(factory, LocalStorage.boxTinTucBookmark)).get(0) as TinTucLocalStorageModel;
    expect(stored.DanhSachObjBookmarkAudio).toEqual([]);
    const storedDanhMuc = (await contents(factory, LocalStorage.boxDanhMucBookmark)).get(0) as DanhMucLocalStorageModel;
    expect(storedDanhMuc.DanhSachIdDiaPhuongSaved).toEqual([]);
  });

  // The second row can be read but is of the wrong class, so the load has to check the type and
  // not just that something was decoded.
  it.each<[string, unknown]>([
    ["a text", "garbage"],
    ["an object of the other type", DanhMucLocalStorageModel.create()],
  ])("replaces an entry that is %s with a new object kept in the box", async (_name, entry) => {
    const factory = new IDBFactory();
    await seed(factory, { [LocalStorage.boxTinTucBookmark]: [[undefined, entry]] });
    captureConsole();
    start(factory);
    await LocalStorage.init();

    const loaded = await LocalStorage.TinTucLocal_Load();
    // A replacement left outside the box would look the same to the caller, but the bookmark added
    // next would not reach the device.
    expect(loaded.isInBox).toBe(true);
    loaded.DanhSachIdBookmarkTinTuc?.unshift("kept");
    await loaded.save();

    const stored = (await contents(factory, LocalStorage.boxTinTucBookmark)).get(0);
    expect(stored).toBeInstanceOf(TinTucLocalStorageModel);
    expect((stored as TinTucLocalStorageModel).DanhSachIdBookmarkTinTuc).toEqual(["kept"]);
  });

  it("falls back to new objects held by no box when the boxes cannot be reached", async () => {
    // The boxes stay closed because init is not called. The loads still resolve with empty lists
    // that can be used, and isInBox tells that no box holds them.
    start();
    captureConsole();
    const tinTuc = await LocalStorage.TinTucLocal_Load();
    const danhMuc = await LocalStorage.DanhMucLocal_Load();
    expect([tinTuc.isInBox, danhMuc.isInBox]).toEqual([false, false]);
    expect(tinTuc.DanhSachIdBookmarkTinTuc).toEqual([]);
  });
});
