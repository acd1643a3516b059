/*
 * Drives the small dialogs through a real navigator with an in-memory history, as a reader would:
 * open one, press a button or dismiss it, then check the promised value and the number of routes
 * left. The first suite runs the shared dismissals over the dialogs that answer with a value. The
 * later ones cover each dialog's own buttons and what happens to the page that opened it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Navigator } from "../../../platform/navigation/navigator";
import { AuthRoutes } from "../../auth/auth_routes";
import { pushPage, startNavigator } from "../testing";
import { CamOnDocGiaDaDongGop } from "./cam_on_doc_gia_da_dong_gop";
import { CamOnDocGiaK0DongGop } from "./cam_on_doc_gia_k0_dong_gop";
import { ThoatUngDungModal } from "./thoat_ung_dung_modal";
import { XemOTPModal } from "./xem_otp_modal";
import { YeuCauDangNhap } from "./yeu_cau_dang_nhap";

/**
 * Runs the opener inside act, so the dialog is drawn by the time this returns. The promise is
 * handed back without being awaited, because it settles only when the dialog closes; awaiting it
 * here would hang the test.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/**
 * A function, not a constant, so every use looks up the dialog now on screen; it throws when there
 * is none or more than one.
 */
const dialog = () => screen.getByRole("dialog");

/** The ways out of a dialog that give no value. */
const dismissals: [string, (user: UserEvent) => Promise<void>][] = [
  ["a barrier tap", (user) => user.click(screen.getAllByTestId("modal-barrier").at(-1) as HTMLElement)],
  ["the close icon", (user) => user.click(within(dialog()).getByRole("button", { name: "Đóng hộp thoại" }))],
  ["Escape", (user) => user.keyboard("{Escape}")],
];

type Opener = (navigator: Navigator) => Promise<boolean | undefined>;

const dialogs: [string, Opener, string][] = [
  ["ThoatUngDungModal", (n) => ThoatUngDungModal(n), "Thoát ứng dụng"],
  ["YeuCauDangNhap", (n) => YeuCauDangNhap(n), "Yêu cầu đăng nhập"],
  ["XemOTPModal", (n) => XemOTPModal(n, "123456"), "OTP"],
];

