/*
 * Drives the real PodcastState against a fake audio platform and checks what the floating, compact
 * and full players show and which commands reach the audio player. Each test gets a new scope,
 * state and fake player from beforeEach. Components read the state through the provider that
 * show() adds, while the tests change the same state directly or emit position and duration on the
 * fake player. Commands are compared as strings such as "seek 0".
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetEnvironmentForTests } from "../../../env/environment/environment_state";
import { AppScope } from "../../../lib/base/app_scope";
import { AppScopeProvider } from "../../../lib/base/use_app_state";
import { AudioMapping } from "../../../lib/data/audio_mapping";
import { ContentModel } from "../../../lib/data/content_model";
import { resetGlobalStateForTests } from "../../../lib/data/global_state";
import { AudioPlatformKey } from "../../../platform/audio/audio_player";
import { FakeAudioPlatform, type FakeAudioPlayer } from "../../../platform/audio/fake";
import { installPlatform } from "../../../platform/registry";
import { PodcastFloatButton } from "./podcast_float_button";
import { PodcastPlayer } from "./podcast_player";
import { PodcastStateKey, type PodcastState } from "./podcast_state";
import { withSliderLayout } from "../../../lib/widget/slider_layout_testing";

// jsdom lays nothing out: the slider's track is 100 wide from x = 0.
withSliderLayout(100, 12);

// The navigation code stays out of these tests: a tap that opens an article is recorded.
const opened = vi.hoisted(() => ({ items: [] as unknown[] }));
// Vitest hoists this call above the imports, so the factory can only use the recorder because
// vi.hoisted creates it just as early.
vi.mock("../../navigation/routes_xev_loader", () => {
  const routes = {
    listSwipePodcasts: [],
    currentSwipePodcast: 0,
    ChiTiet: (_nav: unknown, item: unknown) => {
      opened.items.push(item);
      return Promise.resolve();
    },
  };
  // withRoutesXEV runs its callback at once instead of waiting for a load, so a test can read the
  // recorded items right after the click.
  return { routesXEV: () => Promise.resolve(routes), withRoutesXEV: (run: (value: typeof routes) => unknown) => run(routes) };
});

let scope: AppScope;
let podcast: PodcastState;
let player: FakeAudioPlayer;

// The order matters: the fake platform is installed before the state is initialised, and
// players[0] is read only after init().
beforeEach(() => {
  resetEnvironmentForTests();
  resetGlobalStateForTests();
  const audio = installPlatform(AudioPlatformKey, new FakeAudioPlatform()) as FakeAudioPlatform;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  scope = new AppScope();
  podcast = scope.read(PodcastStateKey);
  podcast.init();
  player = audio.players[0] as FakeAudioPlayer;
});

const url = (name: string) => `https://cdn.test/${name}.wav`;

/**
 * Version numbers start at 1 while audio ids start at 0: the first name gets id "0" and the
 * address of v1. The ContentId is fixed, so a test needing a second item builds its own.
 */
function pod(names: string[], categoryTitle = "Sống đẹp"): ContentModel {
  return new ContentModel({
    ContentId: "00P001",
    Title: "Sống đẹp mỗi ngày",
    CategoryTitle: categoryTitle,
    Audios: names.map((name, at) => new AudioMapping(String(at), name, url("v" + String(at + 1)), "1", "4")),
  });
}

/**
 * The async act waits for the start to finish and applies the resulting redraws before the test
 * goes on.
 */
async function started(item: ContentModel): Promise<void> {
  await act(async () => {
    await podcast.playInDefault(item);
  });
}

/**
 * Provides the same scope that podcast was read from, so changes made on podcast reach the
 * rendered component.
 */
function show(element: React.ReactElement) {
  return render(<AppScopeProvider scope={scope}>{element}</AppScopeProvider>);
}

describe("PodcastFloatButton", () => {
  it("shows nothing before a podcast starts, the compact bar after, and nothing again once closed", async () => {
    const view = show(<PodcastFloatButton />);
    expect(view.container).toBeEmptyDOMElement();
    await started(pod(["Bản đầy đủ"]));
    await screen.findByTestId("podcast-player-compact");
    fireEvent.click(screen.getByRole("button", { name: "Đóng trình phát" }));
    // An empty async act lets promises begun by the click settle before the checks.
    await act(async () => undefined);
    expect(view.container).toBeEmptyDOMElement();
    expect(player.state).toBe("paused");
  });
});

