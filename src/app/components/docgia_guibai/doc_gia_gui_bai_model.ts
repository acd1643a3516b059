import type { JsonMap } from "../../../lib/data/json_read";

/** The body of a reader's submission, its keys in this order. */
export class DocGiaGuiBaiModel {
  constructor(
    /** The published addresses of the attached files; the submission fills them in once they are uploaded. */
    public FilePaths: string[],
    public Title: string,
    public Content: string,
    public AuthorName: string,
    public AuthorEmail: string,
    public Recaptcha: string,
  ) {}

  toJson(): JsonMap {
    return {
      FilePaths: this.FilePaths,
      Title: this.Title,
      Content: this.Content,
      AuthorName: this.AuthorName,
      AuthorEmail: this.AuthorEmail,
      Recaptcha: this.Recaptcha,
    };
  }
}
