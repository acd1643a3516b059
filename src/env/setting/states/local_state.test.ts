/*
 * Exercises LocalState against an in-memory IndexedDB, checking list contents, return values and
 * notification counts together. A typical test loads a state, changes it, checks what happened
 * synchronously, lets the writes finish, and then loads a second state over the same factory to
 * see what storage kept. Counts are taken at two moments because removals notify at once and again
 * after the save, while inserts notify after the save. Saves are started without being awaited, so
 * a test has to settle before it reads storage or a final count.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxStoreKey } from "../../../platform/box_store/box_store";
import { platform } from "../../../platform/registry";
import { LocalStorage } from "../local_storage";
import { captureConsole, start } from "../storage_test_support";
import { LocalState } from "./local_state";

// Spies on console.log and on the IDBObjectStore prototype are shared by the whole test file, so
// one left in place would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The listener is attached before load, so a notification sent by loading would show up in the
 * counts. The count is given as a function because a plain number would be frozen at the value it
 * had on return.
 */
async function loaded(factory: IDBFactory = new IDBFactory()): Promise<{ state: LocalState; notified: () => number; factory: IDBFactory }> {
  start(factory);
  // Storage has to be initialised before load: a state used without this step cannot save, which
  // the last test of the file relies on.
  await LocalStorage.init();
  const state = new LocalState();
  let count = 0;
  state.addListener(() => count++);
  await state.load();
  return { state, notified: () => count, factory };
}

