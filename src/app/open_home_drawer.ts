import type { Navigator } from "../platform/navigation/navigator";

/** Opens the category drawer, whose code comes with its first opening. */
export function openHomeDrawer(navigator: Navigator): void {
  import("./home_drawer")
    .then((drawer) => drawer.openHomeDrawer(navigator))
    .catch((error: unknown) => console.log("openHomeDrawer: " + String(error)));
}
