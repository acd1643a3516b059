import type { FirebaseCore } from "./firebase_core";

export class FakeFirebaseCore implements FirebaseCore {
  initializations = 0;
  failure: Error | undefined;
  /** Called at each start, to let a test see what ran before it. */
  onInitialize: (() => void) | undefined;

  async initializeApp(): Promise<void> {
    this.initializations++;
    this.onInitialize?.();
    if (this.failure) throw this.failure;
  }
}
