/*
 * Exercises the box store from outside over fake IndexedDB factories: positions and key order,
 * writes, stored objects, the listing and deletion of databases, and failed writes. Most cases
 * follow one path: open a box, change it, then open the same box through a second store on the
 * same factory, whose values can only have come from storage. Sharing a factory therefore stands
 * for a restart, and a new factory for an empty device. Failures are produced by spying on the
 * fake database's `transaction` method, so the store's own code runs unchanged.
 */
import { IDBDatabase as FakeDatabase, IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import type { Box } from "./box_store";
import { IdbBoxStore } from "./idb_box_store";
import { createForeignDatabase, databaseNames } from "./idb_testing";
import { StoredObject } from "./stored_object";
import { TypeAdapter } from "./type_adapter";
import { UnreadableEntry } from "./unreadable_entry";

class Note extends StoredObject {
  text = "";
}

/**
 * Turns a note into bytes and back. `read` has to take values in the order `write` puts them, here
 * the single text. It sets no box or key: the box links the object after decoding it.
 */
class NoteAdapter extends TypeAdapter<Note> {
  readonly typeId = 7;
  readonly type = Note;
  read(reader: BinaryReader): Note {
    const read = new Note();
    read.text = reader.read() as string;
    return read;
  }
  write(writer: BinaryWriter, value: Note): void {
    writer.write(value.text);
  }
}

function note(text: string): Note {
  const made = new Note();
  made.text = text;
  return made;
}

/**
 * Registers the adapter on each new store, since adapters belong to a store and not to the stored
 * data. Two calls with the same factory act as two runs of the app; without an argument the
 * storage is empty.
 */
function newStore(factory: IDBFactory = new IDBFactory()): IdbBoxStore {
  const store = new IdbBoxStore(factory);
  store.registerAdapter(new NoteAdapter());
  return store;
}

describe("box positions", () => {
  it("gives added entries the next integer key, and deleting a position moves later ones down", async () => {
    const factory = new IDBFactory();
    const box = await newStore(factory).openBox("downloads");
    expect(await box.add("A")).toBe(0);
    expect(await box.add("B")).toBe(1);
    expect(await box.add("C")).toBe(2);
    // Position 1 holds key 1, so "B" goes and keys 0 and 2 stay. Position 1 then means key 2,
    // which is why `getAt(1)` gives "C".
    await box.deleteAt(1);
    expect(box.values()).toEqual(["A", "C"]);
    expect(box.getAt(1)).toBe("C");

    const reopened = await newStore(factory).openBox("downloads");
    expect(reopened.keys()).toEqual([0, 2]);
    expect(reopened.values()).toEqual(["A", "C"]);
    // The new store works out the next key from the stored keys 0 and 2: the largest plus one is
    // 3. The gap at 1 is not filled.
    expect(await reopened.add("D")).toBe(3);
    expect(reopened.values()).toEqual(["A", "C", "D"]);
  });

  it("orders integer keys before text keys", async () => {
    const box = await newStore().openBox("mixed");
    await box.put("b", 2);
    // Takes key 0 although "b" is already there, because text keys do not count towards the next
    // integer key.
    await box.add("first");
    await box.put("a", 1);
    expect(box.keys()).toEqual([0, "a", "b"]);
  });

  // One position below the range, one just past the three entries, and one that is no whole
  // number.
  it.each([-1, 3, 0.5])("refuses the position %s outside the box", async (position) => {
    const box = await newStore().openBox("small");
    await box.add("A");
    await box.add("B");
    await box.add("C");
    expect(() => box.getAt(position)).toThrow(RangeError);
    // The error is thrown by the call itself and not through the promise, so the call is wrapped
    // in a function instead of being awaited.
    expect(() => box.deleteAt(position)).toThrow(RangeError);
  });
});

describe("writes", () => {
  it("change the in-memory view at once and reach storage in call order", async () => {
    const factory = new IDBFactory();
    const box = await newStore(factory).openBox("main");
    const writes: Promise<unknown>[] = [];
    // None of these writes is awaited, so 33 of them are under way together. The delete between
    // the puts makes the order matter: if it reached storage last, "counter" would be missing
    // after the reopening.
    for (let i = 0; i < 30; i++) writes.push(box.put("counter", i));
    writes.push(box.add("x"), box.delete("counter"), box.put("counter", "last"));
    expect(box.get("counter")).toBe("last");
    await Promise.all(writes);

    const reopened = await newStore(factory).openBox("main");
    expect(reopened.get("counter")).toBe("last");
    // "x" was added under key 0, and integer keys come before the text key "counter".
    expect(reopened.values()).toEqual(["x", "last"]);
  });

  it("give back exactly what was saved after a restart", async () => {
    const factory = new IDBFactory();
    const entries: [string | number, unknown][] = [
      ["text", "Tiếng Việt"],
      ["json", { Id: "1", Title: "Tin nóng", Images: [{ Url: "a.jpg", W: 640 }], Rate: 4.5, Missing: null }],
      ["list", [1, "two", false, null, [3]]],
      ["empty", ""],
      ["flag", false],
      [0, { id: "A", payload: { Body: "<p>x</p>" } }],
    ];
    const box = await newStore(factory).openBox("all");
    for (const [key, value] of entries) box.put(key, value);
    // The puts above are not awaited one by one; this waits for them before a second store reads
    // the data.
    await box.flush();

    const reopened = await newStore(factory).openBox("all");
    // Key 0 was put last but comes first, and the texts follow in their sorted order, not in the
    // order of the puts.
    expect(reopened.keys()).toEqual([0, "empty", "flag", "json", "list", "text"]);
    for (const [key, value] of entries) expect(reopened.get(key)).toStrictEqual(value);
  });

  it("store only the entry that changed", async () => {
    const box = await newStore().openBox("downloads");
    for (let i = 0; i < 200; i++) box.add({ id: String(i), payload: { Body: "x".repeat(1000) } });
    await box.flush();
    const put = vi.spyOn(IDBObjectStore.prototype, "put");
    await box.add({ id: "200", payload: { Body: "y" } });
    expect(put).toHaveBeenCalledTimes(1);
    // The first 200 adds took the keys 0 to 199, so this one is written under 200. The key is the
    // second argument of `put`, after the encoded value.
    expect(put.mock.calls[0]?.[1]).toBe(200);
    put.mockRestore();
  });

  it("throw at once on a closed box, and a closed box is no longer reachable", async () => {
    const store = newStore();
    const box = await store.openBox("main");
    await box.close();
    expect(() => box.put("a", 1)).toThrow(/closed/);
    expect(() => box.add(1)).toThrow(/closed/);
    expect(() => store.box("main")).toThrow(/not open/);
  });

  it("refuse a value the store cannot keep, leaving memory unchanged", async () => {
    const box = await newStore().openBox("main");
    // The value is encoded before memory is touched, so a `Date` nested inside an object fails the
    // call while the box still lacks the key.
    expect(() => box.put("a", { when: new Date() })).toThrow(TypeError);
    expect(box.containsKey("a")).toBe(false);
  });
});

describe("stored objects", () => {
  it("know their box and key and save themselves there", async () => {
    const factory = new IDBFactory();
    const box = await newStore(factory).openBox("notes");
    const first = note("one");
    await box.add(first);
    expect(first.box).toBe(box);
    expect(first.key).toBe(0);
    // Changing the field alone stores nothing; it is `save` that writes the object again under the
    // key it was linked to.
    first.text = "changed";
    await first.save();

    const reopened = await newStore(factory).openBox("notes");
    const read = reopened.getAt(0);
    expect(read).toBeInstanceOf(Note);
    expect((read as Note).text).toBe("changed");
    // The key is not part of what the adapter writes. The box sets it again while it fills itself
    // from storage.
    expect((read as Note).key).toBe(0);
  });

  // Each row brings the note into a state where saving must fail. Deleting or replacing it unlinks
  // it from the box, while closing leaves it linked to a box that refuses writes, so either
  // message is accepted.
  it.each<[string, (box: Awaited<ReturnType<IdbBoxStore["openBox"]>>, object: Note) => Promise<unknown>]>([
    ["held by no box", async () => undefined],
    ["whose box is closed", async (box, object) => {
      await box.add(object);
      await box.close();
    }],
    ["deleted from its box", async (box, object) => {
      await box.add(object);
      await box.deleteAt(0);
    }],
    ["replaced in its box", async (box, object) => {
      await box.put("k", object);
      await box.put("k", "other");
    }],
  ])("cannot be saved when %s", async (_name, arrange) => {
    const box = await newStore().openBox("notes");
    const object = note("x");
    await arrange(box, object);
    await expect(object.save()).rejects.toThrow(/not in a box|closed/);
  });

  it("cannot be stored under a second key", async () => {
    const box = await newStore().openBox("notes");
    const object = note("x");
    await box.put("a", object);
    // The object remembers a single key, so a second one would leave `save` unable to serve both
    // entries.
    expect(() => box.put("b", object)).toThrow(/another key/);
  });

  it("read back as an unreadable entry when their bytes are damaged", async () => {
    const factory = new IDBFactory();
    const box = await newStore(factory).openBox("notes");
    await box.add(note("x"));
    await box.close();
    // Damage the stored record behind the store's back.
    const request = factory.open("notes.box", 1);
    await new Promise((resolve) => (request.onsuccess = resolve));
    const db = request.result;
    const tx = db.transaction("entries", "readwrite");
    // Replaces the record under key 0, the key the note was added with. The box has to open all
    // the same and give a placeholder for this entry.
    tx.objectStore("entries").put(new Uint8Array([10, 7, 9, 0, 0, 0, 1]), 0);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();

    const entry = (await newStore(factory).openBox("notes")).getAt(0);
    expect(entry).toBeInstanceOf(UnreadableEntry);
  });

  it("refuse a second adapter for a type id, but not the same adapter again", () => {
    const store = newStore();
    // A new instance of the same class is accepted, so registering again at a second start-up step
    // does no harm. The subclass below shares type id 7 but is another class, and is refused.
    expect(() => store.registerAdapter(new NoteAdapter())).not.toThrow();
    class OtherAdapter extends NoteAdapter {}
    expect(() => store.registerAdapter(new OtherAdapter())).toThrow(/type id 7/);
  });
});

describe("box files", () => {
  it("lists and deletes only the store's own box databases", async () => {
    const factory = new IDBFactory();
    const store = newStore(factory);
    await store.openBox("morlaine");
    await store.openBox("Notes");
    // Three databases the store did not make: one whose extension matches apart from its case, one
    // without a dot, and one that is only the extension. Only the first counts as a box.
    await createForeignDatabase(factory, "LEGACY.BOX");
    await createForeignDatabase(factory, "other-app");
    await createForeignDatabase(factory, "box");
    // The browser lists databases itself, so opening boxes makes no catalogue of our own.
    expect(await databaseNames(factory)).toEqual(["LEGACY.BOX", "box", "morlaine.box", "notes.box", "other-app"]);
    // "Notes" was opened under its lower-case name, while "LEGACY" keeps the case its database
    // has.
    expect((await store.listBoxFiles()).sort()).toEqual(["LEGACY", "morlaine", "notes"]);

    // Deleting by the listed names must work as they stand, so "LEGACY" has to reach "LEGACY.BOX"
    // and not just "legacy.box".
    for (const name of await store.listBoxFiles()) await store.deleteBoxFromDisk(name);
    expect(await databaseNames(factory)).toEqual(["box", "other-app"]);
    expect(store.isBoxOpen("morlaine")).toBe(false);
  });

  it("keeps its own catalogue where the browser cannot list databases", async () => {
    const real = new IDBFactory();
    await createForeignDatabase(real, "other-app");
    // A factory without `databases`, which is what the store looks for. The methods are bound
    // because they would otherwise run with this plain object as `this`.
    const withoutListing = {
      open: real.open.bind(real),
      deleteDatabase: real.deleteDatabase.bind(real),
      cmp: real.cmp.bind(real),
    } as unknown as IDBFactory;
    const store = newStore(withoutListing);
    await store.openBox("a");
    await store.openBox("b");
    expect(await store.listBoxFiles()).toEqual(["a", "b"]);

    await store.deleteBoxFromDisk("a");
    // A new store sees only what the catalogue holds in storage, so this shows that the deletion
    // was recorded there too.
    expect(await newStore(withoutListing).listBoxFiles()).toEqual(["b"]);
    expect(await databaseNames(real)).toEqual(["b.box", "morlaine-box-catalogue", "other-app"]);
  });

  it("opens a deleted box again empty", async () => {
    const factory = new IDBFactory();
    const store = newStore(factory);
    const box = await store.openBox("main");
    await box.put("a", 1);
    await store.deleteBoxFromDisk("main");
    // The deletion closed the first box and took it out of the store, so this opens a new database
    // and does not hand back the old view.
    expect((await store.openBox("main")).length).toBe(0);
  });
});

describe("failed writes", () => {
  /** Makes every later write of the store fail as a full disk would. */
  function diskFull(): void {
    // Taken before the spy replaces it, so that other calls can still reach the real method.
    const transaction = FakeDatabase.prototype.transaction;
    vi.spyOn(FakeDatabase.prototype, "transaction").mockImplementation(function (this: IDBDatabase, ...args) {
      // Only read-write transactions fail; boxes can still be opened and read.
      if (args[1] === "readwrite") throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      return transaction.apply(this, args as Parameters<typeof transaction>);
    });
  }

  it.each<[string, (box: Box) => Promise<unknown>]>([
    ["put of a new key", (box) => box.put("c", 3)],
    ["put over a key", (box) => box.put("a", 10)],
    ["add", (box) => box.add(4)],
    ["delete", (box) => box.delete("a")],
    ["deleteAt", (box) => box.deleteAt(1)],
    ["clear", (box) => box.clear()],
  ])("a %s that cannot be stored is taken back from memory and rejects", async (_name, change) => {
    const factory = new IDBFactory();
    const box = await newStore(factory).openBox("quota");
    await box.put("a", 1);
    await box.put("b", 2);
    diskFull();

    await expect(change(box)).rejects.toThrow(/quota/);
    // Storage works again before the checks, so what they see is the result of the undo and not of
    // the failure still going on.
    vi.restoreAllMocks();

    expect(box.keys()).toEqual(["a", "b"]);
    expect(box.values()).toEqual([1, 2]);
    const reopened = await newStore(factory).openBox("quota");
    expect(reopened.values()).toEqual([1, 2]);
  });

  it("keeps a later change of the key when an earlier write fails", async () => {
    const box = await newStore().openBox("quota");
    const transaction = FakeDatabase.prototype.transaction;
    let calls = 0;
    vi.spyOn(FakeDatabase.prototype, "transaction").mockImplementation(function (this: IDBDatabase, ...args) {
      calls += 1;
      if (calls === 1) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      return transaction.apply(this, args as Parameters<typeof transaction>);
    });
    // Memory holds 1 and then 2 before the first write's undo runs. The undo finds 2 where it had
    // put 1, and so leaves the key alone.
    const first = box.put("a", 1);
    const second = box.put("a", 2);
    await expect(first).rejects.toThrow(/quota/);
    await second;
    expect(box.get("a")).toBe(2);
  });

  it("a store run in memory keeps its boxes and writes nothing to disk", async () => {
    const factory = new IDBFactory();
    const store = newStore(factory);
    await store.runInMemory();
    const box = await store.openBox("memo");
    await box.put("a", note("kept"));
    expect((box.get("a") as Note).text).toBe("kept");
    // No database may be made, not even an empty one for the open box.
    expect(await databaseNames(factory)).toEqual([]);
    expect(await store.listBoxFiles()).toEqual([]);
  });
});
