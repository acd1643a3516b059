import { type JsonMap, readEach, readInt, reading } from "../../../lib/data/json_read";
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
      const models = readEach(map, "models", (element) => CommentLichSuModel.fromJson(element));
      return new CommentLichSuListModel(totalRow, models);
    });
  }
}
