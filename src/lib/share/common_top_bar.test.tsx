/*
 * Renders the top bars inside a real navigator and checks what they show and where their buttons
 * lead. Some tests push a second page and await its closing, others record the route names asked
 * for or drive the shared auth state. Dark mode is a global flag, so tests set it before rendering
 * and it is reset after each one.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteSettings } from "../../platform/navigation/route";
import { AuthStateKey } from "../auth/auth_state";
import { AuthStatus } from "../auth/auth_status";
import { UserInfoModel } from "../auth/user_info_model";
import { GlobalState } from "../data/global_state";
import { cssColor } from "../data/theme/argb";
import { ScaffoldScope } from "../widget/scaffold_scope";
import { CommonTopBar, getThemeColor } from "./common_top_bar";
import { page, pushPage, startNavigator } from "./testing";

afterEach(() => {
  GlobalState.isDarkMode = false;
});

/** A navigator whose unknown names open a page showing the name asked for. */
function withNamedPages(first: React.ReactNode) {
  // Collects the names in the order they were pushed, so a test can check both the target and that
  // only one push took place.
  const asked: string[] = [];
  const started = startNavigator(first, {
    onUnknownRoute: (settings: RouteSettings) => {
      asked.push(settings.name ?? "");
      return page(<p>{`page ${settings.name}`}</p>);
    },
  });
  return { ...started, asked };
}

/**
 * A pushed page's bar comes after the one below it in the document, so the last banner belongs to
 * the top route.
 */
const header = () => screen.getAllByRole("banner").at(-1) as HTMLElement;
/** The file a button's picture is drawn from, as an image or as an icon in the page. */
const pictureOf = (button: HTMLElement) => button.querySelector("img")?.getAttribute("src") ?? button.querySelector<HTMLElement>("[data-asset]")?.dataset.asset;

