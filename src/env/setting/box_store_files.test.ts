/*
 * Checks the listing and deletion of boxes against a fake IndexedDB, by the databases left over
 * and the exact console lines. Deletion lists the boxes first and then prints a closing line per
 * name, even when that name was not found or could not be deleted.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxStoreFiles } from "./box_store_files";
import { captureConsole, start } from "./storage_test_support";
import { createForeignDatabase, databaseNames } from "../../platform/box_store/idb_testing";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BoxStoreFiles", () => {
  it("deletes only the named boxes: other databases and other programs' boxes stay", async () => {
    const factory = new IDBFactory();
    await createForeignDatabase(factory, "other-app");
    const { store } = start(factory);
    await store.openBox("a");
    // Ends in ".box", so the listing reports it, but it is not named for deletion and has to stay.
    await createForeignDatabase(factory, "their-cache.box");
    const lines = captureConsole();

    expect(await BoxStoreFiles.getNamesOfBoxes()).toEqual(["a", "their-cache"]);
    await BoxStoreFiles.deleteBoxes(["a", "b"]);

    // The first listing comes from the direct call, the second from deleteBoxes. There is no box
    // b, yet it gets its closing line too.
    expect(lines()).toEqual(["Boxes Current: [a, their-cache]", "Boxes Current: [a, their-cache]", "Boxes Deleted", "Boxes Deleted"]);
    expect(await databaseNames(factory)).toEqual(["other-app", "their-cache.box"]);
  });

  it("prints a failed deletion and goes on with the others", async () => {
    const { store, factory } = start();
    await store.openBox("a");
    await store.openBox("b");
    // Bound before the spy takes the method's place; calling the method by name inside the mock
    // would run the mock again without end.
    const realDelete = store.deleteBoxFromDisk.bind(store);
    vi.spyOn(store, "deleteBoxFromDisk").mockImplementation((name) =>
      name === "a" ? Promise.reject(new Error("in use")) : realDelete(name),
    );
    const lines = captureConsole();

    await BoxStoreFiles.deleteBoxes(["a", "b"]);

    expect(lines()).toEqual(["Boxes Current: [a, b]", "Error: in use", "Boxes Deleted", "Boxes Deleted"]);
    expect(await databaseNames(factory)).toEqual(["a.box"]);
  });

  it("deletes the named boxes when the listing fails", async () => {
    const { store, factory } = start();
    await store.openBox("a");
    vi.spyOn(store, "listBoxFiles").mockRejectedValue(new Error("no listing"));
    const lines = captureConsole();
    await BoxStoreFiles.deleteBoxes(["a"]);
    expect(lines()).toEqual(["Error: no listing", "Boxes Deleted"]);
    expect(await databaseNames(factory)).toEqual([]);
  });
});
