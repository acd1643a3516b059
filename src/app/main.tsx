import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { requestedDevPage } from "../platform/navigation/dev_page_request";
import "./phone.css";

const container = document.getElementById("root");

function show(root: ReactNode) {
  if (container) createRoot(container).render(<StrictMode>{root}</StrictMode>);
}

async function start() {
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
    // In place before the app starts listening, so a launch message set by a test is heard.
    const { installDevHooks } = await import("../platform/dev_hooks/dev_hooks");
    installDevHooks();
  }
  show(<App />);
}

void start();
