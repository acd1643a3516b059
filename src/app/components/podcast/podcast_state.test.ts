/*
 * Drives PodcastState against a fake audio platform and checks the commands the player receives
 * together with the state a screen would read. Most behaviour sits in one table: a row prepares a
 * world, performs one act, and names the parts of the resulting snapshot it cares about. The fake
 * answers plays with queued outcomes, so failures, refusals and slow loads can be staged in a
 * known order. Later groups cover what a table row cannot express, such as notifications, plays
 * asked for before init, and disposal.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioMapping } from "../../../lib/data/audio_mapping";
import { ContentModel } from "../../../lib/data/content_model";
import { afterFirstScreen, resetFirstScreen } from "../../../lib/common/first_screen";
import { GlobalState, resetGlobalStateForTests } from "../../../lib/data/global_state";
import { AudioPlatformKey } from "../../../platform/audio/audio_player";
import { FakeAudioPlatform, type FakeAudioPlayer, type FakeOutcome } from "../../../platform/audio/fake";
import { installPlatform } from "../../../platform/registry";
import { routesXEV } from "../../navigation/routes_xev_loader";
import { MSG_PODCAST_FAILED, PodcastState } from "./podcast_state";

let audio: FakeAudioPlatform;
// The route hub the player walks the route's podcasts through.
const routes = await routesXEV();

// The route hub is one object shared by all tests here, so its list and index are cleared by hand.
// The fake platform has to be installed before a test calls init, because that is when the player
// is made.
beforeEach(() => {
  resetGlobalStateForTests();
  audio = new FakeAudioPlatform();
  installPlatform(AudioPlatformKey, audio);
  routes.listSwipePodcasts = [];
  routes.currentSwipePodcast = 0;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

const src = (id: string) => `https://cdn.test/${id}.wav`;

/** A podcast item; each url is one version. */
function pod(id: string, urls: string[] = [src(id)], names: string[] = []): ContentModel {
  // Without further arguments an item has one unnamed version at src(id). An empty url list gives
  // an item with no versions at all.
  return new ContentModel({
    ContentId: id,
    Title: "Tiêu đề " + id,
    CategoryTitle: "Sống đẹp",
    Audios: urls.map((url, at) => new AudioMapping(`${id}-${at}`, names[at] ?? "", url, "1", "4")),
  });
}

