import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { isValidElement } from "react";
import { afterEach, expect } from "vitest";
import { cleanup } from "@testing-library/react";
import { resetPlatforms } from "./platform/registry";

// Two elements are equal when they would draw the same: same type, key and
// props. The runtime's own bookkeeping on each element (ids, render state) is not compared.
expect.addEqualityTesters([
  function sameElement(a: unknown, b: unknown, testers) {
    if (!isValidElement(a) || !isValidElement(b)) return undefined;
    return a.type === b.type && a.key === b.key && this.equals(a.props, b.props, testers);
  },
]);

afterEach(() => {
  cleanup();
  resetPlatforms();
});
