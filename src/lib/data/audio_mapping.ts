/*
 * Turns one JSON entry for an article's audio into a record of texts and back into a plain map.
 * The map's keys are the field names, which differ from the JSON keys except for id, so toMap's
 * output is not input for fromJson.
 */
import { Model, type ModelMap } from "../../env/crypt/model";
import { type JsonMap, ReadError, readText, textForm, isAbsent } from "./json_read";

/** One audio version of an article. */
export class AudioMapping extends Model {
  constructor(
    public id: string,
    /** The version's display name. */
    public name: string,
    /** The audio file address. */
    public fullUrl: string,
    public authorType: string,
    /** Minutes, as text. */
    public duration: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): AudioMapping {
    try {
      // Absent values become empty text; others pass through textForm.
      const optional = (key: string) => (isAbsent(json[key]) ? "" : textForm(json[key]));
      return new AudioMapping(
        readText(json, "id") ?? "",
        readText(json, "versionName") ?? "",
        readText(json, "audioUrl") ?? "",
        optional("AudioType"),
        optional("durationMinute"),
      );
    } catch (error) {
      // Wraps any failure above under this type's name.
      throw new ReadError("AudioMapping", error);
    }
  }

  override toMap(): ModelMap {
    return {
      id: this.id,
      name: this.name,
      fullUrl: this.fullUrl,
      authorType: this.authorType,
      duration: this.duration,
    };
  }
}
