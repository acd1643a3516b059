/*
 * Tests the root screen of a home tab or section: which kind an id gets, how the tab bar and the
 * menu state follow each other, and when the page scrolls to the top. Most cases draw the news
 * section with three tabs fed from fake remote config and an empty article answer. The scroll
 * cases pass a detached element as the page's container, so its offset can be set and read
 * directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAppScope } from "../../../lib/base/use_app_state";
import { ChungCategoryStateKey } from "../../../lib/data/category/chung_category_state";
import { TinTucCategoryStateKey } from "../../../lib/data/category/tin_tuc_category_state";
import { eventBus } from "../../../lib/data/global_state";
import { ScrollToTopEvent } from "../../../lib/data/scroll_to_top_event";
import { jsonResponse } from "../../../platform/http/fake";
import { PodcastIconStateKey } from "../../components/podcast/podcast_icon_state";
import { drawn } from "../../components/xevtiles/testing";
import { MainScreen, screenKindOf } from "./main_screen";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const tab = (id: string, title: string) => ({ CategoryId: id, Title: title, Image: "", Url: "", ParentId: "", Children: [], MenuId: "", MenuPosition: 0, Priority: 1 });
/**
 * The third id, 00MV5E, is the one the tab page compares against to light the podcast icons.
 */
const NEWS_MENU = [tab("tin-nong", "Tin nóng"), tab("thoi-su", "Thời sự"), tab("00MV5E", "Podcast")];

/** The general and news menus, read before the screen is made. */
function WithMenus({ children }: { readonly children: ReactNode }): ReactNode {
  const scope = useAppScope();
  // Done in a state initializer, so both menus are initialised once and before MainScreen, a
  // child, looks up its category in its own first render.
  useState(() => {
    scope.read(ChungCategoryStateKey).init("Chung");
    scope.read(TinTucCategoryStateKey).init("TinTuc");
  });
  return children;
}

async function newsSection(scrollRef?: { current: HTMLElement | null }) {
  const started = await drawn(
    <WithMenus>
      <MainScreen screenId="tintuc-main" scrollRef={scrollRef} />
    </WithMenus>,
    (fakes) => {
      // Set in the setup callback, because the news menu is read during the first render.
      fakes.remoteConfig.set("PROD_Menu_TinTuc", JSON.stringify(NEWS_MENU));
      fakes.http.handler = () => jsonResponse({ status: true, messages: [], data: { totalRow: 0, articles: [], articlesByZones: [[]] } });
    },
  );
  // While the menu loads the section shows only a loading view, so the cases start once a tab is
  // there.
  await screen.findByRole("tab", { name: "Tin nóng" });
  return started;
}

/**
 * The screen waits 10 ms after the event before it scrolls, so the helper waits 30 ms inside act
 * to see the result.
 */
async function fireScrollToTop(): Promise<void> {
  await act(async () => {
    eventBus.fire(new ScrollToTopEvent());
    await new Promise((done) => setTimeout(done, 30));
  });
}

describe("the screen of an id", () => {
  it.each([
    ["tincuaban-main", "tincuaban"],
    ["tintuc-main", "multi"],
    ["video-main", "multi"],
    ["audio-main", "multi"],
    ["tonghop-main", "multi"],
    ["ho-so", "multi"],
    ["premium-main", "single"],
    ["thoi-su", "single"],
  ])("%s is a %s section", async (id, kind) => {
    // The drawn element itself is not used: screenKindOf reads the shared EnvironmentState, not
    // the component tree.
    await drawn(<div />);
    expect(screenKindOf(id)).toBe(kind);
  });

  // The lookup yields no category, and that is tested before the kind, so the message appears
  // although this id would count as a single section.
  it("an id the general menu lacks says the content is not found", async () => {
    await drawn(
      <WithMenus>
        <MainScreen screenId="khong-co" />
      </WithMenus>,
    );
    expect(screen.getByText("Không tìm thấy nội dung hoặc đã bị ẩn")).toBeInTheDocument();
  });
});

