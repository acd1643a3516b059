/*
 * Tells callers whether to behave as on Android or iOS, and offers a fake whose kind can be set.
 */
import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";

export type PlatformKind = "android" | "ios";

export interface PlatformKindPlatform {
  readonly kind: PlatformKind;
}

/** A plain browser takes the Android path: the primary platform. */
export class CapacitorPlatformKind implements PlatformKindPlatform {
  get kind(): PlatformKind {
    // The shell is asked on every access; with none, `?.` gives undefined and the result is
    // "android".
    return nativeShell()?.platform === "ios" ? "ios" : "android";
  }
}

export class FakePlatformKind implements PlatformKindPlatform {
  constructor(public kind: PlatformKind = "android") {}
}

export const PlatformKindKey = new PlatformKey<PlatformKindPlatform>("platformKind", () => new CapacitorPlatformKind());
