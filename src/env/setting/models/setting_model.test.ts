/*
 * Checks how a settings record is built from JSON and turned back into it. The cases separate
 * three outcomes: a present value is kept, an absent or null one becomes the field's fallback or
 * undefined, and one of the wrong type throws. They also fix the order in which a main key and its
 * old-style spelling are tried.
 */
import { describe, expect, it } from "vitest";
import { SettingModel } from "./setting_model";

const read = (text: string) => SettingModel.fromJson(JSON.parse(text) as Record<string, unknown>);

describe("SettingModel", () => {
  it("starts with the defaults and writes all ten keys in order", () => {
    const json = new SettingModel().toJson();
    expect(Object.keys(json)).toEqual([
      "FirstOpenApp",
      "VersionNo",
      "DarkMode",
      "Language",
      "VideoAutoPlay",
      "VoiceByRegion",
      "AudioAutoPlay",
      "YeuCauViTri",
      "UseSavedCategory",
      "IdProvince",
    ]);
    expect(json).toEqual({
      FirstOpenApp: true,
      VersionNo: 10046,
      DarkMode: false,
      Language: "Tiếng Việt",
      VideoAutoPlay: 1,
      VoiceByRegion: 1,
      AudioAutoPlay: false,
      YeuCauViTri: true,
      UseSavedCategory: false,
      IdProvince: 0,
    });
  });

  it("reads a record with only the old-style keys, leaving the rest without a value", () => {
    // Fields with a fallback get it here, such as false for AudioAutoPlay, while those without one
    // are undefined and come out of toJson as null.
    const record = read('{"VersionNo": 10045, "voiceByRegion": 2, "yeucauVitri": false}');
    expect(record.toJson()).toEqual({
      FirstOpenApp: null,
      VersionNo: 10045,
      DarkMode: null,
      Language: null,
      VideoAutoPlay: null,
      VoiceByRegion: 2,
      AudioAutoPlay: false,
      YeuCauViTri: false,
      UseSavedCategory: false,
      IdProvince: 0,
    });
  });

  // The old-style key is looked at just when the main one is absent or null, so "x" behind a good
  // 3 goes unchecked. 10044.0 parses to the number 10044 and therefore passes as an integer.
  it.each<[string, string, Partial<Record<string, unknown>>]>([
    ["an empty object", "{}", { VersionNo: 10046, YeuCauViTri: true, VoiceByRegion: undefined }],
    ["both voice keys", '{"VoiceByRegion": 3, "voiceByRegion": 2}', { VoiceByRegion: 3 }],
    ["both location keys", '{"YeuCauViTri": true, "yeucauVitri": false}', { YeuCauViTri: true }],
    ["null as absent", '{"VoiceByRegion": null, "voiceByRegion": 2, "AudioAutoPlay": null, "VersionNo": null}', { VoiceByRegion: 2, AudioAutoPlay: false, VersionNo: 10046 }],
    ["an integral number written with a fraction part", '{"VersionNo": 10044.0, "VideoAutoPlay": 3}', { VersionNo: 10044, VideoAutoPlay: 3 }],
    ["a wrong old-style key behind a good key", '{"VoiceByRegion": 3, "voiceByRegion": "x"}', { VoiceByRegion: 3 }],
    ["a full record", '{"FirstOpenApp": false, "VersionNo": 10046, "DarkMode": true, "Language": "English", "IdProvince": 7}', { FirstOpenApp: false, DarkMode: true, Language: "English", IdProvince: 7 }],
  ])("reads %s", (_name, text, expected) => {
    // Matches the listed fields alone, and on the record rather than its JSON form, so a value
    // that is not there is undefined, not null.
    expect(read(text)).toMatchObject(expected);
  });

  // Nothing is coerced: "10046" is a text and 0 a number, so they fail as an integer and a
  // boolean.
  it.each([
    '{"VersionNo": 10044.5}',
    '{"VersionNo": "10046"}',
    '{"DarkMode": "true"}',
    '{"Language": 1}',
    '{"VideoAutoPlay": true}',
    '{"IdProvince": 1.5}',
    '{"YeuCauViTri": 0}',
    '{"voiceByRegion": "2"}',
    '{"FirstOpenApp": []}',
    '{"UseSavedCategory": {}}',
  ])("fails on a value of the wrong type: %s", (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it("keeps the version it was read with", () => {
    // Reading must not raise the version to the current 10046, or an outdated record could no
    // longer be recognised by it.
    expect(read('{"VersionNo": 10044}').toJson().VersionNo).toBe(10044);
  });
});
