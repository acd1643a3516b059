/*
 * Builds the page heads as function components that hold no state of their own: content arrives
 * through props, while the theme, app scope and navigator come from hooks. The author and profile
 * heads share Breadcrumb for the way back to their lists. The profile head does the most work: it
 * parses the state's profile information whenever it draws, derives its text sizes from the
 * watched theme, and passes the same state on to the timeline and gallery sections. The components
 * are exported at the end under names with a leading underscore.
 */
import type { ReactElement } from "react";
import { useAppScope, useWatch } from "../../../lib/base/use_app_state";
import { CategorySearch } from "../../../lib/data/category/category_search";
import type { ContentModel } from "../../../lib/data/content_model";
import { cssColor } from "../../../lib/data/theme/argb";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { Icons } from "../../../lib/widget/icons";
import { ImageView } from "../../../lib/widget/image_view";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { AuthorDetailTitle } from "../../components/author/author_detail_title";
import { LazyTinTucBodyContent } from "../../components/xevhtml/lazy_body_content";
import { ExpansionListImages, ExpansionListTimeLine } from "./expansion_lists";
import { birthDayText, getMapInfo } from "./profile_info";
import type { SingleState } from "../../components/xevtiles/single_state";
import styles from "./profile_headers.module.css";
import { SinglePagePart } from "./single_page_part";

// The heads of the tag, author-list, author and profile pages.

const px = (size: number) => `${size}px`;

/** The tag's title in capitals, then as it is written. */
function HeaderTag1({ title }: { readonly title: string }): ReactElement {
  // The h2 is the only heading here, and capitals are made in code rather than by style, so the
  // document's text itself is "BÃO SỐ 3" for "Bão số 3".
  return (
    <div className={styles.tag} data-header="tag">
      <h2 className={styles.tagUpper}>{title.toUpperCase()}</h2>
      <p className={styles.tagTitle}>{title}</p>
    </div>
  );
}

/** The author list's title and its author search. */
function HeaderAuthor(): ReactElement {
  const scope = useAppScope();
  // An empty CategoryId is taken to mean there is no search to offer; the box is then left out and
  // just the title and the gap remain.
  const search = CategorySearch.getCategory(scope, "search-tacgia", "tacgia");
  return (
    <div className={styles.authors} data-header="authors">
      <h2 className={styles.authorsTitle}>{"Cây bút".toUpperCase()}</h2>
      {search.CategoryId !== "" && (
        <div className={styles.searchBox}>
          <SinglePagePart category={search} />
        </div>
      )}
      <div className={styles.gap16} />
    </div>
  );
}

/** "Hồ sơ" or "Tác giả" leading to its list, then the name, which reacts to no tap. */
function Breadcrumb({ label, route, name }: { readonly label: string; readonly route: string; readonly name: string }): ReactElement {
  // The navigator may be absent, in which case a tap on the label does nothing. The result of
  // pushNamed is deliberately dropped with void, so nothing here waits for the navigation. The
  // name is a button without a handler, which keeps its role while a tap has no effect.
  const navigator = useNavigator();
  return (
    <nav className={styles.crumbs} aria-label={label} data-crumbs>
      <button type="button" className={styles.crumbLink} onClick={() => void navigator?.pushNamed(route)}>
        {label}
      </button>
      <span className={styles.crumbChevron}>{Icons.chevronRight({ size: 14, color: "#9e9e9e" })}</span>
      <button type="button" className={styles.crumbName}>
        {name}
      </button>
    </nav>
  );
}

/** One author's page: the way back to the list, the author block and the title of the list below. */
function HeaderAuthor1({ item }: { readonly item: ContentModel }): ReactElement {
  // The item feeds both the breadcrumb and the author block; a missing title becomes an empty name
  // in the breadcrumb instead of failing.
  return (
    <div className={styles.author} data-header="author">
      <Breadcrumb label="Tác giả" route="/SingleChuyenTrangScreen/tac-gia" name={item.Title ?? ""} />
      <AuthorDetailTitle item={item} />
      <p className={styles.authorArticles}>Bài viết của tác giả:</p>
      <div className={styles.gap16} />
    </div>
  );
}

/** A profile's page: picture, name, birth and home, biography, career and gallery, then the title of its news. */
function HeaderHoSo1({ state, item }: { readonly state: SingleState; readonly item: ContentModel }): ReactElement {
  // Watching, rather than reading once, is what redraws the header when the reader changes the
  // article font size or theme.
  const theme = useWatch(ThemeNotifierKey);
  // Base for all sizes set here: the name, the biography heading and the news title add 14, the
  // lines add 8. With a base of 10 that is 24px and 18px.
  const f = theme.fontSizeChiTiet;
  const color = cssColor(theme.getThemeChiTiet().textColor);
  // Absent or malformed information comes back as blank fields, so the lines below can join them
  // without checks and simply show their labels alone.
  const info = getMapInfo(state.profileInfo);
  // Its first character picks the biography. With "<" the description is rendered as HTML, without
  // adverts; otherwise the Description from the profile information is shown and this text is not
  // used. A space before the first tag is therefore enough to choose the second path.
  const description = item.Description ?? "";
  // Shared by the birth, home and plain biography lines so that they stay alike; the HTML renderer
  // is not given this style.
  const textStyle = { fontSize: px(f + 8), color };
  // The timeline and gallery get the whole state and pick their own data from it, apart from the
  // fields parsed above. The news row at the end is a button without a handler, serving as the
  // title of what follows.
  return (
    <div className={styles.profile} data-header="profile">
      <Breadcrumb label="Hồ sơ" route="/SingleChuyenTrangScreen/ho-so" name={item.Title ?? ""} />
      <div className={styles.picture}>
        <ImageView url={item.Image} />
      </div>
      <h2 className={styles.profileName} style={{ fontSize: px(f + 14) }}>
        {item.Title ?? ""}
      </h2>
      <div className={styles.nameRule} />
      <p className={styles.infoLine} style={textStyle}>
        {"Ngày sinh: " + birthDayText(info.BirthDay)}
      </p>
      <p className={styles.infoLine} style={textStyle}>
        {"Quê quán: " + info.Place}
      </p>
      <h3 className={styles.heading} style={{ fontSize: px(f + 14), color }}>
        Tiểu Sử
      </h3>
      <div className={styles.biography} data-biography>
        {description.startsWith("<") ? (
          <LazyTinTucBodyContent content={description} adKey={undefined} showAds={false} />
        ) : (
          <p className={styles.infoLine} style={textStyle}>
            {info.Description}
          </p>
        )}
      </div>
      <ExpansionListTimeLine state={state} />
      <div className={styles.gap16} />
      <ExpansionListImages state={state} />
      <div className={styles.gap16} />
      <button type="button" className={styles.newsRow}>
        <span className={styles.newsTitle} style={{ fontSize: px(f + 14) }}>
          Tin tức sự kiện
        </span>
        <span className={styles.badge}>{Icons.chevronDown({ size: 14, color: "#ffffff" })}</span>
      </button>
      <div className={styles.newsRule} />
    </div>
  );
}

/**
 * Importers use the underscore names, as the tests do, so renaming a component above stays local
 * to this module.
 */
export const _HeaderTag1 = HeaderTag1;
export const _HeaderAuthor = HeaderAuthor;
export const _HeaderAuthor1 = HeaderAuthor1;
export const _HeaderHoSo1 = HeaderHoSo1;
