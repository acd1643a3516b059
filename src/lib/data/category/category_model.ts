import { Model, type ModelMap } from "../../../env/crypt/model";
import type { AbstractModel } from "../../abstract/abstract_model";
import { STRExtension } from "../../common/str_extension";
import { ContentModel } from "../content_model";
import { GlobalState } from "../global_state";
import { type JsonMap, readEach, readInt, readMap, readText, reading } from "../json_read";
import { CategoryConfigModel } from "./category_config_model";
import { ListTileConfigModel } from "./list_tile_config_model";
import { SSFlag } from "./ss_flag";

export interface CategoryFields {
  CategoryId?: string;
  Title?: string;
  Image?: string;
  /** The endpoint's key in the list catalogue (a web address for "ExternalBrowser"). */
  Url?: string;
  ParentId?: string;
  IsSelected?: boolean;
  Children?: CategoryModel[];
  /** The server's component id of the list. */
  MenuId?: string;
  MenuPosition?: number;
  /** The page index a refresh starts from. */
  Priority?: number;
  Config?: CategoryConfigModel | undefined;
  /** Presentation values; "background-color" holds an ARGB integer. */
  Style?: Record<string, unknown>;
}

const OPAQUE_WHITE = 0xffffffff;
const NEWS_ADS = [5, 10, 15, 21, 24];
const NO_ADS = [-1];

/** What `capnhat` changes for one menu. */
interface MenuDefaults {
  url(record: CategoryModel): string;
  kind: string;
  flgs(id: string): number;
  /** Sets "AppBar" to "ChuyenMuc" in the settings. */
  chuyenMucBar: boolean;
  tileName(record: CategoryModel, tiles: ListTileConfigModel): string;
  ads(): number[];
}

const orList = (fallback: string) => (record: CategoryModel) => (record.Url === "" ? fallback : record.Url);
const always = (url: string) => () => url;

const MENU_DEFAULTS: Readonly<Record<string, MenuDefaults>> = {
  TinTuc: {
    url: (record) => (record.CategoryId === "tin-24h" ? "GetListTinTucByGroup" : orList("GetListContentByCategory")(record)),
    kind: "tintuc",
    flgs: (id) => (id === "tin-nong" ? 3 : id === "tin-24h" ? 1 : 5),
    chuyenMucBar: true,
    tileName: (_record, tiles) => tiles.tileName,
    ads: () => [...NEWS_ADS],
  },
  Video: {
    url: (record) => (record.CategoryId === "video-by-sukien" ? "GetListVideoSuKien" : "GetListTinTucByGroup"),
    kind: "video",
    flgs: (id) => (id === "video-by-sukien" ? 65 : 1),
    chuyenMucBar: true,
    tileName: (record) => (record.CategoryId === "video-by-sukien" ? "videonocard" : "videooncard"),
    ads: () => [...NO_ADS],
  },
  Audio: {
    url: orList("GetListContentByCategory"),
    kind: "audio",
    flgs: () => 1,
    chuyenMucBar: true,
    tileName: () => "audio",
    ads: () => [...NO_ADS],
  },
  Tin24h: {
    url: always("GetListTinTucByGroup"),
    kind: "tintuc",
    flgs: () => 1,
    chuyenMucBar: true,
    tileName: () => "",
    ads: () => [...NEWS_ADS],
  },
  Mega: {
    url: orList("GetListContentByCategory"),
    kind: "tintuc",
    flgs: () => 4,
    chuyenMucBar: false,
    tileName: () => "",
    ads: () => [...NEWS_ADS],
  },
};

/**
 * Adds featured podcast categories to the process-wide list, one entry per
 * category: a menu read again (a retry of the start-up) replaces its earlier
 * copies instead of adding them a second time.
 */
function addPodcastCategories(children: readonly CategoryModel[]): void {
  const list = GlobalState.listPodcastNoiBatCategoryIds;
  for (const child of children) {
    const copy = child.clone();
    const key = copy.Key;
    const at = list.findIndex((known) => known.Key === key);
    if (at >= 0) list[at] = copy;
    else list.push(copy);
  }
}

/** One section, tab, sub-section or special list, with the configuration of its page. */
export class CategoryModel extends Model {
  CategoryId: string;
  Title: string;
  Image: string;
  Url: string;
  ParentId: string;
  /** The selected sub-tab of its parent. */
  IsSelected: boolean;
  Children: CategoryModel[];
  MenuId: string;
  MenuPosition: number;
  Priority: number;
  /** Missing only on bare records (the empty search result, transient roots). */
  Config: CategoryConfigModel | undefined;
  Style: Record<string, unknown>;

  constructor({
    CategoryId = "",
    Title = "",
    Image = "",
    Url = "",
    ParentId = "",
    IsSelected = false,
    Children = [],
    MenuId = "",
    MenuPosition = 1,
    Priority = 1,
    Config = undefined,
    Style = {},
  }: CategoryFields = {}) {
    super();
    this.CategoryId = CategoryId;
    this.Title = Title;
    this.Image = Image;
    this.Url = Url;
    this.ParentId = ParentId;
    this.IsSelected = IsSelected;
    this.Children = Children;
    this.MenuId = MenuId;
    this.MenuPosition = MenuPosition;
    this.Priority = Priority;
    this.Config = Config;
    this.Style = Style;
  }

