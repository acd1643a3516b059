/*
 * Tests the settings tab and the screens it leads to: theme, video, account deletion and help.
 * Each test draws a component with fake platform services, puts the account or settings state into
 * the wanted shape, taps by visible text, and then looks at the screen, the state, the navigator,
 * the snackbar messages or the recorded requests. Where state fields are set by hand, the
 * listeners must be notified afterwards, or the drawn screen would keep its old look. The deletion
 * tests push their screen over another page, so that closing it can be seen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../env/config";
import { SettingStateKey } from "../../env/setting/states/setting_state";
import { AuthStateKey } from "../../lib/auth/auth_state";
import { GlobalState } from "../../lib/data/global_state";
import { jsonResponse } from "../../platform/http/fake";
import { PageRoute } from "../../platform/navigation/route";
import { drawn } from "../components/xevtiles/testing";
import { TabCaiDatCaNhan } from "./tab_cai_dat_ca_nhan";
import { TaiLieuHuongDanScreen } from "./tai_lieu_huong_dan_screen";
import { becomes, type Reader } from "./testing";
import { ThemeSettingScreen } from "./theme_setting_screen";
import { VideoSettingScreen } from "./video_setting_screen";
import { XoaTaiKhoanScreen } from "./xoa_tai_khoan_screen";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The entries are buttons while the switches are checkboxes, so this list and boxes() never
 * overlap.
 */
const rows = () => screen.getAllByRole("button").map((row) => row.textContent);
/**
 * Pairs the text of the surrounding label with the ticked state, in the order of the page.
 */
const boxes = () => screen.getAllByRole("checkbox").map((box) => [box.closest("label")?.textContent, (box as HTMLInputElement).checked]);
const tapText = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

async function settingsTab(reader: Reader) {
  const started = await drawn(<TabCaiDatCaNhan />);
  const auth = started.scope.read(AuthStateKey);
  // The tab is already drawn when the reader's kind is set, so the tests see the tab after it has
  // followed a change of account state.
  becomes(auth, reader);
  // messages is a function so that it reads the snackbar at the moment of the assertion, not at
  // the start.
  return { ...started, auth, messages: () => started.fakes.snackbar.messages };
}

