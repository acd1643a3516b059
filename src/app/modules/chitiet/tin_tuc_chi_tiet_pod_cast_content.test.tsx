/*
 * Drives the podcast article's content with a fake audio platform and a fake visibility service.
 * Each test renders the component in the shared app scope, reports made-up visible fractions for
 * its elements, then checks the fake player's recorded commands, the podcast state or the
 * GlobalState fields. The beforeEach has to run first: it starts a fresh run and then fills the
 * visibility, podcast and player variables that the helpers and tests share.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appScope } from "../../../lib/base/app_scope";
import { AppScopeProvider } from "../../../lib/base/use_app_state";
import { GlobalState } from "../../../lib/data/global_state";
import { AudioPlatformKey } from "../../../platform/audio/audio_player";
import type { FakeAudioPlatform, FakeAudioPlayer } from "../../../platform/audio/fake";
import { platform, installPlatform } from "../../../platform/registry";
import { FakeVisibility } from "../../../platform/visibility/fake";
import { VisibilityKey } from "../../../platform/visibility/visibility";
import { PodcastStateKey, type PodcastState } from "../../components/podcast/podcast_state";
import { routesXEV } from "../../navigation/routes_xev_loader";
import { freshRun } from "../../testing";
import { TinTucChiTietPodCastContent } from "./tin_tuc_chi_tiet_pod_cast_content";
import { TinTucChiTietPodCastModel } from "./tin_tuc_chi_tiet_pod_cast_model";

const COLUMN = '[data-content="TinTucChiTietPodCastContent"]';
/**
 * The strip and the player are not in the document together: PlayerSlot renders one or the other
 * according to atBottom.
 */
const STRIP = '[data-key="detectPlayer"]';
const PLAYER = '[data-key="PodcastPlayer"]';

let visibility: FakeVisibility;
let podcast: PodcastState;
let player: FakeAudioPlayer;

beforeEach(() => {
  freshRun();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  visibility = new FakeVisibility();
  installPlatform(VisibilityKey, visibility);
  // Fills in an observer that does nothing where the test environment has none; an existing one is
  // kept.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  podcast = appScope().read(PodcastStateKey);
  // The player is made by init, so players[0] can only be taken after this call.
  podcast.init();
  player = (platform(AudioPlatformKey) as FakeAudioPlatform).players[0] as FakeAudioPlayer;
});

/**
 * The content field is JSON inside a string, because the model parses it a second time. With
 * related = 0 there is no article to open when the podcast ends.
 */
function model(related = 1): TinTucChiTietPodCastModel {
  return TinTucChiTietPodCastModel.fromJson({
    article: {
      id: "00P001",
      title: "Sống đẹp",
      displayType: 22,
      isFee: false,
      hasAudio: true,
      content: JSON.stringify({ content: "<p>Đoạn một</p><p>Đoạn &amp; hai</p>" }),
      contentObject: [{ id: "v1", versionName: "Nam", audioUrl: "https://cdn.test/1.wav" }],
      podcastCoverMobile: "https://cdn.test/cover.jpg",
      relateds: Array.from({ length: related }, (_, at) => ({ id: "r" + String(at), title: "Liên quan", displayType: 22, detailUrl: "https://site.test/r.html" })),
    },
    articlesSameCategory: [],
  });
}

async function show(item = model()) {
  const view = render(
    <AppScopeProvider scope={appScope()}>
      <TinTucChiTietPodCastContent model={item} />
    </AppScopeProvider>,
  );
  // Lets promise work left from the first render finish before a test sends its first report.
  await act(async () => undefined);
  return view;
}

/**
 * Sends the fraction inside act, so the resulting render is done before the caller's next
 * assertion. The returned value is the one the fake's report gives back.
 */
async function report(selector: string, fraction: number): Promise<number> {
  let told = 0;
  await act(async () => {
    told = visibility.report(selector, fraction);
  });
  return told;
}

