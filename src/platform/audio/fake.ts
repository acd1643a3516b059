import { AudioPlayError, isNetworkSource, type AudioPlatform, type AudioPlayer, type PlayerState, type PlayFailure } from "./audio_player";
import type { Emitter } from "./emitter";
import { PlayerStreams } from "./player_streams";

/** What one play or resume does: start, fail for a reason, or wait for `settle`. */
export type FakeOutcome = "ok" | "hold" | PlayFailure;

/** A player that plays nothing; tests drive its events and read what it was told. */
export class FakeAudioPlayer extends PlayerStreams implements AudioPlayer {
  state: PlayerState = "stopped";
  /** Every command, in order, e.g. "play https://... 0", "pause", "seek 1000". */
  readonly commands: string[] = [];
  disposed = false;
  /** The outcomes of the next plays and resumes, in order; "ok" once it is empty. */
  readonly outcomes: FakeOutcome[] = [];
  private held: { settle: (outcome: Exclude<FakeOutcome, "hold">) => void } | undefined;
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

  /** Whether a held play is waiting for `settle`. */
  get isHolding(): boolean {
    return this.held !== undefined;
  }

  play(url: string, positionMs = 0): Promise<void> {
    this.commands.push(`play ${url} ${positionMs}`);
    if (!isNetworkSource(url)) {
      this.overtake();
      this.setState("stopped");
      return Promise.reject(new AudioPlayError("failed", "not a network source"));
    }
    return this.start();
  }

  async pause(): Promise<void> {
    this.commands.push("pause");
    this.overtake();
    this.setState("paused");
  }

  resume(): Promise<void> {
    this.commands.push("resume");
    return this.start();
  }

  async stop(): Promise<void> {
    this.commands.push("stop");
    this.overtake();
    this.setState("stopped");
  }

  /** Ends the held play as `outcome` says. */
  settle(outcome: Exclude<FakeOutcome, "hold">): void {
    const held = this.held;
    this.held = undefined;
    held?.settle(outcome);
  }

  async seek(positionMs: number): Promise<void> {
    this.commands.push(`seek ${positionMs}`);
  }

  dispose(): void {
    this.disposed = true;
  }

  private start(): Promise<void> {
    this.overtake();
    const outcome = this.outcomes.shift() ?? "ok";
    if (outcome !== "hold") return this.finish(outcome);
    return new Promise<void>((resolve, reject) => {
      this.held = { settle: (later) => this.finish(later).then(resolve, reject) };
    });
  }

  private finish(outcome: Exclude<FakeOutcome, "hold">): Promise<void> {
    if (outcome === "ok") {
      this.setState("playing");
      return Promise.resolve();
    }
    if (outcome === "notAllowed") this.setState("paused");
    if (outcome === "failed") this.setState("stopped");
    return Promise.reject(new AudioPlayError(outcome, outcome));
  }

  /** A new command ends the held play, as a browser does. */
  private overtake(): void {
    if (this.held !== undefined) this.settle("overtaken");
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
