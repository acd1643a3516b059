/*
 * Supplies the app's menus and tab lookups, from tables fixed in code and from menus published
 * through the remote configuration. For a built-in menu, a getter calls a function that makes
 * compact rows, and one shared mapper expands them into entries with the same keys in the same
 * order. Remote menus skip that mapper: their key is built from the selected environment and the
 * menu name, and the parsed array is returned as it came. Nothing but the single instance is kept
 * between calls. The platform's remote configuration must be installed before a remote menu is
 * read, while the built-in getters do without it.
 */
import { config } from "../config";
import { RemoteConfigKey } from "../../platform/remote_config/remote_config";
import { platform } from "../../platform/registry";
import { EnvironmentState } from "./environment_state";
import { lazySingleton } from "./singleton";

/** One menu entry in the menu-entry format; the category states read it into a record. */
export type MenuEntry = Record<string, unknown>;

/**
 * Compact form of a menu entry, private to this module. The required fields are stated by every
 * row; the optional ones fall back in the mapper to empty text, an empty map, no picture or no
 * flags key.
 */
interface Row {
  id: string;
  title?: string;
  url?: string;
  parent?: string;
  menuId?: string;
  position: number;
  priority: number;
  /** Shows the profile picture. */
  picture?: boolean;
  /**
   * Handed on to the entry by reference, so a row must bring a map of its own and not a shared
   * one.
   */
  style?: Record<string, unknown>;
  /** Left out when absent: the entry reader then takes InView. */
  flgs?: number;
  /**
   * Becomes LoaiNoiDung in the entry's config, while the screen below becomes LoaiManHinh.
   */
  kind: string;
  screen: string;
  /**
   * Loosely typed because the keys differ from row to row, such as tileName, advKey, Ads or
   * isPremium. A row without it still gets an empty map in its entry.
   */
  tiles?: Record<string, unknown>;
  paging?: Record<string, unknown>;
}

/**
 * Worked out when an entry is made, so the rows carry just a yes or no. The host is joined without
 * a separator and therefore has to end with a slash.
 */
function profilePicture(): string {
  return config.publisherFileHost + "cdn-files/images/00089J/0008Q7/ho-so.jpg";
}

/**
 * Expands one row and fills the gaps. The row tag-1, for example, has no title and no picture, so
 * Title and Image are empty texts, ParentId is "tag-x", and Config starts with Flgs 0 and
 * LoaiNoiDung "tag1". The getters pass this function straight to map, whose extra arguments, the
 * index and the list, are ignored.
 */
function entry(row: Row): MenuEntry {
  const entryConfig: Record<string, unknown> = {};
  // Compares with undefined because 0 is a real value: tag-x has 0 and must get the key, while
  // tac-gia states nothing and must get none.
  if (row.flgs !== undefined) entryConfig["Flgs"] = row.flgs;
  entryConfig["LoaiNoiDung"] = row.kind;
  entryConfig["LoaiManHinh"] = row.screen;
  // The default map is made inside the call, so two rows without tiles do not share an object. A
  // map that the row does bring is passed on uncopied, which is why the row functions have to
  // build theirs anew.
  entryConfig["TilesConfig"] = row.tiles ?? {};
  entryConfig["PagingModel"] = row.paging ?? {};
  // These keys are written for every row, with an empty value where the row is silent, so a reader
  // of built-in entries has to reckon with a missing key for Flgs alone.
  return {
    CategoryId: row.id,
    Title: row.title ?? "",
    Url: row.url ?? "",
    ParentId: row.parent ?? "",
    Children: [],
    MenuId: row.menuId ?? "",
    MenuPosition: row.position,
    Priority: row.priority,
    Image: row.picture === true ? profilePicture() : "",
    Style: row.style ?? {},
    Config: entryConfig,
  };
}

// The row builders make every list and map anew, so each call of a getter hands
// out entries that its caller may change freely.

