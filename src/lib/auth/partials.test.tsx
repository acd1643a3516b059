/*
 * Checks the building blocks of the account pages by drawing them in a real DOM. The small button
 * is tapped around the events that arm it, the form and inputs are read for their attributes and
 * for a cancelled submit, and the loading overlay is shown and hidden while its entries are
 * counted. The helper that draws the first two supplies an app scope, which the inputs need for
 * the theme.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../platform/registry";
import { FakeVisibility } from "../../platform/visibility/fake";
import { VisibilityKey } from "../../platform/visibility/visibility";
import { AppScope, setAppScope } from "../base/app_scope";
import { AppScopeProvider } from "../base/use_app_state";
import { Overlay } from "../widget/overlay";
import { OverlayHost } from "../widget/overlay_host";
import { AuthLoading } from "./auth_loading";
import { aForm, aInput, bSmallButton, useTextController } from "./partials";

function draw(node: React.ReactNode) {
  const scope = setAppScope(new AppScope());
  return render(<AppScopeProvider scope={scope}>{node}</AppScopeProvider>);
}

describe("bSmallButton", () => {
  it("two quick taps run once; a rebuild or a visibility report arms it again", () => {
    // Installed before drawing, so the button registers with this fake and the report below can
    // reach it.
    const visibility = new FakeVisibility();
    installPlatform(VisibilityKey, visibility);
    const action = vi.fn<() => void>();
    const view = draw(bSmallButton("Lưu", action));
    const button = () => screen.getByRole("button", { name: "Lưu" });
    act(() => button().click());
    // The first tap set the armed flag to false, so this one returns before reaching the action.
    act(() => button().click());
    expect(action).toHaveBeenCalledTimes(1);

    act(() => {
      // The selector matches the button's data-key, which is "bSmallButton" followed by the title.
      // The button's callback takes no argument and arms it on any report it receives.
      visibility.report('[data-key="bSmallButtonLưu"]', 0.5);
    });
    act(() => button().click());
    act(() => button().click());
    expect(action).toHaveBeenCalledTimes(2);

    // Drawing again runs the button's layout effect, which has no dependency list and so arms it
    // after each build. The count goes from 2 to 3.
    view.rerender(<AppScopeProvider scope={new AppScope()}>{bSmallButton("Lưu", action)}</AppScopeProvider>);
    act(() => button().click());
    expect(action).toHaveBeenCalledTimes(3);
  });
});

function Fields() {
  const email = useTextController();
  const password = useTextController();
  return aForm(
    aInput("Email", email, { isEmail: true, autoComplete: "username" }),
    aInput("Mật khẩu", password, { isPassword: true, autoComplete: "current-password" }),
    <button type="submit">gửi</button>,
  );
}

describe("aForm and aInput", () => {
  it("the form never submits by itself; the inputs tell keyboards and password managers what they hold", () => {
    draw(<Fields />);
    const email = screen.getByLabelText("Email");
    const password = screen.getByLabelText("Mật khẩu");
    // An e-mail field keeps type "text"; only its inputmode asks for the e-mail keyboard.
    expect([email.getAttribute("inputmode"), email.getAttribute("autocomplete"), email.getAttribute("type")]).toEqual(["email", "username", "text"]);
    expect([password.getAttribute("type"), password.getAttribute("autocomplete")]).toEqual(["password", "current-password"]);
    const form = email.closest("form") as HTMLFormElement;
    expect(form.noValidate).toBe(true);
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false.
    const submitted = new Event("submit", { bubbles: true, cancelable: true });
    act(() => {
      form.dispatchEvent(submitted);
    });
    expect(submitted.defaultPrevented).toBe(true);
  });
});

describe("AuthLoading", () => {
  it("is one object; a show while showing replaces the entry, one hide clears it, a second hide does nothing", () => {
    const overlay = new Overlay();
    render(
      <OverlayHost overlay={overlay} root>
        <button type="button">trang</button>
      </OverlayHost>,
    );
    const loading = new AuthLoading();
    // A second construction returns the same instance, so separate pages share one loading state.
    expect(new AuthLoading()).toBe(loading);
    act(() => loading.show());
    const first = overlay.entries[0];
    act(() => loading.show(overlay));
    expect(overlay.entries).toHaveLength(1);
    // The count stays at one but the entry is a new object, so the second show replaced the first
    // instead of being ignored.
    expect(overlay.entries[0]).not.toBe(first);
    expect(screen.getAllByRole("status", { name: "Đang xử lý" })).toHaveLength(1);
    act(() => loading.hide());
    // The entry is already gone here; the extra hide must neither throw nor disturb the overlay.
    act(() => loading.hide());
    expect(overlay.entries).toHaveLength(0);
    expect(loading.isShown).toBe(false);
  });
});
