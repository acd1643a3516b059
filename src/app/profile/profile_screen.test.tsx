/*
 * Tests the personal page as a whole: header, tabs, unread badge, OTP button, loading view and
 * share strip. personalPage() draws a first page, sets the kind of reader, prepares the service
 * and then pushes the page, so a test can pop it and open it again within one run. Expectations
 * that something is absent first wait for the request concerned, because the badge depends on an
 * answer that arrives after the page is drawn.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OTP } from "../../env/crypt/otp";
import { EnvironmentState } from "../../env/environment/environment_state";
import { AuthStateKey } from "../../lib/auth/auth_state";
import { AuthStatus } from "../../lib/auth/auth_status";
import { UserInfoModel } from "../../lib/auth/user_info_model";
import type { HttpRequest } from "../../platform/http/http";
import { jsonResponse } from "../../platform/http/fake";
import { PageRoute } from "../../platform/navigation/route";
import { installPlatform } from "../../platform/registry";
import { FakeShareSheet } from "../../platform/share/fake";
import { ShareSheetKey } from "../../platform/share/share";
import { drawn } from "../components/xevtiles/testing";
import { ProfileScreen } from "./profile_screen";
import { becomes, type Reader } from "./testing";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Counts the requests whose address ends with the path. It counts sending, which says nothing
 * about whether the answer has been applied.
 */
const asked = (requests: readonly HttpRequest[], path: string) => requests.filter((request) => request.url.endsWith(path)).length;

/** The personal page over a first page, for a reader of the kind, with the service's unread number. */
async function personalPage(reader: Reader | "undetermined", total: unknown = 0) {
  const started = await drawn(<p>Trang chủ</p>);
  const auth = started.scope.read(AuthStateKey);
  becomes(auth, reader);
  // Set before the page is pushed, since building the page already sends requests. The total is
  // typed unknown and handed on as given.
  started.fakes.http.handler = (request) =>
    request.url.endsWith("Notification/CountUnRead")
      ? jsonResponse({ status: true, data: { total } })
      : jsonResponse({ status: true, data: { totalRow: 0, models: [] } });
  // Kept as a function and returned, so the reopening test can push a second page on the same
  // navigator.
  const open = () =>
    act(async () => {
      void started.navigator.push(new PageRoute(<ProfileScreen />));
    });
  await open();
  return { ...started, auth, open };
}

/**
 * The badge lies inside the first tab's button, so its number would be part of this text. A match
 * with the plain titles therefore also shows that no badge is drawn.
 */
const tabs = () => screen.getAllByRole("tab").map((tab) => tab.textContent);
const badge = () => screen.queryByTestId("unread-badge")?.textContent ?? null;
/**
 * A pattern, not an exact name, because the first tab's accessible name may also hold the badge
 * number.
 */
const selectTab = (title: string) => act(() => fireEvent.click(screen.getByRole("tab", { name: new RegExp(title) })));

