import { BrowserNavigationHistory } from "./browser_history";

/**
 * The phone shell's WebView history. The app's page is the first entry there,
 * so going back past it does nothing: leaving closes the app instead.
 */
export class ShellNavigationHistory extends BrowserNavigationHistory {
  override exit(_entries: number): void {
    // Loaded only in the shell: a browser never needs the Capacitor code.
    import("@capacitor/app")
      .then(({ App }) => App.exitApp())
      .catch((error: unknown) => console.log("App.exitApp: " + String(error)));
  }
}