function chungRows(): Row[] {
  // A constant will do for a text, which cannot be changed. The two helpers below are functions
  // because maps and lists can be.
  const byGroup = "GetListTinTucByGroup";
  // Makes a new map per call. Many rows use page(5), and with one shared map a changed PageSize in
  // one entry would appear in the others.
  const page = (size: number): Record<string, unknown> => ({ PageSize: size });
  // Used by su-kien1 and tuyen-bai1, which must not share a list: a position pushed into one has
  // to leave the other at 5, 10, 15, 21, 24.
  const eventAds = (): number[] => [5, 10, 15, 21, 24];
  // The getter keeps this order, and nothing here sorts by position: video-main stands second but
  // has position 3. A parent is a plain text that need not be the id of a row in this list;
  // video-sukien1 names "video-by-sukien", which has no row here.
  return [
    { id: "tintuc-main", position: 0, priority: -1, kind: "tintuc", screen: "SingleChuyenTrangScreen" },
    { id: "video-main", position: 3, priority: -1, style: { "background-color": 0xfff4f4f4 }, kind: "video", screen: "SingleChuyenTrangScreen" },
    { id: "audio-main", position: -1, priority: -1, kind: "audio", screen: "SingleChuyenTrangScreen" },
    { id: "tonghop-main", position: 4, priority: 0, kind: "tonghop", screen: "SingleChuyenTrangScreen" },
    { id: "ho-so", url: "GetListWikiCategory", position: -1, priority: 0, picture: true, flgs: 41, kind: "hoso", screen: "SingleChuyenTrangScreen" },
    { id: "tincuaban-main", url: byGroup, position: 1, priority: 0, kind: "tonghop", screen: "SingleChuyenTrangScreen" },
    {
      id: "premium-main",
      url: "GetListContentByCategory",
      menuId: "COMPONENT002545",
      position: 2,
      priority: 0,
      kind: "tintuc",
      screen: "SingleChuyenTrangScreen",
      tiles: { isPremium: true, hasFirst: true },
      paging: page(10),
    },
    { id: "tuyen-bai", title: "Tuyến bài", url: "GetListTinTucTuyenBai", position: -1, priority: 0, picture: true, flgs: 64, kind: "tuyenbai", screen: "SingleChuyenTrangScreen", paging: page(5) },
    { id: "su-kien", title: "Sự kiện", url: "GetListTinTucSuKienByYear", position: -1, priority: 0, picture: true, flgs: 64, kind: "sukien", screen: "SingleChuyenTrangScreen", paging: page(5) },
    { id: "tag-x", title: "Search", url: byGroup, position: -1, priority: 0, picture: true, flgs: 0, kind: "tagx", screen: "SingleChuyenTrangScreen", tiles: { tileName: "timkiem" }, paging: page(10) },
    { id: "tac-gia", title: "Tác giả", url: "GetListAuthorAutoComplete", position: -1, priority: 0, picture: true, kind: "tacgia", screen: "SingleChuyenTrangScreen", tiles: { tileName: "author" }, paging: page(20) },
    {
      id: "tac-gia1",
      title: "Chi tiết tác giả",
      url: "GetListContentBy1Author",
      parent: "tac-gia",
      position: -1,
      priority: 0,
      flgs: 0,
      kind: "tacgia",
      screen: "SingleChuyenMucScreen",
      tiles: { Ads: [-1], isPremium: false, hasFirst: false, tileName: "", advKey: "tac-gia" },
      paging: page(10),
    },
    { id: "ho-so1", url: "GetChiTietHoSo", parent: "ho-so", position: -1, priority: 0, flgs: 0, kind: "hoso", screen: "SingleChuyenMucScreen", tiles: { advKey: "ho-so" }, paging: page(10) },
    {
      id: "su-kien1",
      url: "GetListTinTuc1SuKien",
      parent: "su-kien",
      position: -1,
      priority: 0,
      flgs: 0,
      kind: "1sukien",
      screen: "SingleChuyenMucScreen",
      tiles: { Ads: eventAds(), hasFirst: true, advKey: "su-kien" },
      paging: page(10),
    },
    {
      id: "tuyen-bai1",
      url: "GetListTinTuc1TuyenBai",
      parent: "tuyen-bai",
      position: -1,
      priority: 0,
      flgs: 0,
      kind: "1tuyenbai",
      screen: "SingleChuyenMucScreen",
      tiles: { Ads: eventAds(), hasFirst: true, advKey: "su-kien" },
      paging: page(10),
    },
    {
      id: "tag-1",
      url: "GetListContentByHotTag",
      parent: "tag-x",
      position: -1,
      priority: 0,
      flgs: 0,
      kind: "tag1",
      screen: "SingleChuyenMucScreen",
      tiles: { Ads: [1, 5, 10, 15, 21, 24], tileName: "", advKey: "tag" },
      paging: page(10),
    },
    {
      id: "video-sukien1",
      url: byGroup,
      parent: "video-by-sukien",
      position: -1,
      priority: 0,
      flgs: 0,
      kind: "video",
      screen: "SingleChuyenMucScreen",
      tiles: { Ads: [-1], tileName: "videooncard", advKey: "su-kien" },
      paging: page(10),
    },
    {
      id: "premium_docnhieu",
      url: byGroup,
      position: -1,
      priority: 0,
      flgs: 9,
      kind: "tintuc",
      screen: "PremiumMainScreen",
      tiles: { isPremium: true, tileName: "premium_docnhieu" },
      paging: { PageSize: 10, SortField: 3 },
    },
    { id: "tin-dia-phuong", url: byGroup, position: -1, priority: 0, flgs: 11, kind: "tintuc", screen: "SingleChuyenMucScreen", tiles: { tileName: "dia-phuong" }, paging: page(5) },
    { id: "audio-yeuthich", title: "Danh sách audio yêu thích", url: byGroup, parent: "tintuc", position: -1, priority: 0, picture: true, flgs: 71, kind: "audio", screen: "SingleChuyenTrangScreen", paging: page(5) },
    { id: "chitiet-tin-lien-quan", url: byGroup, position: -1, priority: 0, flgs: 25, kind: "tintuc", screen: "EmbedView", tiles: { tileName: "lienquan" }, paging: page(5) },
    { id: "chitiet-tin-noi-bat", url: byGroup, position: -1, priority: 0, flgs: 9, kind: "tintuc", screen: "EmbedView", paging: page(5) },
    { id: "search-topbar", title: "Gõ từ khoá tìm kiếm...", url: "GetListHotTagsTimKiem", parent: "tag-x", position: -1, priority: 0, picture: true, kind: "tag-hot", screen: "SearchBox", paging: page(5) },
    { id: "search-tuyenbai", title: "Tìm kiếm tuyến bài", url: "GetListTuyenBaiAutoComplete", parent: "search", position: -1, priority: 0, picture: true, kind: "tuyenbai-search", screen: "SearchBox", paging: page(5) },
    { id: "search-tacgia", title: "Nhập tên tác giả...", url: "GetListAuthorAutoComplete", parent: "author", position: -1, priority: 0, picture: true, kind: "tacgia-search", screen: "SearchBox", paging: page(5) },
    { id: "search-hoso", title: "Tìm kiếm...", url: "GetListWikiCategory", parent: "hoso", position: -1, priority: 0, picture: true, kind: "search-hoso", screen: "SearchBox", paging: page(5) },
    { id: "su-kien-nong", title: "Sự kiện", url: "GetListTinTucSuKienByYear", position: -1, priority: 0, picture: true, flgs: 9, kind: "sukien", screen: "EmbedView", tiles: { tileName: "sukiennong" }, paging: page(5) },
    { id: "chinh-phu-so", title: "Thong tin va truyen thong", url: byGroup, position: -1, priority: 0, picture: true, flgs: 25, kind: "tintuc", screen: "EmbedView", tiles: { tileName: "chinhphuso" }, paging: page(3) },
    { id: "chitiet-video-noi-bat", url: byGroup, menuId: "COMPONENT1628415", position: -1, priority: 0, flgs: 9, kind: "video", screen: "EmbedView", tiles: { tileName: "videooncard" }, paging: page(30) },
    { id: "chitiet-video-lien-quan", url: byGroup, position: -1, priority: 0, flgs: 9, kind: "video", screen: "EmbedView", tiles: { tileName: "videooncard" }, paging: page(5) },
    { id: "chitiet-podcast-lien-quan", url: byGroup, position: -1, priority: 0, flgs: 9, kind: "podcast", screen: "EmbedView", tiles: { tileName: "podcast_lienquan" }, paging: page(3) },
    { id: "chitiet-podcast-noi-bat", url: byGroup, position: -1, priority: 0, flgs: 9, kind: "podcast", screen: "EmbedView", tiles: { tileName: "podcast_large" }, paging: page(5) },
  ];
}

