import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioMapping } from "../../../../lib/data/audio_mapping";
import { CategoryModel } from "../../../../lib/data/category/category_model";
import { ContentModel } from "../../../../lib/data/content_model";
import { appScope } from "../../../../lib/base/app_scope";
import { AppScopeProvider } from "../../../../lib/base/use_app_state";
import { NavigatorContext } from "../../../../platform/navigation/contexts";
import type { Navigator } from "../../../../platform/navigation/navigator";
import type { FakeAudioPlatform, FakeAudioPlayer } from "../../../../platform/audio/fake";
import { AudioPlatformKey } from "../../../../platform/audio/audio_player";
import { platform } from "../../../../platform/registry";
import { PodcastStateKey, type PodcastState } from "../../podcast/podcast_state";
import { freshRun } from "../../../testing";
import { ContentTile } from "../content_tile";

// Every draw of a tile's play row and of its button goes through these two.
const draws = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../podcast/podcast_rules", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../podcast/podcast_rules")>();
  return {
    ...actual,
    durationLine: (item: Parameters<typeof actual.durationLine>[0]) => {
      draws.count++;
      return actual.durationLine(item);
    },
    playLabel: (item: Parameters<typeof actual.playLabel>[0]) => {
      draws.count++;
      return actual.playLabel(item);
    },
  };
});

// The navigation code stays out of these tests: a tap that opens an article is recorded.
const opened = vi.hoisted(() => ({ items: [] as unknown[] }));
vi.mock("../../../navigation/routes_xev_loader", () => {
  const routes = {
    listSwipePodcasts: [],
    currentSwipePodcast: 0,
    ChiTiet: (_nav: unknown, item: unknown) => {
      opened.items.push(item);
      return Promise.resolve();
    },
  };
  return { routesXEV: () => Promise.resolve(routes), withRoutesXEV: (run: (value: typeof routes) => unknown) => run(routes) };
});

let podcast: PodcastState;
const pushNamed = vi.fn<(name: string, argument?: unknown) => Promise<unknown>>();
const navigator = { pushNamed } as unknown as Navigator;

beforeEach(() => {
  freshRun();
  pushNamed.mockReset();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  podcast = appScope().read(PodcastStateKey);
});

function player(): FakeAudioPlayer {
  podcast.init();
  return (platform(AudioPlatformKey) as FakeAudioPlatform).players[0] as FakeAudioPlayer;
}

const url = (id: string) => `https://cdn.test/${id}.wav`;

function pod(id: string, urls: string[] = [url(id)]): ContentModel {
  return new ContentModel({
    ContentId: id,
    Title: "Podcast " + id,
    TimeString: "26-12-2026",
    Audios: urls.map((each, at) => new AudioMapping(`${id}-${at}`, "", each, "1", "12")),
  });
}

function show(element: ReactElement) {
  return render(
    <AppScopeProvider scope={appScope()}>
      <NavigatorContext.Provider value={navigator}>{element}</NavigatorContext.Provider>
    </AppScopeProvider>,
  );
}

async function tapPlay(title: string): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: "Nghe " + title }));
  await act(async () => undefined);
}

describe("podcast tiles: the play condition", () => {
  it.each([
    { name: "no versions", item: () => pod("A", []), line: " phút - 26-12-2026" },
    { name: "an empty first address, a later one set", item: () => pod("A", ["", url("A2")]), line: "12 phút - 26-12-2026" },
  ])("$name: the button does nothing", async ({ item, line }) => {
    const fake = player();
    show(<ContentTile item={item()} tileName="podcast_large" />);
    expect(screen.getByTestId("podcast-duration").textContent).toBe(line);
    await tapPlay("Podcast A");
    expect(fake.commands).toEqual([]);
  });

  it("a tap before the player is made is kept, and plays once the player is", async () => {
    show(<ContentTile item={pod("A")} tileName="podcast_large" />);
    await tapPlay("Podcast A");
    expect(podcast.audioPlayer).toBeUndefined();
    const fake = player();
    await act(async () => undefined);
    expect(fake.commands.filter((command) => command.startsWith("play"))).toEqual([`play ${url("A")} 0`]);
  });

  it.each([
    { tileName: "podcast_large", isFirst: true, command: `play ${url("A")} 0` },
    { tileName: "podcast_large", isFirst: false, command: `play ${url("A")} 0` },
    { tileName: "podcast_topview", isFirst: false, command: `play ${url("A")} 0` },
  ])("$tileName (first: $isFirst) plays its item from the list, without opening it", async ({ tileName, isFirst, command }) => {
    const fake = player();
    show(<ContentTile item={pod("A")} tileName={tileName} isFirst={isFirst} />);
    await tapPlay("Podcast A");
    expect(fake.commands.at(-1)).toBe(command);
    expect(podcast.mode).toBe("PlayerMode.InDefault");
  });

  it("a playlist page's tile plays its item inside the automatic playlist", async () => {
    const fake = player();
    const { GlobalState } = await import("../../../../lib/data/global_state");
    GlobalState.listPodcastContent = [pod("A"), pod("B")];
    show(<ContentTile item={pod("B")} tileName="podcast_horizontal" />);
    await tapPlay("Podcast B");
    expect(fake.commands.at(-1)).toBe(`play ${url("B")} 0`);
    expect([podcast.mode, podcast.autoIndex]).toEqual(["PlayerMode.InAuto", 1]);
  });

  it("with openOnPlay the button opens the article instead of playing it", async () => {
    const fake = player();
    opened.items.length = 0;
    const item = pod("A");
    show(<ContentTile item={item} tileName="podcast_large" openOnPlay />);
    await tapPlay("Podcast A");
    expect(opened.items).toEqual([item]);
    expect(fake.commands).toEqual([]);
  });
});

describe("podcast tiles: the playing mark", () => {
  it("every tile of the playing item shows the mark, the others the grey button, and position ticks redraw no tile", async () => {
    const fake = player();
    show(
      <>
        <ContentTile item={pod("A")} tileName="podcast_large" />
        <ContentTile item={pod("A")} tileName="podcast_topview" />
        <ContentTile item={pod("B")} tileName="podcast_large" />
      </>,
    );
    await tapPlay("Podcast B");
    await act(async () => {
      await podcast.playInDefault(pod("A"));
    });
    const marks = screen.getAllByRole("button", { name: "Nghe Podcast A" }).map((button) => button.getAttribute("aria-pressed"));
    expect(marks).toEqual(["true", "true"]);
    expect(screen.getByRole("button", { name: "Nghe Podcast B" })).toHaveAttribute("aria-pressed", "false");

    const before = draws.count;
    act(() => {
      fake.duration.emit(60_000);
      for (let at = 1; at <= 10; at++) fake.position.emit(at * 250);
    });
    expect(draws.count).toBe(before);
    await act(async () => {
      await podcast.onClose();
    });
    expect(screen.queryAllByTestId("podcast-playing")).toHaveLength(0);
  });
});

describe("the featured playlist card", () => {
  it("opens the playlist page with its own record, not an article", () => {
    const playlist = new CategoryModel({ CategoryId: "podcast-song-dep", Title: "Sống đẹp", Image: "https://cdn.test/p.jpg" });
    show(<ContentTile item={playlist.toContent()} category={playlist} tileName="podcast_noibat" />);
    const card = screen.getByRole("link", { name: "Sống đẹp" });
    expect(card).toHaveTextContent("SỐNG ĐẸP");
    fireEvent.click(card);
    expect(pushNamed).toHaveBeenCalledWith("/PlaylistPodcast", playlist);
  });
});
