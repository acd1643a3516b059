import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioPlayError, isNetworkSource, playFailureOf } from "./audio_player";
import { HtmlAudioPlayer } from "./html_audio_player";

const refusal = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  vi.restoreAllMocks();
});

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
    let refuseFirst!: (error: Error) => void;
    vi.spyOn(HTMLMediaElement.prototype, "play")
      .mockReturnValueOnce(new Promise((_resolve, reject) => (refuseFirst = reject)))
      .mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
    const player = new HtmlAudioPlayer();
    const first = player.play("https://cdn.test/a.wav").catch((caught: unknown) => caught);
    await player.play("https://cdn.test/b.wav");
    refuseFirst(refusal("NotSupportedError"));
    expect(playFailureOf(await first)).toBe("overtaken");
  });

  it("never gives the element an address that is not http(s)", async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
    const player = new HtmlAudioPlayer();
    await expect(player.play("javascript:alert(1)")).rejects.toBeInstanceOf(AudioPlayError);
    expect(play).not.toHaveBeenCalled();
  });
});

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