describe("the personal page", () => {
  it.each<[Reader | "undetermined", string]>([
    ["guest", "Đăng nhập"],
    ["undetermined", "Tạo tài khoản"],
  ])("a %s reader sees the guest header, all five tabs and no badge", async (reader, button) => {
    const { fakes } = await personalPage(reader, 3);
    expect(screen.getByRole("button", { name: button })).toBeInTheDocument();
    expect(tabs()).toEqual(["Thông báo", "Hoạt động", "Đã lưu", "Đọc offline", "Cài đặt"]);
    // The service reports 3 unread notices even to a guest. Waiting for the count first keeps the
    // missing badge from being just an early look.
    await vi.waitFor(() => expect(asked(fakes.http.requests, "Notification/CountUnRead")).toBe(1));
    expect(badge()).toBeNull();
    // Without a signed-in reader the inbox is still asked for, but without an Authorization
    // header.
    expect(fakes.http.requests.find((request) => request.url.endsWith("Notification/Gets"))?.headers["Authorization"]).toBeUndefined();
  });

  it("the badge shows the unread number only on the selected first tab", async () => {
    await personalPage("signed in", 3);
    await vi.waitFor(() => expect(badge()).toBe("3"));
    selectTab("Đã lưu");
    expect(badge()).toBeNull();
    selectTab("Thông báo");
    expect(badge()).toBe("3");
  });

  it.each([
    [0, null],
    [-2, null],
    [12, "12"],
  ])("an unread answer of %i shows the badge %j", async (total, shown) => {
    const { fakes } = await personalPage("signed in", total);
    await vi.waitFor(() => expect(asked(fakes.http.requests, "Notification/CountUnRead")).toBe(1));
    // The wait above ends when the count is sent. This empty act lets the answer and the redraw it
    // causes settle before the badge is read.
    await act(async () => undefined);
    expect(badge()).toBe(shown);
  });

  it("opening the page again in the same run asks for nothing new", async () => {
    const { fakes, navigator, open } = await personalPage("signed in", 1);
    await vi.waitFor(() => expect(asked(fakes.http.requests, "Notification/Gets")).toBe(1));
    act(() => void navigator.pop());
    await open();
    await act(async () => undefined);
    // Still one each after the second opening: the first loading is tied to the run, not to the
    // page instance.
    expect([asked(fakes.http.requests, "Notification/Gets"), asked(fakes.http.requests, "Notification/CountUnRead")]).toEqual([1, 1]);
    // The new page instance starts with the first tab selected, and no other tab is marked as
    // selected.
    expect(screen.getAllByRole("tab", { selected: true })).toEqual([screen.getByRole("tab", { name: /Thông báo/ })]);
  });

  it("'Hoạt động' holds the reader's comment history, asked for with the inbox", async () => {
    const { fakes } = await personalPage("signed in");
    await vi.waitFor(() => expect(asked(fakes.http.requests, "MobileComment/GetsByUserId")).toBe(1));
    selectTab("Hoạt động");
    // Panels of unselected tabs stay in the document but are hidden from role queries, so finding
    // the panel by its name also proves that the tab is selected.
    await vi.waitFor(() => expect(within(screen.getByRole("tabpanel", { name: "Hoạt động" })).getByText("Thông tin đang được cập nhật. Xin thử lại sau.")).toBeVisible());
  });

  it.each<[Reader, boolean]>([
    ["signed in", false],
    ["second factor", false],
    ["smart OTP", true],
  ])("a %s reader gets the OTP button: %s", async (reader, shown) => {
    await personalPage(reader);
    expect(screen.queryByRole("button", { name: "OTP" }) !== null).toBe(shown);
  });

  it("smart OTP on without a secret key gives no OTP button; with one, a tap shows the current code", async () => {
    const { auth } = await personalPage("smart OTP");
    act(() => fireEvent.click(screen.getByRole("button", { name: "OTP" })));
    // The expected code comes from the function the page itself uses, with the key that belongs to
    // this kind of reader.
    expect(await screen.findByText(OTP.XEVOTP("JBSWY3DPEHPK3PXP"))).toBeInTheDocument();
    act(() => {
      // Emptying the key leaves the reader signed in, so it is the key alone that takes the button
      // away.
      if (auth.userInfo) auth.userInfo.authenticatorSecretKey = "";
      auth.notifyListeners();
    });
    expect(screen.queryByRole("button", { name: "OTP" })).toBeNull();
  });

  it("shows only a spinner while the account state works", async () => {
    const { auth } = await personalPage("signed in");
    act(() => {
      auth.loading = true;
      auth.notifyListeners();
    });
    // The tabs are gone altogether during loading, not just covered by the spinner.
    expect(screen.queryAllByRole("tab")).toEqual([]);
    expect(screen.getByRole("progressbar", { name: "Đang tải" })).toBeInTheDocument();
  });

  it("signing out elsewhere turns the header to the guest's at once", async () => {
    const { auth } = await personalPage("signed in");
    expect(screen.getByText("Độc Giả")).toBeInTheDocument();
    act(() => {
      // The state is changed directly, as if from another place in the app; the page follows
      // through its subscription to the account state.
      auth.userInfo = new UserInfoModel();
      auth.authStatus = AuthStatus.NOT_LOGGED_IN;
      auth.notifyListeners();
    });
    expect(screen.getByRole("button", { name: "Tạo tài khoản" })).toBeInTheDocument();
  });

  it("the share strip offers the store page as a text", async () => {
    const share = new FakeShareSheet();
    // Registered under the key that the page looks up when the strip is tapped, so the shared text
    // lands in this fake.
    installPlatform(ShareSheetKey, share);
    await personalPage("guest");
    await act(async () => {
      fireEvent.click(screen.getByText("Chia sẻ app cho bạn bè"));
    });
    expect(share.texts).toEqual([EnvironmentState._instance.xevAppStoreUrl]);
    // The line above compares two values that could both be empty, so this one makes sure there
    // was something to share.
    expect(share.texts[0]).not.toBe("");
  });
});
