import { readRemoteMessage, type RemoteMessage } from "./remote_message";

/** Keys the push service adds to a message for itself, which are not its data. */
const SERVICE_KEYS = new Set(["aps", "from", "collapse_key", "message_type", "fcm_options"]);

function isServiceKey(key: string): boolean {
  return SERVICE_KEYS.has(key) || key.startsWith("google.") || key.startsWith("gcm.");
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads a notification as the phone shell's push plugin gives it (`id`,
 * `title`, `body`, `data`) into the push message shape of the in-app source.
 * The notification part is there when the system showed one: always for a
 * tapped notification, and for a received one when it has a title or a body.
 * Its platform details are those of the shell it arrived on. Raises
 * `MalformedMessageError` for anything else than that shape.
 */
export function remoteMessageFromPush(value: unknown, platform: "android" | "ios", tapped: boolean): RemoteMessage {
  if (!isObject(value)) return readRemoteMessage(value);
  const rawData = value["data"] ?? {};
  const data: Record<string, unknown> = {};
  if (isObject(rawData)) {
    for (const [key, entry] of Object.entries(rawData)) if (!isServiceKey(key)) data[key] = entry;
  }
  const title = value["title"];
  const body = value["body"];
  const shown = tapped || (typeof title === "string" && title !== "") || (typeof body === "string" && body !== "");
  const notification = shown ? { title, body, [platform === "ios" ? "apple" : "android"]: {} } : undefined;
  // A data part that is no object is left as it came, for the reader to refuse.
  return readRemoteMessage({ notification, data: isObject(rawData) ? data : rawData });
}
