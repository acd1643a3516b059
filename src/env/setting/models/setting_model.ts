/** The reader's preferences and the record's version, stored as JSON under "AppStorage_Setting". */
export interface SettingFields {
  FirstOpenApp: boolean | undefined;
  VersionNo: number;
  DarkMode: boolean | undefined;
  Language: string | undefined;
  /** 1 only on Wi-Fi, 2 on Wi-Fi and mobile data, 3 never. */
  VideoAutoPlay: number | undefined;
  VoiceByRegion: number | undefined;
  AudioAutoPlay: boolean;
  /** The reader is still to be asked for their location. */
  YeuCauViTri: boolean;
  UseSavedCategory: boolean;
  IdProvince: number;
}

/** Records with a lower version are outdated and reset local storage. */
export const OLDEST_SETTING_VERSION = 10044;
export const CURRENT_SETTING_VERSION = 10046;

type JsonKind = "boolean" | "integer" | "text";

/** A present value of the expected JSON kind; null and absent give undefined; any other value throws. */
function read(map: Readonly<Record<string, unknown>>, kind: "boolean", key: string, alternative?: string): boolean | undefined;
function read(map: Readonly<Record<string, unknown>>, kind: "integer", key: string, alternative?: string): number | undefined;
function read(map: Readonly<Record<string, unknown>>, kind: "text", key: string, alternative?: string): string | undefined;
function read(map: Readonly<Record<string, unknown>>, kind: JsonKind, key: string, alternative?: string): unknown {
  let value = map[key] ?? undefined;
  let from = key;
  if (value === undefined && alternative !== undefined) {
    value = map[alternative] ?? undefined;
    from = alternative;
  }
  if (value === undefined) return undefined;
  const fits =
    kind === "boolean" ? typeof value === "boolean" : kind === "integer" ? Number.isInteger(value) : typeof value === "string";
  if (!fits) throw new TypeError(`SettingModel: "${from}" is not a ${kind}: ${JSON.stringify(value)}`);
  return value;
}

export class SettingModel implements SettingFields {
  FirstOpenApp: boolean | undefined = true;
  VersionNo = CURRENT_SETTING_VERSION;
  DarkMode: boolean | undefined = false;
  Language: string | undefined = "Tiếng Việt";
  VideoAutoPlay: number | undefined = 1;
  VoiceByRegion: number | undefined = 1;
  AudioAutoPlay = false;
  YeuCauViTri = true;
  UseSavedCategory = false;
  IdProvince = 0;

  /** A new record with the defaults, or with the given fields. */
  constructor(fields?: SettingFields) {
    if (fields !== undefined) Object.assign(this, fields);
  }

  /** Reads a decoded JSON object; throws when a present value has the wrong type. */
  static fromJson(map: Readonly<Record<string, unknown>>): SettingModel {
    return new SettingModel({
      FirstOpenApp: read(map, "boolean", "FirstOpenApp"),
      VersionNo: read(map, "integer", "VersionNo") ?? CURRENT_SETTING_VERSION,
      DarkMode: read(map, "boolean", "DarkMode"),
      Language: read(map, "text", "Language"),
      VideoAutoPlay: read(map, "integer", "VideoAutoPlay"),
      VoiceByRegion: read(map, "integer", "VoiceByRegion", "voiceByRegion"),
      AudioAutoPlay: read(map, "boolean", "AudioAutoPlay") ?? false,
      YeuCauViTri: read(map, "boolean", "YeuCauViTri", "yeucauVitri") ?? true,
      UseSavedCategory: read(map, "boolean", "UseSavedCategory") ?? false,
      IdProvince: read(map, "integer", "IdProvince") ?? 0,
    });
  }

  /** All ten keys in their order; a field without a value is null. */
  toJson(): Record<keyof SettingFields, boolean | number | string | null> {
    return {
      FirstOpenApp: this.FirstOpenApp ?? null,
      VersionNo: this.VersionNo,
      DarkMode: this.DarkMode ?? null,
      Language: this.Language ?? null,
      VideoAutoPlay: this.VideoAutoPlay ?? null,
      VoiceByRegion: this.VoiceByRegion ?? null,
      AudioAutoPlay: this.AudioAutoPlay,
      YeuCauViTri: this.YeuCauViTri,
      UseSavedCategory: this.UseSavedCategory,
      IdProvince: this.IdProvince,
    };
  }
}
