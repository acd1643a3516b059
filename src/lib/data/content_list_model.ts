/*
 * Turns the data of a list answer into one record with a total, a main list, a second list and,
 * for one kind, a profile. The static reader hands the kind to a switch that knows which keys hold
 * its lists and which item reader fits them. The switch runs inside the reading wrapper, so an
 * entry that raises fails the whole answer under a label naming the list kind.
 */
import { Model, type ModelMap } from "../../env/crypt/model";
import { ContentModel } from "./content_model";
import { type JsonMap, isAbsent, isMap, readEach, readInt, readList, reading, requireMap } from "./json_read";

type ItemReader = (element: JsonMap) => ContentModel;

/**
 * Binds the content kind first and takes the element later, as readEach needs. The content kind
 * often differs from the list kind: "tagx" reads its entries as "tintuc".
 */
const main = (kind: string): ItemReader => (element) => ContentModel.fromJson(kind, element);
const second = (kind: string): ItemReader => (element) => ContentModel.fromRArticleModelJson(kind, element);

/** One list answer of the content service. */
export interface ContentListFields {
  totalRow?: number | undefined;
  secondaryItems?: ContentModel[];
  items?: ContentModel[];
  wikiArticleProfile?: ContentModel | undefined;
}

export class ContentListModel extends Model {
  /** The service's row total; unset when the answer lacks it. */
  totalRow: number | undefined;
  /** The page's second list (hot tags, suggestions, event pictures, a profile's timeline, top podcasts). */
  secondaryItems: ContentModel[];
  /** The main list. */
  items: ContentModel[];
  /** The profile of a profile page ("hoso1"). */
  wikiArticleProfile: ContentModel | undefined;

  /** An omitted total is 0; a total given as undefined stays unset. */
  constructor(fields: ContentListFields = {}) {
    super();
    // Object.hasOwn tells {} (total 0) from { totalRow: undefined } (total unset). With ?? 0 the
    // two would merge, and a missing total would look like a count of none.
    this.totalRow = Object.hasOwn(fields, "totalRow") ? fields.totalRow : 0;
    this.secondaryItems = fields.secondaryItems ?? [];
    this.items = fields.items ?? [];
    this.wikiArticleProfile = fields.wikiArticleProfile;
  }

  override toMap(): ModelMap {
    return {
      totalRow: this.totalRow ?? null,
      secondaryItems: this.secondaryItems,
      items: this.items,
      wikiArticleProfile: this.wikiArticleProfile ?? null,
    };
  }

  /** Reads a list answer's data by the list kind; an unknown kind gives an empty record. */
  static fromJson(kind: string, data: JsonMap): ContentListModel {
    return reading(`ContentListModel.fromJson(${kind})`, () => readAnswer(kind, data));
  }
}

/**
 * Takes the map as an argument because "tacgia" and "tacgia1" keep their total under model. A
 * missing total gives undefined; a text such as "2" raises.
 */
function totalOf(map: JsonMap): number | undefined {
  return readInt(map, "totalRow");
}

function timelineItems(data: JsonMap): ContentModel[] {
  const timelines = readList(data, "timelines");
  if (timelines === undefined) throw new TypeError("timelines is missing");
  const pick = (index: number): JsonMap => {
    const entry = timelines[index];
    if (!isMap(entry)) throw new RangeError(`timelines[${index}] is missing`);
    return entry;
  };
  const first = pick(0);
  // pick(1) runs only when the first timeline has no items, so a single timeline with items is
  // enough and one without them raises. An empty items list counts as present and gives an empty
  // result.
  const holder = isAbsent(first["items"]) ? pick(1) : first;
  return readEach(holder, "items", main("hoso_congtac"));
}

