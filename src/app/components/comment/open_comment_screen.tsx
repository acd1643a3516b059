import { lazyPage } from "../../../lib/widget/lazy_page";
import type { Navigator } from "../../../platform/navigation/navigator";
import { PageRoute } from "../../../platform/navigation/route";
import type { CommentScreenProps } from "./comment_screen_props";

const CommentScreen = lazyPage(async () => (await import("./comment_screen")).CommentScreen);

/** Pushes the comment page of one article, as a page that keeps its state; settles when the page closes. */
export function openCommentScreen(nav: Navigator | undefined, props: CommentScreenProps): Promise<unknown> | undefined {
  return nav?.push(new PageRoute(<CommentScreen {...props} />));
}
