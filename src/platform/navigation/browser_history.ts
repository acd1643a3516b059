import type { NavigationHistory } from "./navigation_history";

/** The browser's session history; the address stays as it is. */
export class BrowserNavigationHistory implements NavigationHistory {
  get state(): unknown {
    return window.history.state;
  }

  push(state: unknown): void {
    window.history.pushState(state, "");
  }

  replace(state: unknown): void {
    window.history.replaceState(state, "");
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  listen(listener: () => void): () => void {
    window.addEventListener("popstate", listener);
    return () => window.removeEventListener("popstate", listener);
  }

  exit(entries: number): void {
    // Back past our own entries: the page the app was opened from, if any.
    window.history.go(-entries);
  }
}
