import { AppState } from "../../../lib/abstract/app_state";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { AppStateKey } from "../../../lib/base/app_scope";
import type { AudioMapping } from "../../../lib/data/audio_mapping";
import type { ContentModel } from "../../../lib/data/content_model";
import { openFirstScreenGate } from "../../../lib/common/first_screen";
import { GlobalState } from "../../../lib/data/global_state";
import {
  AudioPlatformKey,
  playFailureOf,
  type AudioPlayer,
  type PlayerState,
  type Unsubscribe,
} from "../../../platform/audio/audio_player";
import { platform } from "../../../platform/registry";
import { routesXEV } from "../../navigation/routes_xev_loader";
import type { XevNavigation } from "../../navigation/xev_navigation";
import { voiceChoice } from "./podcast_rules";

/** Shown in the player bar while the item loaded cannot be played. */
export const MSG_PODCAST_FAILED = "Không phát được podcast này.";

/** How the item loaded was started. */
export const PlayerMode = {
  InDefault: "PlayerMode.InDefault",
  InDetail: "PlayerMode.InDetail",
  InPodcast: "PlayerMode.InPodcast",
  InAuto: "PlayerMode.InAuto",
} as const;
export type PlayerMode = (typeof PlayerMode)[keyof typeof PlayerMode];

const stateLines: Partial<Record<PlayerState, string>> = { playing: "PLAYING", paused: "PAUSED", completed: "COMPLETED" };

