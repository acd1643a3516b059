import { ChangeNotifier } from "../../../lib/base/change_notifier";

export interface ReplyTarget {
  readonly name: string;
  readonly parentId: string;
}

/** What a reader is writing under one article: kept for the run until a post of it is accepted. */
export class CommentDraft extends ChangeNotifier {
  text = "";
  reply: ReplyTarget | undefined = undefined;

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notifyListeners();
  }

  /** A refused post's text goes back in front of anything typed since. */
  restore(sent: string): void {
    this.setText(this.text === "" ? sent : sent + "\n" + this.text);
  }

  setReply(reply: ReplyTarget | undefined): void {
    this.reply = reply;
  }
}

const drafts = new Map<string, CommentDraft>();

/** The draft of an article, app-wide, so leaving the screen and coming back loses nothing. */
export function commentDraftOf(objectId: string): CommentDraft {
  let draft = drafts.get(objectId);
  if (draft === undefined) {
    draft = new CommentDraft();
    drafts.set(objectId, draft);
  }
  return draft;
}

/** Forgets every draft (tests). */
export function resetCommentDrafts(): void {
  drafts.clear();
}
