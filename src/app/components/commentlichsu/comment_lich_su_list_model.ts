import { Model } from "../../../env/crypt/model";
import { type JsonMap, isMap, readInt, reading } from "../../../lib/data/json_read";
import { CommentLichSuModel } from "./comment_lich_su_model";

/** One page of the reader's comment history. */
export class CommentLichSuListModel {
  constructor(
    /** Every comment the reader has; none when the answer gave no total. */
    public totalRow: number | undefined,
    public models: CommentLichSuModel[],
  ) {}

  /** One element that cannot be read fails the whole page. */
  static fromJson(map: JsonMap): CommentLichSuListModel {
    return reading("CommentLichSuListModel.fromJson", () => {
      const totalRow = readInt(map, "totalRow");
      const models = Model.generator(map["models"], (element) => {
        if (!isMap(element)) throw new TypeError('an element of "models" is not an object');
        return CommentLichSuModel.fromJson(element);
      });
      return new CommentLichSuListModel(totalRow, models);
    });
  }
}
