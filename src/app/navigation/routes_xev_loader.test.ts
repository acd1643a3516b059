/*
 * Checks both ways out of withRoutesXEV by passing its second parameter, the loader, a promise
 * that is already settled, so no real navigation code is loaded. A fulfilled promise must reach
 * the callback, and a rejected one must reach the snackbar instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { waitFor } from "@testing-library/react";
import { installPlatform } from "../../platform/registry";
import { SnackbarKey } from "../../platform/snackbar/snackbar";
import { FakeSnackbar } from "../../platform/snackbar/fake";
import { withRoutesXEV } from "./routes_xev_loader";
import type { XevNavigation } from "./xev_navigation";

afterEach(() => vi.restoreAllMocks());

describe("withRoutesXEV", () => {
  it("hands the loaded navigation helper to the caller", async () => {
    const routes = { name: "routes" } as unknown as XevNavigation;
    const use = vi.fn<(routes: XevNavigation) => unknown>();
    withRoutesXEV(use, () => Promise.resolve(routes));
    // The callback runs from a promise's then, so it has not been called yet when withRoutesXEV
    // returns.
    await waitFor(() => expect(use).toHaveBeenCalledWith(routes));
  });

  it("answers with the connection message when the helper's code cannot be fetched", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const snackbar = new FakeSnackbar();
    // The fake takes the snackbar's place in the platform registry and records each text shown.
    installPlatform(SnackbarKey, snackbar);
    const use = vi.fn<(routes: XevNavigation) => unknown>();
    withRoutesXEV(use, () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")));
    await waitFor(() => expect(snackbar.messages).toEqual(["Kết nối internet không ổn định. Xin hãy kiểm tra và thử lại sau."]));
    expect(use).not.toHaveBeenCalled();
  });
});
