import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { isValidElement } from "react";
import { afterEach, expect } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { resetPlatforms } from "./platform/registry";
import { provideRoutesXEV } from "./app/routes_xev_provider";

// Two elements are equal when they would draw the same: same type, key and
// props. The runtime's own bookkeeping on each element (ids, render state) is not compared.
expect.addEqualityTesters([
  function sameElement(a: unknown, b: unknown, testers) {
    if (!isValidElement(a) || !isValidElement(b)) return undefined;
    return a.type === b.type && a.key === b.key && this.equals(a.props, b.props, testers);
  },
]);

// A findBy/waitFor gives up after 3 s rather than 1 s: the whole suite runs in
// parallel, and on a loaded machine a first lazy import can take over a second.
configure({ asyncUtilTimeout: 3000 });

// Screens open one another through the navigation seam, filled in as the app fills it at start.
provideRoutesXEV();

afterEach(() => {
  cleanup();
  resetPlatforms();
});

