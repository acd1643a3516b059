import { isMap } from "../../../lib/data/json_read";

/** What a profile's record tells of the person: texts, and the gallery's picture addresses. */
export interface ProfileInfo {
  readonly Description: string;
  readonly BirthDay: string;
  readonly Position: string;
  readonly Aliases: string;
  readonly Place: string;
  readonly Gallery: readonly string[];
}

const EMPTY: ProfileInfo = Object.freeze({ Description: "", BirthDay: "", Position: "", Aliases: "", Place: "", Gallery: Object.freeze([]) });

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]*)?$/;

/**
 * The birth date as the header shows it: the service's date or date-time text
 * ("1965-03-12T00:00:00") as "dd/MM/yyyy"; any other text as it came.
 */
export function birthDayText(value: string): string {
  const match = SERVICE_DATE.exec(value);
  if (match === null) return value;
  const [, year, month, day] = match;
  return `${day}/${month}/${year}`;
}

function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

/**
 * Reads the profile's information text, a JSON object. Empty or absent, it
 * is all empty; a text that is no JSON object, or a "Gallery" that is no
 * list, reads as empty with a console line; gallery entries that are not
 * texts are left out. Never raises.
 */
export function getMapInfo(profileInfo: string | undefined): ProfileInfo {
  if (profileInfo === undefined || profileInfo === "") return EMPTY;
  let parsed: unknown;
  try {
    parsed = JSON.parse(profileInfo);
  } catch (error) {
    console.log("getMapInfo: the profile information is not JSON: " + String(error));
    return EMPTY;
  }
  if (!isMap(parsed)) {
    console.log("getMapInfo: the profile information is not a JSON object");
    return EMPTY;
  }
  const gallery = parsed["Gallery"];
  if (gallery !== undefined && !Array.isArray(gallery)) console.log('getMapInfo: "Gallery" is not a list');
  return {
    Description: textOf(parsed, "Description"),
    BirthDay: textOf(parsed, "BirthDay"),
    Position: textOf(parsed, "Position"),
    Aliases: textOf(parsed, "Aliases"),
    Place: textOf(parsed, "Place"),
    Gallery: Array.isArray(gallery) ? gallery.filter((entry): entry is string => typeof entry === "string") : [],
  };
}
