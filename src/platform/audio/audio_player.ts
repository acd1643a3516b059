import { PlatformKey } from "../registry";
import { HtmlAudioPlatform } from "./html_audio_player";

/** Where the player is: nothing loaded or stopped, playing, paused, or at the end of its source. */
export type PlayerState = "stopped" | "playing" | "paused" | "completed";

export type Unsubscribe = () => void;

/** One audio player; times are in milliseconds. */
export interface AudioPlayer {
  readonly state: PlayerState;
  /** Loads a network source and plays it from `positionMs`. */
  play(url: string, positionMs?: number): Promise<void>;
  pause(): Promise<void>;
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
