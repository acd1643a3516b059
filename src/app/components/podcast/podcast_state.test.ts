import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalState, resetGlobalStateForTests } from "../../../lib/data/global_state";
import { AudioPlatformKey } from "../../../platform/audio/audio_player";
import { FakeAudioPlatform } from "../../../platform/audio/fake";
import { installPlatform } from "../../../platform/registry";
import { PodcastState } from "./podcast_state";

let audio: FakeAudioPlatform;

beforeEach(() => {
  resetGlobalStateForTests();
  audio = new FakeAudioPlatform();
  installPlatform(AudioPlatformKey, audio);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

function started(): { state: PodcastState; notified: () => number } {
  const state = new PodcastState();
  let count = 0;
  state.addListener(() => count++);
  state.init();
  return { state, notified: () => count };
}

describe("PodcastState.init", () => {
  it("makes no player before it runs", () => {
    expect(new PodcastState().audioPlayer).toBeUndefined();
    expect(audio.players).toHaveLength(0);
  });

  it("keeps one player and one set of subscriptions however often it runs", () => {
    const { state, notified } = started();
    state.init();
    state.init();
    expect(audio.players).toHaveLength(1);
    const player = audio.players[0];
    expect(state.audioPlayer).toBe(player);
    expect(player?.listenerCount).toBe(5);

    player?.duration.emit(60_000);
    expect(notified()).toBe(1);
  });

  it("follows the player: positions within the duration, its states and its end", () => {
    const { state, notified } = started();
    const player = audio.players[0];
    player?.position.emit(1_000);
    expect(state.position).toBe(0);
    expect(notified()).toBe(0);

    player?.duration.emit(60_000);
    player?.position.emit(30_000);
    expect(state.duration).toBe(60_000);
    expect(state.position).toBe(30_000);
    expect(GlobalState.currentPodcastPlayerPosition).toBe(30_000);

    player?.position.emit(61_000);
    expect(state.position).toBe(30_000);

    GlobalState.isPodcastAutoPlay = true;
    player?.complete();
    expect(GlobalState.currentPodcastPlayerPosition).toBe(0);
    expect(notified()).toBe(4);
  });

  it("stops a playing player that reports an error", async () => {
    const { state } = started();
    await state.audioPlayer?.play("https://cdn.example/a.mp3");
    audio.players[0]?.errors.emit(new Error("decode"));
    expect(audio.players[0]?.commands.at(-1)).toBe("stop");
  });

  it("lets its player and subscriptions go when disposed", () => {
    const { state } = started();
    const player = audio.players[0];
    state.dispose();
    expect(player?.listenerCount).toBe(0);
    expect(player?.disposed).toBe(true);
  });
});