// Runs every dialog against every dismissal, three by three, so nine tests.
describe.each(dialogs)("%s", (_, show, title) => {
  it.each(dismissals)("closed by %s gives no value", async (_way, dismiss) => {
    const user = userEvent.setup();
    const { navigator } = startNavigator(<p>home</p>);
    const result = open(() => show(navigator));
    expect(within(dialog()).getByRole("heading", { name: title })).toBeInTheDocument();
    expect(dialog()).toHaveAccessibleName(title);
    await dismiss(user);
    expect(await result).toBeUndefined();
    // Only the home page is left: the dismissal took away the dialog and nothing else.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("ThoatUngDungModal", () => {
  it.each([
    ["Tiếp tục", false],
    ["Thoát", true],
  ])("%s closes it with %s", async (button, answer) => {
    const user = userEvent.setup();
    const { navigator } = startNavigator(<p>home</p>);
    const result = open(() => ThoatUngDungModal(navigator));
    expect(within(dialog()).getByText("Bạn muốn thoát khỏi ứng dụng?")).toBeInTheDocument();
    await user.click(within(dialog()).getByRole("button", { name: button }));
    expect(await result).toBe(answer);
  });

  it("a second tap while it fades closes nothing below it", async () => {
    const user = userEvent.setup();
    const { navigator } = startNavigator(<p>home</p>);
    pushPage(navigator, <p>article</p>);
    const result = open(() => ThoatUngDungModal(navigator));
    const leave = within(dialog()).getByRole("button", { name: "Thoát" });
    await user.click(leave);
    // Uses the button kept from before the first click and a plain DOM click. The check in
    // useCloseDialog that its route is still current has to ignore this one; otherwise the pop
    // would take the article page.
    act(() => leave.click());
    expect(await result).toBe(true);
    // Home and article both remain.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText("article")).toBeInTheDocument();
  });
});

describe("YeuCauDangNhap", () => {
  it("Đóng gives true", async () => {
    const user = userEvent.setup();
    const { navigator } = startNavigator(<p>home</p>);
    const result = open(() => YeuCauDangNhap(navigator));
    expect(within(dialog()).getByText("Đăng nhập để sử dụng tính năng này.")).toBeInTheDocument();
    await user.click(within(dialog()).getByRole("button", { name: "Đóng" }));
    expect(await result).toBe(true);
  });

  it("Đăng nhập opens the sign-in page above it and gives true once that page is closed", async () => {
    const user = userEvent.setup();
    const { navigator } = startNavigator(<p>home</p>, { onGenerateRoute: AuthRoutes.onGenerateRoute });
    // Starts as "open" because undefined is a real answer, the one a dismissal gives; this way a
    // pending promise can be told from a dismissed one.
    let answer: boolean | undefined | "open" = "open";
    void open(() => YeuCauDangNhap(navigator)).then((value) => (answer = value));
    await user.click(within(dialog()).getByRole("button", { name: "Đăng nhập" }));
    expect(await screen.findByText("Quên mật khẩu?", {}, { timeout: 10_000 })).toBeInTheDocument();
    // Home, the dialog and the sign-in page: the dialog stays underneath while the reader signs
    // in.
    expect(navigator.routes).toHaveLength(3);
    // Gives an already settled promise the chance to run its then callback, so the next check
    // would catch an answer given too early.
    await Promise.resolve();
    expect(answer).toBe("open");

    await user.click(screen.getByRole("button", { name: "Quay lại" }));
    // Going back settles the dialog's wait on the sign-in page, and only then does it close itself
    // with true. That takes further asynchronous steps, hence waitFor.
    await waitFor(() => expect(answer).toBe(true));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("XemOTPModal", () => {
  it.each([
    ["123456", "OTP hiện tại là: 123456"],
    ["", "OTP hiện tại là: "],
  ])("with the code %j shows %j; its button gives true", async (code, text) => {
    const user = userEvent.setup();
    const { navigator } = startNavigator(<p>home</p>);
    const result = open(() => XemOTPModal(navigator, code));
    // Compares the paragraph's whole textContent, even if it is split over child elements. A plain
    // string would fail for the empty code, since the default matching trims the trailing blank
    // from the page's text.
    const line = within(dialog()).getByText((_, element) => element?.tagName === "P" && element.textContent === text);
    expect(line).toBeInTheDocument();
    await user.click(within(dialog()).getByRole("button", { name: "Đóng" }));
    expect(await result).toBe(true);
  });
});

// The last column says whether the page that opened the dialog is closed along with it.
describe.each([
  ["CamOnDocGiaDaDongGop", (n: Navigator) => CamOnDocGiaDaDongGop(n), "Cảm ơn bạn đã gửi bài cho Morlaine.", true],
  ["CamOnDocGiaK0DongGop", (n: Navigator) => CamOnDocGiaK0DongGop(<p>Bài của bạn chưa được gửi.</p>, n), "Bài của bạn chưa được gửi.", false],
])("%s", (_, show, message, closesCaller) => {
  const ways: [string, (user: UserEvent) => Promise<void>][] = [
    ["its button", (user) => user.click(within(dialog()).getByRole("button", { name: "Đóng" }))],
    ...dismissals,
  ];

  it.each(ways)(`closed by %s, completes; the calling page ${closesCaller ? "closes with true" : "stays"}`, async (_way, close) => {
    const user = userEvent.setup();
    const { navigator } = startNavigator(<p>home</p>);
    // This promise settles only when the calling page is popped, so it shows both that the page
    // closed and with what value.
    const caller = pushPage<boolean>(navigator, <p>gửi bài</p>);
    const done = open(() => show(navigator));
    expect(within(dialog()).getByText(message, { exact: false })).toBeInTheDocument();
    await close(user);
    expect(await done).toBeUndefined();
    // Awaited only where the page closes; in the other case it would never settle. There the route
    // count below, home plus the calling page, shows that the page stayed.
    const outcome = closesCaller ? await caller : "still open";
    expect(outcome).toBe(closesCaller ? true : "still open");
    expect(navigator.routes).toHaveLength(closesCaller ? 1 : 2);
  });
});