function readAnswer(kind: string, data: JsonMap): ContentListModel {
  // Passes totalRow on even when it is undefined, so the constructor leaves it unset instead of
  // making it 0.
  const make = (totalRow: number | undefined, items: ContentModel[], secondaryItems: ContentModel[] = []) =>
    new ContentListModel({ totalRow, secondaryItems, items });
  const inModel = (key: string, read: ItemReader) => readEach(requireMap(data, "model"), key, read);
  switch (kind) {
    case "hoso1":
      return new ContentListModel({
        totalRow: totalOf(data),
        secondaryItems: timelineItems(data),
        items: readEach(data, "articles", main("tintuc")),
        wikiArticleProfile: ContentModel.fromJson("hoso1", requireMap(data, "wikiArticleProfile")),
      });
    case "hoso":
      return make(totalOf(data), readEach(data, "wikiArticles", main("hoso")));
    case "podcast":
      return make(totalOf(data), readEach(data, "articles", main("podcast")));
    case "podcast-bk":
      return make(totalOf(data), readEach(data, "news", main("podcast")));
    case "audio":
    case "video":
      // A missing model gives an empty list and keeps the total here, whereas "tintucV2" raises
      // without one.
      return make(totalOf(data), isAbsent(data["model"]) ? [] : inModel("articles", main("tintuc")));
    case "video-bk":
    case "tintuc_bk":
      // This content kind yields blank items, so only the number of entries in news affects the
      // list.
      return make(totalOf(data), readEach(data, "news", main("tintuc_bk")));
    case "tintuc": {
      let items: ContentModel[];
      // Presence decides, not length: an empty articles list still wins over the model's.
      if (!isAbsent(data["articles"])) items = readEach(data, "articles", main("tintuc"));
      else if (!isAbsent(data["model"])) items = inModel("articles", main("tintuc"));
      else throw new TypeError("neither articles nor model");
      return make(totalOf(data), items);
    }
    case "tintucV2":
    case "tintucPremium":
      return make(totalOf(data), inModel("articles", main("tintuc")));
    case "videosukien":
      return make(totalOf(data), readEach(data, "events", main("videosukien")), readEach(data, "models", main("videosukien")));
    case "videosukien-bk":
      return make(
        totalOf(data),
        readEach(data, "eventAndNews", main("videosukien-bk")),
        readEach(data, "models", main("videosukien-bk")),
      );
    case "sukien":
      // events sits under model but models at the top level, so only a missing model raises.
      return make(totalOf(data), inModel("events", main("sukien")), readEach(data, "models", main("sukien")));
    case "1sukien":
      return make(totalOf(data), readEach(data, "articles", main("tintuc")), readEach(data, "mediaModels", main("avatarEvent")));
    case "sukien-bk":
      return make(totalOf(data), readEach(data, "eventAndNews", main("sukien")), readEach(data, "models", main("sukien")));
    case "tuyenbai":
      return make(totalOf(data), readEach(data, "seriesAndNews", main("tuyenbai")));
    case "1tuyenbai":
      return make(totalOf(data), readEach(data, "articles", main("tintuc")));
    case "tuyenbai-bk":
      // The total is fixed at 0 even when the answer has one: totalRow 99 still gives 0.
      return make(0, readEach(data, "seriesAndNews", main("tuyenbai")));
    case "tintuc-topview":
    case "tintuc-topcomment":
      return make(0, readEach(data, "data", main("tintuc-top")));
    case "tacgia":
      return make(totalOf(requireMap(data, "model")), inModel("nickNames", main("tacgia")));
    case "tacgia-bk":
      return make(0, readEach(data, "news", main("tacgia")));
    case "tacgia1":
      // The second reader takes an article's audio versions from audios, not from podcasts.
      return make(totalOf(requireMap(data, "model")), inModel("articles", second("tintuc")));
    case "tacgia1-bk":
      return make(0, readEach(data, "news", second("tintuc")));
    case "tagx":
    case "tag1":
      return make(totalOf(data), inModel("articles", main("tintuc")));
    case "tagx-bk":
    case "tag1-bk":
      return make(totalOf(data), readEach(data, "news", main("tintuc")));
    case "search":
      // Here model is itself the list, not a map, and its entries go to the second list, leaving
      // items empty.
      return make(0, [], readEach(data, "model", main("tintuc")));
    case "tag-hot":
      return make(0, [], readEach(data, "data", main("tag-hot")));
    case "tag-hot-bk":
      return make(0, [], readEach(data, "model", main("tag-hot")));
    case "tacgia-search":
      return make(0, [], inModel("nickNames", main("tacgia-search")));
    case "tacgia-search-bk":
      return make(0, [], readEach(data, "news", main("tacgia-search")));
    case "hoso-search":
      return make(0, [], readEach(data, "wikiArticles", main("hoso")));
    case "podcast-topview":
      return make(0, [], readEach(data, "data", main("podcast-topview")));
    case "podcast-topview-bk":
      return make(0, [], readEach(data, "result", main("podcast-topview-bk")));
    default:
      // No fields are passed, so the total is 0 rather than unset.
      return new ContentListModel();
  }
}
