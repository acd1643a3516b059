/*
 * Draws the head of an author's page from one item. `authorTexts` splits the item's description in
 * two: the short text stands beside the portrait as plain text, and the detail goes as markup to
 * the lazily loaded article body with ads off. The follow control is the bookmark widget, told
 * that the item is an author.
 */
import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { BookmarkDataTypeEnum, BookmarkMarkTypeEnum, BookMarkWidget } from "../../profile/book_mark_widget";
import { LazyTinTucBodyContent } from "../xevhtml/lazy_body_content";
import { AuthorAvatar } from "./author_widget";
import { authorTexts } from "./author_text";
import styles from "./author.module.css";

/** The head of an author's page: portrait, name, short description, follow control, then the details as a sanitised body. */
export function AuthorDetailTitle({ item }: { readonly item: AbstractModel }): ReactElement {
  // A description without JSON comes back as both values, so "Nhà báo" shows twice: beside the
  // portrait and under the heading.
  const { short, detail } = authorTexts(item.Description);
  return (
    <div data-author-detail>
      <div className={styles.detailBox}>
        <div className={styles.detailLeft}>
          <AuthorAvatar image={item.Image} className={styles.bigAvatar} />
        </div>
        <div className={styles.detailRight}>
          <span className={styles.detailName}>{item.Title}</span>
          <span className={styles.detailShort}>{short}</span>
          <BookMarkWidget item={item} markType={BookmarkMarkTypeEnum.BookMarkRectangleButton} dataType={BookmarkDataTypeEnum.BookmarkAuthor} />
        </div>
      </div>
      <p className={styles.detailHeading}>Thông tin tác giả:</p>
      <div className={styles.detailBody}>
        <LazyTinTucBodyContent content={detail} adKey={undefined} showAds={false} />
      </div>
    </div>
  );
}
