import { IDBFactory } from "fake-indexeddb";
import { vi } from "vitest";
import type { BoxKey } from "../../platform/box_store/box_store";
import { installMemoryBoxStore } from "../../platform/box_store/fake";
import { IdbBoxStore } from "../../platform/box_store/idb_box_store";
import { DanhMucLocalStorageModelAdapter } from "./models/danh_muc_local_storage_model_adapter";
import { TinTucLocalStorageModelAdapter } from "./models/tin_tuc_local_storage_model_adapter";

/** A store over `factory` that knows the app's two object types, as the app's own store does after init. */
export function appStore(factory: IDBFactory): IdbBoxStore {
  const store = new IdbBoxStore(factory);
  store.registerAdapter(new TinTucLocalStorageModelAdapter());
  store.registerAdapter(new DanhMucLocalStorageModelAdapter());
  return store;
}

/** Entries per box; an entry without a key is added. */
export type Seed = Record<string, [BoxKey | undefined, unknown][]>;

/** Writes entries behind the app's back, as an earlier run would have left them. */
export async function seed(factory: IDBFactory, boxes: Seed): Promise<void> {
  const store = appStore(factory);
  for (const [name, entries] of Object.entries(boxes)) {
    const box = await store.openBox(name);
    for (const [key, value] of entries) {
      if (key === undefined) box.add(value);
      else box.put(key, value);
    }
    await box.flush();
  }
  await store.close();
}

/** What a later run would find in a box. */
export async function contents(factory: IDBFactory, name: string): Promise<Map<BoxKey, unknown>> {
  const store = appStore(factory);
  const box = await store.openBox(name);
  const found = new Map(box.keys().map((key) => [key, box.get(key)] as const));
  await store.close();
  return found;
}

/** Starts capturing console lines afresh; gives a reader of the lines since. */
export function captureConsole(): () => string[] {
  const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
  spy.mockClear();
  return () => spy.mock.calls.map((args) => args.map(String).join(" "));
}

/** A new start of the app over fresh (or given) storage. */
export function start(factory: IDBFactory = new IDBFactory()): ReturnType<typeof installMemoryBoxStore> {
  return installMemoryBoxStore(factory);
}
