/*
 * Runs the key sources through the cipher itself: a text sealed with one source is opened with
 * another, so equal keys show as readable text and different keys as `UnreadableRecord`. The
 * helpers put their source in the shared registry before calling the cipher, which looks its key
 * up there. A fresh `IDBFactory` plays a separate install, while sources sharing one factory or
 * one store play windows or restarts of the same install.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { installPlatform } from "../registry";
import { CapacitorRecordKey, type SecureStore } from "./capacitor";
import { IdbRecordKey, RECORD_KEY_DATABASE } from "./idb_record_key";
import { openText, sealText } from "./record_cipher";
import { RecordKeyKey, RecordKeyUnavailable, type RecordKeySource } from "./record_key";

async function sealedWith(source: RecordKeySource, text: string): Promise<string> {
  installPlatform(RecordKeyKey, source);
  return sealText(text, "AppStorage_UserInfo");
}

async function openedWith(source: RecordKeySource, text: string): Promise<string> {
  installPlatform(RecordKeyKey, source);
  return openText(text, "AppStorage_UserInfo");
}

/**
 * Leaves `entries` open to the test, which checks what was written; an absent key reads as null,
 * so the first `key()` finds nothing stored.
 */
class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
}

describe("IdbRecordKey", () => {
  it("gives two windows that start at once the same key, kept in a database of its own", async () => {
    const factory = new IDBFactory();
    const [a, b] = [new IdbRecordKey(factory), new IdbRecordKey(factory)];
    // Both calls start before either is awaited, so the two sources race to make the first key.
    const [keyA, keyB] = await Promise.all([a.key(), b.key()]);
    expect(keyA.extractable).toBe(false);
    // The keys cannot be exported and compared, so sealing with one and opening with the other
    // shows they are equal. The inner `await` finishes sealing before `openedWith` installs `b` in
    // place of `a`.
    expect(await openedWith(b, await sealedWith(a, "xin chào"))).toBe("xin chào");
    // A later start reads the same key back.
    expect(await openedWith(new IdbRecordKey(factory), await sealedWith(a, "lần sau"))).toBe("lần sau");
    expect((await factory.databases()).map((database) => database.name)).toEqual([RECORD_KEY_DATABASE]);
    expect(keyB.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
  });

  it("cannot open what another install sealed", async () => {
    const text = await sealedWith(new IdbRecordKey(new IDBFactory()), "bí mật");
    await expect(openedWith(new IdbRecordKey(new IDBFactory()), text)).rejects.toThrow(/UnreadableRecord/);
  });

  it("tells that there is no key where there is no storage", async () => {
    // `open` throws at once instead of firing an error event; `key()` must still turn that into a
    // rejection of the right type.
    const broken = { open: () => { throw new DOMException("blocked", "SecurityError"); } } as unknown as IDBFactory;
    await expect(new IdbRecordKey(broken).key()).rejects.toBeInstanceOf(RecordKeyUnavailable);
  });
});

describe("the record cipher", () => {
  it("seals under its label only: the same text under another label does not open", async () => {
    const source = new IdbRecordKey(new IDBFactory());
    // One source serves both calls, so the label is the only thing that differs.
    installPlatform(RecordKeyKey, source);
    const text = await sealText("{}", "AppStorage_UserInfo");
    await expect(openText(text, "AppStorage_Setting")).rejects.toThrow(/UnreadableRecord/);
    // Opening under the right label shows that the text itself was sound and the label alone
    // caused the refusal.
    expect(await openText(text, "AppStorage_UserInfo")).toBe("{}");
  });
});

describe("CapacitorRecordKey", () => {
  it("makes 32 key bytes once in secure storage and imports them non-extractable", async () => {
    const store = new MemorySecureStore();
    const first = new CapacitorRecordKey(store);
    const key = await first.key();
    expect(key.extractable).toBe(false);
    expect(store.entries.size).toBe(1);
    const [bytes] = [...store.entries.values()];
    // 32 bytes are the 256 bits of the AES key; `atob` gives one character per byte, so the string
    // length is the byte count.
    expect(atob(bytes ?? "")).toHaveLength(32);
    expect(await openedWith(new CapacitorRecordKey(store), await sealedWith(first, "điện thoại"))).toBe("điện thoại");
  });

  // "short" is valid Base64 once encoded but decodes to 5 bytes, so that case gets past decoding
  // and fails on length; the other fails on the read itself.
  it.each<[string, SecureStore]>([
    ["stored bytes of the wrong length", { getItem: async () => btoa("short"), setItem: async () => undefined }],
    ["a secure storage that fails", { getItem: () => Promise.reject(new Error("locked")), setItem: async () => undefined }],
  ])("gives no key with %s", async (_, store) => {
    await expect(new CapacitorRecordKey(store).key()).rejects.toBeInstanceOf(RecordKeyUnavailable);
  });
});
