import type { PlayerState, Unsubscribe } from "./audio_player";
import { Emitter } from "./emitter";

/** What a player reports and the subscriptions to it; each player emits on the streams as its source moves. */
export abstract class PlayerStreams {
  protected readonly duration = new Emitter<number>();
  protected readonly position = new Emitter<number>();
  protected readonly stateChanges = new Emitter<PlayerState>();
  protected readonly completion = new Emitter<void>();
  protected readonly errors = new Emitter<unknown>();

  /** Every stream, for counting or clearing listeners. */
  protected get streams(): readonly { readonly size: number; clear(): void }[] {
    return [this.duration, this.position, this.stateChanges, this.completion, this.errors];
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
