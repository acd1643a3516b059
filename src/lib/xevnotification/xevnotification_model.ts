import type { ModelMap } from "../../env/crypt/model";
import { AbstractModel } from "../abstract/abstract_model";
import { ContentModel } from "../data/content_model";
import { type JsonMap, readInt, readText, reading, textForm } from "../data/json_read";

/** One notification of the inbox as a listed item: its title, its date and its status as the display type. */
export class XevnotificationModel extends AbstractModel {
  /** Reads a notification record; a value of the wrong type is printed and raised. */
  static fromJson(map: JsonMap): XevnotificationModel {
    return reading("XevnotificationModel.fromJson", () => {
      const model = new XevnotificationModel(textForm(map["id"]), readText(map, "title") ?? "", {
        TimeString: ContentModel.showDateTime(readText(map, "createdDate")),
        DisplayType: readInt(map, "status") ?? 0,
      });
      return model;
    });
  }

  override toMap(): ModelMap {
    return this.mapOf(["ContentId", "Title", "TimeString", "DisplayType"]);
  }
}