/** Lets the player's answers and the state's follow-ups run. */
async function settled(): Promise<void> {
  // Each zero-delay timer lets the pending promise callbacks run first. Several rounds leave room
  // for chains, such as a failed play that starts the next one.
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

interface World {
  state: PodcastState;
  player: FakeAudioPlayer;
}

/**
 * The listener is added before init, so a notification sent by init itself would be counted too.
 * The player is read straight after init, which therefore has to make it without waiting.
 */
function started(): World & { notified: () => number } {
  const state = new PodcastState();
  let count = 0;
  state.addListener(() => count++);
  state.init();
  const player = audio.players[0];
  if (player === undefined) throw new Error("no player");
  return { state, player, notified: () => count };
}

/**
 * Flattens the state, the global values, the route hub and the player into one object for
 * comparison. The commands are copied, since the player's own array goes on changing.
 */
function snapshot({ state, player }: World) {
  return {
    commands: [...player.commands],
    mode: state.mode.replace("PlayerMode.", ""),
    autoIndex: state.autoIndex,
    playingId: state.playingId,
    currentPodcastId: GlobalState.currentPodcastId,
    kept: GlobalState.currentPodcastPlayerPosition,
    shown: state.isPlayerShown,
    swipe: routes.currentSwipePodcast,
    message: state.failureMessage,
    loading: state.loading,
    playerState: player.state,
  };
}

type Snapshot = ReturnType<typeof snapshot>;

/**
 * One scenario. The given step runs first and its commands are thrown away; the outcomes are
 * queued after it, then act runs and the expected fields are compared.
 */
interface Row {
  name: string;
  autoPlay?: boolean;
  swipe?: string[];
  /** Outcomes of the plays of `act`, in order. */
  outcomes?: FakeOutcome[];
  given?: (world: World) => Promise<void>;
  act: (world: World) => Promise<void>;
  /**
   * Fields left out are not checked, but a commands list has to match in full, with no extra
   * entries.
   */
  expected: Partial<Snapshot>;
}

/**
 * A function, so that each use gets fresh items; the state can write to an item, as it does with a
 * cover.
 */
const abc = () => [pod("A"), pod("B"), pod("C")];

const rows: Row[] = [
  {
    name: "a tile's play loads the item from the start",
    // A position left over from another podcast; the expected seek to 0 and kept 0 show that a
    // tile ignores it.
    given: async () => {
      GlobalState.currentPodcastPlayerPosition = 5_000;
    },
    act: ({ state }) => state.playInDefault(pod("A")),
    expected: { commands: ["seek 0", `play ${src("A")} 0`], mode: "InDefault", playingId: "A", currentPodcastId: "A", kept: 0, shown: true, message: "", loading: false },
  },
  {
    name: "a podcast article given a position resumes from the kept one",
    given: async () => {
      GlobalState.currentPodcastPlayerPosition = 7_000;
    },
    act: ({ state }) => state.playInPodcast(pod("P"), "", 7_000),
    expected: { commands: ["seek 7000", `play ${src("P")} 7000`], mode: "InPodcast", playingId: "P", kept: 7_000, shown: true },
  },
  {
    name: "a podcast article without a position starts from zero",
    given: async () => {
      GlobalState.currentPodcastPlayerPosition = 7_000;
    },
    // The kept 7 000 is still there, but without a third argument it is reset to 0 and not
    // resumed.
    act: ({ state }) => state.playInPodcast(pod("P"), undefined),
    expected: { commands: ["seek 0", `play ${src("P")} 0`], mode: "InPodcast", kept: 0 },
  },
  {
    name: "the parent-article box plays the given versions",
    // Versions and id come separately here, so playingId is the "X" passed in and not the
    // version's own "x".
    act: ({ state }) => state.playInDetail([new AudioMapping("x", "", src("X"), "", "3")], "X", "Thời sự", "Bài gốc"),
    expected: { commands: ["seek 0", `play ${src("X")} 0`], mode: "InDetail", playingId: "X", currentPodcastId: "X" },
  },
  {
    name: "an automatic playlist stops the player and plays its first item",
    act: ({ state }) => state.playInAuto(abc()),
    expected: { commands: ["stop", "seek 0", `play ${src("A")} 0`], mode: "InAuto", autoIndex: 0, playingId: "A", shown: true },
  },
  {
    name: "an empty automatic playlist stops the player and plays nothing",
    // The stop is sent even though there is nothing to follow it.
    act: ({ state }) => state.playInAuto([]),
    expected: { commands: ["stop"], shown: false, playingId: "", playerState: "stopped", loading: false },
  },
  {
    name: "a playlist made without playNow plays nothing",
    act: ({ state }) => state.playInAuto(abc(), { playNow: false }),
    expected: { commands: ["stop"], shown: false, autoIndex: 0 },
  },
  {
    name: "a jump to an id of the playlist plays that item",
    given: ({ state }) => state.playInAuto(abc(), { playNow: false }),
    // The playlist is already filled, so no stop precedes the seek; the one sent by playInAuto
    // belongs to the given step and was cleared.
    act: ({ state }) => state.jumpInAuto("B"),
    expected: { commands: ["seek 0", `play ${src("B")} 0`], mode: "InAuto", autoIndex: 1, playingId: "B" },
  },
  {
    name: "a jump into an empty playlist fills it from the playlist page, and an unknown id plays nothing",
    given: async () => {
      GlobalState.listPodcastContent = abc();
    },
    // The single stop comes from filling the playlist. "Z" is not among A, B and C, so the index
    // stays at 0 and the bar stays hidden.
    act: ({ state }) => state.jumpInAuto("Z"),
    expected: { commands: ["stop"], shown: false, playingId: "", autoIndex: 0 },
  },
  {
    name: "the end of the playlist's last item plays its first",
    // Brings the playlist to index 2 of three, from where the next step has to wrap round to 0.
    given: async ({ state }) => {
      await state.playInAuto(abc());
      await state.jumpInAuto("C");
    },
    act: async ({ player }) => player.complete(),
    expected: { commands: ["seek 0", `play ${src("A")} 0`], mode: "InAuto", autoIndex: 0, playingId: "A" },
  },
  {
    name: "a playlist of one plays its item again after the end",
    given: ({ state }) => state.playInAuto([pod("A")]),
    act: async ({ player }) => player.complete(),
    expected: { commands: ["seek 0", `play ${src("A")} 0`], autoIndex: 0, kept: 0 },
  },
  {
    name: "the end of a tile's podcast with auto-play off plays nothing more",
    swipe: ["S1", "S2"],
    given: ({ state }) => state.playInDefault(pod("A")),
    act: async ({ player }) => player.complete(),
    expected: { commands: [], playingId: "A", swipe: 0, playerState: "completed" },
  },
  {
    name: "with auto-play on, the end plays the route's next podcast from the start and keeps the mode",
    autoPlay: true,
    swipe: ["S1", "S2"],
    // The 3 000 ms belongs to A; S1 has to start at 0 all the same. The swipe index names the next
    // podcast to play: at 0 it picks S1 and moves on to 1.
    given: async ({ state }) => {
      await state.playInDefault(pod("A"));
      GlobalState.currentPodcastPlayerPosition = 3_000;
    },
    act: async ({ player }) => player.complete(),
    expected: { commands: ["seek 0", `play ${src("S1")} 0`], mode: "InDefault", playingId: "S1", currentPodcastId: "S1", swipe: 1 },
  },
  {
    name: "with auto-play on, the end after the route's last podcast plays nothing",
    autoPlay: true,
    swipe: ["S1"],
    given: async ({ state }) => {
      await state.playInDefault(pod("A"));
      // With one podcast in the list, index 1 is already past its end, so there is no next one and
      // the index stays put.
      routes.currentSwipePodcast = 1;
    },
    act: async ({ player }) => player.complete(),
    expected: { commands: [], playingId: "A", swipe: 1 },
  },
  {
    name: "a source that fails keeps the item in the bar with the message, and nothing rejects",
    outcomes: ["failed"],
    act: ({ state }) => state.playInDefault(pod("A")),
    expected: { commands: ["seek 0", `play ${src("A")} 0`], playingId: "A", shown: true, message: MSG_PODCAST_FAILED, loading: false, playerState: "stopped" },
  },
  {
    name: "an item without versions shows the message",
    // The play is still sent, with nothing between its two spaces where the address would be, and
    // the player's refusal of it produces the message.
    act: ({ state }) => state.playInDefault(pod("A", [])),
    expected: { commands: ["seek 0", "play  0"], shown: true, message: MSG_PODCAST_FAILED, loading: false },
  },
  {
    name: "a javascript: address never plays",
    // Judged by the result alone: the row leaves commands out, so it does not fix whether a play
    // reaches the player.
    act: ({ state }) => state.playInDefault(pod("A", ["javascript:alert(1)"])),
    expected: { message: MSG_PODCAST_FAILED, playerState: "stopped" },
  },
  {
    name: "a failing tile's podcast moves on only where an end would: not with auto-play off",
    swipe: ["S1"],
    outcomes: ["failed"],
    act: ({ state }) => state.playInDefault(pod("A")),
    expected: { commands: ["seek 0", `play ${src("A")} 0`], swipe: 0, message: MSG_PODCAST_FAILED },
  },
  {
    name: "a failing playlist item moves on to the next, which plays",
    outcomes: ["failed"],
    // One queued failure is used up by A, so B gets the fake's normal answer. The message of A's
    // failure has to be gone once B plays.
    act: ({ state }) => state.playInAuto(abc()),
    expected: { commands: ["stop", "seek 0", `play ${src("A")} 0`, "seek 0", `play ${src("B")} 0`], autoIndex: 1, playingId: "B", message: "" },
  },
  {
    name: "a playlist whose every item fails stops with the message after one round",
    outcomes: ["failed", "failed", "failed"],
    // One failure for each item. The end of a playlist normally wraps to its first item, so
    // without a limit on failures in a row this would go round for ever; it stops at C, index 2,
    // and does not try A again.
    act: ({ state }) => state.playInAuto(abc()),
    expected: {
      commands: ["stop", "seek 0", `play ${src("A")} 0`, "seek 0", `play ${src("B")} 0`, "seek 0", `play ${src("C")} 0`],
      autoIndex: 2,
      playingId: "C",
      message: MSG_PODCAST_FAILED,
      loading: false,
    },
  },
  {
    name: "a play refused until a tap leaves the player paused, without the message",
    outcomes: ["notAllowed"],
    // A refusal is not a failure: the source is fine and the player waits paused, so the toggle
    // can resume it.
    act: ({ state }) => state.playInDefault(pod("A")),
    expected: { playerState: "paused", shown: true, message: "", playingId: "A" },
  },
  {
    name: "a refused play after a playlist item's end leaves the next item paused and goes no further",
    given: ({ state }) => state.playInAuto([pod("A"), pod("B")]),
    outcomes: ["notAllowed"],
    // Were the refusal treated as a failure, the playlist would go on from B and wrap to A; the
    // commands show that it stays on B.
    act: async ({ player }) => player.complete(),
    expected: { commands: ["seek 0", `play ${src("B")} 0`], autoIndex: 1, playerState: "paused", message: "" },
  },
  {
    name: "a load overtaken by a newer one ends quietly",
    outcomes: ["hold"],
    act: async ({ state }) => {
      // Not awaited, so B's load starts while A's is under way. Both seeks therefore come before
      // either play, and the held outcome goes to A's play, the first to arrive. Awaiting it
      // afterwards shows that the overtaken load ends without rejecting.
      const first = state.playInDefault(pod("A"));
      await state.playInDefault(pod("B"));
      await first;
    },
    expected: { commands: ["seek 0", "seek 0", `play ${src("A")} 0`, `play ${src("B")} 0`], playingId: "B", message: "", playerState: "playing", loading: false },
  },
  {
    name: "an error while playing stops the player and shows the message; auto-play off goes no further",
    swipe: ["S1"],
    given: ({ state }) => state.playInDefault(pod("A")),
    // Comes after a successful load, so no pending play reports the fault; the event alone has to
    // stop the player and set the message.
    act: async ({ player }) => player.errors.emit(new Error("network")),
    expected: { commands: ["stop"], message: MSG_PODCAST_FAILED, swipe: 0, shown: true },
  },
  {
    name: "an error event and the refused play of one load count once",
    autoPlay: true,
    swipe: ["S1", "S2"],
    outcomes: ["hold"],
    act: async ({ state, player }) => {
      const load = state.playInDefault(pod("A"));
      // Waits until the play has reached the player and is being held, so that the error event
      // arrives in the middle of the load.
      await settled();
      // The same fault now shows up twice, as this event and as the failed load. Counted twice it
      // would move on past S1 to S2; swipe 1 and playingId S1 show a single step.
      player.errors.emit(new Error("decode"));
      await load;
    },
    expected: { swipe: 1, playingId: "S1", message: "", commands: ["seek 0", `play ${src("A")} 0`, "seek 0", `play ${src("S1")} 0`] },
  },
  {
    name: "'Thử lại' plays the same version again from the kept position",
    given: async ({ state, player }) => {
      // Queued by hand, because a row's outcomes are added only after its given step and would
      // reach the retry instead.
      player.outcomes.push("failed");
      await state.playInDefault(pod("A"));
      GlobalState.currentPodcastPlayerPosition = 2_000;
    },
    act: ({ state }) => state.retry(),
    expected: { commands: ["seek 2000", `play ${src("A")} 2000`], message: "", playerState: "playing", playingId: "A" },
  },
  {
    name: "the toggle pauses a playing player",
    given: ({ state }) => state.playInDefault(pod("A")),
    act: ({ state }) => state.onControl(),
    expected: { commands: ["pause"], playerState: "paused" },
  },
  {
    name: "the toggle resumes a paused player and shows the bar again after a close",
    given: async ({ state }) => {
      await state.playInDefault(pod("A"));
      // Closing pauses the player without dropping its source, which is why the act needs just a
      // resume and no seek or new play.
      await state.onClose();
    },
    act: ({ state }) => state.onControl(),
    expected: { commands: ["resume"], playerState: "playing", shown: true },
  },
  {
    name: "the toggle on a stopped player plays the first version from the start",
    given: async ({ state, player }) => {
      await state.playInDefault(pod("A", [src("A1"), src("A2")]));
      // Stops the player itself, behind the state's back. The toggle then has to load again, and
      // it takes A1, the first of the two versions.
      await player.stop();
    },
    act: ({ state }) => state.onControl(),
    expected: { commands: ["seek 0", `play ${src("A1")} 0`], playerState: "playing" },
  },
  {
    name: "the toggle at the end plays again from the start",
    given: async ({ state, player }) => {
      await state.playInDefault(pod("A"));
      // Auto-play is off, so the player stays at the end of A. Its source is still loaded, so a
      // seek to 0 and a resume are enough.
      player.complete();
    },
    act: ({ state }) => state.onControl(),
    expected: { commands: ["seek 0", "resume"], playerState: "playing", shown: true },
  },
  {
    name: "closing pauses the player and hides the bar; the item stays",
    given: ({ state }) => state.playInDefault(pod("A")),
    act: ({ state }) => state.onClose(),
    expected: { commands: ["pause"], shown: false, playingId: "A", playerState: "paused" },
  },
  {
    name: "a seek on a finished player leaves it paused at the new position",
    given: async ({ state, player }) => {
      await state.playInDefault(pod("A"));
      // Gives the item a length of 4 000 ms, so that the seek to 1 500 falls inside it.
      player.duration.emit(4_000);
      player.complete();
    },
    act: ({ state }) => state.onSeek(1_500),
    expected: { commands: ["seek 1500", "pause"], playerState: "paused" },
  },
];

describe("PodcastState: operations and events", () => {
  it.each(rows)("$name", async (row) => {
    // The settings and the route's list are in place before the state is made, so every step of
    // the row sees them.
    GlobalState.isPodcastAutoPlay = row.autoPlay ?? false;
    routes.listSwipePodcasts = (row.swipe ?? []).map((id) => pod(id));
    const world = started();
    await row.given?.(world);
    await settled();
    // Empties the player's own array in place after the given step has settled, so the expected
    // commands are those of the act alone.
    world.player.commands.length = 0;
    // Queued this late so that plays made by the given step cannot use them up.
    world.player.outcomes.push(...(row.outcomes ?? []));
    await row.act(world);
    await settled();
    expect(snapshot(world)).toMatchObject(row.expected);
  });

  it("a play whose sound has not answered shows the bar at once, loading; a failed one clears the loading with the message", async () => {
    const { state, player } = started();
    player.outcomes.push("hold");
    const seen: [boolean, boolean][] = [];
    state.addListener(() => seen.push([state.isPlayerShown, state.loading]));
    const playing = state.playInDefault(pod("A"));
    // Checked before anything is awaited: the first notification has to go out within the call
    // itself, with the bar shown and loading already set.
    expect(seen[0]).toEqual([true, true]);
    // Lets the play reach the player; until then there is no held play for settle to answer.
    await settled();
    expect(player.isHolding).toBe(true);
    player.settle("failed");
    await playing;
    expect([state.isPlayerShown, state.loading, state.failureMessage]).toEqual([true, false, MSG_PODCAST_FAILED]);
  });

  // The cover is written to the Image of the item passed in, so whatever else shows that item sees
  // the new picture too.
  it("a non-empty cover becomes the article's picture; an empty one keeps it", async () => {
    const { state } = started();
    const withCover = pod("P");
    withCover.Image = "avatar.jpg";
    await state.playInPodcast(withCover, "cover.jpg");
    const without = pod("Q");
    without.Image = "avatar.jpg";
    await state.playInPodcast(without, "");
    expect([withCover.Image, without.Image]).toEqual(["cover.jpg", "avatar.jpg"]);
  });

  it("the automatic playlist is the given list itself", async () => {
    const { state } = started();
    const list = abc();
    await state.playInAuto(list);
    // Compares identity, not content: the state holds the caller's own array, so later changes to
    // that array reach the playlist.
    expect(state.autoPlaylist).toBe(list);
  });

  it("a chosen voice plays that version from the start; a new load goes back to the first voice", async () => {
    const { state, player } = started();
    // Two versions share the name "Nữ"; the first of them, at index 1, is played, which makes the
    // label "Giọng đọc 2".
    const item = pod("A", [src("v1"), src("v2"), src("v3")], ["Nam", "Nữ", "Nữ"]);
    await state.playInDefault(item);
    // A position reached in the first voice; the seek to 0 shows that it is not carried over to
    // the chosen one.
    GlobalState.currentPodcastPlayerPosition = 900;
    player.commands.length = 0;
    await state.chooseVoice("Nữ");
    expect(player.commands).toEqual([`seek 0`, `play ${src("v2")} 0`]);
    expect([state.voiceLabel, state.mode, state.playingId]).toEqual(["Giọng đọc 2", "PlayerMode.InDefault", "A"]);

    // A new load empties the label, so a voice chosen for A does not stay marked on B.
    await state.playInDefault(pod("B"));
    expect(state.voiceLabel).toBe("");
  });
});

describe("PodcastState.isPlayMe", () => {
  it.each([
    { name: "nothing started", start: async () => undefined, id: "A", mine: false },
    { name: "the tile's item", start: (s: PodcastState) => s.playInDefault(pod("A")), id: "A", mine: true },
    { name: "another item", start: (s: PodcastState) => s.playInDefault(pod("A")), id: "B", mine: false },
    {
      name: "after a close",
      start: async (s: PodcastState) => {
        await s.playInDefault(pod("A"));
        await s.onClose();
      },
      id: "A",
      mine: false,
    },
    { name: "the playlist's item in InAuto", start: (s: PodcastState) => s.playInAuto(abc()), id: "A", mine: true },
    {
      name: "in InAuto the playlist item, not playingId",
      start: async (s: PodcastState) => {
        await s.playInAuto(abc());
        // Forces the two sources apart: the playlist stands at A while playingId says "B". The
        // playlist decides, so "B" is not reported as playing.
        s.playingId = "B";
      },
      id: "B",
      mine: false,
    },
    {
      name: "an index outside the playlist",
      start: async (s: PodcastState) => {
        await s.playInAuto(abc());
        // Three items end at index 2, so 9 finds none; the answer has to be false and not an
        // error.
        s.autoIndex = 9;
      },
      id: "A",
      mine: false,
    },
  ])("$name: $mine", async ({ start, id, mine }) => {
    const { state } = started();
    await start(state);
    expect(state.isPlayMe(id)).toBe(mine);
  });
});

describe("PodcastState.watchPlayMe", () => {
  it("tells tiles when the item played changes, never on position ticks", async () => {
    const { state, player } = started();
    let told = 0;
    const stop = state.watchPlayMe(() => told++);
    await state.playInDefault(pod("A"));
    // The exact number of calls for one start is left open; later checks compare against this
    // count.
    const afterStart = told;
    expect(afterStart).toBeGreaterThan(0);
    // Sent first because positions beyond the known duration are dropped. With 60 000 ms set, all
    // twenty ticks up to 20 000 are taken, so their silence towards tiles means something.
    player.duration.emit(60_000);
    for (let at = 1; at <= 20; at++) player.position.emit(at * 1_000);
    expect(told).toBe(afterStart);
    await state.playInDefault(pod("B"));
    expect(told).toBeGreaterThan(afterStart);
    // The function returned by watchPlayMe ends the watch; the play of C that follows must leave
    // the count alone.
    stop();
    const stopped = told;
    await state.playInDefault(pod("C"));
    expect(told).toBe(stopped);
  });
});

describe("PodcastState: a play tapped before the player is made", () => {
  // Runs after the outer reset and puts the first screen back to its waiting state, so no earlier
  // test has opened it.
  beforeEach(() => resetFirstScreen());

  // These rows act on a state whose init has not run, so there is no player yet. The state keeps
  // at most one wish: a later play replaces it and a tap on the control drops it.
  it.each<{ name: string; before: (state: PodcastState) => Promise<void>; plays: string[] }>([
    { name: "is carried out once the player is made, once", before: (state) => state.playInDefault(pod("A")), plays: [`play ${src("A")} 0`] },
    {
      name: "only the last of two plays is carried out",
      before: async (state) => {
        await state.playInDefault(pod("A"));
        await state.playInDefault(pod("B"));
      },
      plays: [`play ${src("B")} 0`],
    },
    {
      name: "a second tap on the control takes it back",
      before: async (state) => {
        await state.playInDefault(pod("A"));
        await state.onControl();
      },
      plays: [],
    },
  ])("$name", async ({ before, plays }) => {
    const state = new PodcastState();
    // The call settles at once and does not wait for the player, and loading is false again
    // although the wish is still kept.
    await expect(before(state)).resolves.toBeUndefined();
    expect(state.loading).toBe(false);
    state.init();
    // A second init must neither make another player nor carry out the kept play again.
    state.init();
    await settled();
    const player = audio.players[0];
    expect(audio.players).toHaveLength(1);
    // Seeks are filtered out; the rows fix just which plays are sent and how often.
    expect(player?.commands.filter((command) => command.startsWith("play"))).toEqual(plays);
    expect(state.isPlaying).toBe(plays.length > 0);
  });

  it("asks for what the first screen holds back at once", async () => {
    let opened = false;
    // Left pending on purpose: it settles when the first screen's wait is over, which the play
    // below has to bring about without any init.
    void afterFirstScreen().then(() => (opened = true));
    await new PodcastState().playInDefault(pod("A"));
    await settled();
    expect(opened).toBe(true);
  });

  // Having no player does not by itself mean a play is refused; what ends it is dispose.
  it("is taken while the player is to come, not once the state is let go", () => {
    const state = new PodcastState();
    expect(state.takesPlays).toBe(true);
    state.dispose();
    expect(state.takesPlays).toBe(false);
  });
});

describe("PodcastState.init", () => {
  it("makes no player before it runs", () => {
    expect(new PodcastState().audioPlayer).toBeUndefined();
    expect(audio.players).toHaveLength(0);
  });

  it("keeps one player and one set of subscriptions however often it runs", () => {
    const { state, player, notified } = started();
    state.init();
    state.init();
    expect(audio.players).toHaveLength(1);
    expect(state.audioPlayer).toBe(player);
    // Five subscriptions in all after three calls of init; a new set for each call would give
    // fifteen.
    expect(player.listenerCount).toBe(5);

    player.duration.emit(60_000);
    // One event, one notification. As the listener was there before init, the count also shows
    // that init sent none.
    expect(notified()).toBe(1);
  });

  it("follows the player: positions within the duration, its states and its end", () => {
    const { state, player } = started();
    // No duration is known yet, so it counts as 0 and a position of 1 000 ms lies beyond it and is
    // dropped.
    player.position.emit(1_000);
    expect(state.position).toBe(0);

    player.duration.emit(60_000);
    player.position.emit(30_000);
    expect(state.duration).toBe(60_000);
    expect(state.position).toBe(30_000);
    expect(GlobalState.currentPodcastPlayerPosition).toBe(30_000);

    // One second past the 60 000 ms duration: dropped, so both the state and the kept position
    // stay at 30 000.
    player.position.emit(61_000);
    expect(state.position).toBe(30_000);
    expect(GlobalState.currentPodcastPlayerPosition).toBe(30_000);

    // Auto-play is on but the route's list is empty, so nothing follows the end; the kept position
    // still goes from 30 000 to 0.
    GlobalState.isPodcastAutoPlay = true;
    player.complete();
    expect(GlobalState.currentPodcastPlayerPosition).toBe(0);
  });

  it("lets its player and subscriptions go when disposed", () => {
    const { state, player } = started();
    // Both halves matter: a listener left behind could still call into a state that is finished,
    // and an undisposed player would outlive it.
    state.dispose();
    expect(player.listenerCount).toBe(0);
    expect(player.disposed).toBe(true);
  });
});
