/*
 * Renders both headers inside a test navigator and checks what they display and which page a tap
 * opens. The signed-in cases fill the account state of their own scope first and hand that scope
 * to `openPage`, so the widget finds the record on its first render. Later changes go through the
 * same `auth` object, followed by `notifyListeners`. The opened header page is the second route,
 * so a page pushed above it makes three.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppScope } from "../base/app_scope";
import { AuthStateKey } from "./auth_state";
import { AuthStatus } from "./auth_status";
import { LAZY, openPage, tap } from "./pages_testing";
import { GuestHeaderWidget, ProfileHeaderWidget } from "./profile_headers";
import { UserInfoModel, type UserInfoFields } from "./user_info_model";

vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

/**
 * The id comes before the spread, so a case may override it. The scope is returned for rendering
 * and `auth` for changes made while the page is open.
 */
function signedIn(fields: Partial<UserInfoFields>) {
  const scope = new AppScope();
  const auth = scope.read(AuthStateKey);
  auth.userInfo = new UserInfoModel({ id: "u-1", ...fields });
  auth.authStatus = AuthStatus.LOGGED_IN;
  return { scope, auth };
}

const avatar = () => screen.getAllByRole("img", { name: "Ảnh đại diện" })[0]?.getAttribute("src") ?? "";

describe("ProfileHeaderWidget", () => {
  it.each([
    [{ fullName: "Nguyễn Thị Lan", email: "lan@example.vn", phoneNumber: "0912345678" }, "Nguyễn Thị Lan", "lan@example.vn"],
    [{ fullName: "", email: "lan@example.vn", phoneNumber: "0912345678" }, "lan@example.vn", "lan@example.vn"],
    [{ fullName: "", email: "", phoneNumber: "0912345678" }, "0912345678", ""],
  ])("%o: title %j, subtitle %j", (fields, title, subtitle) => {
    const { scope } = signedIn(fields);
    openPage(<ProfileHeaderWidget />, scope);
    // With an empty name the title equals the address and two spans match; the first is the title
    // line. Its parent holds both lines, compared in order.
    const lines = screen.getAllByText(title, { selector: "span" })[0]?.parentElement;
    expect(Array.from(lines?.children ?? []).map((line) => line.textContent)).toEqual([title, subtitle]);
  });

  it("an avatar without \"http\" shows the guest picture; after sign-out every avatar falls back", async () => {
    const { scope, auth } = signedIn({ fullName: "Lan", avatarUrl: "lan.jpg" });
    openPage(<ProfileHeaderWidget />, scope);
    expect(avatar()).toContain("dang_nhap.png");
    // Swapping the record and notifying inside one `act` flushes the new render before the next
    // expectation reads the image.
    act(() => {
      auth.userInfo = new UserInfoModel({ id: "u-1", fullName: "Lan", avatarUrl: "https://cdn.example.vn/lan.jpg" });
      auth.notifyListeners();
    });
    expect(avatar()).toBe("https://cdn.example.vn/lan.jpg");
    await act(async () => {
      await auth.endSession();
      auth.notifyListeners();
    });
    expect(avatar()).toContain("dang_nhap.png");
  });

  it("a tap on the name opens the personal information page", async () => {
    const { scope } = signedIn({ fullName: "Lan" });
    const { navigator } = openPage(<ProfileHeaderWidget />, scope);
    await tap("Lan");
    expect(await screen.findByText("Thông tin tài khoản", {}, LAZY)).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(3);
  });
});

describe("GuestHeaderWidget", () => {
  it.each([
    ["Đăng nhập", "Quên mật khẩu?"],
    ["Tạo tài khoản", "Nhập lại mật khẩu"],
  ])("%j opens its page over the header's page", async (button, shown) => {
    const { navigator } = openPage(<GuestHeaderWidget isEmbedded={false} />);
    await tap(button);
    expect(await screen.findByText(shown, {}, LAZY)).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(3);
  });
});
