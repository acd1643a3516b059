/** Puts a bridge object like the native shell's on the page. */
export function enterShell(platform = "android"): void {
  (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => platform };
}

/** Takes the bridge object away again: a plain browser. */
export function leaveShell(): void {
  Reflect.deleteProperty(window, "Capacitor");
}
