import { nativeShell } from "../native_shell";
import { PlatformKey } from "../registry";
import { BrowserNavigationHistory } from "./browser_history";
import { ShellNavigationHistory } from "./shell_history";

/**
 * The session history that the root navigator mirrors its stack into, so the
 * system back button or gesture reaches it. In a browser this is
 * `window.history`; the phone shell's WebView has the same, and its `exit`
 * closes the app.
 */
export interface NavigationHistory {
  /** The state of the entry shown now. */
  readonly state: unknown;
  /** Adds an entry after the current one (dropping any forward entries) and shows it. */
  push(state: unknown): void;
  /** Rewrites the current entry's state. */
  replace(state: unknown): void;
  /** Moves by `delta` entries; the move is told later through `listen`, as a browser does. */
  go(delta: number): void;
  /** Called after every move of the history, ours or the reader's. Gives the unsubscribe function. */
  listen(listener: () => void): () => void;
  /** Leaves the app, going back past the `entries` entries the app made. */
  exit(entries: number): void;
}

export const NavigationHistoryKey = new PlatformKey<NavigationHistory>("navigationHistory", () =>
  nativeShell() ? new ShellNavigationHistory() : new BrowserNavigationHistory(),
);
