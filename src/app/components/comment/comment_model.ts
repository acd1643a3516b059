import { GMTExtension } from "../../../lib/common/gmt_extension";
import { Str2DateTime } from "../../../lib/common/str2_date_time";
import { fromVietnamWallTime } from "../../../lib/common/vietnam_time";
import { type JsonMap, isMap, readBool, readInt, readText, reading } from "../../../lib/data/json_read";

const SERVICE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;
const SHOWN_TIME = /^(\d{2}):(\d{2}):(\d{2}), (\d{2})\/(\d{2})\/(\d{4})$/;

/** The service's creation time as "HH:mm:ss, dd/MM/yyyy"; a time in another form fails. */
function createdText(text: string): string {
  if (text === "") return "";
  if (!SERVICE_TIME.test(text)) throw new TypeError(`FormatException: Invalid date format ${text}`);
  return Str2DateTime.showDateTime(1, text);
}

/** One comment or reply as the content service sends it. */
export class CommentModel {
  /** Replies loaded so far; none until the comment screen loads them. */
  replies: CommentModel[] | undefined = undefined;
  /** Set by the comment screen on the comment being answered. */
  isReply = false;
  /** Written on this device and not yet answered by the service. */
  sending = false;
  /** Bumped on every change made on the screen, so a row redraws only when its record changed. */
  revision = 0;

  constructor(
    public userName: string,
    /** HTML. */
    public commentContent: string | undefined,
    public commentId: string | undefined,
    public totalAnswer: number | undefined,
    /** "HH:mm:ss, dd/MM/yyyy", or empty. */
    public createdDate: string,
    public totalLike: number | undefined,
    public isLike: boolean | undefined,
    public parentId: string | undefined,
  ) {}

  /** Every key is type-tested in order, the unkept ones too; a wrong type fails the comment. */
  static fromJson(map: JsonMap): CommentModel {
    return reading("CommentModel.fromJson", () => {
      readText(map, "userId");
      const userName = readText(map, "userName") ?? "";
      const commentContent = readText(map, "commentContent");
      const createdDate = createdText(readText(map, "createdDate") ?? "");
      const totalLike = readInt(map, "totalLike");
      const commentId = readText(map, "commentId");
      const totalAnswer = readInt(map, "totalAnswer");
      readBool(map, "isLogin");
      readBool(map, "isPin");
      const parentId = readText(map, "parentId");
      readText(map, "answerId");
      const isLike = readBool(map, "isLike");
      return new CommentModel(userName, commentContent, commentId, totalAnswer, createdDate, totalLike, isLike, parentId);
    });
  }

  /** The creation time relative to now ("5 Phút trước"...); empty without a time. */
  get ConvertTimeToShow(): string {
    return showAge(this.createdDate);
  }
}

/** A shown time "HH:mm:ss, dd/MM/yyyy" relative to `now`. */
export function showAge(shown: string, now: Date = new Date()): string {
  const match = SHOWN_TIME.exec(shown);
  if (match === null) return "";
  const [, hour, minute, second, day, month, year] = match.map(Number);
  const date = fromVietnamWallTime({ year: year!, month: month!, day: day!, hour: hour!, minute: minute!, second: second!, millisecond: 0 });
  return GMTExtension.onShow(date, now);
}

/** An article's comment context: its comments, their total and the identity posts go with. */
export class CommentEntityModel {
  constructor(
    public totalRow: number | undefined = undefined,
    public email: string | undefined = undefined,
    public fullName: string | undefined = undefined,
    public objectId: string | undefined = undefined,
    public url: string | undefined = undefined,
    public isCommentGuest: boolean | undefined = undefined,
    public comments: CommentModel[] | undefined = undefined,
  ) {}

  /** Reads only "comments"; one bad comment fails the whole answer. */
  static fromJson(map: JsonMap): CommentEntityModel {
    return reading("CommentEntityModel.fromJson", () => {
      const list = map["comments"];
      if (list === undefined || list === null) return new CommentEntityModel();
      if (!Array.isArray(list)) throw new TypeError('"comments" is not a list');
      const comments = list.map((element: unknown, index) => {
        if (!isMap(element)) throw new TypeError(`"comments"[${index}] is not an object`);
        return CommentModel.fromJson(element);
      });
      return new CommentEntityModel(undefined, undefined, undefined, undefined, undefined, undefined, comments);
    });
  }
}
