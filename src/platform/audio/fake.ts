import type { AudioPlatform, AudioPlayer, PlayerState, Unsubscribe } from "./audio_player";
import { Emitter } from "./emitter";

/** A player that plays nothing; tests drive its events and read what it was told. */
export class FakeAudioPlayer implements AudioPlayer {
  state: PlayerState = "stopped";
  /** Every command, in order, e.g. "play https://... 0", "pause", "seek 1000". */
  readonly commands: string[] = [];
  disposed = false;
  readonly duration = new Emitter<number>();
  readonly position = new Emitter<number>();
  readonly stateChanges = new Emitter<PlayerState>();
  readonly completion = new Emitter<void>();
  readonly errors = new Emitter<unknown>();

  /** How many listeners are subscribed, over all streams. */
  get listenerCount(): number {
    return [this.duration, this.position, this.stateChanges, this.completion, this.errors].reduce((sum, each) => sum + each.size, 0);
  }

  async play(url: string, positionMs = 0): Promise<void> {
    this.commands.push(`play ${url} ${positionMs}`);
    this.setState("playing");
  }

  async pause(): Promise<void> {
    this.commands.push("pause");
    this.setState("paused");
  }

  async resume(): Promise<void> {
    this.commands.push("resume");
    this.setState("playing");
  }

  async stop(): Promise<void> {
    this.commands.push("stop");
    this.setState("stopped");
  }

  async seek(positionMs: number): Promise<void> {
    this.commands.push(`seek ${positionMs}`);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Moves to `state` and reports it. */
  setState(state: PlayerState): void {
    this.state = state;
    this.stateChanges.emit(state);
  }

  /** The source ended. */
  complete(): void {
    this.setState("completed");
    this.completion.emit();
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
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