function wikiRows(): Row[] {
  // Holds what the two profiles have in common; they differ in id, title and position. The ids are
  // texts with leading zeros, so turning "000003" into a number would break a lookup. The tiles
  // literal is evaluated per call, which gives the two rows separate maps.
  const profile = (id: string, title: string, position: number): Row => ({
    id,
    title,
    url: "GetListWikiCategory",
    parent: "ho-so",
    position,
    priority: 0,
    kind: "hoso",
    screen: "HoSoMainScreen",
    tiles: { tileName: "hoso" },
  });
  return [profile("000003", "Chính trị gia", 0), profile("000004", "Nghệ sĩ", 1)];
}

/**
 * The two rows share screen and tile settings and are told apart by url, kind and paging: page
 * size 10 with sort field 9 for top-view, 20 with 5 for top-comment. The literals are written out
 * twice, so the entries get separate maps.
 */
function tongRows(): Row[] {
  return [
    {
      id: "top-view",
      title: "Đọc nhiều",
      url: "GetListTopView",
      position: 0,
      priority: 0,
      kind: "tintuc-topview",
      screen: "TongHopMainScreen",
      tiles: { tileName: "tonghop", hasFirst: true },
      paging: { PageSize: 10, SortField: 9 },
    },
    {
      id: "top-comment",
      title: "Bình luận nhiều",
      url: "GetListTopComment",
      position: 1,
      priority: 0,
      kind: "tintuc-topcomment",
      screen: "TongHopMainScreen",
      tiles: { tileName: "tonghop", hasFirst: true },
      paging: { PageSize: 20, SortField: 5 },
    },
  ];
}

