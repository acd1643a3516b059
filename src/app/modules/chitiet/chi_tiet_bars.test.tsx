/*
 * Checks the bars around an article and the boundary that catches a broken layout. Each component
 * test draws through startNavigator, then drives the bars from outside: by adding to the top bar's
 * stream, by changing a state object and notifying its listeners, or by clicking. The snackbar and
 * screen size are fakes installed before each test, so messages can be read back and heights come
 * out as fixed numbers. The badge and height rules are also checked directly as plain functions.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { resetGlobalStateForTests } from "../../../lib/data/global_state";
import { startNavigator } from "../../../lib/share/testing";
import { installPlatform } from "../../../platform/registry";
import { FakeScreenSize, ScreenSizeKey } from "../../../platform/screen/screen";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { PodcastStateKey } from "../../components/podcast/podcast_state";
import { ChiTietBottomBar, MSG_MENU_NO_DATA, bottomBarHeight } from "./chi_tiet_bottom_bar";
import { badgeOf, ChiTietTopBar } from "./chi_tiet_top_bar";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietThuongState } from "./tin_tuc_chi_tiet_type_states";
import { BroadcastStream } from "./top_bar_stream";
import { ArticleBoundary } from "./wrapper_detail_body";

/**
 * Replaced before each test, so a message recorded in one test can't satisfy or spoil another.
 */
let snackbar: FakeSnackbar;

beforeEach(() => {
  resetGlobalStateForTests();
  snackbar = new FakeSnackbar();
  installPlatform(SnackbarKey, snackbar);
  // The height of 800 is what the pixel heights below rest on: a tenth is 80 and a fifth is 160.
  installPlatform(ScreenSizeKey, new FakeScreenSize(390, 800));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  // Stubbed globals, here ResizeObserver, have their own undo; restoreAllMocks below only puts
  // back the spies.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the top bar's badge", () => {
  // Types 1, 17 and a missing type have no badge, so the optional read in the check gives
  // undefined. Types 11, 13 and 16 share one text.
  it.each<[number | undefined, string | undefined]>([
    [1, undefined],
    [2, "MULTI"],
    [4, "VIDEO"],
    [5, "LIVE"],
    [8, "INFO"],
    [10, "GIAO LUU"],
    [11, "EMAGAZINE"],
    [13, "EMAGAZINE"],
    [16, "EMAGAZINE"],
    [17, undefined],
    [22, "PODCAST"],
    [undefined, undefined],
  ])("of type %s is %s", (type, text) => {
    expect(badgeOf(type)?.text).toBe(text);
  });
});

/**
 * Draws the bar with type 10, so GIAO LUU is the text that tells the badge form from the title
 * form. The stream is handed back because it is the test's only means of switching between them.
 */
function topBar(fields: { isFee?: boolean; category?: CategoryModel } = {}) {
  const stream = new BroadcastStream<boolean>();
  const started = startNavigator(
    <ChiTietTopBar category={fields.category ?? new CategoryModel()} title="Sự kiện: Bão số 3" displayType={10} isFee={fields.isFee ?? false} topBarStream={stream} />,
  );
  return { stream, ...started };
}

describe("ChiTietTopBar", () => {
  it("shows the logo and the badge at the top and the title at the end, keeping its form in between", () => {
    const { stream } = topBar();
    const bar = screen.getByTestId("chi-tiet-top-bar");
    expect(within(bar).getByText("GIAO LUU")).toBeTruthy();
    expect(within(bar).getByAltText("MORLAINE")).toBeTruthy();
    // On this stream false brings the title form and true the badge form. The act wrapper lets
    // React finish redrawing before the next check.
    act(() => stream.add(false));
    expect(within(bar).getByText("Sự kiện: Bão số 3")).toBeTruthy();
    expect(within(bar).queryByText("GIAO LUU")).toBeNull();
    // The default category is an empty model, so the title is plain text; the test with a filled
    // category expects a button instead.
    expect(within(bar).queryByRole("button")).toBeNull();
    act(() => stream.add(true));
    expect(within(bar).getByText("GIAO LUU")).toBeTruthy();
  });

  it("draws a fee article on the light orange bar", () => {
    topBar({ isFee: true });
    // The style is read back in rgb form; the same colour in hex is #FEE9DB.
    expect(screen.getByTestId("chi-tiet-top-bar").style.background).toBe("rgb(254, 233, 219)");
  });

  it("makes the title a link to the event's section", () => {
    const { stream } = topBar({ category: new CategoryModel({ CategoryId: "00E001", Title: "Bão số 3" }) });
    // The title has to be on show before the button can be looked up by it.
    act(() => stream.add(false));
    expect(screen.getByRole("button", { name: "Sự kiện: Bão số 3" })).toBeTruthy();
  });
});

