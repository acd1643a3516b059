/*
 * Draws the head of an article from its model, reading the theme once per render for sizes and
 * colour. Optional blocks are left out when their field is empty, so the order on the page stays
 * fixed while the number of blocks varies. Taps leave through the tile navigator: the event or
 * series line opens a category made from the very item whose title it shows, and the podcast link
 * opens an article model built at the tap from the podcast id and title.
 */
import type { ReactElement } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { useAppScope } from "../../../lib/base/use_app_state";
import { STRExtension } from "../../../lib/common/str_extension";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { cssColor } from "../../../lib/data/theme/argb";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { AuthorWidget } from "../../components/author/author_widget";
import { openCategory, openItem, useTileNavigator } from "../../components/xevtiles/tile_actions";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import styles from "./chi_tiet_parts.module.css";

/** The event's line wins over the series'; none when the article has neither. */
function groupLine(model: TinTucChiTietModel): { label: string; template: string; item: AbstractModel } | undefined {
  // Only the first entry of each list is looked at. An empty list gives undefined here, which
  // sends the choice on to the series and then to no line at all.
  const event = model.RelatedSukien[0];
  if (event !== undefined) return { label: "Sự kiện: ", template: "su-kien1", item: event };
  const series = model.RelatedTuyenBai[0];
  if (series !== undefined) return { label: "Tuyến bài: ", template: "tuyen-bai1", item: series };
  return undefined;
}

/** The article head: kicker, title, time, authors, event or series, podcast version and sapo. */
export function TinTucDetailContentHead({ model }: { readonly model: TinTucChiTietModel }): ReactElement {
  const scope = useAppScope();
  const nav = useTileNavigator();
  // Read, not watched: the head takes a new size when its column rebuilds.
  const theme = scope.read(ThemeNotifierKey);
  // Base size for the texts below, each of which adds its own step. With a base of 16 the kicker
  // is 21px, the title 30px, the time 20px and the sapo 24px.
  const f = theme.fontSizeChiTiet;
  // Set on the header and again on the group button, because browsers give a button its own text
  // colour instead of the inherited one.
  const textColor = cssColor(theme.getThemeChiTiet().textColor);
  const group = groupLine(model);
  const kicker = model.Title2 ?? "";
  // A missing id and an empty one both hide the podcast box, so the link can't open an article
  // without an id.
  const podcastId = model.PodcastChildId ?? "";
  return (
    <header className={styles.head} style={{ color: textColor }} data-head>
      {kicker !== "" && (
        <p className={styles.kicker} style={{ fontSize: px(f + 5) }} data-kicker>
          {kicker}
        </p>
      )}
      <h1 className={styles.headTitle} style={{ fontSize: px(f + 14) }}>
        {model.Title}
      </h1>
      <p className={styles.time} style={{ fontSize: px(f + 4) }}>
        {model.TimeString}
      </p>
      {model.RelatedAuthor.length > 0 && (
        <div className={styles.gapTop16}>
          <AuthorWidget authors={model.RelatedAuthor} />
        </div>
      )}
      {group !== undefined && (
        <button
          type="button"
          className={styles.groupLine}
          style={{ fontSize: px(f + 5), color: textColor }}
          onClick={() => openCategory(nav, CategorySearch.getCategory(scope, group.template, "").fromContent(group.item))}
        >
          {group.label}
          <span className={styles.blue}>{group.item.Title}</span>
        </button>
      )}
      {podcastId !== "" && (
        <div className={styles.podcastBox} data-podcast-version>
          <span>Nghe phiên bản podcast của bài viết tại: </span>
          <button
            type="button"
            className={styles.podcastLink}
            onClick={() =>
              openItem(nav, new TinTucChiTietModel({ ContentId: podcastId, Title: model.PodcastChildTitle ?? "", IsFee: false, DisplayType: 22 }))
            }
          >
            <span aria-hidden>→</span>
            <span>{model.PodcastChildTitle}</span>
          </button>
        </div>
      )}
      {(model.Description ?? "") !== "" && (
        <p className={styles.sapo} style={{ fontSize: px(f + 8) }} data-sapo>
          {STRExtension.toText(model.Description ?? "")}
        </p>
      )}
      <div className={styles.gap8} />
    </header>
  );
}

function px(size: number): string {
  return `${String(size)}px`;
}
