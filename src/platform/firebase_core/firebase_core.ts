import { PlatformKey } from "../registry";

/** The messaging back end's own start; it must run before any other call to it. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

/** No project can be reached from here: the start completes at once. */
export class LocalFirebaseCore implements FirebaseCore {
  async initializeApp(): Promise<void> {}
}

export const FirebaseCoreKey = new PlatformKey<FirebaseCore>("firebaseCore", () => new LocalFirebaseCore());
