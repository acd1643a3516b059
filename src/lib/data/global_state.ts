import { Model, type ModelMap } from "../../env/crypt/model";
import { config } from "../../env/config";
import type { Navigator } from "../../platform/navigation/navigator";
import { PageRoute } from "../../platform/navigation/route";
import { RouteObserver } from "../../platform/navigation/route_observer";
import { EnvironmentState } from "../../env/environment/environment_state";
import { hostOf } from "../common/host_matches";
import type { AudioMapping } from "./audio_mapping";
import type { CategoryModel } from "./category/category_model";
import { ContentModel } from "./content_model";
import { EventBus } from "./event_bus";
import { type JsonMap, isAbsent, isMap, readInt, readList, readReal, readText, ReadError } from "./json_read";

/** A province of the utility data. */
export class ProvinceModel extends Model {
  constructor(
    public provinceId: number | undefined,
    public provinceName: string | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ProvinceModel {
    try {
      return new ProvinceModel(readInt(map, "provinceId"), readText(map, "provinceName"));
    } catch (error) {
      console.log("ProvinceModel: " + String(error));
      throw new ReadError("ProvinceModel", error);
    }
  }

  override toMap(): ModelMap {
    return { provinceId: this.provinceId ?? null, provinceName: this.provinceName ?? null };
  }
}

/** One entry of the article-icon table. */
export class IconBaiVietModel {
  constructor(
    public id = "",
    public url = "",
    public type = 0,
    public align = 0,
    public height = 0,
  ) {}

  /** A value of the wrong kind gives an empty entry rather than an error. */
  static fromJson(map: JsonMap): IconBaiVietModel {
    try {
      readText(map, "title");
      readText(map, "websiteId");
      return new IconBaiVietModel(
        readText(map, "id") ?? "",
        readText(map, "url") ?? "",
        readInt(map, "type") ?? 0,
        readInt(map, "align") ?? 0,
        readReal(map, "height") ?? 0,
      );
    } catch {
      return new IconBaiVietModel();
    }
  }
}

/** An entry of the app configuration's display-type table; read to check it, not kept. */
// oxlint-disable-next-line typescript/no-extraneous-class -- the record keeps neither list
export class ArticleTypeMap {
  static fromJson(map: JsonMap): ArticleTypeMap {
    for (const key of ["aType", "dType"]) {
      const list = readList(map, key);
      if (list === undefined) throw new TypeError(`"${key}" is missing`);
      if (!list.every((value) => typeof value === "number" && Number.isInteger(value))) {
        throw new TypeError(`"${key}" is not a list of integers`);
      }
    }
    return new ArticleTypeMap();
  }
}

/** A key through which the root's navigator and snack-bar host are reached once they are built. */
export class GlobalKey<T> {
  currentState: T | undefined = undefined;
}

/** The root navigator's key; push taps and deep links take their context from it. */
export const navigatorKey = new GlobalKey<Navigator>();
/** The root snack-bar host's key. */
export const snackbarKey = new GlobalKey<unknown>();
/** The process-wide event bus (the home page's scroll-to-top reaches the tab screens through it). */
export const eventBus = new EventBus();

function appConfig(): JsonMap {
  const value: unknown = JSON.parse(EnvironmentState._instance.xevRemoteConfig.XEVAppConfig);
  if (!isMap(value)) throw new TypeError("the app configuration is not a JSON object");
  return value;
}

/** An integer written in decimal; raises on any other text and on one too large to be held exactly. */
function integer(text: string): number {
  const value = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new TypeError(`FormatException: ${text.slice(0, 40)}`);
  return value;
}

/** Values that the whole process shares; nothing here is saved. */
// oxlint-disable-next-line typescript/no-extraneous-class -- one holder of the process-wide values
export class GlobalState {
  /** Host of the content service, whose reachability the category health check asks about. */
  static reachabilityHost = hostOf(config.productionAppRoot);
  static isOutOfDate = true;
  /** The connected flag, kept current by the connectivity handler. */
  static isConnected = true;
  /** The record of the push message that launched the app, as JSON text. */
  static pendingMessage = "";
  static isPersonalTabsBuilt = false;
  static userToken = "";
  static userId = "";
  static isSignedIn = false;
  static screenWidth = 0;
  static isDarkMode = false;
  static isPodcastAutoPlay = false;
  /** The selected home tab, 0 to 4. */
  static tabIndex = 0;
  static selectedKeyword = "";
  static currentPodcastId = "";

  static _appActiveTime: Date = new Date();
  static _DataCache = new Map<string, unknown>();
  static listProvinces: ProvinceModel[] = [];
  static listSuKien: ContentModel[] = [];
  static listPodcastContent: ContentModel[] = [];
  static listKeysTrend: string[] = [];
  static listUserProvinces: number[] = [];
  /** Milliseconds into the podcast where the player starts or resumes. */
  static currentPodcastPlayerPosition = 0;
  /** The featured podcast categories (category records, despite the name). */
  static listPodcastNoiBatCategoryIds: CategoryModel[] = [];
  static listWebsite = new Map<string, string>();
  /** The root navigator's only observer; reader screens subscribe to it for their page routes. */
  static routeObserver = new RouteObserver((route) => route instanceof PageRoute);
  static listPodcastOfDetail: AudioMapping[] = [];
  static listIconBaiViet: IconBaiVietModel[] = [];

