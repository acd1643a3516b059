import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { requestedDevPage } from "../platform/navigation/dev_page_request";
import "./phone.css";

const container = document.getElementById("root");

function show(root: ReactNode) {
  if (container) createRoot(container).render(<StrictMode>{root}</StrictMode>);
}

// Builds for the browser tests carry development pages; other builds drop this branch.
if (import.meta.env.VITE_DEV_HOOKS === "1" && requestedDevPage() === "navigator") {
  void import("../platform/navigation/navigator_dev_page").then(({ NavigatorDevPage }) => show(<NavigatorDevPage />));
} else {
  show(<App />);
}
