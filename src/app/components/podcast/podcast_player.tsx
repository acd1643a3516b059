/*
 * Draws the podcast player in two forms from a single PodcastState. PodcastPlayer watches that
 * state and hands the same object down as a prop, so the parts below keep no copy of position,
 * title or failure and read them afresh at each render. Taps go the other way: handlers call the
 * state's methods without awaiting them, and the screen changes when the state notifies its
 * watchers. The one piece of local state is the loading progress of the cover picture.
 */
import { useContext, useState, type ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { AssetContent } from "../../../lib/data/asset_content";
import { navigatorKey } from "../../../lib/data/global_state";
import { ImageView } from "../../../lib/widget/image_view";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { withRoutesXEV } from "../../navigation/routes_xev_loader";
import { PodcastGlyphs } from "./podcast_icons";
import { formatTime, voiceMenuShown } from "./podcast_rules";
import { PodcastSeekSlider } from "./podcast_seek_slider";
import { PodcastStateKey, type PodcastState } from "./podcast_state";
import { PodcastVoiceMenu } from "./podcast_voice_menu";
import styles from "./podcast_player.module.css";

export const LABEL_RETRY = "Thử lại";
export const LABEL_LOADING = "Đang tải podcast";

export interface PodcastPlayerProps {
  /** Always the compact bar (the floating player). */
  readonly isFloating?: boolean;
  /** The reader's swipe to the previous article; the full form's previous button. */
  readonly backScreen?: () => void;
  /** The reader's swipe to the next article; the full form's next button. */
  readonly nextScreen?: () => void;
  /** The reader's swipe index; the previous picture shows from 1 on. */
  readonly swipeIndex?: number;
}

/** The app-wide player: the compact bar, or the full form with the cover while a podcast article shows it. */
export function PodcastPlayer({ isFloating = false, backScreen, nextScreen, swipeIndex = 0 }: PodcastPlayerProps): ReactElement {
  const podcast = useWatch(PodcastStateKey);
  // isFloating wins whatever atBottom says. The compact form takes no swipe handlers, so
  // backScreen, nextScreen and swipeIndex matter only for the full form.
  if (isFloating || podcast.atBottom) return <CompactPlayer podcast={podcast} />;
  return <FullPlayer podcast={podcast} backScreen={backScreen} nextScreen={nextScreen} swipeIndex={swipeIndex} />;
}

function Failure({ podcast, dark }: { podcast: PodcastState; dark: boolean }): ReactElement | null {
  // An empty message is the state's "no failure"; PlayPause and CompactPlayer test for it the same
  // way, so the three must change together.
  if (podcast.failureMessage === "") return null;
  return (
    <div className={dark ? `${styles.failure} ${styles.failureDark}` : styles.failure} role="alert">
      <span>{podcast.failureMessage}</span>
      <button type="button" className={styles.retry} onClick={() => void podcast.retry()}>
        {LABEL_RETRY}
      </button>
    </div>
  );
}

function PlayPause({ podcast, size, color }: { podcast: PodcastState; size: number; color: string }): ReactElement {
  const playing = podcast.isPlaying;
  // The spinner replaces the button only while nothing sounds and nothing has failed. A playing
  // podcast keeps its pause button even if loading is set, and after a failure the play button
  // comes back so the user can tap it.
  if (podcast.loading && !playing && podcast.failureMessage === "") {
    return (
      <span className={styles.iconButton} style={{ width: size, height: size }} role="progressbar" aria-label={LABEL_LOADING}>
        <span className={styles.loadingMark} style={{ borderColor: color, borderTopColor: "transparent" }} />
      </span>
    );
  }
  // The button picks only its look from isPlaying. What a tap does is left to onControl, which
  // pauses, resumes or starts again according to the player.
  return (
    <button type="button" className={styles.iconButton} aria-label={playing ? "Tạm dừng" : "Phát"} onClick={() => void podcast.onControl()}>
      {playing ? <PodcastGlyphs.pause size={size} color={color} /> : <PodcastGlyphs.play size={size} color={color} />}
    </button>
  );
}

function CompactPlayer({ podcast }: { podcast: PodcastState }): ReactElement {
  // Without a navigator in the context, openItem falls back to the global key, which it reads at
  // the tap and not at render.
  const navigator = useContext(NavigatorContext);
  const openItem = () => {
    // Taken once at the tap, so the page opened is that of the item shown then, even if another
    // podcast starts before the routes callback runs.
    const item = podcast.currentViewItem;
    if (item === undefined) return;
    withRoutesXEV((routes) => routes.ChiTiet(navigator ?? navigatorKey.currentState, item));
  };
  const category = podcast.playingCategoryTitle;
  // The failure row takes the subtitle's place, so the two never show together. The time hangs on
  // the category: "Sống đẹp" at 309 000 ms reads "Sống đẹp 0:05:09", while an empty category
  // leaves the whole line blank.
  return (
    <div className={styles.compact} data-testid="podcast-player-compact">
      <PodcastSeekSlider positionMs={podcast.position} durationMs={podcast.duration} thumb={false} onSeek={(ms) => void podcast.onSeek(ms)} />
      <div className={styles.compactRow}>
        <div className={styles.compactInfo}>
          <button type="button" className={styles.titleButton} onClick={openItem}>
            {/* A new title restarts the ticker. */}
            <span key={podcast.playingTitle} className={styles.ticker}>
              {podcast.playingTitle}
            </span>
          </button>
          {podcast.failureMessage === "" ? (
            <div className={styles.subtitle}>{category === "" ? "" : `${category} ${formatTime(podcast.position)}`}</div>
          ) : (
            <Failure podcast={podcast} dark={false} />
          )}
        </div>
        <div className={styles.compactButtons}>
          <PlayPause podcast={podcast} size={32} color={podcast.isPlaying ? "#000000" : "#1360BC"} />
          <button type="button" className={styles.iconButton} aria-label="Đóng trình phát" onClick={() => void podcast.onClose()}>
            <PodcastGlyphs.close size={24} color="#000000" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The item's picture over the default cover, which shows while it loads and when it fails. */
function Cover({ url }: { url: string | undefined }): ReactElement {
  // A missing and an empty address both end as "", which leaves the default cover alone with no
  // picture laid over it.
  const src = url === undefined || url === "" ? "" : ImageView.source(url);
  return (
    <div className={styles.cover}>
      {AssetContent.default_podcast}
      {src !== "" && <CoverPicture key={src} src={src} />}
    </div>
  );
}

/**
 * Cover keys this by src, so a new address mounts a fresh copy that starts at "loading". Without
 * the key, one failed picture would keep hiding the pictures of later items.
 */
function CoverPicture({ src }: { src: string }): ReactElement | null {
  // Until onLoad the picture carries the pending class; after onError nothing is drawn, and this
  // copy does not try again.
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  if (state === "failed") return null;
  return (
    <img
      className={state === "loaded" ? styles.coverPicture : `${styles.coverPicture} ${styles.pending}`}
      src={src}
      alt=""
      onLoad={() => setState("loaded")}
      onError={() => setState("failed")}
    />
  );
}

function FullPlayer({
  podcast,
  backScreen,
  nextScreen,
  swipeIndex,
}: {
  podcast: PodcastState;
  /**
   * Possibly undefined but not optional, so the caller has to pass both on explicitly; the buttons
   * then do nothing when a handler is undefined.
   */
  backScreen: (() => void) | undefined;
  nextScreen: (() => void) | undefined;
  swipeIndex: number;
}): ReactElement {
  // Depends on the versions being played, not on the item viewed. The menu reports a name and not
  // an index, so of two versions with one name the first is played.
  const voices = voiceMenuShown(podcast.playingAudios);
  return (
    <div className={styles.full} data-testid="podcast-player-full">
      <div className={styles.coverArea}>
        <Cover url={podcast.currentViewItem?.Image} />
        <div className={styles.coverControls}>
          <button type="button" className={styles.skip} aria-label="Bài trước" onClick={() => backScreen?.()}>
            {swipeIndex >= 1 && <PodcastGlyphs.previous size={20} color="#FFFFFF" />}
          </button>
          <div className={styles.bigPlay}>
            <PlayPause podcast={podcast} size={36} color="#000000" />
          </div>
          <button type="button" className={`${styles.skip} ${styles.next}`} aria-label="Bài tiếp theo" onClick={() => nextScreen?.()}>
            <PodcastGlyphs.previous size={20} color="#FFFFFF" />
          </button>
        </div>
        <Failure podcast={podcast} dark />
      </div>
      <div className={styles.seekBar}>
        <div className={styles.times}>
          <span className={styles.time}>{formatTime(podcast.position)}</span>
          <PodcastSeekSlider positionMs={podcast.position} durationMs={podcast.duration} thumb onSeek={(ms) => void podcast.onSeek(ms)} />
          <span className={styles.time}>{formatTime(podcast.duration)}</span>
        </div>
        {voices && (
          <PodcastVoiceMenu audios={podcast.playingAudios} label={podcast.voiceLabel} onChoose={(name) => void podcast.chooseVoice(name)} />
        )}
      </div>
    </div>
  );
}
