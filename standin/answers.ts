import type { Context } from "hono";

export type Json = Record<string, unknown>;

/** Content bases of the environments: production, demo, test and internal test. */
export const contentBases = ["/api2/", "/api/", "/uat/api/", "/internal/api/"];

/** The service's wall-clock time (Vietnam, UTC+7) as it writes it, without a zone. */
export function serviceTime(now = Date.now()): string {
  return new Date(now + 7 * 3600_000).toISOString().slice(0, 19);
}

/** A publishing time `minutesAgo` minutes before `now`, as the service writes it (Vietnam time, with milliseconds). */
export function publishTime(minutesAgo: number, now = Date.now()): string {
  return new Date(now - minutesAgo * 60_000 + 7 * 3600_000).toISOString().slice(0, 23);
}

/** A listed article, video or podcast as the lists send it: its age becomes a publication date, its podcasts go under `audiosKey`. */
export function listedItem(item: Json & { ageMinutes: number }, audiosKey: "podcasts" | "audios" = "podcasts"): Json {
  const { ageMinutes, podcasts, ...rest } = item;
  const answer: Json = { ...rest, publishDate: publishTime(ageMinutes) };
  if (podcasts !== undefined) answer[audiosKey] = podcasts;
  return answer;
}

/** An accepted answer. */
export function accepted(data: unknown): Json {
  return { status: true, messages: [], data, version: 1, serverTime: serviceTime() };
}

/** A refused answer: HTTP 200 with a false status and the reader's messages, as the services do. */
export function refused(...messages: string[]): Json {
  return { status: false, messages, data: null, version: 1, serverTime: serviceTime() };
}

/** The JSON object a POST carries ({} when empty), or undefined when it carries something else. */
export async function requestBody(c: Context): Promise<Json | undefined> {
  if (c.req.method !== "POST") return {};
  const raw = await c.req.text();
  if (raw.trim() === "") return {};
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
  } catch {
    return undefined;
  }
}

export const BAD_BODY = "Dữ liệu gửi lên không hợp lệ";
