/*
 * Turns one record of the history answer into a list item: the article's id and title go to the
 * base class's constructor, and the comment's text and display time go in as further fields.
 */
import type { ModelMap } from "../../../env/crypt/model";
import { AbstractModel } from "../../../lib/abstract/abstract_model";
import { Str2DateTime } from "../../../lib/common/str2_date_time";
import { type JsonMap, isAbsent, readText, reading, textForm } from "../../../lib/data/json_read";

/** One of the reader's own comments: the article it was written under, its text and time. */
export class CommentLichSuModel extends AbstractModel {
  static fromJson(map: JsonMap): CommentLichSuModel {
    return reading("CommentLichSuModel.fromJson", () => {
      // The service may send the id as a number: 4711 becomes the text "4711", and an absent id
      // stays undefined.
      const id = map["objectId"];
      return new CommentLichSuModel(isAbsent(id) ? undefined : textForm(id), readText(map, "title"), {
        Description: readText(map, "content"),
        TimeString: Str2DateTime.showDateTime(3, readText(map, "createdDateDisplay")),
      });
    });
  }

  override toMap(): ModelMap {
    return this.mapOf(["ContentId", "Title", "Description", "TimeString"]);
  }
}
