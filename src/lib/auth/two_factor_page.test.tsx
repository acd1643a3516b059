/*
 * Opens the second-factor page on a scope whose auth state already holds a record, then follows
 * what the three inputs show. One field is typed over, and a theme notification forces a build
 * that brings the record's value back.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppScope } from "../base/app_scope";
import { ThemeNotifierKey } from "../data/theme/theme_notifier";
import { AuthStateKey } from "./auth_state";
import { openPage, type } from "./pages_testing";
import { TwoFactorPage } from "./two_factor_page";
import { UserInfoModel } from "./user_info_model";

// Vitest hoists this above the imports, so the page's modules load with the stub in place of the
// real verification.
vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

describe("TwoFactorPage", () => {
  it("shows the record's values, takes typing, and what is typed gives way to them at the next build", () => {
    const scope = new AppScope();
    scope.read(AuthStateKey).userInfo = new UserInfoModel({ id: "u-1", twoFactorEnabled: false, otpType: 24, otpTypeDefault: 8 });
    openPage(<TwoFactorPage />, scope);
    // Queries the inputs anew on each call, so every check sees the current values.
    const values = () => ["twoFactorEnabled", "otpType", "otpTypeDefault"].map((name) => (screen.getByLabelText(name) as HTMLInputElement).value);
    expect(screen.getByText("Xác thực hai lớp")).toBeInTheDocument();
    expect(values()).toEqual(["false", "24", "8"]);
    type("otpType", "99");
    // The field takes the typing; nothing keeps it.
    expect(values()).toEqual(["false", "99", "8"]);
    // Any build of the fields (here a change of theme) puts the values back.
    act(() => scope.read(ThemeNotifierKey).notifyListeners());
    expect(values()).toEqual(["false", "24", "8"]);
  });
});