  /**
   * The headers of a service request. While a user token is held: a copy of
   * the environment's default headers with "Authorization"; otherwise the
   * default map itself.
   */
  static get getHeaders(): Record<string, string> {
    const defaults = EnvironmentState._instance.model.headers;
    if (GlobalState.userToken === "") return defaults;
    return { ...defaults, Authorization: "Bearer " + GlobalState.userToken };
  }

  /** Keeps the first answer stored under a key for the rest of the run. */
  static addDataCache(key: string, answer: unknown): void {
    if (!GlobalState._DataCache.has(key)) GlobalState._DataCache.set(key, answer);
  }

  static getDataCache(key: string): unknown {
    return GlobalState._DataCache.get(key);
  }

  static trackLoadTime(label: string): void {
    const elapsed = Math.trunc(Date.now() - GlobalState._appActiveTime.getTime());
    console.log("LoadTime " + label + " " + elapsed);
  }

  /**
   * The item named by a deep link ("id=", "&type=", "&isFee=", in that order).
   * The id is kept as written: whoever puts it into a query encodes it.
   * Raises on a link of another form.
   */
  static parseIdFromLinks(link: string): ContentModel {
    const idAt = link.indexOf("id=");
    const typeAt = link.indexOf("&type=");
    const feeAt = link.indexOf("&isFee=");
    if (typeAt < 0 || feeAt < 0 || idAt + 3 > typeAt || typeAt + 6 > feeAt) {
      throw new RangeError("parseIdFromLinks: the link is not of the form id=...&type=...&isFee=...");
    }
    const id = decodedLinkId(link.substring(idAt + 3, typeAt));
    const displayType = integer(link.substring(typeAt + 6, feeAt));
    const isFee = link.substring(feeAt + 7) === "true";
    console.log("parseIdFromLinks: " + id + " / " + displayType + " / " + isFee);
    return new ContentModel({ ContentId: id, DisplayType: displayType, IsFee: isFee });
  }

  /** Reads the article-icon table of the app configuration; raises on a malformed configuration. */
  static setListIconBaiViet(): void {
    const entries = readList(appConfig(), "iconbaiviet") ?? [];
    GlobalState.listIconBaiViet = entries.map((entry) => {
      if (!isMap(entry)) throw new TypeError("an iconbaiviet entry is not an object");
      return IconBaiVietModel.fromJson(entry);
    });
  }

  /** Checks the display-type table of the app configuration; raises on a malformed one. */
  static setListArticleTypeMap(): void {
    const settings = appConfig();
    if (isAbsent(settings["FENewsDisplayTypeEnum"])) return;
    const entries = readList(settings, "FENewsDisplayTypeEnum") ?? [];
    for (const entry of entries) {
      if (!isMap(entry)) throw new TypeError("a FENewsDisplayTypeEnum entry is not an object");
      ArticleTypeMap.fromJson(entry);
    }
  }
}

/** A link's id that cannot be decoded, or cannot be sent on (a lone surrogate). */
export class LinkIdError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = "LinkIdError";
  }
}

/** Whether an id can be sent on: whoever builds a query encodes it, which a lone surrogate does not survive. */
export function isSendableId(id: string): boolean {
  try {
    encodeURIComponent(id);
    return true;
  } catch {
    return false;
  }
}

/** The id of a link, percent-decoded once; raises a LinkIdError for one that cannot be decoded or encoded again. */
function decodedLinkId(raw: string): string {
  let id: string | undefined;
  try {
    id = decodeURIComponent(raw);
  } catch {
    id = undefined;
  }
  if (id === undefined || !isSendableId(id)) throw new LinkIdError("parseIdFromLinks: the id of the link cannot be read");
  return id;
}

/** Tests only: puts every process-wide value back as it is at start. */
export function resetGlobalStateForTests(): void {
  GlobalState.isOutOfDate = true;
  GlobalState.isConnected = true;
  GlobalState.pendingMessage = "";
  GlobalState.isPersonalTabsBuilt = false;
  GlobalState.userToken = "";
  GlobalState.userId = "";
  GlobalState.isSignedIn = false;
  GlobalState.screenWidth = 0;
  GlobalState.isDarkMode = false;
  GlobalState.isPodcastAutoPlay = false;
  GlobalState.tabIndex = 0;
  GlobalState.selectedKeyword = "";
  GlobalState.currentPodcastId = "";
  GlobalState._appActiveTime = new Date();
  GlobalState._DataCache = new Map();
  GlobalState.listProvinces = [];
  GlobalState.listSuKien = [];
  GlobalState.listPodcastContent = [];
  GlobalState.listKeysTrend = [];
  GlobalState.listUserProvinces = [];
  GlobalState.currentPodcastPlayerPosition = 0;
  GlobalState.listPodcastNoiBatCategoryIds = [];
  GlobalState.listWebsite = new Map();
  GlobalState.listPodcastOfDetail = [];
  GlobalState.listIconBaiViet = [];
}
