import { RECORD_KEY_ALGORITHM, RecordKeyUnavailable, subtleCrypto, type RecordKeySource } from "./record_key";

/** A key held in memory for one test; `unavailable` makes every ask fail as on a device without storage. */
export class FakeRecordKey implements RecordKeySource {
  unavailable = false;
  private made: Promise<CryptoKey> | undefined;

  /** The next ask makes a new key, as on another install. */
  forget(): void {
    this.made = undefined;
  }

  key(): Promise<CryptoKey> {
    if (this.unavailable) return Promise.reject(new RecordKeyUnavailable("no key in this test"));
    this.made ??= subtleCrypto().generateKey(RECORD_KEY_ALGORITHM, false, ["encrypt", "decrypt"]);
    return this.made;
  }
}