  /** Reads one menu entry; a value of the wrong type anywhere in it is printed and raised. */
  static fromConfig(entry: JsonMap): CategoryModel {
    return reading("CategoryModel.fromConfig", () => {
      const config = readMap(entry, "Config");
      return new CategoryModel({
        CategoryId: readText(entry, "CategoryId") ?? "",
        Title: readText(entry, "Title") ?? "",
        Image: readText(entry, "Image") ?? "",
        Url: readText(entry, "Url") ?? "",
        ParentId: readText(entry, "ParentId") ?? "",
        Children: readEach(entry, "Children", (child) => CategoryModel.fromConfig(child)),
        MenuId: readText(entry, "MenuId") ?? "",
        MenuPosition: readInt(entry, "MenuPosition") ?? 1,
        Priority: readInt(entry, "Priority") ?? 1,
        Config: config === undefined ? new CategoryConfigModel() : CategoryConfigModel.fromJson(config),
        Style: readMap(entry, "Style") ?? {},
        IsSelected: false,
      });
    });
  }

  /** A bare record for navigation to a screen kind and content kind. */
  static route(CategoryId: string, LoaiManHinh: string, LoaiNoiDung: string): CategoryModel {
    return new CategoryModel({ CategoryId, Config: new CategoryConfigModel({ LoaiManHinh, LoaiNoiDung }) });
  }

  /** The configuration, which every operation below that reads it requires. */
  private get config(): CategoryConfigModel {
    if (this.Config === undefined) throw new TypeError(`category "${this.CategoryId}" has no configuration`);
    return this.Config;
  }

  /**
   * The record with the defaults of one menu applied. The five remote menus
   * get a new record (shared children and style, a new configuration); any
   * other menu name returns this record itself.
   */
  capnhat(menu: string): CategoryModel {
    const defaults = Object.hasOwn(MENU_DEFAULTS, menu) ? MENU_DEFAULTS[menu] : undefined;
    if (defaults === undefined) return this;
    const source = this.config;
    const config = source.clone();
    if (config.LoaiNoiDung === "") config.LoaiNoiDung = defaults.kind;
    config.Flgs = defaults.flgs(this.CategoryId);
    if (defaults.chuyenMucBar) config.Cfgs["AppBar"] = "ChuyenMuc";
    config.TilesConfig = new ListTileConfigModel({
      tileName: defaults.tileName(this, source.TilesConfig),
      Ads: defaults.ads(),
      isPremium: false,
      hasFirst: true,
      advKey: STRExtension.toAnsi(this.Title),
    });
    if (menu === "TinTuc" && config.LoaiNoiDung === "podcast") addPodcastCategories(this.Children);
    const record = this.clone();
    record.Url = defaults.url(this);
    record.Config = config;
    return record;
  }

  /** A copy that stands for one item opened through this template category (an author, a tag...). */
  fromContent(item: AbstractModel): CategoryModel {
    const config = this.config.clone();
    config.DescriptionText = item.Description ?? "";
    const record = this.clone();
    record.CategoryId = item.ContentId ?? "";
    record.Title = item.Title ?? "";
    record.Image = item.Image ?? "";
    record.Config = config;
    return record;
  }

  /** The item that the page's header draws for this category. */
  toContent(): ContentModel {
    return new ContentModel({
      ContentId: this.CategoryId,
      Title: this.Title,
      Image: this.Image,
      Description: this.Config?.DescriptionText ?? "",
    });
  }

  /** Every field, a clone of the configuration; the children list and the style map are shared. */
  clone(): CategoryModel {
    return new CategoryModel({
      CategoryId: this.CategoryId,
      Title: this.Title,
      Image: this.Image,
      Url: this.Url,
      ParentId: this.ParentId,
      IsSelected: this.IsSelected,
      Children: this.Children,
      MenuId: this.MenuId,
      MenuPosition: this.MenuPosition,
      Priority: this.Priority,
      Config: this.Config?.clone(),
      Style: this.Style,
    });
  }

  /**
   * Appends to `path` the chain from one of the children down to the first
   * descendant (depth first) whose id is `id`, and returns `path`; it is left
   * empty when there is none. A record without a screen kind hides itself and
   * everything below it.
   */
  getTree(id: string, path: CategoryModel[]): CategoryModel[] {
    for (const child of this.Children) {
      if (path.length > 0 && path.at(-1)?.CategoryId === id) return path;
      if ((child.Config?.LoaiManHinh ?? "") === "") continue;
      path.push(child);
      if (child.CategoryId === id) return path;
      if (child.Children.length > 0) child.getTree(id, path);
      if (path.length > 0 && path.at(-1)?.CategoryId !== id) path.pop();
    }
    return path;
  }

  /** The key of the category's cached answer and of its page. */
  get Key(): string {
    const config = this.config;
    return this.CategoryId + "_" + this.ParentId + "_" + config.LoaiManHinh + "_" + config.LoaiNoiDung;
  }

  /** The flags set in the configuration, in bit order; a new list on each call. */
  get Flgs(): SSFlag[] {
    const flgs = this.config.Flgs;
    return SSFlag.values.filter((flag) => flag.isIn(flgs));
  }

  /** The background colour (ARGB); opaque white when the style has none. */
  get BgColor(): number {
    const value = this.Style["background-color"];
    if (value === undefined || value === null) return OPAQUE_WHITE;
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new TypeError(`"background-color" of category "${this.CategoryId}" is not an integer`);
    }
    return value;
  }

  /** The app-bar style of the category page; empty for the page's default bar. */
  get AppBar(): string {
    return readText(this.config.Cfgs, "AppBar") ?? "";
  }

  get IsChildActive(): boolean {
    return this.Children.some((child) => child.IsSelected);
  }

  override toMap(): ModelMap {
    return {
      CategoryId: this.CategoryId,
      Title: this.Title,
      Image: this.Image,
      Url: this.Url,
      ParentId: this.ParentId,
      Children: this.Children,
      MenuId: this.MenuId,
      MenuPosition: this.MenuPosition,
      Priority: this.Priority,
    };
  }
}
