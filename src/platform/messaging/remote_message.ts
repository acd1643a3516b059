/** Platform details of a notification part; their presence tells which platform it was meant for. */
export interface RemoteNotificationDetails {
  readonly imageUrl?: string;
}

/** The part of a push message that the system shows. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  readonly android?: RemoteNotificationDetails;
  readonly apple?: RemoteNotificationDetails;
  /** The part's own 32-bit number; when absent one is worked out from its content. */
  readonly hashCode?: number;
}

/** A push message: an optional notification part and the data entries, all texts. */
export interface RemoteMessage {
  readonly notification?: RemoteNotification;
  readonly data: Readonly<Record<string, string>>;
}

/** A push message that is not of the shape above. */
export class MalformedMessageError extends Error {
  override name = "MalformedMessageError";
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optionalText(map: Record<string, unknown>, key: string, where: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new MalformedMessageError(`${where}.${key} is not a text`);
  return value;
}

function details(map: Record<string, unknown>, key: "android" | "apple"): RemoteNotificationDetails | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new MalformedMessageError(`notification.${key} is not an object`);
  const imageUrl = optionalText(value, "imageUrl", "notification." + key);
  return imageUrl === undefined ? {} : { imageUrl };
}

function notificationOf(value: unknown): RemoteNotification | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new MalformedMessageError("notification is not an object");
  const hashCode = value["hashCode"];
  if (hashCode !== undefined && !(typeof hashCode === "number" && Number.isInteger(hashCode))) {
    throw new MalformedMessageError("notification.hashCode is not an integer");
  }
  const part: {
    title?: string;
    body?: string;
    android?: RemoteNotificationDetails;
    apple?: RemoteNotificationDetails;
    hashCode?: number;
  } = {};
  const title = optionalText(value, "title", "notification");
  const body = optionalText(value, "body", "notification");
  const android = details(value, "android");
  const apple = details(value, "apple");
  if (title !== undefined) part.title = title;
  if (body !== undefined) part.body = body;
  if (android) part.android = android;
  if (apple) part.apple = apple;
  if (hashCode !== undefined) part.hashCode = hashCode;
  return part;
}

/**
 * Reads a push message handed over from outside the type system (the
 * development hooks). Data values that are numbers or truth values are taken
 * in their text form, as the push service would deliver them; anything else
 * is malformed and raises.
 */
export function readRemoteMessage(value: unknown): RemoteMessage {
  if (!isObject(value)) throw new MalformedMessageError("the message is not an object");
  const rawData = value["data"] ?? {};
  if (!isObject(rawData)) throw new MalformedMessageError("data is not an object");
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(rawData)) {
    if (typeof entry === "string") data[key] = entry;
    else if (typeof entry === "number" || typeof entry === "boolean") data[key] = String(entry);
    else throw new MalformedMessageError(`data.${key} is not a text`);
  }
  const notification = notificationOf(value["notification"]);
  return notification ? { notification, data } : { data };
}

/** A 32-bit number for the notification part: its own, or one worked out from its content. */
export function notificationHashCode(notification: RemoteNotification): number {
  if (notification.hashCode !== undefined) return notification.hashCode;
  const text = JSON.stringify([
    notification.title ?? null,
    notification.body ?? null,
    notification.android?.imageUrl ?? null,
    notification.apple?.imageUrl ?? null,
  ]);
  let hash = 0;
  for (let at = 0; at < text.length; at++) hash = (Math.imul(hash, 31) + text.charCodeAt(at)) | 0;
  return hash;
}
