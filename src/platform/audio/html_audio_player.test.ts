/*
 * Drives a real `HtmlAudioPlayer` while `play` on the media element's prototype is a mock, so each
 * test decides how the browser answers and no sound is needed. The player tests check two things
 * together: the reason carried by the rejection and the state or element left behind. A last table
 * checks the address filter by itself. The mocks sit on a shared prototype, so they have to be
 * undone between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioPlayError, isNetworkSource, playFailureOf } from "./audio_player";
import { HtmlAudioPlayer, PLAY_STALL_MS } from "./html_audio_player";

/**
 * The player sorts refusals by the error's `name`, so a plain Error with that name stands for the
 * browser's own exception.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  vi.restoreAllMocks();
});

// Each row starts with a new player, which is already stopped. Only the NotAllowedError row moves
// the state; an overtaken play leaves it as it was.
describe("HtmlAudioPlayer.play", () => {
  it.each([
    { failure: "NotAllowedError", reason: "notAllowed", state: "paused" },
    { failure: "NotSupportedError", reason: "failed", state: "stopped" },
    { failure: "AbortError", reason: "overtaken", state: "stopped" },
  ])("a play refused with $failure rejects as $reason and leaves the player $state", async ({ failure, reason, state }) => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockRejectedValue(refusal(failure));
    const player = new HtmlAudioPlayer();
    const error: unknown = await player.play("https://cdn.test/a.wav").catch((caught: unknown) => caught);
    expect(playFailureOf(error)).toBe(reason);
    expect(player.state).toBe(state);
  });

  it("a play that a newer load overtakes rejects as overtaken, whatever the browser says", async () => {
    // The promise executor runs at once, so `refuseFirst` is assigned before the first `play` is
    // called.
    let refuseFirst!: (error: Error) => void;
    vi.spyOn(HTMLMediaElement.prototype, "play")
      .mockReturnValueOnce(new Promise((_resolve, reject) => (refuseFirst = reject)))
      .mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
    const player = new HtmlAudioPlayer();
    const first = player.play("https://cdn.test/a.wav").catch((caught: unknown) => caught);
    await player.play("https://cdn.test/b.wav");
    // The refusal arrives when the counter stands at 2 and the first play holds 1. That mismatch
    // outranks the error's name, which alone would read as "failed".
    refuseFirst(refusal("NotSupportedError"));
    expect(playFailureOf(await first)).toBe("overtaken");
  });

  it("a play whose source sends nothing for the limit rejects as failed, stopped, and lets the source go; one that keeps loading goes on", async () => {
    // The stall timer is set inside `play`, so the fake clock has to be in place first.
    vi.useFakeTimers();
    try {
      vi.spyOn(HTMLMediaElement.prototype, "play").mockReturnValue(new Promise(() => undefined));
      vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
      const load = vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
      const player = new HtmlAudioPlayer();
      const outcome = player.play("https://cdn.test/slow.wav").catch((caught: unknown) => caught);
      const element = (player as unknown as { element: HTMLAudioElement }).element;
      // A slow source that keeps sending is not given up.
      for (let i = 0; i < 3; i++) {
        // Three rounds of 19 s make 57 s in all, yet the source is never quiet for 20 s because
        // each progress event restarts the timer.
        await vi.advanceTimersByTimeAsync(PLAY_STALL_MS - 1000);
        element.dispatchEvent(new Event("progress"));
      }
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(PLAY_STALL_MS);
      expect(playFailureOf(await outcome)).toBe("failed");
      expect(player.state).toBe("stopped");
      expect(element.hasAttribute("src")).toBe(false);
      expect(load).toHaveBeenCalledOnce();
    } finally {
      // Fake timers are not mocks, so `restoreAllMocks` would leave them running for the next
      // test.
      vi.useRealTimers();
    }
  });

  it("never gives the element an address that is not http(s)", async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
    const player = new HtmlAudioPlayer();
    await expect(player.play("javascript:alert(1)")).rejects.toBeInstanceOf(AudioPlayError);
    expect(play).not.toHaveBeenCalled();
  });
});

// The relative path is refused because `new URL` throws without a base address.
describe("isNetworkSource", () => {
  it.each([
    ["https://cdn.test/a.wav", true],
    ["http://127.0.0.1:8080/files/audio/a.wav", true],
    ["javascript:alert(1)", false],
    ["data:audio/wav;base64,AAAA", false],
    ["file:///etc/passwd", false],
    ["", false],
    ["/files/audio/a.wav", false],
  ])("%s: %s", (url, playable) => {
    expect(isNetworkSource(url)).toBe(playable);
  });
});