describe("PodcastPlayer, compact", () => {
  it("shows the title, the category with the running time, and toggles play and pause", async () => {
    show(<PodcastPlayer isFloating />);
    await started(pod(["Bản đầy đủ"]));
    act(() => {
      player.duration.emit(30_000);
      // 309,000 / 100 is 3,090 ms, shown as 0:00:03 because the part of a second is dropped.
      player.position.emit(309_000 / 100);
    });
    expect(screen.getByRole("button", { name: "Sống đẹp mỗi ngày" })).toBeInTheDocument();
    expect(screen.getByText("Sống đẹp 0:00:03")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Tạm dừng" }));
    await act(async () => undefined);
    expect(player.commands.at(-1)).toBe("pause");
    fireEvent.click(screen.getByRole("button", { name: "Phát" }));
    await act(async () => undefined);
    expect(player.commands.at(-1)).toBe("resume");
  });

  it("a tap on the title opens the item playing: in a playlist, the playlist's item", async () => {
    // The recorder is shared by the whole module and beforeEach does not clear it, so it is
    // emptied here.
    opened.items.length = 0;
    show(<PodcastPlayer isFloating />);
    const first = pod(["Bản đầy đủ"]);
    // Both items share the same audios, so only the id and title show which one the player holds.
    const second = new ContentModel({ ContentId: "00P002", Title: "Bài hai", Audios: first.Audios });
    await act(async () => {
      await podcast.playInDefault(first);
      await podcast.playInAuto([first, second]);
      await podcast.jumpInAuto("00P002");
    });
    fireEvent.click(screen.getByRole("button", { name: "Bài hai" }));
    expect(opened.items).toEqual([second]);
  });

  it("leaves the second line empty without a category title", async () => {
    show(<PodcastPlayer isFloating />);
    await started(pod(["Bản đầy đủ"], ""));
    // Without a category title the running time goes too, not just the category text.
    expect(screen.queryByText(/0:00:00/)).not.toBeInTheDocument();
  });

  it("a podcast that cannot play says so and 'Thử lại' loads the same version from the kept position", async () => {
    show(<PodcastPlayer isFloating />);
    // The outcome is queued before the start so that this first play is the one that fails.
    player.outcomes.push("failed");
    await started(pod(["Bản đầy đủ"]));
    expect(screen.getByRole("alert")).toHaveTextContent("Không phát được podcast này.");
    // Clearing the log leaves only the commands sent by the retry. Nothing had played, so the kept
    // position is 0.
    player.commands.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    await act(async () => undefined);
    expect(player.commands).toEqual(["seek 0", `play ${url("v1")} 0`]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("the slider sits at 0 of 0 before a duration is known, and a drag seeks in whole milliseconds", async () => {
    show(<PodcastPlayer isFloating />);
    await started(pod(["Bản đầy đủ"]));
    const slider = screen.getByRole("slider", { name: "Vị trí phát" });
    expect(slider).toHaveAttribute("aria-valuemax", "0");
    expect(slider).toHaveAttribute("aria-valuenow", "0");

    act(() => player.duration.emit(30_001));
    player.commands.length = 0;
    // The pointer event goes to the parent of the nearest element carrying data-orientation, not
    // to the slider element itself.
    const track = screen.getByRole("slider", { name: "Vị trí phát" }).closest("[data-orientation]")?.parentElement;
    // The track is 100 wide, so x = 90 means 0.9 of 30,001 ms, which is 27,000.9 and is sent as
    // 27001.
    fireEvent.pointerDown(track as Element, { clientX: 90, pointerId: 1, button: 0 });
    await act(async () => undefined);
    expect(player.commands).toEqual(["seek 27001"]);
  });
});

describe("PodcastPlayer, full", () => {
  // Starts the podcast first and then sets atBottom to false, which selects the full layout;
  // setting it to true brings back the compact bar.
  async function full(names: string[], props: Parameters<typeof PodcastPlayer>[0] = {}) {
    show(<PodcastPlayer {...props} />);
    await started(pod(names));
    act(() => {
      podcast.atBottom = false;
    });
  }

  it("shows while the inline player is in view, with the position and the duration as times", async () => {
    await full(["Bản đầy đủ"]);
    // 65,000 ms reads as 0:01:05 and 309,000 ms as 0:05:09.
    act(() => {
      player.duration.emit(309_000);
      player.position.emit(65_000);
    });
    expect(screen.getByTestId("podcast-player-full")).toBeInTheDocument();
    expect(screen.getByText("0:01:05")).toBeInTheDocument();
    expect(screen.getByText("0:05:09")).toBeInTheDocument();
    act(() => {
      podcast.atBottom = true;
    });
    expect(screen.getByTestId("podcast-player-compact")).toBeInTheDocument();
  });

  it.each([
    { swipeIndex: 0, pictureShown: false },
    { swipeIndex: 1, pictureShown: true },
  ])("at swipe index $swipeIndex the previous picture shows: $pictureShown; the tap goes back either way", async ({ swipeIndex, pictureShown }) => {
    const backScreen = vi.fn<() => void>();
    const nextScreen = vi.fn<() => void>();
    await full(["Bản đầy đủ"], { backScreen, nextScreen, swipeIndex });
    const previous = screen.getByRole("button", { name: "Bài trước" });
    // At index 0 the button stays in place without its svg, and the click below must still call
    // backScreen.
    expect(previous.querySelector("svg") !== null).toBe(pictureShown);
    fireEvent.click(previous);
    fireEvent.click(screen.getByRole("button", { name: "Bài tiếp theo" }));
    expect([backScreen.mock.calls.length, nextScreen.mock.calls.length]).toEqual([1, 1]);
  });

  it("a voice chosen in the menu plays that version on the player and labels the button", async () => {
    await full(["Giọng nam", "Giọng nữ", "Giọng miền Nam"]);
    fireEvent.click(screen.getByRole("button", { name: "Giọng đọc 1" }));
    // Menu entries are numbered by position; the version names, such as "Giọng nam", are not
    // shown.
    expect(screen.getAllByRole("menuitem").map((entry) => entry.textContent)).toEqual(["Giọng đọc 1", "Giọng đọc 2", "Giọng đọc 3"]);
    player.commands.length = 0;
    fireEvent.click(screen.getByRole("menuitem", { name: "Giọng đọc 2" }));
    await act(async () => undefined);
    // The second entry maps to the address of v2, and playback begins at 0 because no position was
    // emitted.
    expect(player.commands).toEqual(["seek 0", `play ${url("v2")} 0`]);
    expect(screen.getByRole("button", { name: "Giọng đọc 2" })).toBeInTheDocument();
  });

  // Each of these lists has fewer than two versions with a non-empty name. The extra brackets are
  // needed because it.each spreads a row into arguments, and the test takes the whole list as one.
  it.each([[["Bản đầy đủ"]], [["", "Bản tóm tắt"]], [["Bản đầy đủ", ""]]])("no voice menu for the versions %j", async (names) => {
    await full(names);
    expect(screen.queryByRole("button", { name: /Giọng đọc/ })).not.toBeInTheDocument();
  });
});
