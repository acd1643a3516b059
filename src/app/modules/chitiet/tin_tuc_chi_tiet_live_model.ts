import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, readInt, readList, readText, readUntilFailure, reading } from "../../../lib/data/json_read";
import { articleOf, TinTucChiTietModel, type TinTucChiTietFields } from "./tin_tuc_chi_tiet_model";
import { contentObjectOf, typeFields } from "./tin_tuc_chi_tiet_type_fields";

/** One entry of a live timeline; type 1 development, 2 photo, 3 video. */
export class TimeLineModel extends Model {
  constructor(
    public id: string | undefined,
    /** As the service writes it; the timeline's order compares these texts. */
    public time: string | undefined,
    public title: string | undefined,
    public content: string | undefined,
    public pageIndex: number | undefined,
    public type: number | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): TimeLineModel {
    return reading(
      "TimeLineModel.fromJson",
      () => new TimeLineModel(readText(map, "id"), readText(map, "time"), readText(map, "title"), readText(map, "content"), readInt(map, "pageIndex"), readInt(map, "type")),
    );
  }

  override toMap(): ModelMap {
    return {
      id: this.id ?? null,
      time: this.time ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      pageIndex: this.pageIndex ?? null,
      type: this.type ?? null,
    };
  }
}

/** A live article (display type 5): an introduction, then its timeline. */
export class TinTucChiTietLiveModel extends TinTucChiTietModel {
  ListTimeLine: TimeLineModel[];

  constructor(fields: TinTucChiTietFields & { ListTimeLine?: TimeLineModel[] } = {}) {
    const { ListTimeLine, ...rest } = fields;
    super(rest);
    this.ListTimeLine = ListTimeLine ?? [];
  }

  /** A "contentObject" that is no object, a "conclusion" no text or "timelines" no list fails; entries stop at the first bad one. */
  static override fromJson(map: JsonMap): TinTucChiTietLiveModel {
    return reading("TinTucChiTietLiveModel.fromJson", () => {
      const article = articleOf(map);
      const fields = typeFields(map, article);
      const contentObject = contentObjectOf(article);
      const content = readText(contentObject, "content");
      readText(contentObject, "conclusion");
      const timelines = readList(contentObject, "timelines");
      return new TinTucChiTietLiveModel({ ...fields, Content: content ?? "", ListTimeLine: readUntilFailure(timelines, TimeLineModel.fromJson) });
    });
  }
}

/** Code-unit order of the time texts, which for the service's fixed-width form is chronological. */
export function byTime(a: TimeLineModel, b: TimeLineModel): number {
  const x = a.time ?? "";
  const y = b.time ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}
