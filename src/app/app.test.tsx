/*
 * Drives the whole start-up through the rendered screen, from the splash to the home page, with
 * and without a back request on the way. Each test holds the package lookup before it starts the
 * app, acts while the splash is up, then releases the lookup and waits for the home page. The
 * `fakes` are made anew before each test, and their history records the exits that the tests
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { PackageInfo } from "../platform/package_info/package_info";
import { installPlatform } from "../platform/registry";
import { PackageInfoKey } from "../platform/package_info/package_info";
import { freshRun, startApp, type AppFakes, STARTUP_WAIT } from "./testing";

let fakes: AppFakes;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  fakes = freshRun();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A package lookup that answers only when the test says so: the start-up waits at that step. */
function holdPackageInfo(): () => void {
  // Promise runs its callback at once, so `release` is set before this function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const answer = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Has to be in place before startApp, or the start-up would not meet the held lookup.
  installPlatform(PackageInfoKey, {
    fromPlatform: async (): Promise<PackageInfo> => {
      await answer;
      return fakes.packageInfo.fromPlatform();
    },
  });
  return () => act(release);
}

describe("the root", () => {
  it("starts on the splash and goes on to the home page with its five tabs", async () => {
    const release = holdPackageInfo();
    await startApp();
    expect(screen.getByRole("progressbar", { name: "Đang tải" })).toBeInTheDocument();
    expect(document.title).toBe("MORLAINE");
    release();
    for (const label of ["Tin tức", "Tin của bạn", "Premium", "Videos", "Tổng hợp"]) {
      expect(await screen.findByRole("button", { name: label }, STARTUP_WAIT)).toBeVisible();
    }
    // A whole start-up on a busy machine: longer than one step's wait.
  }, 15000);

  it("asks before leaving from the splash, and keeps the start-up going on 'Tiếp tục'", async () => {
    const user = userEvent.setup();
    const release = holdPackageInfo();
    const app = await startApp();
    // Not awaited: the guard's answer waits for the dialog, which is clicked only further down.
    act(() => void app.navigator().handleBackRequest());
    expect(await screen.findByText("Bạn muốn thoát khỏi ứng dụng?", undefined, STARTUP_WAIT)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Tiếp tục" }));
    await waitFor(() => expect(screen.queryByText("Bạn muốn thoát khỏi ứng dụng?")).not.toBeInTheDocument());
    expect(fakes.history.exits).toEqual([]);

    release();
    expect(await screen.findByRole("button", { name: "Tin tức" }, STARTUP_WAIT)).toBeInTheDocument();
    // A single route means that the home page took the splash's place instead of lying on top of
    // it.
    expect(app.navigator().routes).toHaveLength(1);
  });

  it("leaves when the reader confirms on the splash, and the home page that replaces it asks nothing", async () => {
    const user = userEvent.setup();
    const release = holdPackageInfo();
    const app = await startApp();
    act(() => void app.navigator().handleBackRequest());
    await user.click(await screen.findByRole("button", { name: "Thoát" }, STARTUP_WAIT));
    await waitFor(() => expect(fakes.history.exits).toHaveLength(1), STARTUP_WAIT);

    release();
    await screen.findByRole("button", { name: "Tin tức" }, STARTUP_WAIT);
    // The answered dialog may still be fading out: let it go before asking again.
    await waitFor(() => expect(screen.queryByText("Bạn muốn thoát khỏi ứng dụng?")).not.toBeInTheDocument());
    // Awaited this time, since no dialog is expected to hold the answer back. The exits then go
    // from 1 to 2.
    await act(() => app.navigator().handleBackRequest());
    expect(screen.queryByText("Bạn muốn thoát khỏi ứng dụng?")).not.toBeInTheDocument();
    await waitFor(() => expect(fakes.history.exits).toHaveLength(2), STARTUP_WAIT);
  });
});
