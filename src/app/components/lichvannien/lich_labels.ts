import type { LichModel } from "./lich_model";

/** The last comma part of the can-chi text, unchanged (with the blank it begins with); none without the text. */
export function yearName(record: LichModel): string | undefined {
  const text = record.dateInfoObject["ngayCanChi"];
  if (text === undefined) return undefined;
  return text.split(",").at(-1) ?? "";
}
