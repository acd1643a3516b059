/*
 * Holds the fields that listed items share, fills in defaults when an item is built, and hands the
 * fields back for storing or copying. The constructor passes each optional field through `given`,
 * which tells a field left out from one set to undefined. `mapOf` writes chosen fields as a map in
 * which undefined becomes null, while `fieldsOf` returns an options object that keeps undefined,
 * so passing it to a constructor carries the same values over.
 */
import { Model, type ModelMap } from "../../env/crypt/model";
import type { AudioMapping } from "../data/audio_mapping";

/**
 * The fields every listed item shares. Any field may be unset (undefined)
 * when a reader passed an absent value on; defaults apply only to fields left
 * out of the constructor's options.
 */
export interface AbstractFields {
  Description?: string | undefined;
  Image?: string | undefined;
  Url?: string | undefined;
  CategoryId?: string | undefined;
  CategoryTitle?: string | undefined;
  DisplayType?: number | undefined;
  TimeString?: string | undefined;
  IconId?: string | undefined;
  IsFee?: boolean | undefined;
  HasAudio?: boolean | undefined;
  Audios?: AudioMapping[] | undefined;
  LoaiNoiDung?: string | undefined;
  PageView?: number | undefined;
  TotalComment?: number | undefined;
  IsViewed?: boolean | undefined;
  Options?: number | undefined;
  AvatarIconId?: string | undefined;
}

function given<K extends keyof AbstractFields>(
  fields: AbstractFields,
  key: K,
  fallback: NonNullable<AbstractFields[K]>,
): AbstractFields[K] {
  // `hasOwn` rather than `??`, because an own key holding undefined must come back as undefined:
  // `{ Image: undefined }` leaves Image undefined, while `{}` makes it "".
  return Object.hasOwn(fields, key) ? fields[key] : fallback;
}

/** Common article fields (an article, an event, an author, a tag, a podcast...). */
export abstract class AbstractModel extends Model {
  ContentId: string | undefined;
  Title: string | undefined;
  Description: string | undefined;
  Image: string | undefined;
  Url: string | undefined;
  CategoryId: string | undefined;
  CategoryTitle: string | undefined;
  DisplayType: number | undefined;
  TimeString: string | undefined;
  IconId: string | undefined;
  IsFee: boolean | undefined;
  HasAudio: boolean | undefined;
  Audios: AudioMapping[] | undefined;
  LoaiNoiDung: string | undefined;
  PageView: number | undefined;
  TotalComment: number | undefined;
  IsViewed: boolean | undefined;
  Options: number | undefined;
  AvatarIconId: string | undefined;

  constructor(ContentId: string | undefined, Title: string | undefined, fields: AbstractFields = {}) {
    super();
    this.ContentId = ContentId;
    this.Title = Title;
    this.Description = given(fields, "Description", "");
    this.Image = given(fields, "Image", "");
    this.Url = given(fields, "Url", "");
    this.CategoryId = given(fields, "CategoryId", "");
    this.CategoryTitle = given(fields, "CategoryTitle", "");
    this.DisplayType = given(fields, "DisplayType", 0);
    this.TimeString = given(fields, "TimeString", "");
    this.IconId = given(fields, "IconId", "");
    this.IsFee = given(fields, "IsFee", false);
    this.HasAudio = given(fields, "HasAudio", false);
    // The `[]` is created anew for each construction, so items built without Audios do not share
    // one list. A list passed in is kept by reference.
    this.Audios = given(fields, "Audios", []);
    this.LoaiNoiDung = given(fields, "LoaiNoiDung", "tintuc");
    this.PageView = given(fields, "PageView", 0);
    this.TotalComment = given(fields, "TotalComment", 0);
    this.IsViewed = given(fields, "IsViewed", false);
    this.Options = given(fields, "Options", 0);
    this.AvatarIconId = given(fields, "AvatarIconId", "");
  }

  /** The named fields as a stored map, in the order named; an unset field is written as null. */
  protected mapOf(keys: readonly (keyof this & string)[]): ModelMap {
    const map: ModelMap = {};
    // Writing null keeps the key in the map when it is encoded, since `JSON.stringify` drops
    // properties that are undefined.
    for (const key of keys) map[key] = this[key] === undefined ? null : this[key];
    return map;
  }

  /** The 17 fields after `ContentId` and `Title`, as constructor options. */
  fieldsOf(): AbstractFields {
    // Each key is present even when its value is undefined, which stops `given` from putting the
    // default back in a copy. `Audios` is handed over as the same array, so a change made through
    // one item shows in the other.
    return {
      Description: this.Description,
      Image: this.Image,
      Url: this.Url,
      CategoryId: this.CategoryId,
      CategoryTitle: this.CategoryTitle,
      DisplayType: this.DisplayType,
      TimeString: this.TimeString,
      IconId: this.IconId,
      IsFee: this.IsFee,
      HasAudio: this.HasAudio,
      Audios: this.Audios,
      LoaiNoiDung: this.LoaiNoiDung,
      PageView: this.PageView,
      TotalComment: this.TotalComment,
      IsViewed: this.IsViewed,
      Options: this.Options,
      AvatarIconId: this.AvatarIconId,
    };
  }
}
