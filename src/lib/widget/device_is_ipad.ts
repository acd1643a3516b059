// The image view's one question about the device. It stands in for the shared
// device test (the stored device description naming an iPad) until that test
// is in the library; then this answers with it.

/** True on a tablet whose pictures take their natural height. */
export function deviceIsIpad(): boolean {
  return false;
}
