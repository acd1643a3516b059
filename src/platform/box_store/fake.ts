import { IDBFactory } from "fake-indexeddb";
import { installPlatform } from "../registry";
import { BoxStoreKey } from "./box_store";
import { IdbBoxStore } from "./idb_box_store";

/**
 * Installs the real box store over an in-memory IndexedDB of its own (a new
 * one unless given), so a test starts from empty storage; `restart` installs a
 * new store over the same data, as a new start of the app would.
 */
export function installMemoryBoxStore(factory: IDBFactory = new IDBFactory()): {
  factory: IDBFactory;
  store: IdbBoxStore;
  restart: () => IdbBoxStore;
} {
  const install = (): IdbBoxStore => {
    const store = new IdbBoxStore(factory);
    installPlatform(BoxStoreKey, store);
    return store;
  };
  return { factory, store: install(), restart: install };
}
