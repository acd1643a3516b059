/*
 * Puts off importing the Capacitor key source until `key` is called, then hands the request on to
 * it; the static import of that class is type-only, so it loads nothing.
 */
import { loadOnce } from "../load_once";
import type { CapacitorRecordKey } from "./capacitor";
import { RecordKeyUnavailable, type RecordKeySource } from "./record_key";

/** The phone's key, with the secure-storage plugin loaded on first use. */
export class LazyCapacitorRecordKey implements RecordKeySource {
  private readonly shell = loadOnce<CapacitorRecordKey>(() => import("./capacitor").then((module) => new module.CapacitorRecordKey()));

  async key(): Promise<CryptoKey> {
    let shell: CapacitorRecordKey;
    try {
      shell = await this.shell();
    } catch (error) {
      throw new RecordKeyUnavailable(error);
    }
    // Outside the `try`, so an error from the key source itself passes through unwrapped.
    return shell.key();
  }
}
