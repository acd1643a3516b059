import { isMap } from "../../../lib/data/json_read";

/** The "Description" and "Detail" of an author's text: a JSON object's values, otherwise the text itself for both. */
export function authorTexts(description: string | undefined): { short: string; detail: string } {
  const text = description ?? "";
  if (!text.includes("{")) return { short: text, detail: text };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { short: text, detail: text };
  }
  if (!isMap(parsed)) return { short: text, detail: text };
  const short = parsed["Description"];
  const detail = parsed["Detail"];
  return { short: typeof short === "string" ? short : "", detail: typeof detail === "string" ? detail : "" };
}
