import { isJsonObject } from "../../env/crypt/model";

/** The stored device record's JSON text; pointed at local storage once it is open. */
let loadDeviceRecord: () => string | undefined = () => undefined;

/** Where `isIpad` reads the stored device record from. */
export function setDeviceRecordSource(load: () => string | undefined): void {
  loadDeviceRecord = load;
}

/** True when the stored device description names an iPad; false without a record. */
export function isIpad(): boolean {
  const text = loadDeviceRecord();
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
