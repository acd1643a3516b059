import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxStoreFiles } from "./box_store_files";
import { captureConsole, start } from "./storage_test_support";
import { createForeignDatabase, databaseNames } from "../../platform/box_store/idb_testing";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BoxStoreFiles", () => {
  it("lists no names and deletes nothing when there are no boxes", async () => {
    const factory = new IDBFactory();
    await createForeignDatabase(factory, "other-app");
    start(factory);
    const lines = captureConsole();

    expect(await BoxStoreFiles.getNamesOfBoxes()).toEqual([]);
    await BoxStoreFiles.deleteBoxes();

    expect(lines()).toEqual(["Boxes Current: []", "Boxes Current: []"]);
    expect(await databaseNames(factory)).toEqual(["other-app"]);
  });

  it("prints a failed deletion and goes on with the others", async () => {
    const { store, factory } = start();
    await store.openBox("a");
    await store.openBox("b");
    const realDelete = store.deleteBoxFromDisk.bind(store);
    vi.spyOn(store, "deleteBoxFromDisk").mockImplementation((name) =>
      name === "a" ? Promise.reject(new Error("in use")) : realDelete(name),
    );
    const lines = captureConsole();

    await BoxStoreFiles.deleteBoxes();

    expect(lines()).toEqual(["Boxes Current: [a, b]", "Error: in use", "Boxes Deleted", "Boxes Deleted"]);
    expect(await databaseNames(factory)).toEqual(["a.box"]);
  });

  it("counts a listing that fails as no names", async () => {
    const { store } = start();
    vi.spyOn(store, "listBoxFiles").mockRejectedValue(new Error("no listing"));
    const lines = captureConsole();
    await BoxStoreFiles.deleteBoxes();
    expect(lines()).toEqual(["Error: no listing"]);
  });
});
