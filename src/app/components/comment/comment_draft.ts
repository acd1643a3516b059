import { AuthStateKey } from "../../../lib/auth/auth_state";
import { AppStateKey, appScope } from "../../../lib/base/app_scope";
import { ChangeNotifier } from "../../../lib/base/change_notifier";

export interface ReplyTarget {
  readonly name: string;
  readonly parentId: string;
}

/** What a reader is writing under one article: kept for the run until a post of it is accepted, or the reader's session ends. */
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

  /** Empties the draft in place, so a screen showing it shows the empty one. */
  clear(): void {
    this.reply = undefined;
    this.text = "";
    this.notifyListeners();
  }
}

/** The drafts by article; they belong to the reader of the session they were typed in. */
export class CommentDrafts extends ChangeNotifier {
  private readonly drafts = new Map<string, CommentDraft>();

  of(objectId: string): CommentDraft {
    let draft = this.drafts.get(objectId);
    if (draft === undefined) {
      draft = new CommentDraft();
      this.drafts.set(objectId, draft);
    }
    return draft;
  }

  /** Another reader, or none, holds the session now: nothing typed before is theirs to see or send. */
  sessionChanged(): void {
    for (const draft of this.drafts.values()) draft.clear();
  }
}

export const CommentDraftsKey = new AppStateKey("CommentDrafts", (scope) => {
  const drafts = new CommentDrafts();
  scope.read(AuthStateKey).onSessionChange(() => drafts.sessionChanged());
  return drafts;
});

/** The draft of an article, app-wide, so leaving the screen and coming back loses nothing. */
export function commentDraftOf(objectId: string): CommentDraft {
  return appScope().read(CommentDraftsKey).of(objectId);
}
