/*
 * Decides, from a category's id, parent, screen kind, endpoint and flags, which headers and
 * more-footers surround its list. HeadFoot only creates elements and calls no hooks, so it can run
 * outside a render. The elements receive the page's SingleState and work on it when drawn or
 * pressed. FooterButton hides itself when nothing more can come, so a footer in the returned list
 * may still draw nothing.
 */
import type { ReactNode } from "react";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { SSFlag } from "../../../lib/data/category/ss_flag";
import type { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { CommonButton } from "../../../lib/widget/common_button";
import { HeadPlaylistPodCast } from "./head_playlist_podcast";
import { _HeaderTimKiem } from "./header_tim_kiem";
import { _HeaderAuthor, _HeaderAuthor1, _HeaderHoSo1, _HeaderTag1 } from "./profile_headers";
import type { SingleState } from "../../components/xevtiles/single_state";
import { _ChonDanhMuc, _ChonNgayThang, _FooterSuKien1, _HeaderSuKien, _HeaderTuyenBai, QuayLaiButton } from "./su_kien_headers";
import { DanhSachTitleRow, SuKienTuyenBaiSingleTitle, VideoSuKienTitle } from "./su_kien_tuyen_bai_titles";
import styles from "./head_foot.module.css";

/**
 * The first secondary entry supplies an event's picture or the playlist's own record. The contents
 * are the featured items that the reveal footer widens over. onScrollToTop reaches only the date
 * picker of tin-24h.
 */
export interface HeadFootInput {
  readonly category: CategoryModel;
  readonly state: SingleState;
  readonly secondary: readonly ContentModel[];
  readonly contents: readonly ContentModel[];
  readonly onScrollToTop?: (() => void) | undefined;
}

export interface FooterButtonOptions {
  /** The reveal-list form: widens the shown part of `listNoiBat` instead of asking for more. */
  readonly isNoiBat?: boolean;
  /**
   * Left out, it counts as an empty list.
   */
  readonly listNoiBat?: readonly ContentModel[] | undefined;
}

/** Shown only while a press can bring something more. */
function FooterButton({ title, state, isNoiBat = false, listNoiBat }: FooterButtonOptions & { readonly title: string; readonly state: SingleState }): ReactNode {
  // Each form has its own test: the reveal form compares with the list it was given, the plain
  // form relies on what the state knows of fetched items and pages.
  if (!(isNoiBat ? state.canWiden(listNoiBat ?? []) : state.canShowMore)) return null;
  const press = () => {
    // Widening works on items already at hand, so it is a direct call. Asking for more is
    // asynchronous and its promise is deliberately not awaited.
    if (isNoiBat) state.nextList(listNoiBat ?? []);
    else void state.next({ noFlgs: true });
  };
  return (
    <div className={styles.footer} data-testid="footer-button">
      <CommonButton.XemThem Title={title} onPressed={press} />
    </div>
  );
}

/** The more-footer of a list, as a list of one element. */
export function _FooterButton(title: string, state: SingleState, options: FooterButtonOptions = {}): ReactNode[] {
  return [<FooterButton key={"more-" + title} title={title} state={state} {...options} />];
}

/** An element that shows nothing (offline headers). */
function Empty(): ReactNode {
  return <div className={styles.empty} data-testid="empty-header" />;
}

function NoiBatTitle({ text }: { readonly text: string }): ReactNode {
  return (
    <div className={styles.noiBat}>
      <h2 className={styles.noiBatTitle}>{text.toUpperCase()}</h2>
      <div className={styles.rule} />
    </div>
  );
}

interface Lists {
  header: ReactNode[];
  footer: ReactNode[];
}

/**
 * What stands above and below a category page's items. Every matching rule,
 * in table order, puts its elements in front of what earlier rules gave; a
 * replacing rule first drops them.
 */
export function HeadFoot({ category, state, secondary, contents, onScrollToTop }: HeadFootInput): [ReactNode[], ReactNode[]] {
  const lists: Lists = { header: [], footer: [] };
  // For an event page on TinTucMainScreen, rule 1 first leaves one XEM THÊM TIN footer; rule 16
  // then calls this with replaces set, so that footer goes and only FooterSuKien1 stays. Because
  // later calls go in front, moving a rule changes the order on screen.
  const put = (header: ReactNode[], footer: ReactNode[], replaces = false) => {
    if (replaces) {
      lists.header = [];
      lists.footer = [];
    }
    lists.header = [...header, ...lists.header];
    lists.footer = [...footer, ...lists.footer];
  };
  const id = category.CategoryId;
  const parent = category.ParentId;
  const screenKind = category.Config?.LoaiManHinh ?? "";
  // A category without a Config counts as a full page, not as an entry in a list.
  const noFetch = category.Config !== undefined && category.Flgs.includes(SSFlag.NoFetch);
  // Read once per call, so a header follows a change of connection only when HeadFoot is called
  // again.
  const connected = GlobalState.isConnected;
  const more = (title: string, options?: FooterButtonOptions) => _FooterButton(title, state, options);
  // A function, so the conversion runs only for rules that need the category as a content item.
  const item = () => category.toContent();
  const shown = state.listNoiBat.length > 0;

  // 1
  if (screenKind === "TinTucMainScreen" && id !== "tin-nong" && id !== "tin-24h") put([], more("XEM THÊM TIN"));
  // 2
  if (screenKind === "VideoMainScreen") put([], more("XEM THÊM VIDEO"));
  // 3
  if (id === "tin-24h") {
    const bar = (
      <CommonTopBar.Tin24h key="tin24h">
        <_ChonDanhMuc state={state} />
        <_ChonNgayThang state={state} onScrollToTop={onScrollToTop} />
      </CommonTopBar.Tin24h>
    );
    put([bar], more("XEM THÊM TIN"));
  }
  // 4
  if (id === "premium-main") put([], more("XEM THÊM TIN"));
  // 5
  if (id === "premium_docnhieu") put([<h2 key="docnhieu" className={styles.docNhieu}>{"Đọc nhiều nhất".toUpperCase()}</h2>], []);
  // 6, 7
  // An article that gives no such items gets no heading over an empty list.
  const featured = contents.length > 0;
  // The same contents go to the footer as the list to reveal, so a press shows more of them
  // without fetching.
  if (id === "chitiet-tin-noi-bat" && featured) put([<NoiBatTitle key="noibat" text="Tin nổi bật " />], more("XEM THÊM TIN", { isNoiBat: true, listNoiBat: contents }));
  if (id === "chitiet-podcast-noi-bat" && featured) put([<NoiBatTitle key="noibat" text="Podcast nổi bật " />], more("XEM THÊM TIN", { isNoiBat: true, listNoiBat: contents }));
  // 8
  if (id === "chitiet-tin-lien-quan") put([<div key="rule" className={styles.rule} />], []);
  // 9, 10
  if (id === "tag-x") put([<_HeaderTimKiem key="timkiem" state={state} />], more("XEM THÊM TIN"));
  // Replacing matters here because a tag page may use a news screen: rule 1 would otherwise leave
  // a second XEM THÊM TIN below this one.
  if (parent === "tag-x") put([<_HeaderTag1 key="tag" title={category.Title} />], more("XEM THÊM TIN"), true);
  // 11, 12, 13
  if (id === "tac-gia") put([<_HeaderAuthor key="authors" />], more("XEM THÊM TÁC GIẢ"));
  // The parent alone is not enough: a child of tac-gia with another endpoint gets neither this
  // header nor its footer.
  if (parent === "tac-gia" && category.Url === "GetListContentBy1Author") put([<_HeaderAuthor1 key="author" item={item()} />], more("XEM THÊM TIN"));
  if (parent === "ho-so" && category.Url === "GetChiTietHoSo") {
    // Offline, only the header is swapped for an empty one. The footer is added either way, and
    // the event and series pages do the same.
    put([connected ? <_HeaderHoSo1 key="hoso" state={state} item={item()} /> : <Empty key="hoso" />], more("XEM THÊM BÀI"), true);
  }
  // 14
  if (id === "su-kien") {
    // With no event in the shown list, the page gets just a back button and no footer.
    put([shown ? <_HeaderSuKien key="sukien" state={state} /> : <QuayLaiButton key="sukien" state={state} />], shown ? more("XEM THÊM SỰ KIỆN") : []);
  }
  // 15, 16
  if (parent === "su-kien" && noFetch) put([<DanhSachTitleRow key="title" item={item()} kind="sukien" />], []);
  if (parent === "su-kien" && !noFetch) {
    // An empty string stands for no picture when there is no secondary entry.
    const image = secondary[0]?.Image ?? "";
    put(
      [connected ? <SuKienTuyenBaiSingleTitle key="title" item={item()} kind="sukien" image={image} /> : <Empty key="title" />],
      [<_FooterSuKien1 key="footer" category={category} state={state} />],
      true,
    );
  }
  // 17, 18, 19
  if (id === "tuyen-bai") put([<_HeaderTuyenBai key="tuyenbai" />], more("XEM THÊM TUYẾN BÀI"));
  if (parent === "tuyen-bai" && noFetch) put([<DanhSachTitleRow key="title" item={item()} kind="tuyenbai" />], []);
  if (parent === "tuyen-bai" && !noFetch) {
    put([connected ? <SuKienTuyenBaiSingleTitle key="title" item={item()} kind="tuyenbai" /> : <Empty key="title" />], more("XEM THÊM TIN"), true);
  }
  // 20, 21
  if (parent === "video-by-sukien" && noFetch) put([<VideoSuKienTitle key="title" category={category} tappable />], []);
  // Replaces like the other full pages, but keeps its title offline too.
  if (parent === "video-by-sukien" && !noFetch) put([<VideoSuKienTitle key="title" category={category} />], more("XEM THÊM VIDEO"), true);
  // 22
  if (screenKind === "PlaylistPodcast") {
    // The playlist's record can be absent. The head is then left out, while the footer is still
    // added.
    const playlist = secondary[0];
    put(playlist === undefined ? [] : [<HeadPlaylistPodCast key="playlist" item={playlist} />], more("XEM THÊM TIN"));
  }
  return [lists.header, lists.footer];
}
