import { PlatformKey } from "../registry";
import { HtmlAudioPlatform } from "./html_audio_player";

/** Where the player is: nothing loaded or stopped, playing, paused, or at the end of its source. */
export type PlayerState = "stopped" | "playing" | "paused" | "completed";

export type Unsubscribe = () => void;

/**
 * Why a `play` or `resume` did not start: a newer load or command took its
 * place; the browser refuses sound until the reader taps; the source cannot
 * be played (unreachable, undecodable, or not an http(s) address).
 */
export type PlayFailure = "overtaken" | "notAllowed" | "failed";

export class AudioPlayError extends Error {
  constructor(
    readonly reason: PlayFailure,
    message: string,
  ) {
    super(message);
    this.name = "AudioPlayError";
  }
}

/** The reason a play was refused; anything unknown counts as a failed source. */
export function playFailureOf(error: unknown): PlayFailure {
  return error instanceof AudioPlayError ? error.reason : "failed";
}

/** Only network sources play: an address of another scheme (javascript:, file:, data:) never reaches the element. */
export function isNetworkSource(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** One audio player; times are in milliseconds. */
export interface AudioPlayer {
  readonly state: PlayerState;
  /**
   * Loads a network source and plays it from `positionMs`. Rejects with an
   * `AudioPlayError`: "overtaken" (a newer load, pause or stop came first),
   * "notAllowed" (left paused until a tap), "failed" (left stopped).
   */
  play(url: string, positionMs?: number): Promise<void>;
  pause(): Promise<void>;
  /** Rejects as `play` does. */
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Lets the player go; it reports nothing more. */
  dispose(): void;

  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe;
  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe;
  onPlayerStateChanged(listener: (state: PlayerState) => void): Unsubscribe;
  onPlayerComplete(listener: () => void): Unsubscribe;
  /** Failures of the source or of playback. */
  onError(listener: (error: unknown) => void): Unsubscribe;
}

/** Makes audio players. */
export interface AudioPlatform {
  createPlayer(): AudioPlayer;
}

export const AudioPlatformKey = new PlatformKey<AudioPlatform>("audio", () => new HtmlAudioPlatform());
