import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import type { AudioMapping } from "../../../lib/data/audio_mapping";

const VOICE = "Giọng đọc ";

/** "Giọng đọc n", n counted from 1. */
export function voiceLabelAt(index: number): string {
  return VOICE + String(index + 1);
}

/** The voice menu shows with more than one version whose first and last have a name. */
export function voiceMenuShown(audios: readonly AudioMapping[]): boolean {
  return audios.length > 1 && (audios[0]?.name ?? "") !== "" && (audios.at(-1)?.name ?? "") !== "";
}

/** The version a menu entry plays: the first of that name, and its label. */
export function voiceChoice(audios: readonly AudioMapping[], name: string): { url: string; label: string } | undefined {
  const index = audios.findIndex((audio) => audio.name === name);
  const audio = audios[index];
  return audio === undefined ? undefined : { url: audio.fullUrl, label: voiceLabelAt(index) };
}

/** A tile plays only a first version with an address, and only once the player exists. */
export function canPlay(item: AbstractModel, hasPlayer: boolean): boolean {
  return hasPlayer && (item.Audios?.[0]?.fullUrl ?? "") !== "";
}

/** Hours, then minutes and seconds of two digits: 309 000 ms is "0:05:09". */
export function formatTime(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const two = (value: number) => String(value).padStart(2, "0");
  return `${Math.floor(total / 3600)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** The tiles' duration line: the first version's minutes, " phút - " and the time. */
export function durationLine(item: AbstractModel): string {
  return (item.Audios?.[0]?.duration ?? "") + " phút - " + (item.TimeString ?? "");
}

/** The play button's label: "Nghe" and the title. */
export function playLabel(item: AbstractModel): string {
  return "Nghe " + (item.Title ?? "");
}