describe("CommonTopBar.Simple", () => {
  it("shows its centred title, and a back button only on a route that has one below it", async () => {
    const user = userEvent.setup();
    const { navigator } = startNavigator(<CommonTopBar.Simple title="Danh mục" />);
    expect(screen.getByRole("heading", { name: "Danh mục" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Quay lại" })).not.toBeInTheDocument();

    // The promise settles when the pushed route closes, which lets the test wait for the pop
    // instead of guessing its timing.
    const closed = pushPage(navigator, <CommonTopBar.Simple title="Chuyên mục" />);
    await user.click(within(header()).getByRole("button", { name: "Quay lại" }));
    // The back button pops without a result, so the route completes with undefined.
    expect(await closed).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    // The first route has nothing below it, so its bar again draws no back button.
    expect(screen.queryByRole("button", { name: "Quay lại" })).not.toBeInTheDocument();
  });

  it.each([
    [false, cssColor(0xff4d4d4d)],
    [true, cssColor(0xffffffff)],
  ])("dark mode %s colours the title %s", (dark, colour) => {
    // Set before mounting because the title style reads the flag while it renders.
    GlobalState.isDarkMode = dark;
    startNavigator(<CommonTopBar.Simple title="Tin mới" />);
    expect(screen.getByRole("heading", { name: "Tin mới" })).toHaveStyle({ color: colour, fontSize: "20px" });
  });

  it("shows the given actions", () => {
    startNavigator(<CommonTopBar.Simple title="Tin mới" actions={[<button key="a">OTP</button>]} />);
    expect(screen.getByRole("button", { name: "OTP" })).toBeInTheDocument();
  });
});

describe("CommonTopBar.Close", () => {
  it("closes the current route when no callback is given", async () => {
    const user = userEvent.setup();
    const { navigator } = startNavigator(<p>home</p>);
    const closed = pushPage(navigator, <CommonTopBar.Close title="Ảnh" />);
    await user.click(screen.getByRole("button", { name: "Đóng" }));
    // Without a callback the button falls through to maybePop on the navigator, which ends the
    // pushed route without a result.
    expect(await closed).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it("runs only the callback when one is given", async () => {
    const user = userEvent.setup();
    const onClose = vi.fn<() => void>();
    const { navigator } = startNavigator(<p>home</p>);
    pushPage(navigator, <CommonTopBar.Close title="Ảnh" onClose={onClose} />);
    await user.click(screen.getByRole("button", { name: "Đóng" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Both routes remain: the callback replaces the pop, so a caller that passes one must close
    // the page itself.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe("CommonTopBar.Tin24h", () => {
  it("is a flat 40-high row of its children", () => {
    startNavigator(
      <CommonTopBar.Tin24h>
        <button>Chuyên mục</button>
        <button>Hôm nay</button>
      </CommonTopBar.Tin24h>,
    );
    const bar = header();
    // The height reaches the stylesheet as a custom property on the header, so it is read from the
    // inline style.
    expect(bar.style.getPropertyValue("--bar-height")).toBe("40px");
    expect(within(bar).getAllByRole("button").map((each) => each.textContent)).toEqual(["Chuyên mục", "Hôm nay"]);
    expect(within(bar).queryByRole("button", { name: "Quay lại" })).not.toBeInTheDocument();
  });
});

describe("CommonTopBar.Full", () => {
  // The last column is empty for the ordinary bar because it passes no background: the property is
  // never set and reads back as an empty string, leaving the colour to the stylesheet.
  it.each([
    [false, "MORLAINE", "icon_guest.svg", "icon_search.svg", ""],
    [true, "MORLAINE Premium", "icon_guest_premium.svg", "tim-kiem-premium.svg", cssColor(0xfffee9db)],
  ])("isFee %s: logo %s, pictures %s and %s, background %s", (isFee, logo, guest, search, background) => {
    startNavigator(<CommonTopBar.Full isFee={isFee} onTapLogo={() => undefined} />);
    const bar = header();
    expect(within(bar).getByRole("img", { name: logo })).toBeInTheDocument();
    // Only part of the path is compared, so the folder of the asset does not matter.
    expect(pictureOf(within(bar).getByRole("button", { name: "Tài khoản" }))).toContain(guest);
    expect(pictureOf(within(bar).getByRole("button", { name: "Tìm kiếm" }))).toContain(search);
    expect(bar.style.getPropertyValue("--bar-background")).toBe(background);
  });

  it("puts the extra actions before the account and search buttons, after the drawer button and the logo", () => {
    startNavigator(<CommonTopBar.Full isFee={false} actions={[<button key="p">Nghe podcast</button>]} onTapLogo={() => undefined} />);
    // The name is the aria-label, else the text. The logo button has neither, only a picture, so
    // it appears as the empty string in second place.
    const names = within(header())
      .getAllByRole("button")
      .map((each) => each.getAttribute("aria-label") ?? each.textContent ?? "");
    expect(names).toEqual(["Danh mục", "", "Nghe podcast", "Tài khoản", "Tìm kiếm"]);
  });

  it("the logo calls onTapLogo and the drawer button opens the screen's drawer", async () => {
    const user = userEvent.setup();
    const onTapLogo = vi.fn<() => void>();
    const openDrawer = vi.fn<() => void>();
    startNavigator(
      <ScaffoldScope openDrawer={openDrawer}>
        <CommonTopBar.Full isFee={false} onTapLogo={onTapLogo} />
      </ScaffoldScope>,
    );
    // The click lands on the picture and bubbles up to the button around it, which holds the
    // handler.
    await user.click(screen.getByRole("img", { name: "MORLAINE" }));
    await user.click(screen.getByRole("button", { name: "Danh mục" }));
    // One call each shows that neither button also sets off the other's action.
    expect([onTapLogo.mock.calls.length, openDrawer.mock.calls.length]).toEqual([1, 1]);
  });

  // The names have no registered page here, so each push goes through onUnknownRoute, where it is
  // recorded and answered with a page showing the name.
  it.each([
    ["Tìm kiếm", "/SingleChuyenTrangScreen/tag-x"],
    ["Tài khoản", "/ProfileScreen"],
  ])("the %s button pushes %s", async (label, name) => {
    const user = userEvent.setup();
    const { asked, navigator } = withNamedPages(<CommonTopBar.Full isFee={false} onTapLogo={() => undefined} />);
    await user.click(screen.getByRole("button", { name: label }));
    expect(asked).toEqual([name]);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText(`page ${name}`)).toBeInTheDocument();
  });

  it("the account button is redrawn when AuthState notifies: the avatar of a signed-in reader, else the guest picture", () => {
    const { scope } = startNavigator(<CommonTopBar.Full isFee={false} onTapLogo={() => undefined} />);
    const account = () => screen.getByRole("button", { name: "Tài khoản" });
    // Reads the same state object that the account button watches, so changes made here reach the
    // mounted bar.
    const auth = scope.read(AuthStateKey);
    const show = (status: AuthStatus, avatarUrl: string) =>
      act(() => {
        // The user and the status are both in place before the final notification, and act lets
        // React finish the redraw before the next assertion.
        auth.userInfo = new UserInfoModel({ id: "u1", token: "t", refreshToken: "r", avatarUrl });
        auth.authStatus = status;
        auth.notifyListeners();
      });

    show(AuthStatus.LOGGED_IN, "https://cdn.example.vn/a.jpg");
    expect(within(account()).getByRole("img", { name: "Ảnh đại diện" })).toHaveAttribute("src", "https://cdn.example.vn/a.jpg");

    // A signed-in reader whose avatar address is a relative path still gets the guest picture: the
    // button shows an avatar only when the state's avatarUrl is not empty.
    show(AuthStatus.LOGGED_IN, "uploads/a.jpg");
    expect(pictureOf(account())).toContain("icon_guest.svg");

    // The address is a full one again, so here it is the status alone that brings the guest
    // picture back.
    show(AuthStatus.NOT_LOGGED_IN, "https://cdn.example.vn/a.jpg");
    expect(pictureOf(account())).toContain("icon_guest.svg");
  });
});

describe("getThemeColor", () => {
  // Each colour is stored as a pair with dark first. For light mode and "color" the second item is
  // taken, giving 0xff1360bc.
  it.each([
    [true, "color", 0xffffffff],
    [false, "color", 0xff1360bc],
    [true, "backgroundColor", 0xff191919],
    [false, "backgroundColor", 0xffffffff],
  ] as const)("dark %s, %s gives %s", (dark, name, colour) => {
    // The function reads the flag at each call, so no render is needed for the change to count.
    GlobalState.isDarkMode = dark;
    expect(getThemeColor(name)).toBe(colour);
  });
});
