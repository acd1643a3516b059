/*
 * Renders the avatar in a test navigator, then signs a reader in through the shared auth state to
 * check that the picture follows it.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startNavigator } from "../share/testing";
import { AuthStateKey } from "./auth_state";
import { AuthStatus } from "./auth_status";
import { ProfileAvatar } from "./profile_avatar";
import { UserInfoModel } from "./user_info_model";

describe("ProfileAvatar", () => {
  it("shows the sign-in picture until a signed-in reader has an avatar, then the avatar", () => {
    const { scope } = startNavigator(<ProfileAvatar radius={25} />);
    // Looked up afresh on each call, because the image's key changes with its source and React
    // replaces the element.
    const picture = () => screen.getByRole("img", { name: "Ảnh đại diện" });
    expect(picture().getAttribute("src")).toMatch(/assets\/icons\/dang_nhap\.png$/);
    const auth = scope.read(AuthStateKey);
    act(() => {
      auth.userInfo = new UserInfoModel({ id: "u1", token: "t", refreshToken: "r", avatarUrl: "https://cdn.example.vn/u1.jpg" });
      auth.authStatus = AuthStatus.LOGGED_IN;
      auth.notifyListeners();
    });
    expect(picture()).toHaveAttribute("src", "https://cdn.example.vn/u1.jpg");
    // The size is the diameter, so a radius of 25 gives 50px.
    expect(picture().parentElement?.style.getPropertyValue("--avatar-size")).toBe("50px");
  });
});