/** The built-in menus, the tab lists, and the reader of the remote menus. */
export class XEVScreenConfig {
  /**
   * Passes a factory rather than an instance, so setting up this static field does not itself run
   * the constructor.
   */
  private static readonly one = lazySingleton(() => new XEVScreenConfig());
  static get _instance(): XEVScreenConfig {
    return XEVScreenConfig.one();
  }

  /** The general menu: home tab roots, special pages, search boxes and embedded lists. */
  get MenuChung(): MenuEntry[] {
    // Every read builds all 32 entries again. Keep the result in a local when several values are
    // needed, and do not compare two reads by identity.
    return chungRows().map(entry);
  }

  /** The profile categories. */
  get MenuWiki(): MenuEntry[] {
    return wikiRows().map(entry);
  }

  /** The summary lists. */
  get MenuTong(): MenuEntry[] {
    return tongRows().map(entry);
  }

  /**
   * The remote menu of that name, as published: a JSON array of entries. Raises
   * when the value is absent or not JSON (a decoding error) and when it is not an
   * array (a type error); there is no built-in fallback.
   */
  MenuDefault(name: string): unknown[] {
    // Looked up per call, so selecting another environment changes the key without a new instance
    // of this class.
    const env = EnvironmentState._instance;
    // Only the news and drawer menus have test variants of their own.
    const prefix = env.isUAT && (name === "TinTuc" || name === "Mega") ? "UAT" : env.model.name;
    // In production "TinTuc" gives PROD_Menu_TinTuc. With UAT selected it gives UAT_Menu_TinTuc,
    // while "Video" still gives PROD_Menu_Video. The name goes in as given, letter case included.
    const key = prefix + "_Menu_" + name;
    // The text is parsed anew on every call, so changes made to a returned array do not reach the
    // next one. The unknown type forces the check below before the value can be returned as an
    // array.
    const menu: unknown = JSON.parse(platform(RemoteConfigKey).getString(key));
    // The elements are not looked at: [12, null] passes, while {}, null or a quoted text is
    // refused, with the key in the message.
    if (!Array.isArray(menu)) throw new TypeError(`${key} is not a JSON array`);
    return menu;
  }

  /** Sections whose screen is a tabbed screen. */
  get CategoryIdHasTab(): string[] {
    // These ids are also rows of the general menu and must be spelt the same there for a
    // comparison by CategoryId to match.
    return ["tintuc-main", "video-main", "audio-main", "tonghop-main", "ho-so"];
  }

  /**
   * In the same order as CategoryIdHasTab: the first kind belongs to the first section, and so on
   * down to HoSoMainScreen and ho-so. A kind added here also needs its section there and its pair
   * in the map below.
   */
  get LoaiManHinhHasTab(): string[] {
    return ["TinTucMainScreen", "VideoMainScreen", "AudioMainScreen", "TongHopMainScreen", "HoSoMainScreen"];
  }

  /** The section that shows each tabbed screen kind. */
  get CategoryIdOfLoaiManHinhHasTab(): Map<string, string> {
    // A kind without tabs has no key, so looking up "PremiumMainScreen", for instance, gives
    // undefined.
    return new Map([
      ["TinTucMainScreen", "tintuc-main"],
      ["VideoMainScreen", "video-main"],
      ["AudioMainScreen", "audio-main"],
      ["TongHopMainScreen", "tonghop-main"],
      ["HoSoMainScreen", "ho-so"],
    ]);
  }

  /** Screen kinds whose tab pages get the tab bar's scroll-to-top callback. */
  get LoaiManHinhHasTree(): string[] {
    return ["TinTucMainScreen"];
  }
}
