/** The phone shell the app runs in. */
export interface NativeShell {
  /** The shell's platform name as its bridge gives it: "android", "ios". */
  readonly platform: string;
}

/** The part of the bridge object that the native shell puts on the page before the app's scripts run. */
interface ShellBridge {
  readonly isNativePlatform?: unknown;
  readonly getPlatform?: unknown;
}

/**
 * The phone shell, or undefined in a plain browser. Reads the shell's bridge
 * object rather than the Capacitor library, so that a browser never loads it.
 */
export function nativeShell(): NativeShell | undefined {
  if (typeof window === "undefined") return undefined;
  const bridge: unknown = (window as { Capacitor?: unknown }).Capacitor;
  if (typeof bridge !== "object" || bridge === null) return undefined;
  const { isNativePlatform, getPlatform } = bridge as ShellBridge;
  if (typeof isNativePlatform !== "function" || typeof getPlatform !== "function") return undefined;
  try {
    if (isNativePlatform.call(bridge) !== true) return undefined;
    const platform: unknown = getPlatform.call(bridge);
    return { platform: typeof platform === "string" ? platform : "" };
  } catch (error) {
    console.log("Capacitor bridge: " + String(error));
    return undefined;
  }
}
