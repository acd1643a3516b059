import type { ModelMap } from "../../env/crypt/model";
import { AbstractModel } from "../abstract/abstract_model";
import { Str2DateTime } from "../common/str2_date_time";
import { type JsonMap, readEach, readInt, readText, readUntilFailure, reading } from "../data/json_read";

const withFraction = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d+/;
const withoutFraction = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

/** One key/value entry of a notification's custom data. */
export class ParseCustomDataModel {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(map: JsonMap): ParseCustomDataModel {
    return new ParseCustomDataModel(readText(map, "key") ?? "", readText(map, "value") ?? "");
  }
}

/** The entries of "customData" up to the first one that cannot be read; not a list gives none. */
export function parseCustomData(value: unknown): ParseCustomDataModel[] {
  return readUntilFailure(value, (element) => ParseCustomDataModel.fromJson(element));
}

/** The creation time for display; a date that cannot be read makes the record unreadable. */
function createdTime(text: string | undefined): string {
  if (text === undefined || text === "") return "";
  if (!withFraction.test(text.slice(0, 22)) && !withoutFraction.test(text)) throw new TypeError(`"createdDate" is not a date: ${text}`);
  return Str2DateTime.showDateTime(2, text);
}

export interface XevnotificationFields {
  ContentId?: string;
  Title?: string;
  Description?: string;
  TimeString?: string;
  DisplayType?: number;
  customData?: ParseCustomDataModel[] | undefined;
}

/** One notification of the inbox; its read status is kept as the display type (1 read). */
export class XevnotificationModel extends AbstractModel {
  customData: ParseCustomDataModel[] | undefined;

  constructor({ ContentId = "", Title = "", Description = "", TimeString = "", DisplayType = 0, customData }: XevnotificationFields = {}) {
    super(ContentId, Title, { Description, TimeString, DisplayType });
    this.customData = customData;
  }

  /** Reads a notification record; a value of the wrong type is printed and raised. */
  static fromJson(map: JsonMap): XevnotificationModel {
    return reading("XevnotificationModel.fromJson", () => {
      return new XevnotificationModel({
        ContentId: readText(map, "id") ?? "",
        Title: readText(map, "title") ?? "",
        Description: readText(map, "content") ?? "",
        TimeString: createdTime(readText(map, "createdDate")),
        DisplayType: readInt(map, "status") ?? 0,
        customData: parseCustomData(map["customData"]),
      });
    });
  }

  get isRead(): boolean {
    return this.DisplayType === 1;
  }

  /** The value of a custom-data key; the last entry wins when the key repeats, empty when absent. */
  custom(key: string): string {
    let found = "";
    for (const entry of this.customData ?? []) if (entry.key === key) found = entry.value;
    return found;
  }

  override toMap(): ModelMap {
    return this.mapOf(["ContentId", "Title", "Description", "TimeString", "DisplayType"]);
  }
}

/** One inbox page as the service answers it. */
export class MyNotificationListModel {
  constructor(
    readonly totalRow: number | undefined,
    readonly models: XevnotificationModel[],
  ) {}

  /** Reads the page whole: one record that cannot be read makes the page unreadable. */
  static fromJson(map: JsonMap): MyNotificationListModel {
    return new MyNotificationListModel(
      readInt(map, "totalRow"),
      readEach(map, "models", (element) => XevnotificationModel.fromJson(element)),
    );
  }
}

/** The unread-count answer. */
export class ReponseGetCountNotifi {
  constructor(readonly total: number | undefined) {}

  /** An answer without an integral "total" has none. */
  static fromJson(map: JsonMap | undefined): ReponseGetCountNotifi {
    const total = map?.["total"];
    return new ReponseGetCountNotifi(typeof total === "number" && Number.isInteger(total) ? total : undefined);
  }
}
