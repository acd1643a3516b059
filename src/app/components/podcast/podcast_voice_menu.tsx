/*
 * Lets the reader pick one of a podcast's audio versions from a drop-down. Only the open flag
 * lives here; the chosen voice belongs to the parent, which receives the pressed entry's version
 * name and passes the resulting label back in.
 */
import { useCallback, useRef, useState, type ReactElement } from "react";
import type { AudioMapping } from "../../../lib/data/audio_mapping";
import { PodcastGlyphs } from "./podcast_icons";
import { useCloseOnOutsidePress } from "../../../lib/widget/use_close_on_outside_press";
import { voiceLabelAt } from "./podcast_rules";
import styles from "./podcast_player.module.css";

export interface PodcastVoiceMenuProps {
  readonly audios: readonly AudioMapping[];
  /** The label of the voice chosen; "" for the first. */
  readonly label: string;
  /**
   * Gets the version's `name`, not the numbered label on screen, so entries sharing a name cannot
   * be told apart by the receiver.
   */
  readonly onChoose: (versionName: string) => void;
}

/** The reading voices: a button with the voice playing and a list of "Giọng đọc n". */
export function PodcastVoiceMenu({ audios, label, onChoose }: PodcastVoiceMenuProps): ReactElement {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Keeps one identity across renders, so the hook below is not handed a new callback each time.
  const close = useCallback(() => setOpen(false), []);
  useCloseOnOutsidePress(open, box, close);
  return (
    <div className={styles.voices} ref={box}>
      <button type="button" className={styles.voiceButton} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.voiceLabel}>{label === "" ? voiceLabelAt(0) : label}</span>
        <PodcastGlyphs.dropDown size={20} color="#FFFFFF" />
      </button>
      {open && (
        <ul className={styles.voiceList} role="menu" aria-label="Giọng đọc">
          {audios.map((audio, at) => (
            <li key={audio.id + String(at)} role="none">
              <button
                type="button"
                role="menuitem"
                className={styles.voiceEntry}
                onClick={() => {
                  // Closing is queued first, so the list goes away even if `onChoose` throws.
                  setOpen(false);
                  onChoose(audio.name);
                }}
              >
                {voiceLabelAt(at)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
