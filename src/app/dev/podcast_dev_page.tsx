/*
 * Builds a page that plays a fixed set of podcasts through the app's podcast state. Loading the
 * module already creates the app scope, installs it and calls init on the podcast state, so this
 * happens before the first render. The buttons start playback on that state, and its atBottom flag
 * decides whether the full player is shown inline. The components reach the state through the
 * provider, toggleFull through the module's scope, and both must be the same scope.
 */
import { useState, type ReactElement } from "react";
import { standinOrigin } from "../../env/config";
import { AppScope, setAppScope } from "../../lib/base/app_scope";
import { AppScopeProvider, useWatch } from "../../lib/base/use_app_state";
import { AudioMapping } from "../../lib/data/audio_mapping";
import { ContentModel } from "../../lib/data/content_model";
import { LazyPodcastPlayer, PodcastFloatButton } from "../components/podcast/podcast_float_button";
import { PodcastStateKey } from "../components/podcast/podcast_state";
import styles from "./podcast_dev_page.module.css";

// A page for the browser tests of the player with the stand-in's own sounds; only builds with dev hooks reach it.

const audio = (name: string) => `${standinOrigin}/files/audio/${name}`;

/**
 * Audio ids count from 1 in the order given: the second version of "dev-ba-giong" becomes
 * "dev-ba-giong-2" and plays hai.wav.
 */
function podcast(id: string, title: string, versions: [string, string][]): ContentModel {
  return new ContentModel({
    ContentId: id,
    Title: title,
    CategoryTitle: "Sống đẹp",
    Image: `${standinOrigin}/files/images/podcast/podcast-song-dep.jpg`,
    Audios: versions.map(([name, file], at) => new AudioMapping(`${id}-${at + 1}`, name, audio(file), "1", "1")),
  });
}

/**
 * Controls picks its playlist from this array by position, so reordering the entries changes what
 * the list button plays.
 */
const items = [
  podcast("dev-ba-giong", "Ba giọng đọc", [
    ["Giọng nam", "mot.wav"],
    ["Giọng nữ", "hai.wav"],
    ["Giọng miền Nam", "ba.wav"],
  ]),
  podcast("dev-dai", "Bài dài ba mươi giây", [["Bản đầy đủ", "dai.wav"]]),
  podcast("dev-hong", "Tệp hỏng", [["Bản đầy đủ", "hong.wav"]]),
  podcast("dev-ngat", "Lần đầu bị ngắt", [["Bản đầy đủ", "ba.wav"]]),
  podcast("dev-treo", "Máy chủ không trả lời", [["Bản đầy đủ", "khong-tra-loi.wav"]]),
];

const scope = setAppScope(new AppScope());
scope.read(PodcastStateKey).init();

/**
 * Runs from a click, outside rendering, so it reads the state from the scope instead of through a
 * hook.
 */
function toggleFull(): void {
  const state = scope.read(PodcastStateKey);
  state.atBottom = !state.atBottom;
}

/**
 * Renders nothing while atBottom is true, so the full player is mounted only after the flag is
 * switched off.
 */
function InlinePlayer(): ReactElement | null {
  const state = useWatch(PodcastStateKey);
  return state.atBottom ? null : <LazyPodcastPlayer />;
}

function Controls(): ReactElement {
  const state = useWatch(PodcastStateKey);
  // The state initialiser builds the list once, so re-renders pass playInAuto the same array:
  // "dev-ba-giong", then "dev-ngat". The filter also narrows away the undefined that indexing may
  // give.
  const [list] = useState(() => [items[0], items[3]].filter((item) => item !== undefined));
  return (
    <div className={styles.controls}>
      {items.map((item) => (
        <button key={item.ContentId} type="button" onClick={() => void state.playInDefault(item)}>
          {"Nghe " + (item.Title ?? "")}
        </button>
      ))}
      <button type="button" onClick={() => void state.playInAuto(list)}>
        Nghe danh sách
      </button>
      <button type="button" onClick={() => toggleFull()}>
        {state.atBottom ? "Trình phát đầy đủ" : "Trình phát thu gọn"}
      </button>
    </div>
  );
}

/** The player in both forms over a few buttons that start the stand-in's sounds. */
export function PodcastDevPage(): ReactElement {
  return (
    <AppScopeProvider scope={scope}>
      <div className={styles.page}>
        <Controls />
        <InlinePlayer />
        <div className={styles.float}>
          <PodcastFloatButton />
        </div>
      </div>
    </AppScopeProvider>
  );
}