describe("ChiTietBottomBar", () => {
  // The taller bar needs both flags. With a height of 800 that gives 800 / 5 = 160; either flag
  // alone leaves 800 / 10 = 80.
  it.each([
    [true, true, 160],
    [true, false, 80],
    [false, true, 80],
  ])("with the player shown %s and at the bottom %s is %i high", (shown, atBottom, height) => {
    expect(bottomBarHeight(800, shown, atBottom)).toBe(height);
  });

  it("follows the podcast state's player flags", () => {
    const { scope } = startNavigator(<ChiTietBottomBar state={new TinTucChiTietThuongState()} />);
    const bar = screen.getByTestId("chi-tiet-bottom-bar");
    expect(bar.style.height).toBe("80px");
    const podcast = scope.read(PodcastStateKey);
    // Only isPlayerShown is set here. The jump to 160px therefore also relies on the podcast state
    // starting with atBottom true.
    podcast.isPlayerShown = true;
    // Assigning the flag draws nothing by itself; the bar redraws when the listeners are told.
    act(() => podcast.notifyListeners());
    expect(bar.style.height).toBe("160px");
  });

  it("answers the menu before the article is read with the message as written, and opens no sheet", () => {
    startNavigator(<ChiTietBottomBar state={new TinTucChiTietThuongState()} />);
    fireEvent.click(screen.getByRole("button", { name: "Tùy chọn" }));
    // Comparing the whole list also proves that one click gives exactly one message.
    expect(snackbar.messages).toEqual([MSG_MENU_NO_DATA]);
    // The literal pins the wording, which the comparison with the constant above would let change
    // unnoticed.
    expect(MSG_MENU_NO_DATA).toBe("Dữ liệu không có sẵn. Vui lòng thử lại sau");
    expect(screen.queryByTestId("chi-tiet-bottom-sheet")).toBeNull();
  });

  it("shows the comment count only when there is one, and opens the sheet marking the article viewed", async () => {
    // The sheet's slider measures itself.
    vi.stubGlobal("ResizeObserver", class { observe() {} unobserve() {} disconnect() {} });
    const state = new TinTucChiTietThuongState();
    startNavigator(<ChiTietBottomBar state={state} />);
    // A new state has a count of 0, and the bar leaves the badge out rather than showing a zero.
    expect(screen.queryByTestId("comment-count")).toBeNull();
    // IsViewed starts false so that the last check can only pass because opening the sheet changed
    // it.
    state.model = new TinTucChiTietModel({ ContentId: "00A017", Title: "Xe", IsViewed: false });
    state.rawData = { article: { id: "00A017" } };
    state.commentCount = 45;
    // The three assignments above are plain writes, so one notification after them brings the
    // model, the raw data and the count to the bar together.
    act(() => state.notifyListeners());
    expect(screen.getByTestId("comment-count").textContent).toBe("45");
    fireEvent.click(screen.getByRole("button", { name: "Tùy chọn" }));
    // The sheet is opened through the navigator, so the test waits for it to appear instead of
    // looking once.
    expect(await screen.findByTestId("chi-tiet-bottom-sheet")).toBeTruthy();
    expect(screen.getByText("Cỡ chữ")).toBeTruthy();
    // The sheet marks the very object held by the state, so the change is visible here without
    // reading the article again.
    expect(state.model.IsViewed).toBe(true);
  });
});

describe("ArticleBoundary", () => {
  it("shows the not-found message in place of a layout that throws", () => {
    const Broken = () => {
      throw new Error("vỡ");
    };
    // React reports a caught render error on the console too; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    startNavigator(
      <ArticleBoundary>
        <Broken />
      </ArticleBoundary>,
    );
    // Both the message and a way back must be there, or the reader would be stuck on the broken
    // page.
    expect(screen.getByText("Không tìm thấy nội dung hoặc đã bị ẩn")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Quay lại" })).toBeTruthy();
  });
});
