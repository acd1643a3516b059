/*
 * Checks the three podcast article rules as pure functions, with no player or screen. Each block
 * is a table whose rows sit on either side of a threshold or change one condition, so a failing
 * row names the rule that moved.
 */
import { describe, expect, it } from "vitest";
import { atBottomAfter, KEY_DETECT_PLAYER, KEY_PODCAST_PLAYER, shouldOpenNext, shouldStart } from "./podcast_content_rules";

describe("the player slot's visibility", () => {
  // The rows pin both limits: 0.95 of the strip is still below 1 and gives true, while the inline
  // player gives false at 0.11 and true at exactly 0.1, because the comparison is strict.
  it.each([
    [KEY_DETECT_PLAYER, 1, false],
    [KEY_DETECT_PLAYER, 0.95, true],
    [KEY_DETECT_PLAYER, 0, true],
    [KEY_PODCAST_PLAYER, 1, false],
    [KEY_PODCAST_PLAYER, 0.11, false],
    [KEY_PODCAST_PLAYER, 0.1, true],
    [KEY_PODCAST_PLAYER, 0, true],
  ] as const)("%s at %f: atBottom %s", (key, fraction, atBottom) => {
    expect(atBottomAfter(key, fraction)).toBe(atBottom);
  });
});

describe("the podcast article's start", () => {
  // The article's own id is "P" in every row. The three refusing rows each break just one
  // condition: visibility, a different podcast loaded, or no start under way.
  it.each([
    { name: "shown, another podcast loaded", fraction: 0.2, current: "other", starting: false, starts: true },
    { name: "shown, nothing loaded yet", fraction: 1, current: "", starting: false, starts: true },
    { name: "not shown", fraction: 0, current: "other", starting: false, starts: false },
    { name: "its own podcast already loaded", fraction: 1, current: "P", starting: false, starts: false },
    { name: "a start already under way", fraction: 1, current: "other", starting: true, starts: false },
  ])("$name: $starts", ({ fraction, current, starting, starts }) => {
    expect(shouldStart(fraction, current, "P", starting)).toBe(starts);
  });
});

describe("opening the first related article at the end", () => {
  // The first row meets all four conditions, and each later row changes exactly one of them.
  it.each([
    { state: "completed", autoPlay: true, related: 2, canOpenNext: true, opens: true },
    { state: "completed", autoPlay: false, related: 2, canOpenNext: true, opens: false },
    { state: "completed", autoPlay: true, related: 0, canOpenNext: true, opens: false },
    { state: "completed", autoPlay: true, related: 2, canOpenNext: false, opens: false },
    { state: "paused", autoPlay: true, related: 2, canOpenNext: true, opens: false },
  ] as const)("$state, auto-play $autoPlay, $related related, canOpenNext $canOpenNext: $opens", ({ state, autoPlay, related, canOpenNext, opens }) => {
    expect(shouldOpenNext(state, autoPlay, related, canOpenNext)).toBe(opens);
  });
});
