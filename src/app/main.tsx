import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { XEVApp } from "../lib/common/xev_app";
import { LocalStorage } from "../env/setting/local_storage";
import { DeepLinksKey } from "../platform/deep_links/deep_links";
import { requestedDevPage } from "../platform/navigation/dev_page_request";
import { platform } from "../platform/registry";
import { build } from "./app";
import { initFirebase, listenFirebase, resumeFirebase } from "./app_firebase";
import { provideRoutesXEV } from "./routes_xev_provider";

const container = document.getElementById("root");

// The page's HTML drew the splash (with the page's own styles); the app's first
// frame draws the same splash in the same task, so nothing shows in between.
function show(root: ReactNode) {
  if (!container) return;
  container.replaceChildren();
  createRoot(container).render(<StrictMode>{root}</StrictMode>);
}

/**
 * Everything before the first frame, then the root. A platform call that fails
 * (a plugin missing from a phone build) is printed and the app is drawn all
 * the same: the page's splash never stays for good.
 */
async function main() {
  // The boxes open while the first frame is drawn; the start-up's first step waits for this same opening.
  void LocalStorage.init();
  try {
    // A link that opens the app while it starts waits for the home page.
    platform(DeepLinksKey).start();
  } catch (error) {
    console.log("DeepLinks: " + String(error));
  }
  await XEVApp.bootstrap(initFirebase);
  // The first render gets a task of its own: the script's evaluation before it is a long task already.
  await new Promise((resolve) => setTimeout(resolve, 0));
  show(<XEVApp onListen={listenFirebase} onResume={resumeFirebase} onBuild={build} />);
}

async function start() {
  // The navigation seam is filled before anything draws: every tap that opens a screen goes through it.
  provideRoutesXEV();
  // Builds for the browser tests carry development pages and hooks; other builds drop this branch.
  if (import.meta.env.VITE_DEV_HOOKS === "1") {
    if (requestedDevPage() === "navigator") {
      const { NavigatorDevPage } = await import("../platform/navigation/navigator_dev_page");
      show(<NavigatorDevPage />);
      return;
    }
    if (requestedDevPage() === "adv") {
      const { AdvDevPage } = await import("../lib/widget/adv_dev_page");
      show(<AdvDevPage />);
      return;
    }
    if (requestedDevPage() === "splash") {
      const { SplashDevPage } = await import("../lib/share/splash_dev_page");
      show(<SplashDevPage />);
      return;
    }
    if (requestedDevPage() === "tile") {
      const { CategoryTileDevPage } = await import("../lib/widget/category_tile_dev_page");
      show(<CategoryTileDevPage />);
      return;
    }
    if (requestedDevPage() === "tiles") {
      const { TilesDevPage } = await import("./dev/tiles_dev_page");
      show(<TilesDevPage />);
      return;
    }
    if (requestedDevPage() === "podcast") {
      const { PodcastDevPage } = await import("./dev/podcast_dev_page");
      show(<PodcastDevPage />);
      return;
    }
    // In place before the app starts listening, so a launch message set by a test is heard.
    const { installDevHooks } = await import("../platform/dev_hooks/dev_hooks");
    installDevHooks();
    const { installDevPages } = await import("./dev/dev_pages");
    installDevPages();
    const { registerDevRoutes } = await import("./dev/dev_routes");
    registerDevRoutes();
    const { installLichDevHooks } = await import("./dev/lich_dev_hooks");
    installLichDevHooks();
    const { installDevAuth } = await import("./dev/dev_auth");
    installDevAuth();
  }
  await main();
}

void start();
