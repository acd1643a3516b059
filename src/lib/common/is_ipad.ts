import { isJsonObject } from "../../env/crypt/model";
import { LocalStorage } from "../../env/setting/local_storage";

/** True when the stored device description names an iPad; false without a record. */
export function isIpad(): boolean {
  const text = LocalStorage.AppStorageDeviceInfo_Load();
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