describe("the tabbed section", () => {
  it("follows the tab index of its menu state and writes a tapped tab back", async () => {
    const { scope } = await newsSection();
    const state = scope.read(TinTucCategoryStateKey);
    fireEvent.click(screen.getByRole("tab", { name: "Thời sự" }));
    // The tap moves the controller, whose listener writes the index into the menu state.
    expect(state.selectedIndex).toBe(1);
    expect(screen.getByRole("tab", { name: "Thời sự" })).toHaveAttribute("aria-selected", "true");

    // The opposite direction: the notification redraws the section, and its layout effect moves
    // the controller to the state's index.
    act(() => {
      state.selectedIndex = 0;
      state.notifyListeners();
    });
    expect(screen.getByRole("tab", { name: "Tin nóng" })).toHaveAttribute("aria-selected", "true");
  });

  it("lights the podcast icons on the podcast tab and puts them out elsewhere", async () => {
    const { scope } = await newsSection();
    const icons = scope.read(PodcastIconStateKey);
    fireEvent.click(screen.getByRole("tab", { name: "Podcast" }));
    // The icons are set in an effect of the page that is current, hence the wait.
    await vi.waitFor(() => expect(icons.isIconsPodcastActive).toBe(true));
    fireEvent.click(screen.getByRole("tab", { name: "Tin nóng" }));
    await vi.waitFor(() => expect(icons.isIconsPodcastActive).toBe(false));
  });

  it("goes back to the top on a scroll-to-top event when away from it, and stops listening once gone", async () => {
    const container = document.createElement("div");
    // The stub does what the real call would do to the offset, so both the call and its result can
    // be checked.
    const scrollTo = vi.fn<(options?: ScrollToOptions) => void>(() => {
      container.scrollTop = 0;
    });
    container.scrollTo = scrollTo as typeof container.scrollTo;
    const { unmount } = await newsSection({ current: container });
    // With the offset at 0 no target needs moving, so scrollTo must not be called at all.
    await fireScrollToTop();
    expect(scrollTo).not.toHaveBeenCalled();

    container.scrollTop = 300;
    await fireScrollToTop();
    expect([scrollTo.mock.calls.length, container.scrollTop]).toEqual([1, 0]);

    // Unmounting ends the subscription to the event bus; an offset of 300 that survives another
    // event proves it.
    unmount();
    container.scrollTop = 300;
    await fireScrollToTop();
    expect(container.scrollTop).toBe(300);
  });

  // Scrolling on tab changes is switched on by the first tap, which adds a listener to the
  // controller. The case goes through a change before that tap, the tap itself, a later tap and a
  // change made through the state.
  it("before the first tap a tab change keeps the offset; after it every change goes to the top", async () => {
    const container = document.createElement("div");
    container.scrollTo = ((options?: ScrollToOptions) => {
      container.scrollTop = options?.top ?? 0;
    }) as typeof container.scrollTo;
    const { scope } = await newsSection({ current: container });
    const state = scope.read(TinTucCategoryStateKey);
    // The scroll runs in a 1 ms timer after the change, so 20 ms is enough to see whether it
    // happened.
    const settle = () => act(async () => new Promise((done) => setTimeout(done, 20)));

    container.scrollTop = 200;
    act(() => {
      state.selectedIndex = 1;
      state.notifyListeners();
    });
    await settle();
    expect(container.scrollTop).toBe(200);

    // The first tap ties the top to the changes that follow it.
    fireEvent.click(screen.getByRole("tab", { name: "Tin nóng" }));
    // This tap moves from tab 1 to tab 0 but only installs the listener, so the offset of 200 is
    // kept.
    await settle();
    expect(container.scrollTop).toBe(200);
    fireEvent.click(screen.getByRole("tab", { name: "Thời sự" }));
    // The second tap on the same tab changes no index; the scroll to 0 comes from the tap before
    // it.
    fireEvent.click(screen.getByRole("tab", { name: "Thời sự" }));
    await settle();
    expect(container.scrollTop).toBe(0);
    container.scrollTop = 150;
    act(() => {
      // A change made without a tap goes to the top as well, since the listener hangs on the
      // controller and not on the tab bar.
      state.selectedIndex = 2;
      state.notifyListeners();
    });
    await settle();
    expect(container.scrollTop).toBe(0);
  });
});
