import type { AudioPlatform, AudioPlayer, PlayerState } from "./audio_player";
import type { Emitter } from "./emitter";
import { PlayerStreams } from "./player_streams";

/** A player that plays nothing; tests drive its events and read what it was told. */
export class FakeAudioPlayer extends PlayerStreams implements AudioPlayer {
  state: PlayerState = "stopped";
  /** Every command, in order, e.g. "play https://... 0", "pause", "seek 1000". */
  readonly commands: string[] = [];
  disposed = false;
  // The streams, open to the tests that drive them.
  declare readonly duration: Emitter<number>;
  declare readonly position: Emitter<number>;
  declare readonly stateChanges: Emitter<PlayerState>;
  declare readonly completion: Emitter<void>;
  declare readonly errors: Emitter<unknown>;

  /** How many listeners are subscribed, over all streams. */
  get listenerCount(): number {
    return this.streams.reduce((sum, each) => sum + each.size, 0);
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
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
