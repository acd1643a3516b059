import { isJsonObject } from "../../env/crypt/model";
import { LocalStorage } from "../../env/setting/local_storage";

const fromLocalStorage = (): string | undefined => LocalStorage.AppStorageDeviceInfo_Load();

/** Where the stored device record's JSON text is read from. */
let loadDeviceRecord: () => string | undefined = fromLocalStorage;

/** Points `isIpad` at another source of the device record (tests); none puts local storage back. */
export function setDeviceRecordSource(load: (() => string | undefined) | undefined): void {
  loadDeviceRecord = load ?? fromLocalStorage;
}

/** The last record's text and what it gave: every picture asks while a list draws. */
let last: { readonly text: string | undefined; readonly ipad: boolean } | undefined;

/** True when the stored device description names an iPad; false without a record. */
export function isIpad(): boolean {
  const text = loadDeviceRecord();
  if (last === undefined || last.text !== text) last = { text, ipad: namesIpad(text) };
  return last.ipad;
}

function namesIpad(text: string | undefined): boolean {
  if (text === undefined) return false;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return false;
  }
  if (!isJsonObject(record)) return false;
  const description = record["DeviceInfo"];
  const value = typeof description === "string" ? description : String(description ?? null);
  return value.toLowerCase().includes("ipad");
}
