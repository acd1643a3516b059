import { AppState } from "../../../lib/abstract/app_state";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { AppStateKey } from "../../../lib/base/app_scope";
import type { AudioMapping } from "../../../lib/data/audio_mapping";
import type { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { AudioPlatformKey, type AudioPlayer, type PlayerState, type Unsubscribe } from "../../../platform/audio/audio_player";
import { platform } from "../../../platform/registry";

/** How the item loaded was started. */
export const PlayerMode = {
  InDefault: "PlayerMode.InDefault",
  InDetail: "PlayerMode.InDetail",
  InPodcast: "PlayerMode.InPodcast",
  InAuto: "PlayerMode.InAuto",
} as const;
export type PlayerMode = (typeof PlayerMode)[keyof typeof PlayerMode];

const stateLines: Partial<Record<PlayerState, string>> = { playing: "PLAYING", paused: "PAUSED", completed: "COMPLETED" };

/** The app's one audio player and what it plays; times are in milliseconds. */
export class PodcastState extends AppState {
  audioPlayer: AudioPlayer | undefined = undefined;
  playingTitle = "";
  playingCategoryTitle = "";
  voiceLabel = "";
  position = 0;
  duration = 0;
  playingAudios: AudioMapping[] = [];
  mode: PlayerMode = PlayerMode.InDefault;
  autoIndex = 0;
  autoPlaylist: ContentModel[] = [];
  currentItem: AbstractModel | undefined = undefined;
  playingId = "";
  isPlayerShown = false;
  private _atBottom = true;
  private subscriptions: Unsubscribe[] = [];

  get atBottom(): boolean {
    return this._atBottom;
  }

  set atBottom(value: boolean) {
    this._atBottom = value;
    this.notifyListeners();
  }

  get isPlaying(): boolean {
    return this.audioPlayer?.state === "playing";
  }

  /**
   * Makes the player and follows its events. Start-up may run this more than
   * once (every category initialisation does); the first player and its one
   * set of subscriptions stay.
   */
  init(): void {
    if (this.audioPlayer !== undefined) return;
    const player = platform(AudioPlatformKey).createPlayer();
    this.audioPlayer = player;
    this.subscriptions = [
      player.onDurationChanged((value) => {
        this.duration = value;
        this.notifyListeners();
      }),
      player.onPositionChanged((value) => {
        // Positions past the known duration (all of them before the first duration) are dropped.
        if (value > this.duration) return;
        this.position = value;
        GlobalState.currentPodcastPlayerPosition = value;
        this.notifyListeners();
      }),
      player.onPlayerStateChanged((state) => {
        if (state === "completed" && GlobalState.isPodcastAutoPlay) GlobalState.currentPodcastPlayerPosition = 0;
        const line = stateLines[state];
        if (line !== undefined) console.log(line);
        this.notifyListeners();
      }),
      player.onPlayerComplete(() => this.notifyListeners()),
      player.onError((error) => {
        console.log("PodcastState: " + String(error));
        if (player.state === "playing") player.stop().catch(() => undefined);
        this.notifyListeners();
      }),
    ];
  }

  override dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.audioPlayer?.dispose();
    this.audioPlayer = undefined;
    super.dispose();
  }
}

export const PodcastStateKey = new AppStateKey("PodcastState", () => new PodcastState());
