/*
 * Checks the pure podcast rules with tables of small items: when a tile may play, how durations
 * and times read, and when voices can be chosen. The two helpers build versions and items with
 * fixed defaults, so a row states just the values its rule depends on.
 */
import { describe, expect, it } from "vitest";
import { AudioMapping } from "../../../lib/data/audio_mapping";
import { ContentModel } from "../../../lib/data/content_model";
import { canPlay, durationLine, formatTime, voiceChoice, voiceMenuShown } from "./podcast_rules";

/**
 * Passing undefined as the address takes the default one, while "" stays empty; the rows about
 * missing addresses rely on that difference.
 */
const version = (name: string, url = "https://cdn.test/" + name + ".wav", minutes = "12") => new AudioMapping(name, name, url, "1", minutes);
const item = (audios: AudioMapping[] | undefined) => new ContentModel({ ContentId: "p", TimeString: "26-12-2026", Audios: audios });

describe("the play condition", () => {
  it.each([
    { name: "a first version with an address", audios: [version("a")], player: true, plays: true },
    { name: "no player yet", audios: [version("a")], player: false, plays: false },
    { name: "no versions", audios: [], player: true, plays: false },
    { name: "no version list at all", audios: undefined, player: true, plays: false },
    { name: "an empty first address with a later one set", audios: [version("a", ""), version("b")], player: true, plays: false },
  ])("$name: $plays", ({ audios, player, plays }) => {
    expect(canPlay(item(audios), player)).toBe(plays);
  });
});

describe("the duration line", () => {
  // The line uses the first version's 12 minutes and ignores the second's 4. Without versions the
  // minutes are blank, so the text starts with a space.
  it.each([
    [[version("a", undefined, "12"), version("b", undefined, "4")], "12 phút - 26-12-2026"],
    [[], " phút - 26-12-2026"],
  ])("%#: %s", (audios, line) => {
    expect(durationLine(item(audios))).toBe(line);
  });
});

describe("formatTime", () => {
  // Parts of a second are cut, not rounded: 2 999 ms gives 2 s. 3 661 000 ms is 3 661 s, so one
  // hour, one minute and one second.
  it.each([
    [0, "0:00:00"],
    [2_999, "0:00:02"],
    [309_000, "0:05:09"],
    [3_600_000 + 61_000, "1:01:01"],
    [36_000_000, "10:00:00"],
    [-5, "0:00:00"],
    [Number.NaN, "0:00:00"],
  ])("%i ms is %s", (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe("the voice menu", () => {
  // Only the ends of the list count, which is why an empty middle name still lets the menu show.
  it.each([
    { name: "two named versions", names: ["Nam", "Nữ"], shown: true },
    { name: "one version", names: ["Nam"], shown: false },
    { name: "an empty first name", names: ["", "Nữ"], shown: false },
    { name: "an empty last name", names: ["Nam", "Nữ", ""], shown: false },
    { name: "an empty middle name", names: ["Nam", "", "Nữ"], shown: true },
  ])("$name: shown $shown", ({ names, shown }) => {
    expect(voiceMenuShown(names.map((name) => version(name)))).toBe(shown);
  });

  it("a choice plays the first version of that name, labelled by its position", () => {
    const audios = [version("Nam", "https://cdn.test/1.wav"), version("Nữ", "https://cdn.test/2.wav"), version("Nữ", "https://cdn.test/3.wav")];
    expect(voiceChoice(audios, "Nữ")).toEqual({ url: "https://cdn.test/2.wav", label: "Giọng đọc 2" });
    expect(voiceChoice(audios, "Khác")).toBeUndefined();
  });
});
