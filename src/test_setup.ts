import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { resetPlatforms } from "./platform/registry";

afterEach(() => {
  cleanup();
  resetPlatforms();
});
