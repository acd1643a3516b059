import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import type { CommentEntityModel } from "./comment_model";

/** What the comment page of one article is given. */
export interface CommentScreenProps {
  readonly model: AbstractModel;
  readonly title: string;
  readonly comment: CommentEntityModel;
  readonly categoryId: string;
}
