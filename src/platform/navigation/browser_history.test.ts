/*
 * Runs a Navigator against the real `window.history` of the test page. Going back is asynchronous
 * there, so the test polls until the popstate event has popped the route.
 */
import { waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { BrowserNavigationHistory } from "./browser_history";
import { Navigator } from "./navigator";
import { PageRoute } from "./route";

it("mirrors the stack into the window's history, and the browser's back pops", async () => {
  const navigator = new Navigator();
  navigator.push(new PageRoute("home", { transition: "none" }));
  const detach = navigator.attachHistory(new BrowserNavigationHistory());
  // Read after attaching, since attaching itself adds the entry for "home".
  const start = window.history.length;
  navigator.push(new PageRoute("detail", { transition: "none" }));
  expect(window.history.length).toBe(start + 1);
  expect(window.history.state).toMatchObject({ depth: 1 });

  window.history.back();
  await waitFor(() => expect(navigator.routes).toHaveLength(1));
  expect(window.history.state).toMatchObject({ depth: 0 });
  detach();
});
