// Helpers for tests over a fake IndexedDB.
import type { IDBFactory } from "fake-indexeddb";

/** The names of the databases in `factory`, sorted. */
export async function databaseNames(factory: IDBFactory): Promise<string[]> {
  return (await factory.databases()).map((info) => info.name ?? "").sort();
}

/** A database of something else than the box store, as another program would leave it. */
export async function createForeignDatabase(factory: IDBFactory, name: string): Promise<void> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => request.result.createObjectStore("things");
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("open failed"));
  });
  db.close();
}
