/*
 * Shows an article's authors and leads from each to the author's own page. The number of authors
 * picks the layout: nothing for none, a block with the short description for one, a strip of
 * buttons for several. Both layouts take their text sizes from the theme state's detail font size
 * and open the "tac-gia1" template page with the author as its item.
 */
import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { useAppScope } from "../../../lib/base/use_app_state";
import { assetUrl } from "../../../lib/data/asset_content";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { ImageView } from "../../../lib/widget/image_view";
import { useTileNavigator } from "../xevtiles/tile_actions";
import { openTemplatePage } from "../xevtiles/template_page";
import { authorTexts } from "./author_text";
import styles from "./author.module.css";

/** An author's portrait, or our neutral one when there is none. */
export function AuthorAvatar({ image, className }: { readonly image: string | undefined; readonly className: string | undefined }): ReactElement {
  const src = ImageView.source(image);
  // An empty source is replaced by the bundled icon, so the portrait's place is filled in either
  // layout.
  return <img className={className} src={src === "" ? assetUrl("assets/icons/default_avatar.svg") : src} alt="" loading="lazy" />;
}

/** The article's authors: one in full, several as a strip. */
export function AuthorWidget({ authors }: { readonly authors: readonly AbstractModel[] }): ReactElement | null {
  // Only the count is checked here. A single author without an id still gets the outer block, with
  // nothing inside it.
  if (authors.length === 0) return null;
  return (
    <div className={styles.block} data-authors>
      {authors.length === 1 ? <MotTacGia author={authors[0] as AbstractModel} /> : <NhieuTacGia authors={authors} />}
    </div>
  );
}

function MotTacGia({ author }: { readonly author: AbstractModel }): ReactElement | null {
  const scope = useAppScope();
  const nav = useTileNavigator();
  // This check stands after the hooks because React needs them called in the same order on each
  // render; returning earlier would break that once the author's id came or went.
  if ((author.ContentId ?? "") === "") return null;
  // Sizes are offsets from this base: at 16 the name is drawn at 24px, the description and the
  // link at 21px.
  const f = scope.read(ThemeNotifierKey).fontSizeChiTiet;
  return (
    <div className={styles.single}>
      <div className={styles.row}>
        <AuthorAvatar image={author.Image} className={styles.avatar} />
        <div className={styles.texts}>
          <span className={styles.name} style={{ fontSize: `${String(f + 8)}px` }} data-author-name>
            {author.Title}
          </span>
          <span className={styles.description} style={{ fontSize: `${String(f + 5)}px` }}>
            {authorTexts(author.Description).short}
          </span>
          <button
            type="button"
            className={styles.link}
            style={{ fontSize: `${String(f + 5)}px` }}
            onClick={() => openTemplatePage(scope, nav, "tac-gia1", author)}
          >
            Xem các bài viết của cây bút
          </button>
        </div>
      </div>
      <hr className={styles.divider} />
    </div>
  );
}

/**
 * Authors without an id are kept here, unlike in the single layout. The key joins the id with the
 * position, so two entries with the same or no id stay distinct, for example ":0" and ":1".
 */
function NhieuTacGia({ authors }: { readonly authors: readonly AbstractModel[] }): ReactElement {
  const scope = useAppScope();
  const nav = useTileNavigator();
  const f = scope.read(ThemeNotifierKey).fontSizeChiTiet;
  return (
    <div className={styles.strip}>
      {authors.map((author, index) => (
        <button
          type="button"
          key={(author.ContentId ?? "") + ":" + String(index)}
          className={styles.entry}
          onClick={() => openTemplatePage(scope, nav, "tac-gia1", author)}
        >
          <AuthorAvatar image={author.Image} className={styles.avatar} />
          <span className={styles.entryName} style={{ fontSize: `${String(f + 8)}px` }} data-author-name>
            {author.Title}
          </span>
          <span className={styles.vdivider} />
        </button>
      ))}
    </div>
  );
}

/**
 * Further names under which the two layouts can be imported; the functions themselves are not
 * exported.
 */
export const _1TacGia = MotTacGia;

export const _NhieuTacGia = NhieuTacGia;