describe("TinTucChiTietPodCastContent", () => {
  it("shows the inline player first, starts its podcast once it shows, and draws the body as text", async () => {
    const item = model();
    await show(item);
    expect(podcast.atBottom).toBe(false);
    expect(screen.getByText("Đoạn & hai")).toBeInTheDocument();
    await report(COLUMN, 0);
    expect(player.commands).toEqual([]);
    await report(COLUMN, 0.3);
    expect(player.commands).toEqual(["seek 0", "play https://cdn.test/1.wav 0"]);
    expect([podcast.mode, GlobalState.currentPodcastId, item.Image]).toEqual(["PlayerMode.InPodcast", "00P001", "https://cdn.test/cover.jpg"]);
    // toBe asks for the same array: the model's own list is handed over, not a copy.
    expect(GlobalState.listPodcastOfDetail).toBe(item.podcastVersions);
  });

  it("reports that come before the load settles start it once, and a loaded podcast is not started again", async () => {
    // Holds the play open until settle, so the 0.6 report arrives while the first start is still
    // pending. The report of 1 comes after that flag has dropped, when only the current podcast id
    // can prevent a second start.
    player.outcomes.push("hold");
    await show();
    await report(COLUMN, 0.5);
    await report(COLUMN, 0.6);
    await act(async () => player.settle("ok"));
    await report(COLUMN, 1);
    expect(player.commands.filter((command) => command.startsWith("play"))).toHaveLength(1);
  });

  it("swaps the inline player for the strip below a tenth, and back only when the strip shows whole", async () => {
    await show();
    // Each step starts from the state the one before it left. The player gives way at exactly 0.1,
    // the strip at 0.9 is not enough to bring it back, at 1 it is, and 0.11 then keeps the player.
    const sequence: [string, number, boolean][] = [
      [PLAYER, 0.5, false],
      [PLAYER, 0.1, true],
      [STRIP, 0.9, true],
      [STRIP, 1, false],
      [PLAYER, 0.11, false],
    ];
    for (const [selector, fraction, atBottom] of sequence) {
      expect(await report(selector, fraction)).toBe(1);
      expect(podcast.atBottom).toBe(atBottom);
      expect(document.querySelector(atBottom ? STRIP : PLAYER)).not.toBeNull();
    }
  });

  it.each([
    { autoPlay: true, related: 1, opened: 1 },
    { autoPlay: false, related: 1, opened: 0 },
    { autoPlay: true, related: 0, opened: 0 },
  ])("with auto-play $autoPlay and $related related, the ends open $opened article", async ({ autoPlay, related, opened }) => {
    const open = vi.spyOn(await routesXEV(), "ChiTiet").mockResolvedValue(undefined);
    GlobalState.isPodcastAutoPlay = autoPlay;
    await show(model(related));
    await report(COLUMN, 1);
    // Three ends in a row, because the content may open the next article only once: the first end
    // clears canOpenNext.
    for (let end = 0; end < 3; end++) await act(async () => player.complete());
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(opened));
    // A count of 0 is met at once by the wait above, so this pause gives a late or second opening
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it("started before the player is made, the end of its podcast still opens the related article, once", async () => {
    // A second fresh run, without init, gives a podcast state that has no player yet, unlike the
    // one from beforeEach.
    freshRun();
    installPlatform(VisibilityKey, visibility);
    const held = appScope().read(PodcastStateKey);
    const open = vi.spyOn(await routesXEV(), "ChiTiet").mockResolvedValue(undefined);
    GlobalState.isPodcastAutoPlay = true;
    await show(model(1));
    await report(COLUMN, 1);
    expect(held.audioPlayer).toBeUndefined();
    // Making the player releases both the held play and the state subscription that the content
    // registered through withPlayer.
    await act(async () => held.init());
    const made = (platform(AudioPlatformKey) as FakeAudioPlatform).players[0] as FakeAudioPlayer;
    await vi.waitFor(() => expect(made.commands.some((command) => command.startsWith("play"))).toBe(true));
    for (let end = 0; end < 3; end++) await act(async () => made.complete());
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  it("going away hands the bar to the compact player and ends its subscription", async () => {
    const view = await show();
    // Taken after mounting but before the start, since the content subscribes to the player only
    // when its podcast starts.
    const before = player.listenerCount;
    await report(COLUMN, 1);
    expect(player.listenerCount).toBe(before + 1);
    view.unmount();
    expect(podcast.atBottom).toBe(true);
    expect(player.listenerCount).toBe(before);
    expect(visibility.watches.size).toBe(0);
  });
});
