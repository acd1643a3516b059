import type { ReactElement } from "react";
import { STRExtension } from "../../../lib/common/str_extension";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { PlaceholderScreen } from "../placeholder/placeholder_screen";
import type { CommentScreenProps } from "./comment_screen_props";

/** An author who gave no name. */
export const ANONYMOUS = "Ẩn danh";

/** The comment page of one article; for now the loaded comments, shown as text. */
export function CommentScreen({ title, comment, categoryId }: CommentScreenProps): ReactElement {
  const items = (comment.comments ?? []).map(
    (each) => `${each.userName === "" ? ANONYMOUS : each.userName}: ${STRExtension.toText(each.commentContent ?? "")}`,
  );
  return (
    <div>
      <CommonTopBar.Simple title="Bình luận" />
      <PlaceholderScreen name="CommentScreen" categoryTitle={title} categoryId={categoryId} items={items} />
    </div>
  );
}