/** Lets every started write reach storage and the notifications that follow them run. */
async function settle(): Promise<void> {
  // Boxes that are not open are skipped, which lets a test close the download box and still
  // settle. The zero timeout then yields a full turn of the event loop, so the code waiting on a
  // finished save can run notifyListeners before the caller counts.
  const store = platform(BoxStoreKey);
  for (const name of LocalStorage.boxNames) if (store.isBoxOpen(name)) await store.box(name).flush();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What a new run loads from the same storage. */
async function nextRun(factory: IDBFactory): Promise<LocalState> {
  // Pending writes must land before a second store is opened over the same factory, or the new run
  // could load older lists. Loading also installs a new platform store, so later box lookups go to
  // the new run.
  await settle();
  return (await loaded(factory)).state;
}

/**
 * Each call builds a new object, so expectations compare items by value and not by identity.
 */
const item = (id: string) => ({ Id: id, Title: `Bài ${id}` });

describe("LocalState paired lists", () => {
  // The two numbers are notifications since the baseline: first right after the call returns, then
  // in total once the save is done. A delete reads 1 then 2 because pairDel notifies itself and
  // the save notifies again. An insert reads 0 then 1. An update of an unknown id takes the insert
  // path and counts the same, and a delete of an unknown id returns before saving, hence 0 and 0.
  it.each<[string, (state: LocalState) => void, (state: LocalState) => unknown, unknown, number, number]>([
    ["a bookmark insert", () => undefined, (s) => s.DanhSachBookmarkTinTuc_Ins("2", item("2")), true, 0, 1],
    ["an update of a bookmark in place", (s) => s.DanhSachBookmarkTinTuc_Ins("2", item("2")), (s) => s.DanhSachBookmarkTinTuc_Upd("1", { ...item("1"), Viewed: true }), undefined, 0, 1],
    ["an update of an id that is not bookmarked", () => undefined, (s) => s.DanhSachBookmarkTinTuc_Upd("3", item("3")), undefined, 0, 1],
    ["a bookmark delete", () => undefined, (s) => s.DanhSachBookmarkTinTuc_Del("1"), true, 1, 2],
    ["a delete of an id that is not bookmarked", () => undefined, (s) => s.DanhSachBookmarkTinTuc_Del("9"), false, 0, 0],
    ["a bookmark clear", () => undefined, (s) => s.DanhSachBookmarkTinTuc_Clr(), true, 1, 2],
    ["an audio follow", () => undefined, (s) => s.DanhSachBookmarkAudio_Ins("a2", item("a2")), true, 0, 1],
    ["an audio unfollow", () => undefined, (s) => s.DanhSachBookmarkAudio_Del("a1"), true, 1, 2],
  ])("%s", async (_name, arrange, act, result, atOnce, afterSave) => {
    const { state, notified, factory } = await loaded();
    state.DanhSachBookmarkTinTuc_Ins("1", item("1"));
    state.DanhSachBookmarkAudio_Ins("a1", item("a1"));
    arrange(state);
    // The setup inserts notify too, so they must finish before the baseline is read; otherwise
    // their late notifications would be counted as the action's.
    await settle();
    const before = notified();

    // The action is deliberately not awaited here. Awaiting first would let the save finish and
    // blur the immediate count with the later one. The await two lines on accepts both the plain
    // booleans and the promises in the table.
    const outcome = act(state);
    expect(notified() - before).toBe(atOnce);
    expect(await outcome).toBe(result);
    await settle();
    expect(notified() - before).toBe(afterSave);

    // The old state keeps its memory after the new run starts, so comparing the two shows that
    // storage and memory agree, for ids as well as items.
    const again = (await nextRun(factory)).tinTucLocal;
    expect(again.DanhSachIdBookmarkTinTuc).toEqual(state.tinTucLocal.DanhSachIdBookmarkTinTuc);
    expect(again.DanhSachObjBookmarkTinTuc).toEqual(state.tinTucLocal.DanhSachObjBookmarkTinTuc);
    expect(again.DanhSachIdBookmarkAudio).toEqual(state.tinTucLocal.DanhSachIdBookmarkAudio);
  });

  it.each<[string, (state: LocalState) => Promise<boolean>]>([
    ["a bookmark", (s) => s.DanhSachBookmarkTinTuc_Ins("2", item("2"))],
    ["an audio follow", (s) => s.DanhSachBookmarkAudio_Ins("a2", item("a2"))],
    ["a download", (s) => s.DanhSachDownloadTinTuc_Ins("2", item("2"), { Id: "2" })],
  ])("%s whose save storage refuses is said false and leaves the lists as storage has them", async (_name, act) => {
    const { state, notified, factory } = await loaded();
    // This insert is awaited so that one bookmark is really stored; the refused save must then
    // leave that entry alone and take out just the new one.
    await state.DanhSachBookmarkTinTuc_Ins("1", item("1"));
    await settle();
    const lines = captureConsole();
    // The lists are changed in place by unshift and splice, so keeping references would compare
    // them with themselves. The JSON text is a true snapshot.
    const stored = () => JSON.stringify([state.tinTucLocal.DanhSachIdBookmarkTinTuc, state.tinTucLocal.DanhSachIdBookmarkAudio, state.tinTucLocal.DanhSachIdDownloadTinTuc]);
    const before = stored();
    const count = notified();
    // The lists' box refuses its next write, as a full disk would.
    const lists = platform(BoxStoreKey).box(LocalStorage.boxTinTucBookmark);
    // Just one write is refused; later ones go through. The rejection makes saveTinTucLocal print
    // and give false, and since the loaded object is held by a box, pairIns takes the entry out
    // again and notifies. In the download case the payload is written, but the result is still
    // false because both parts must succeed.
    vi.spyOn(lists, "put").mockImplementationOnce(() => Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError")));

    expect(await act(state)).toBe(false);
    expect(stored()).toBe(before);
    // Listeners may already have drawn the new entry, so the rollback has to notify them although
    // nothing was saved.
    expect(notified()).toBeGreaterThan(count);
    expect(lines()).toContainEqual(expect.stringMatching(/^saveTinTucLocal /));
    const again = (await nextRun(factory)).tinTucLocal;
    expect(JSON.stringify([again.DanhSachIdBookmarkTinTuc, again.DanhSachIdBookmarkAudio, again.DanhSachIdDownloadTinTuc])).toBe(before);
  });

  // None of these calls is awaited: the lists change before the first await inside each insert.
  // The ids go [1], then [2, 1]; updating 1 replaces the item at index 1; updating 3 finds nothing
  // and inserts at the front, giving [3, 2, 1].
  it("keeps ids and items newest first; an update stays in place; clearing bookmarks keeps followed audio", async () => {
    const { state } = await loaded();
    state.DanhSachBookmarkTinTuc_Ins("1", item("1"));
    state.DanhSachBookmarkTinTuc_Ins("2", item("2"));
    state.DanhSachBookmarkTinTuc_Upd("1", { ...item("1"), Viewed: true });
    state.DanhSachBookmarkTinTuc_Upd("3", item("3"));
    state.DanhSachBookmarkAudio_Ins("a", item("a"));
    const local = state.tinTucLocal;
    expect(local.DanhSachIdBookmarkTinTuc).toEqual(["3", "2", "1"]);
    expect(local.DanhSachObjBookmarkTinTuc).toEqual([item("3"), item("2"), { ...item("1"), Viewed: true }]);

    // Clearing assigns new arrays to the same model object, so the reference taken earlier still
    // sees the result.
    state.DanhSachBookmarkTinTuc_Clr();
    expect(local.NoBookmarkTinTuc).toBe(true);
    expect(local.DanhSachIdBookmarkAudio).toEqual(["a"]);
    await settle();
  });

  it("shows five more bookmarks or downloads per ask, notifying at once without saving", async () => {
    const { state, notified } = await loaded();
    // The spy is set after loading, so writes made while storage starts up are not counted.
    const put = vi.spyOn(IDBObjectStore.prototype, "put");
    state.loadMoreTinTucBookmark();
    state.loadMoreTinTucBookmark();
    state.loadMoreTinTucDownload();
    // Both counts start at 5. Two asks for bookmarks give 5 + 5 + 5 = 15 and one for downloads
    // gives 5 + 5 = 10, with one notification per ask.
    expect([state.bookmarkVisibleCount, state.downloadVisibleCount, notified()]).toEqual([15, 10, 3]);
    await settle();
    expect(put).not.toHaveBeenCalled();
  });
});

describe("LocalState downloads", () => {
  // Shared start for the download tests: ids [C, B, A], payloads [A, B, C] and exactly three
  // notifications, one per saved insert. The counts of 4 and 5 further down build on these three.
  async function downloadABC() {
    const run = await loaded();
    for (const id of ["A", "B", "C"]) expect(await run.state.DanhSachDownloadTinTuc_Ins(id, item(id), { Id: id, Body: id })).toBe(true);
    await settle();
    return run;
  }

  // Turns a position in the id list into one in the box, which runs the other way, with the same
  // sum the delete uses. With ids [C, B, A], B is at 1 and maps to 3 - 1 - 1 = 1, while C maps to
  // 2 and A to 0.
  const payloadOf = (state: LocalState, id: string) => {
    const ids = state.tinTucLocal.DanhSachIdDownloadTinTuc ?? [];
    return LocalStorage.TinTucDownload_Get(ids.length - 1 - ids.indexOf(id), id);
  };
  // Looked up on each call, because every start installs another store and a box kept from before
  // would belong to the earlier run.
  const box = () => platform(BoxStoreKey).box(LocalStorage.boxTinTucDownload);

  it("lists nothing whose copy could not be stored, and keeps nothing listed after a new run", async () => {
    const { state, factory } = await downloadABC();
    const lines = captureConsole();
    // The download box's next write fails, as a full disk would; the lists' own write goes through.
    const downloads = box();
    // The list save runs alongside the copy and succeeds, so D is listed for a moment. Once both
    // results are known, the insert sees a listed entry without a copy and removes it with
    // pairDel.
    vi.spyOn(downloads, "add").mockImplementationOnce(() => Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError")));
    expect(await state.DanhSachDownloadTinTuc_Ins("D", item("D"), { Id: "D" })).toBe(false);
    // The removal of D starts a save of its own that the insert does not await, so storage is
    // correct only after settling.
    await settle();
    expect(state.tinTucLocal.DanhSachIdDownloadTinTuc).toEqual(["C", "B", "A"]);
    expect(lines()).toContainEqual(expect.stringMatching(/^DanhSachDownloadTinTuc_Ins: the copy of D could not be stored/));
    const again = await nextRun(factory);
    expect(again.tinTucLocal.DanhSachIdDownloadTinTuc).toEqual(["C", "B", "A"]);
    expect(again.tinTucLocal.DanhSachObjDownloadTinTuc).toHaveLength(3);
  });

  it("keeps the ids newest first and the payloads oldest first", async () => {
    const { state, notified } = await downloadABC();
    expect(state.tinTucLocal.DanhSachIdDownloadTinTuc).toEqual(["C", "B", "A"]);
    expect(box().values().map((entry) => (entry as { id: string }).id)).toEqual(["A", "B", "C"]);
    expect(notified()).toBe(3);
  });

  // Expected ids are newest first and box entries oldest first, so the two columns mirror each
  // other. Deleting C, at list index 0, must remove box index 2; deleting A, at list index 2, must
  // remove box index 0. Using the list index directly would be right for B alone.
  it.each<[string, string, string[], string[]]>([
    ["the newest", "C", ["B", "A"], ["A", "B"]],
    ["the middle one", "B", ["C", "A"], ["A", "C"]],
    ["the oldest", "A", ["C", "B"], ["B", "C"]],
  ])("deleting %s leaves each remaining payload where the route looks for it", async (_name, deleted, ids, boxIds) => {
    const { state, notified, factory } = await downloadABC();
    state.DanhSachDownloadTinTuc_Del(deleted);
    // Three notifications come from the downloads, the fourth from the delete itself and the fifth
    // from its save.
    expect(notified()).toBe(4);
    await settle();
    expect(notified()).toBe(5);

    expect(state.tinTucLocal.DanhSachIdDownloadTinTuc).toEqual(ids);
    expect(box().values().map((entry) => (entry as { id: string }).id)).toEqual(boxIds);
    // Positions are worked out again from the shorter list. After B is gone, C is at 0 of 2 and
    // maps to box index 1, which holds C only if the box closed the gap.
    for (const id of ids) expect(payloadOf(state, id)).toEqual({ Id: id, Body: id });

    const again = await nextRun(factory);
    expect(again.tinTucLocal.DanhSachIdDownloadTinTuc).toEqual(ids);
    for (const id of ids) expect(payloadOf(again, id)).toEqual({ Id: id, Body: id });
  });

  it("refuses an article that is already downloaded", async () => {
    const { state, notified } = await downloadABC();
    captureConsole();
    // The different body shows which copy survives: the refusal comes before any write, so the
    // stored payload stays the first one and no notification is added.
    expect(await state.DanhSachDownloadTinTuc_Ins("B", item("B"), { Id: "B", Body: "second copy" })).toBe(false);
    await settle();
    expect(notified()).toBe(3);
    expect(state.tinTucLocal.DanhSachIdDownloadTinTuc).toEqual(["C", "B", "A"]);
    expect(box().length).toBe(3);
    expect(payloadOf(state, "B")).toEqual({ Id: "B", Body: "B" });
  });

  it("clears both download lists and every payload", async () => {
    const { state, notified, factory } = await downloadABC();
    // Payloads are cleared first and the lists after them, so a failure in the box would leave the
    // lists as they were.
    state.DanhSachDownloadTinTuc_Clr();
    expect(notified()).toBe(4);
    await settle();
    expect(notified()).toBe(5);
    expect(state.tinTucLocal.NoDownloadTinTuc).toBe(true);
    expect(box().length).toBe(0);
    expect((await nextRun(factory)).tinTucLocal.DanhSachIdDownloadTinTuc).toEqual([]);
  });

  it("fails without changing the lists when the download box cannot be reached", async () => {
    const { state, notified } = await downloadABC();
    // With the box closed, both the insert and the delete fail at their payload step, which comes
    // before the list change. That is why the count stays at 3: touching the lists would have
    // saved and notified.
    await box().close();
    captureConsole();
    expect(await state.DanhSachDownloadTinTuc_Ins("D", item("D"), { Id: "D" })).toBe(false);
    state.DanhSachDownloadTinTuc_Del("A");
    await settle();
    expect(state.tinTucLocal.DanhSachIdDownloadTinTuc).toEqual(["C", "B", "A"]);
    expect(notified()).toBe(3);
  });
});

describe("LocalState id lists", () => {
  // The last column is the expected category list; undefined stands for the unchanged ["thoi-su"],
  // filled in where it is compared. Repeated inserts and deletes of unknown ids still save, so
  // they notify once like a real change.
  it.each<[string, (state: LocalState) => unknown, unknown, string[] | undefined]>([
    ["a new saved category", (s) => s.DanhSachIdTinTucCatSaved_Ins("the-thao"), true, ["the-thao", "thoi-su"]],
    ["a saved category that is already saved", (s) => s.DanhSachIdTinTucCatSaved_Ins("thoi-su"), true, ["thoi-su"]],
    ["a category delete", (s) => s.DanhSachIdTinTucCatSaved_Del("thoi-su"), undefined, []],
    ["a reordering", (s) => s.DanhSachIdTinTucCatSaved_Set(["b", "a"]), undefined, ["b", "a"]],
    ["a delete of an author that is not followed", (s) => s.DanhSachIdAuthorSaved_Del("x"), undefined, undefined],
  ])("%s saves and then notifies once", async (_name, act, result, categories) => {
    const { state, notified, factory } = await loaded();
    state.DanhSachIdTinTucCatSaved_Ins("thoi-su");
    await settle();
    const before = notified();

    expect(act(state)).toBe(result);
    // Unlike the paired lists, id lists send no immediate notification, not even for a delete.
    expect(notified()).toBe(before);
    await settle();
    expect(notified()).toBe(before + 1);
    const again = (await nextRun(factory)).danhMucLocal;
    expect(again.DanhSachIdTinTucCatSaved).toEqual(categories ?? ["thoi-su"]);
  });

  it("keeps each list's ids newest first and without repeats", async () => {
    const { state, factory } = await loaded();
    state.DanhSachIdThamDoSaved_Ins("p1");
    state.DanhSachIdThamDoSaved_Ins("p2");
    // Inserting p1 again leaves it where it is and does not move it to the front, so the result is
    // [p2, p1].
    state.DanhSachIdThamDoSaved_Ins("p1");
    state.DanhSachIdAuthorSaved_Ins("a1");
    state.DanhSachIdVideoCatSaved_Ins("v1");
    state.DanhSachIdVideoCatSaved_Ins("v2");
    state.DanhSachIdVideoCatSaved_Del("v1");
    const again = (await nextRun(factory)).danhMucLocal;
    expect(again.DanhSachIdThamDoSaved).toEqual(["p2", "p1"]);
    expect(again.isAuthorSaved("a1")).toBe(true);
    expect(again.DanhSachIdVideoCatSaved).toEqual(["v2"]);
  });
});

describe("LocalState before its load", () => {
  it("keeps changes in memory, prints the failed save and sends only the immediate notification", async () => {
    // The store is installed but LocalStorage.init and load are skipped, so the state still holds
    // the models it was created with, which are in no box and cannot be saved.
    start();
    const state = new LocalState();
    let count = 0;
    state.addListener(() => count++);
    const lines = captureConsole();

    // The save fails, yet the result is true: an object outside a box is kept in memory for the
    // run, so pairIns does not roll the entry back.
    expect(await state.DanhSachBookmarkTinTuc_Ins("1", item("1"))).toBe(true);
    expect(state.DanhSachIdAuthorSaved_Ins("a")).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(count).toBe(0);
    // The delete notifies before its save fails, which accounts for the single notification in
    // this test.
    state.DanhSachBookmarkTinTuc_Del("1");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(count).toBe(1);

    expect(state.danhMucLocal.DanhSachIdAuthorSaved).toEqual(["a"]);
    // Two failed saves come from the bookmark insert and delete, and one from the author insert.
    expect(lines().filter((line) => line.startsWith("saveTinTucLocal"))).toHaveLength(2);
    expect(lines().filter((line) => line.startsWith("saveDanhMucLocal"))).toHaveLength(1);
  });
});
