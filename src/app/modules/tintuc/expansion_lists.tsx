/*
 * Draws two collapsible sections of a profile page, the career entries and the picture gallery,
 * from the data in SingleState. Both wrap their content in MyExpansionTile and colour it with the
 * same small title and sign parts. The tile does the opening and closing and reports it through
 * onExpansionChanged; the section keeps a copy of that flag only to turn its sign.
 */
import { type ReactElement, useState } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { Icons } from "../../../lib/widget/icons";
import { ImageView } from "../../../lib/widget/image_view";
import { MyExpansionTile } from "../../../lib/widget/my_expansion_tile";
import { usePageStorage } from "../../../platform/navigation/use_page_storage";
import { getMapInfo } from "./profile_info";
import type { SingleState } from "../../components/xevtiles/single_state";
import styles from "./profile_headers.module.css";

const px = (size: number) => `${size}px`;

function SectionTitle({ title, size }: { readonly title: string; readonly size: number }): ReactElement {
  return (
    <span className={styles.sectionHead}>
      <span className={styles.sectionTitle} style={{ fontSize: px(size) }}>
        {title}
      </span>
      <span className={styles.sectionRule} />
    </span>
  );
}

/**
 * Shows the state and handles no taps itself; an open section adds the class that turns the
 * chevron.
 */
function Sign({ isExpanded }: { readonly isExpanded: boolean }): ReactElement {
  return <span className={styles.sign}>{Icons.chevronDown({ size: 16, color: "#ffffff", className: isExpanded ? styles.up : undefined })}</span>;
}

/** The section's own open flag; it starts from what the tile keeps in the route, so a rebuilt header points its sign the right way. */
function useIsExpanded(storageKey: string): [boolean, (value: boolean) => void] {
  // The key has to be the tile's prefix plus the very storageKey passed to the tile, or the sign
  // starts from the wrong value. Only the value is taken: this hook never writes to the storage.
  const [kept] = usePageStorage("MyExpansionTile " + storageKey, false);
  // The kept value counts on the first render alone; after that the flag follows the setter, which
  // the sections pass as onExpansionChanged.
  return useState(kept);
}

/** "Quá trình công tác": the career entries the profile answer gave, collapsed at first. */
export function ExpansionListTimeLine({ state }: { readonly state: SingleState }): ReactElement {
  // Sizes are offsets from the reader's font setting: with 16, the heading is 30px and the entries
  // are 24px.
  const f = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  const [isExpanded, setExpanded] = useIsExpanded("ExpansionListTimeLine");
  // An empty list leaves the heading in place with nothing under it. The position in each row's
  // key keeps entries apart when ids are missing or repeated.
  const entries = state.listSecondary;
  return (
    <div className={styles.expansion} data-section="timeline">
      <MyExpansionTile
        title={<SectionTitle title="Quá trình công tác" size={f + 14} />}
        trailing={<Sign isExpanded={isExpanded} />}
        onExpansionChanged={setExpanded}
        storageKey="ExpansionListTimeLine"
      >
        {entries.length > 0 && (
          <ul className={styles.timeline}>
            {entries.map((entry, at) => (
              <li key={(entry.ContentId ?? "") + ":" + String(at)} className={styles.timelineRow}>
                <span className={styles.dot} />
                <span className={styles.timelineText}>
                  <span className={styles.timelineTitle} style={{ fontSize: px(f + 8) }}>
                    {entry.Title ?? ""}
                  </span>
                  <span className={styles.timelineDescription} style={{ fontSize: px(f + 8) }}>
                    {entry.Description ?? ""}
                  </span>
                </span>
              </li>
            ))}
          </ul>
        )}
      </MyExpansionTile>
    </div>
  );
}

/** "Ảnh": the pictures of the profile's gallery, collapsed at first. */
export function ExpansionListImages({ state }: { readonly state: SingleState }): ReactElement {
  const f = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  // This name appears again as the tile's storageKey and must be changed in both places. It
  // differs from the timeline's, so the two sections open independently.
  const [isExpanded, setExpanded] = useIsExpanded("ExpansionListImages");
  // Worked out from profileInfo on each render, so the pictures follow the state without a copy
  // here. The same address may occur twice, which is why the keys below include the position.
  const gallery = getMapInfo(state.profileInfo).Gallery;
  return (
    <div className={styles.expansion} data-section="gallery">
      <MyExpansionTile title={<SectionTitle title="Ảnh" size={f + 14} />} trailing={<Sign isExpanded={isExpanded} />} onExpansionChanged={setExpanded} storageKey="ExpansionListImages">
        {gallery.length > 0 && (
          <div className={styles.gallery}>
            {gallery.map((address, at) => (
              <div key={address + ":" + String(at)} className={styles.galleryPicture} data-gallery-picture>
                <ImageView url={address} />
              </div>
            ))}
          </div>
        )}
      </MyExpansionTile>
    </div>
  );
}
