import type { AudioPlatform, AudioPlayer, PlayerState, Unsubscribe } from "./audio_player";
import { Emitter } from "./emitter";

const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/** A player over one `HTMLAudioElement`. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();
  private current: PlayerState = "stopped";
  private readonly duration = new Emitter<number>();
  private readonly position = new Emitter<number>();
  private readonly stateChanges = new Emitter<PlayerState>();
  private readonly completion = new Emitter<void>();
  private readonly errors = new Emitter<unknown>();
  private readonly detach: (() => void)[] = [];

  constructor() {
    this.element.preload = "auto";
    this.on("durationchange", () => this.duration.emit(ms(this.element.duration)));
    this.on("timeupdate", () => this.position.emit(ms(this.element.currentTime)));
    this.on("playing", () => this.become("playing"));
    this.on("pause", () => {
      if (!this.element.ended && this.current === "playing") this.become("paused");
    });
    this.on("ended", () => {
      this.become("completed");
      this.completion.emit();
    });
    this.on("error", () => this.errors.emit(this.element.error ?? new Error("audio error")));
  }

  get state(): PlayerState {
    return this.current;
  }

  async play(url: string, positionMs = 0): Promise<void> {
    this.element.src = url;
    this.element.currentTime = positionMs / 1000;
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.become("paused");
  }

  async resume(): Promise<void> {
    await this.element.play();
  }

  async stop(): Promise<void> {
    this.element.pause();
    if (Number.isFinite(this.element.duration)) this.element.currentTime = 0;
    this.become("stopped");
  }

  async seek(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  dispose(): void {
    for (const off of this.detach.splice(0)) off();
    this.element.pause();
    this.element.removeAttribute("src");
    for (const emitter of [this.duration, this.position, this.stateChanges, this.completion, this.errors]) emitter.clear();
  }

  onDurationChanged(listener: (durationMs: number) => void): Unsubscribe {
    return this.duration.listen(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): Unsubscribe {
    return this.position.listen(listener);
  }

  onPlayerStateChanged(listener: (state: PlayerState) => void): Unsubscribe {
    return this.stateChanges.listen(listener);
  }

  onPlayerComplete(listener: () => void): Unsubscribe {
    return this.completion.listen(() => listener());
  }

  onError(listener: (error: unknown) => void): Unsubscribe {
    return this.errors.listen(listener);
  }

  private become(state: PlayerState): void {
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
