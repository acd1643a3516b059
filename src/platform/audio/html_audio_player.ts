/*
 * Plays network audio through one browser audio element and turns the element's events into player
 * states and stream events. Commands act on the element directly, while `play` and `resume` also
 * wait in `started`, which sorts a failure into overtaken, not allowed or failed. A shared command
 * counter links them: each of play, pause, resume and stop raises it, and a waiting play that
 * finds it changed knows it was replaced. State changes go through `become`, so a command and the
 * event it causes are reported once.
 */
import { AudioPlayError, isNetworkSource, type AudioPlatform, type AudioPlayer, type PlayerState } from "./audio_player";
import { PlayerStreams } from "./player_streams";

/**
 * The element's duration is NaN before its metadata loads and Infinity for an endless stream; both
 * become 0. A time of 1.2346 s becomes 1235 ms.
 */
const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** A play whose source sends nothing for this long is given up; one that keeps loading, however slowly, goes on. */
export const PLAY_STALL_MS = 20_000;

/**
 * A class of its own lets `started` tell this timeout from the browser's refusals.
 */
class PlayStalled extends Error {
  constructor() {
    super(`no sound for ${PLAY_STALL_MS} ms`);
    this.name = "PlayStalled";
  }
}

/** A player over one `HTMLAudioElement`. */
export class HtmlAudioPlayer extends PlayerStreams implements AudioPlayer {
  private readonly element = new Audio();
  private current: PlayerState = "stopped";
  /**
   * Holds one removal function for each listener put on the element; `dispose` runs and empties
   * it.
   */
  private readonly detach: (() => void)[] = [];
  /** Counts loads and commands, so a play can tell that a later one took its place. */
  private commands = 0;

  constructor() {
    super();
    this.element.preload = "auto";
    this.on("durationchange", () => this.duration.emit(ms(this.element.duration)));
    this.on("timeupdate", () => this.position.emit(ms(this.element.currentTime)));
    this.on("playing", () => this.become("playing"));
    // Browsers also send "pause" when the source ends, and the `ended` check keeps that from
    // showing as paused. The check on `current` keeps the late event after `stop` from turning
    // stopped into paused.
    this.on("pause", () => {
      if (!this.element.ended && this.current === "playing") this.become("paused");
    });
    this.on("ended", () => {
      this.become("completed");
      this.completion.emit();
    });
    // Only reports the error; the state changes when the waiting play is rejected.
    this.on("error", () => this.errors.emit(this.element.error ?? new Error("audio error")));
  }

  get state(): PlayerState {
    return this.current;
  }

  async play(url: string, positionMs = 0): Promise<void> {
    // Counted before the address check, so even a refused address overtakes a play still waiting.
    const command = ++this.commands;
    if (!isNetworkSource(url)) {
      this.element.pause();
      this.element.removeAttribute("src");
      this.become("stopped");
      throw new AudioPlayError("failed", "not a network source");
    }
    this.element.src = url;
    // The element takes seconds, so 1500 becomes 1.5. Set before the metadata is there, it is kept
    // as the starting position.
    this.element.currentTime = positionMs / 1000;
    await this.started(command);
  }

  async pause(): Promise<void> {
    this.commands++;
    this.element.pause();
    this.become("paused");
  }

  async resume(): Promise<void> {
    // Continues from the element's present position, which is the beginning after a `stop` that
    // could rewind.
    await this.started(++this.commands);
  }

  async stop(): Promise<void> {
    this.commands++;
    this.element.pause();
    // Without a finite duration (nothing loaded, or an endless stream) the position is left alone.
    if (Number.isFinite(this.element.duration)) this.element.currentTime = 0;
    this.become("stopped");
  }

  async seek(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  dispose(): void {
    // Listeners go first, so the pause below is not reported. `splice(0)` empties the list, so a
    // second call finds nothing to remove.
    for (const off of this.detach.splice(0)) off();
    this.element.pause();
    this.element.removeAttribute("src");
    for (const stream of this.streams) stream.clear();
  }

  /** Starts the element and tells why it did not start. */
  private async started(command: number): Promise<void> {
    try {
      await this.withinStallLimit(this.element.play());
    } catch (error) {
      const name = error instanceof Error ? error.name : "";
      // An interrupted play ("AbortError") was overtaken by a load, pause or stop.
      if (command !== this.commands || name === "AbortError") throw new AudioPlayError("overtaken", String(error));
      // Overtaken plays have already left above, so clearing the source here cannot cut off a
      // newer load.
      if (error instanceof PlayStalled) {
        // Let the held request go: a later answer must not start the sound by itself.
        this.commands++;
        this.element.pause();
        this.element.removeAttribute("src");
        this.element.load();
        this.become("stopped");
        throw new AudioPlayError("failed", error.message);
      }
      if (name === "NotAllowedError") {
        this.become("paused");
        throw new AudioPlayError("notAllowed", String(error));
      }
      this.become("stopped");
      throw new AudioPlayError("failed", String(error));
    }
    // The browser may fulfil an earlier play after a later command. With two quick resumes the
    // first holds 1 while the counter is 2, so only the second succeeds.
    if (command !== this.commands) throw new AudioPlayError("overtaken", "a later command came first");
  }

  /** The play's own outcome, or `PlayStalled` once the source has sent nothing for the limit. */
  private withinStallLimit(playing: Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Restarts the full wait; it runs once at the start and again on each progress event.
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          settle();
          reject(new PlayStalled());
        }, PLAY_STALL_MS);
      };
      const settle = () => {
        clearTimeout(timer);
        this.element.removeEventListener("progress", arm);
      };
      this.element.addEventListener("progress", arm);
      arm();
      // If the timer has already rejected, a later answer changes nothing, since a promise settles
      // once; these handlers still absorb a late refusal.
      playing.then(
        () => {
          settle();
          resolve();
        },
        (error: unknown) => {
          settle();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private become(state: PlayerState): void {
    // Repeated "playing" events, as after a pause for buffering, are not reported again.
    if (this.current === state) return;
    this.current = state;
    this.stateChanges.emit(state);
  }

  private on(type: keyof HTMLMediaElementEventMap, handler: () => void): void {
    this.element.addEventListener(type, handler);
    this.detach.push(() => this.element.removeEventListener(type, handler));
  }
}

export class HtmlAudioPlatform implements AudioPlatform {
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}
