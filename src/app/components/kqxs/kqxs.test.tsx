/*
 * Checks the lottery banner with its popup, and the registration page with its province list,
 * through what a reader sees and clicks. Each test mounts its page with `startNavigator`, whose
 * navigator tells whether the popup is still open and whose scope gives access to the shared
 * states. The province test fills those states before the page is pushed, so the page finds its
 * data on its first render.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SettingStateKey } from "../../../env/setting/states/setting_state";
import { pushPage, startNavigator } from "../../../lib/share/testing";
import { installPlatform } from "../../../platform/registry";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { KQXSBanner } from "./kqxs_banner";
import { KQXSDangKy, MSG_CHOOSE_PROVINCE } from "./kqxs_dang_ky";
import { KQXSStateKey, LotteryProvinceModel } from "./kqxs_state";

// The popup's code comes on demand; compiled once here.
beforeAll(async () => {
  await import("./kqxs_popup1_modal");
});

// The function returned here runs as the teardown after each test and restores the console.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

describe("KQXSBanner and its popup", () => {
  it("opens the popup; a tap on the picture keeps it, only the top right corner closes it", async () => {
    const { navigator } = startNavigator(<KQXSBanner />);
    const banner = screen.getByRole("button", { name: "Kết quả xổ số" });
    expect(banner.querySelector("img")?.getAttribute("src")).toMatch(/assets\/images\/997_640x130\.png$/);
    fireEvent.click(banner);
    // The popup is awaited because its module is loaded by a dynamic import, even when already
    // cached.
    const dialog = await screen.findByRole("dialog", { name: "Xổ số" });
    const picture = dialog.querySelector('img[src$="assets/images/kqxs_popup1.png"]');
    fireEvent.click(picture as Element);
    fireEvent.click(screen.getByTestId("modal-barrier"));
    fireEvent.keyDown(dialog, { key: "Escape" });
    // Picture, barrier and Escape have all been tried by now, and the dialog must have outlived
    // the three.
    expect(screen.getByRole("dialog", { name: "Xổ số" })).toBeInTheDocument();
    act(() => within(dialog).getByRole("button", { name: "Đóng" }).click());
    // With the popup gone only the starting page is left, so there is nothing to pop.
    expect(navigator.canPop()).toBe(false);
  });
});

describe("KQXSDangKy", () => {
  it("shows both texts, the loading placeholder and a button that asks for a province", () => {
    const snackbar = new FakeSnackbar();
    installPlatform(SnackbarKey, snackbar);
    startNavigator(<KQXSDangKy />);
    expect(screen.getByText("Chúc mừng bạn đã đăng ký thành công")).toBeInTheDocument();
    expect(screen.getByText("Vui lòng chọn tỉnh/TP để nhận dự đoán và KQXS miễn phí trong 10 ngày")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Đang tải" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Đăng ký" }));
    expect(snackbar.messages).toEqual([MSG_CHOOSE_PROVINCE]);
  });

  it("marks the stored province chosen when the list offers it", () => {
    // A placeholder page comes first, since the scope is needed to prepare the states before
    // `KQXSDangKy` mounts.
    const { scope, navigator } = startNavigator(<p>start</p>);
    const state = scope.read(KQXSStateKey);
    state.loading = false;
    state.listProvince = [new LotteryProvinceModel(1, "Hà Nội"), new LotteryProvinceModel(4, "Hải Phòng")];
    // The stored id 4 matches the second province, so "Hải Phòng" is expected as chosen and "Hà
    // Nội", with id 1, is not.
    scope.read(SettingStateKey).setting.IdProvince = 4;
    void pushPage(navigator, <KQXSDangKy />);
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((row) => [row.textContent, row.getAttribute("data-chosen")])).toEqual([
      ["Hà Nội", "false"],
      ["Hải Phòng", "true"],
    ]);
  });
});