/**
 * The app's one audio player and what it plays; times are in milliseconds.
 * No operation rejects: a podcast that cannot play leaves `failureMessage` set.
 */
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
  /** `MSG_PODCAST_FAILED` while the item loaded cannot be played, else "". */
  failureMessage = "";
  private _atBottom = true;
  private subscriptions: Unsubscribe[] = [];
  /** Waiting for the player: told once, when `init` makes it. */
  private readonly playerWaiters = new Set<(player: AudioPlayer) => void>();
  /** The source last asked for: the first version of a load, or the voice chosen since. */
  private playingUrl = "";
  /** Numbers the loads; a load that is no longer the last one ends quietly. */
  private loads = 0;
  /** The load whose failure has been handled (a failed source can report twice: the error event and the refused play). */
  private failedLoad = -1;
  /** Failures in a row since the reader's last start or the last completion. */
  private failures = 0;
  /** Told when what `isPlayMe` answers may have changed; position ticks do not tell them. */
  private readonly playMeListeners = new Set<() => void>();
  private playMeKey = "";
  /** The last play asked for before the player was made: carried out once, when it is. */
  private heldStart: { load: number; url: string; positionMs: number } | undefined;

  get atBottom(): boolean {
    return this._atBottom;
  }

  set atBottom(value: boolean) {
    this._atBottom = value;
    this.notifyListeners();
  }

  /** Whether a play is taken: the player is made, or is still to come and will carry out the held play. */
  get takesPlays(): boolean {
    return !this.isDisposed;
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
      player.onPlayerComplete(() => {
        this.failures = 0;
        void this._nextInAuto();
        this.notifyListeners();
      }),
      player.onError((error) => {
        console.log("PodcastState: " + String(error));
        if (player.state === "playing") player.stop().catch(() => undefined);
        this.failed(this.loads);
      }),
    ];
    // Before a held play starts, so its listeners hear it from the start.
    for (const run of [...this.playerWaiters]) run(player);
    this.playerWaiters.clear();
    const held = this.heldStart;
    this.heldStart = undefined;
    if (held !== undefined) void this.start(held.load, held.url, held.positionMs);
  }

  /**
   * Runs `run` with the player: at once when it is made, otherwise once `init`
   * makes it (the first screen holds it back). Gives the function that cancels the wait.
   */
  withPlayer(run: (player: AudioPlayer) => void): () => void {
    if (this.audioPlayer !== undefined) {
      run(this.audioPlayer);
      return () => undefined;
    }
    this.playerWaiters.add(run);
    return () => this.playerWaiters.delete(run);
  }

  /** Plays an item from a list tile, from the start. */
  async playInDefault(item: AbstractModel): Promise<void> {
    await this.starting(() => {
      this.mode = PlayerMode.InDefault;
      this.currentItem = item;
      GlobalState.currentPodcastPlayerPosition = 0;
      return this._initPodcast(item.Audios, item.ContentId, item.CategoryTitle, item.Title);
    });
  }

  /** Plays the versions of a podcast under the article it was made from; `currentItem` stays. */
  async playInDetail(audios: AudioMapping[], id: string, categoryTitle: string, title: string): Promise<void> {
    await this.starting(() => {
      this.mode = PlayerMode.InDetail;
      GlobalState.currentPodcastPlayerPosition = 0;
      return this._initPodcast(audios, id, categoryTitle, title);
    });
  }

  /**
   * Plays a podcast article's audio. A non-empty `cover` becomes the model's
   * picture; with `curPosition` given playback resumes at the kept position.
   */
  async playInPodcast(model: AbstractModel, cover: string | undefined, curPosition?: number): Promise<void> {
    await this.starting(() => {
      this.mode = PlayerMode.InPodcast;
      this.currentItem = model;
      if (cover !== undefined && cover !== "") model.Image = cover;
      if (curPosition === undefined) GlobalState.currentPodcastPlayerPosition = 0;
      return this._initPodcast(model.Audios, model.ContentId, model.CategoryTitle, model.Title);
    });
  }

  /** Makes `list` (the object itself) the automatic playlist and, with `playNow`, plays its first item. */
  async playInAuto(list: ContentModel[], { playNow = true }: { playNow?: boolean } = {}): Promise<void> {
    await this.starting(async () => {
      this.loads++;
      await this.quietly(this.audioPlayer?.stop());
      this.autoPlaylist = list;
      this.autoIndex = 0;
      GlobalState.currentPodcastPlayerPosition = 0;
      if (list.length > 0 && playNow) await this._playInAuto();
    });
  }

  /** Plays the item of the automatic playlist with this id (filling the playlist first when it is empty). */
  async jumpInAuto(id: string): Promise<void> {
    if (this.autoPlaylist.length === 0) await this.playInAuto(GlobalState.listPodcastContent, { playNow: false });
    const index = this.autoPlaylist.findIndex((item) => item.ContentId === id);
    if (index < 0) return;
    this.autoIndex = index;
    GlobalState.currentPodcastPlayerPosition = 0;
    this.failures = 0;
    await this._playInAuto();
  }

  /** The play/pause toggle. */
  async onControl(): Promise<void> {
    const player = this.audioPlayer;
    if (player === undefined) {
      // A second tap before the player is made takes the held play back, as a pause would.
      if (this.heldStart !== undefined) {
        this.heldStart = undefined;
        this.notifyListeners();
      }
      return;
    }
    const load = this.loads;
    try {
      switch (player.state) {
        case "playing":
          await player.pause();
          break;
        case "paused":
          this.isPlayerShown = true;
          await player.resume();
          break;
        case "stopped": {
          this.isPlayerShown = true;
          const url = this.playingAudios[0]?.fullUrl;
          if (url === undefined) break;
          this.failures = 0;
          this.failureMessage = "";
          this.playingUrl = url;
          await this.start(++this.loads, url, 0);
          break;
        }
        case "completed":
          this.isPlayerShown = true;
          await player.seek(0);
          await player.resume();
          break;
      }
    } catch (error) {
      this.refused(load, error);
    }
    this.notifyListeners();
  }

  /** "Thử lại": the same version again, from the kept position. */
  async retry(): Promise<void> {
    if (this.playingUrl === "") return;
    this.failures = 0;
    this.failureMessage = "";
    this.notifyListeners();
    await this.start(++this.loads, this.playingUrl, GlobalState.currentPodcastPlayerPosition);
  }

  async onSeek(positionMs: number): Promise<void> {
    const player = this.audioPlayer;
    if (player === undefined) return;
    await this.quietly(player.seek(positionMs));
    if (player.state === "completed" && this.position <= this.duration) await this.quietly(player.pause());
  }

  async onClose(): Promise<void> {
    this.isPlayerShown = false;
    if (this.isPlaying) await this.quietly(this.audioPlayer?.pause());
    this.notifyListeners();
  }

  /** Plays the version named `name` (the first of that name) from the start; the item, mode and kept position stay. */
  async chooseVoice(name: string): Promise<void> {
    const choice = voiceChoice(this.playingAudios, name);
    if (choice === undefined) return;
    this.failureMessage = "";
    this.playingUrl = choice.url;
    await this.start(++this.loads, choice.url, 0);
    this.voiceLabel = choice.label;
    this.notifyListeners();
  }

  /** Whether the item with this id is the one the player bar holds. */
  isPlayMe(id: string | undefined): boolean {
    if (!this.isPlayerShown) return false;
    try {
      if (this.mode === PlayerMode.InAuto) return this.autoPlaylist[this.autoIndex]?.ContentId === id;
      return this.playingId === id;
    } catch {
      return false;
    }
  }

  /** Listens to changes of the item the player holds (what `isPlayMe` answers), never to the position. */
  watchPlayMe(listener: () => void): () => void {
    this.playMeListeners.add(listener);
    return () => this.playMeListeners.delete(listener);
  }

  override notifyListeners(): void {
    super.notifyListeners();
    const key = [this.isPlayerShown, this.mode, this.autoIndex, this.autoPlaylist[this.autoIndex]?.ContentId, this.playingId].join("|");
    if (key === this.playMeKey) return;
    this.playMeKey = key;
    for (const listener of [...this.playMeListeners]) listener();
  }

  /** The item the player views open: the playlist's current item in `InAuto` mode, else `currentItem`. */
  get currentViewItem(): AbstractModel | undefined {
    return this.mode === PlayerMode.InAuto ? this.autoPlaylist[this.autoIndex] : this.currentItem;
  }

  override dispose(): void {
    this.heldStart = undefined;
    this.playMeListeners.clear();
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.audioPlayer?.dispose();
    this.audioPlayer = undefined;
    super.dispose();
  }

  /** The shared load: takes the item's fields and plays its first version from the kept position. */
  private async _initPodcast(
    audios: AudioMapping[] | undefined,
    id: string | undefined,
    categoryTitle: string | undefined,
    title: string | undefined,
  ): Promise<void> {
    const load = ++this.loads;
    this.playingAudios = audios ?? [];
    this.playingId = id ?? "";
    GlobalState.currentPodcastId = this.playingId;
    if (title !== undefined) this.playingTitle = title;
    if (categoryTitle !== undefined) this.playingCategoryTitle = categoryTitle;
    // Every load plays the first version.
    this.voiceLabel = "";
    this.failureMessage = "";
    this.playingUrl = this.playingAudios[0]?.fullUrl ?? "";
    this.isPlayerShown = true;
    await this.start(load, this.playingUrl, GlobalState.currentPodcastPlayerPosition);
  }

  private async _playInAuto(): Promise<void> {
    this.mode = PlayerMode.InAuto;
    const item = this.autoPlaylist[this.autoIndex];
    if (item === undefined) return;
    await this._initPodcast(item.Audios, item.ContentId, item.CategoryTitle, item.Title);
  }

  /** Moves on after an end or a failure: round the automatic playlist, or on through the route's podcasts while auto-play is on. */
  private async _nextInAuto(): Promise<void> {
    if (this.mode === PlayerMode.InAuto) {
      this.autoIndex = this.autoIndex + 1 >= this.autoPlaylist.length ? 0 : this.autoIndex + 1;
      GlobalState.currentPodcastPlayerPosition = 0;
      await this._playInAuto();
      return;
    }
    if (!GlobalState.isPodcastAutoPlay) return;
    let routes: XevNavigation;
    try {
      routes = await routesXEV();
    } catch (error) {
      console.log("PodcastState: " + String(error));
      return;
    }
    const item = routes.listSwipePodcasts[routes.currentSwipePodcast];
    if (item === undefined) return;
    routes.currentSwipePodcast++;
    await this._initPodcast(item.Audios, item.ContentId, item.CategoryTitle, item.Title);
  }

  /** Seeks and plays `url` for load number `load`; a failure is handled here and never reaches the caller. */
  private async start(load: number, url: string, positionMs: number): Promise<void> {
    const player = this.audioPlayer;
    if (player === undefined) {
      // The player comes after the first tiles: the reader's play is kept for it, and asks for it now.
      this.heldStart = { load, url, positionMs };
      openFirstScreenGate();
      return;
    }
    try {
      await player.seek(positionMs);
      await player.play(url, positionMs);
    } catch (error) {
      this.refused(load, error);
    }
    this.notifyListeners();
  }

  /** What a refused play means: an overtaken one ends quietly, a refusal until a tap leaves the player paused. */
  private refused(load: number, error: unknown): void {
    const reason = playFailureOf(error);
    if (reason === "overtaken" || load !== this.loads) return;
    if (reason === "notAllowed") {
      console.log("PodcastState: playback waits for a tap");
      return;
    }
    console.log("PodcastState: " + String(error));
    this.failed(load);
  }

  /** Shows the message and moves on only where an end would, never round a list whose every item failed. */
  private failed(load: number): void {
    if (load !== this.loads || load === this.failedLoad) return;
    this.failedLoad = load;
    this.failureMessage = MSG_PODCAST_FAILED;
    this.isPlayerShown = true;
    this.failures++;
    const allFailed = this.mode === PlayerMode.InAuto && this.failures >= this.autoPlaylist.length;
    if (!allFailed && (this.mode === PlayerMode.InAuto || GlobalState.isPodcastAutoPlay)) {
      // The next item starts from its beginning, as after an end.
      GlobalState.currentPodcastPlayerPosition = 0;
      void this._nextInAuto();
    }
    this.notifyListeners();
  }

  /**
   * Sets `loading` around a start and makes sure it is cleared whatever happens.
   * The bar shows at once with its loading mark, not only once the sound answers.
   */
  private async starting(work: () => Promise<void>): Promise<void> {
    this.loading = true;
    this.failures = 0;
    try {
      const started = work();
      this.notifyListeners();
      await started;
    } catch (error) {
      console.log("PodcastState: " + String(error));
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  private async quietly(command: Promise<void> | undefined): Promise<void> {
    try {
      await command;
    } catch (error) {
      console.log("PodcastState: " + String(error));
    }
  }
}

export const PodcastStateKey = new AppStateKey("PodcastState", () => new PodcastState());