describe("the settings tab", () => {
  // The four kinds of reader differ in two places: the Smart OTP switch shows only for a
  // second-factor reader who has not turned it on yet, and the last entry depends on being signed
  // in.
  it.each<[Reader, string[], string]>([
    ["guest", ["Thông báo đẩy", "Nhận thông báo qua email"], "Đăng nhập"],
    ["signed in", ["Thông báo đẩy", "Nhận thông báo qua email"], "Đăng xuất"],
    ["second factor", ["Thông báo đẩy", "Kích hoạt Smart OTP", "Nhận thông báo qua email"], "Đăng xuất"],
    ["smart OTP", ["Thông báo đẩy", "Nhận thông báo qua email"], "Đăng xuất"],
  ])("a %s reader sees the switches %j and the last entry %s", async (reader, switches, last) => {
    await settingsTab(reader);
    expect(boxes().map(([title]) => title)).toEqual(switches);
    expect(rows()).toEqual(["Thông tin tài khoản", "Thay đổi mật khẩu", "Chế độ nền tối", "Cài đặt video", "Hướng dẫn và phản hồi", "Xóa tài khoản", last]);
  });

  it.each(["Thông tin tài khoản", "Thay đổi mật khẩu", "Xóa tài khoản"])("refuses %s to a guest and opens nothing", async (entry) => {
    const { navigator, messages } = await settingsTab("guest");
    // Both ways of opening a page are watched, since some entries use a route name and others push
    // a screen directly.
    const push = vi.spyOn(navigator, "push");
    const pushNamed = vi.spyOn(navigator, "pushNamed");
    tapText(entry);
    // The three results are compared together: exactly one message and no call on either spy.
    expect([messages(), push.mock.calls.length, pushNamed.mock.calls.length]).toEqual([["Bạn chưa đăng nhập."], 0, 0]);
  });

  it.each([
    ["Thông tin tài khoản", "/PersonalInfoPage"],
    ["Thay đổi mật khẩu", "/ChangePasswordPage"],
  ])("opens %s by its route name for a signed-in reader", async (entry, route) => {
    const { navigator } = await settingsTab("signed in");
    // Replaced by a mock, so the route's page is not built and the route name alone is tested.
    const pushNamed = vi.spyOn(navigator, "pushNamed").mockResolvedValue(undefined);
    tapText(entry);
    expect(pushNamed).toHaveBeenCalledWith(route);
  });

  it.each<[string, string]>([
    ["Chế độ nền tối", "Cài đặt Theme"],
    ["Cài đặt video", "Cài đặt Video"],
    ["Hướng dẫn và phản hồi", "Câu hỏi thường gặp"],
  ])("%s opens its screen for a guest too", async (entry, shown) => {
    await settingsTab("guest");
    tapText(entry);
    // findByText polls, which allows for a screen that appears some time after the tap.
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it("the notice switches change only on the tab, with no request", async () => {
    const { fakes } = await settingsTab("signed in");
    act(() => fireEvent.click(screen.getByLabelText("Thông báo đẩy")));
    // Only the tapped switch has changed; the email switch keeps its starting value of true.
    expect(boxes()).toEqual([
      ["Thông báo đẩy", false],
      ["Nhận thông báo qua email", true],
    ]);
    expect(fakes.http.requests).toEqual([]);
  });

  it("ticking smart OTP asks the service to turn it on; the row goes once it is on", async () => {
    const { auth, fakes } = await settingsTab("second factor");
    // The otpType here is 8 | 64, that is 72, a value with two bits set. This answer, not the tick
    // itself, is what makes the account state report smart OTP as on.
    fakes.http.handler = () => jsonResponse({ status: true, data: { otpType: 8 | 64, authenticatorSecretKey: "JBFHX9CSUMMI2IFV", twoFactorEnabled: true } });
    await act(async () => {
      fireEvent.click(screen.getByLabelText("Kích hoạt Smart OTP"));
    });
    await vi.waitFor(() => expect(screen.queryByLabelText("Kích hoạt Smart OTP")).toBeNull());
    // toMatchObject checks this one field and lets the body carry others.
    expect(JSON.parse(String(fakes.http.last?.body))).toMatchObject({ SmartOTPEnabled: true });
    expect(auth.isSmartOTPAvaiable).toBe(true);
  });

  it("signs a reader out and says so; the tab turns to its guest form", async () => {
    const { messages } = await settingsTab("signed in");
    await act(async () => {
      fireEvent.click(screen.getByText("Đăng xuất"));
    });
    // Signing out finishes after the tap, so the message is polled for. Once it is there, the tab
    // must already offer the sign-in entry.
    await vi.waitFor(() => expect(messages()).toEqual(["Đã đăng xuất"]));
    expect(screen.getByText("Đăng nhập")).toBeInTheDocument();
  });

  it("a guest's sign-in entry replaces the page that shows the tab by the sign-in page", async () => {
    const { navigator } = await settingsTab("guest");
    // The mock keeps the sign-in page from being built. Watching the replacing call, not
    // pushNamed, is what proves that the current page does not stay underneath.
    const replace = vi.spyOn(navigator, "pushReplacementNamed").mockResolvedValue(undefined);
    tapText("Đăng nhập");
    expect(replace).toHaveBeenCalledWith("/SignInPage");
  });
});

describe("the theme and video screens", () => {
  // The middle row taps the choice that is already ticked: dark mode has to stay true, so a tap
  // selects a value and does not toggle it.
  it.each([
    [false, "Bật", true],
    [true, "Bật", true],
    [true, "Tắt", false],
  ])("with dark mode %s, a tap on %s stores dark mode %s and sets the flag", async (stored, row, dark) => {
    const { scope } = await drawn(<ThemeSettingScreen />);
    const settings = scope.read(SettingStateKey);
    act(() => {
      settings.setting.DarkMode = stored;
      // The field was written directly, which tells nobody, so this call is what makes the screen
      // show the stored value.
      settings.notifyListeners();
    });
    // The spy starts after the preparation, so the count covers the tap alone. The real
    // saveSetting still runs.
    const save = vi.spyOn(settings, "saveSetting");
    act(() => fireEvent.click(screen.getByLabelText(row)));
    // Read straight after the tap: the setting and the global flag must already agree, with one
    // save even when the value did not change.
    expect([settings.setting.DarkMode, GlobalState.isDarkMode, save.mock.calls.length]).toEqual([dark, dark, 1]);
    // The two boxes act as one choice, so exactly one of them is ticked.
    await vi.waitFor(() => expect(boxes()).toEqual([["Bật", dark], ["Tắt", !dark]]));
  });

  // Stored values 1 and 3 tick the first and the third box. The value 7 matches no box, so none is
  // ticked, and a tap must still work from there.
  it.each([
    [1, [true, false, false]],
    [3, [false, false, true]],
    [7, [false, false, false]],
  ])("video auto-play %i ticks %j; a tap stores its value", async (mode, ticks) => {
    const { scope } = await drawn(<VideoSettingScreen />);
    const settings = scope.read(SettingStateKey);
    act(() => {
      settings.setting.VideoAutoPlay = mode;
      settings.notifyListeners();
    });
    expect(boxes().map(([, ticked]) => ticked)).toEqual(ticks);
    act(() => fireEvent.click(screen.getByLabelText("Khi kết nối Wifi và 3G")));
    // The result is 2 whatever was stored before, so the value comes from the tapped row.
    expect(settings.setting.VideoAutoPlay).toBe(2);
  });
});

describe("the account deletion screen", () => {
  async function deletion(answer: () => ReturnType<typeof jsonResponse>) {
    // A plain page lies underneath, and its text becoming visible again is the sign that the
    // deletion screen has closed.
    const started = await drawn(<p>Cài đặt</p>);
    const auth = started.scope.read(AuthStateKey);
    becomes(auth, "signed in");
    // The answer under test goes to the status change alone. Any other request, such as one sent
    // while signing out, is accepted, so it cannot disturb the result.
    started.fakes.http.handler = (request) => (request.url.endsWith("ChangeAccountStatus") ? answer() : jsonResponse({ status: true, data: null }));
    await act(async () => {
      void started.navigator.push(new PageRoute(<XoaTaiKhoanScreen />));
    });
    // Leaves out the other requests, so that the count and the body belong to the deletion
    // request.
    const request = () => started.fakes.http.requests.filter((each) => each.url.endsWith("ChangeAccountStatus"));
    return { ...started, auth, request, messages: () => started.fakes.snackbar.messages };
  }
  const confirm = () => act(() => fireEvent.click(screen.getByText("Tôi hiểu và muốn Xóa tài khoản")));

  it("shows the rules as written, two blanks after 'Trong' included", async () => {
    await deletion(() => jsonResponse({ status: true, data: null }));
    expect(screen.getByText("QUY ĐINH XÓA TÀI KHOẢN")).toBeInTheDocument();
    // Testing Library collapses runs of blanks by default, which would hide the double blank. The
    // normalizer returns the text unchanged so that the pattern can see both.
    expect(screen.getByText(/^3\. Trong {2}trường hợp/, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText("Hướng dẫn và phản hồi")).toBeInTheDocument();
  });

  it("an accepted request signs out, says the account goes in 90 days and closes; more taps ask once", async () => {
    const { auth, request, messages } = await deletion(() => jsonResponse({ status: true, data: null }));
    confirm();
    // The second tap comes before the first request has been answered, so a screen that did not
    // hold it back would send two.
    confirm();
    await vi.waitFor(() => expect(messages()).toEqual(["Tài khoản sẽ bị xóa sau 90 ngày"]));
    expect(request()).toHaveLength(1);
    // The request must carry the reader's token, although the same flow goes on to sign the reader
    // out.
    expect(request()[0]?.headers["Authorization"]).toBe("Bearer tk-reader");
    expect(JSON.parse(String(request()[0]?.body))).toMatchObject({ UserId: "u-signed-in", Status: 2 });
    expect(auth.isLoggedIn).toBe(false);
    // Visibility is checked, not mere presence, since a covered page may still be in the document.
    await vi.waitFor(() => expect(screen.getByText("Cài đặt")).toBeVisible());
  });

  // Two ways to fail: the service answers but refuses, with its own message, or the request itself
  // rejects. The cast lets a rejecting promise stand where the type asks for a response.
  it.each<[string, () => ReturnType<typeof jsonResponse>, string]>([
    ["refused", () => jsonResponse({ status: false, messages: ["Tài khoản đang có giao dịch"] }), "Tài khoản đang có giao dịch"],
    ["offline", () => Promise.reject(new TypeError("Failed to fetch")) as never, "Kết nối không ổn định vui lòng kiểm tra lại"],
  ])("a %s request says why and keeps the reader signed in on the screen", async (_, answer, reason) => {
    const { auth, messages } = await deletion(answer);
    confirm();
    // The fixed sentence ends with the reason, which is the service's message in one case and a
    // general connection text in the other.
    await vi.waitFor(() => expect(messages()).toEqual(["Gửi yêu cầu xóa tài khoản không thành công. Vui lòng thử lại sau " + reason]));
    // A failure must not run the sign-out that follows an accepted request.
    expect(auth.isLoggedIn).toBe(true);
    expect(screen.getByText("Tôi hiểu và muốn Xóa tài khoản")).toBeVisible();
  });
});

describe("the help screen", () => {
  it("the questions start closed and open independently, with the pictures from the file host", async () => {
    await drawn(<TaiLieuHuongDanScreen />);
    // A closed answer is absent from the document, not just hidden, hence a null query before the
    // first tap.
    expect(screen.queryByText("Để tìm thấy tính năng này có 2 cách:")).toBeNull();
    tapText("Làm thế nào để lưu lại một bài viết để đọc sau?");
    tapText("Làm thế nào để bình luận bài viết?");
    expect(await screen.findByText("Để tìm thấy tính năng này có 2 cách:")).toBeInTheDocument();
    // The second question was opened after the first, and both answers are now present, so opening
    // one does not close the other.
    expect(screen.getByText(/quý độc giả hãy bấm vào ô bình luận/)).toBeInTheDocument();
    expect(document.querySelector("img")?.getAttribute("src")).toBe(config.publisherFileHost + "images/2023/5/23/00089J/save-bai-viet-chuyen-muc.jpg");
  });

  it.each([
    ["Điều khoản bảo mật thông tin", "policy"],
    ["QUY ĐỊNH SỬ DỤNG TÀI KHOẢN ĐĂNG NHẬP BÁO MORLAINE", "terms"],
  ])("%s opens the account website's page %s; feedback opens a mail", async (link, page) => {
    const { fakes } = await drawn(<TaiLieuHuongDanScreen />);
    tapText(link);
    act(() => fireEvent.click(screen.getByText("Gửi phản hồi")));
    // Both lists are sorted, so the test does not depend on which launch is recorded first.
    await vi.waitFor(() => expect([...fakes.urls.launched].sort()).toEqual([config.accountWebsite + page, "mailto:" + config.contactMail].sort()));
  });

  it("draws headings, links and body texts in white on the dark theme", async () => {
    await drawn(<TaiLieuHuongDanScreen />, () => {
      // The global flag is set through the callback given to drawn, not by a tap on a theme
      // screen.
      GlobalState.isDarkMode = true;
    });
    tapText("Làm thế nào để bình luận bài viết?");
    const texts = ["Câu hỏi thường gặp", "Điều khoản bảo mật thông tin", "Làm thế nào để bình luận bài viết?"].map((text) => screen.getByText(text));
    // Added after the tap because the answer's text exists only while its question is open.
    texts.push(await screen.findByText(/quý độc giả hãy bấm vào ô bình luận/));
    // The style is read back in rgb form. Four values are expected: the three texts looked up at
    // once and the answer added afterwards.
    expect(texts.map((text) => text.style.color)).toEqual(Array(4).fill("rgb(255, 255, 255)"));
  });
});
