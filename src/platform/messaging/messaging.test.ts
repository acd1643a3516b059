/*
 * Checks how untyped input becomes a push message and how the in-app source hands messages and
 * tokens to its listeners. The reader and the hash are called directly with plain objects. The
 * in-app source is driven from both sides: listeners subscribe, then the test feeds it as a
 * development hook would.
 */
import { describe, expect, it, vi } from "vitest";
import { InAppMessaging } from "./messaging";
import { MalformedMessageError, notificationHashCode, readRemoteMessage } from "./remote_message";

describe("readRemoteMessage", () => {
  it("reads the message shape, taking numbers and truth values in their text form", () => {
    // A null body is dropped, and the hash code stays a number while data values turn into text:
    // 22 becomes "22".
    expect(
      readRemoteMessage({
        notification: { title: "T", body: null, android: { imageUrl: "a.jpg" }, hashCode: 12 },
        data: { DisplayType: 22, IsFee: false, ObjId: "5" },
      }),
    ).toEqual({
      notification: { title: "T", android: { imageUrl: "a.jpg" }, hashCode: 12 },
      data: { DisplayType: "22", IsFee: "false", ObjId: "5" },
    });
    expect(readRemoteMessage({})).toEqual({ data: {} });
  });

  // Null is refused as a data value, though a null title or body merely counts as absent.
  it.each<[string, unknown]>([
    ["not an object", "message"],
    ["a list", [1]],
    ["data that is a list", { data: ["22"] }],
    ["a data value that is an object", { data: { DisplayType: { n: 22 } } }],
    ["a data value that is null", { data: { ObjId: null } }],
    ["a notification that is a text", { notification: "hi", data: {} }],
    ["a title that is a number", { notification: { title: 5 }, data: {} }],
    ["Android details that are a text", { notification: { android: "yes" }, data: {} }],
    ["a hash code that is not whole", { notification: { hashCode: 1.5 }, data: {} }],
  ])("refuses %s", (_name, value) => {
    expect(() => readRemoteMessage(value)).toThrow(MalformedMessageError);
  });

  it("works out a stable 32-bit id when the part has none", () => {
    const part = { title: "T", body: "B", android: {} };
    const id = notificationHashCode(part);
    // The hash is cut to a signed 32-bit integer at every step, so it may be negative.
    expect(Number.isInteger(id) && id >= -(2 ** 31) && id < 2 ** 31).toBe(true);
    expect(notificationHashCode({ ...part })).toBe(id);
    expect(notificationHashCode({ ...part, body: "C" })).not.toBe(id);
    // A hash code the part brings itself wins over its content.
    expect(notificationHashCode({ ...part, hashCode: 9 })).toBe(9);
  });
});

describe("InAppMessaging", () => {
  it("hands each message to every listener even when one fails", async () => {
    const messaging = new InAppMessaging();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const seen: string[] = [];
    messaging.onMessage(() => {
      throw new Error("broken");
    });
    // This one fails through a rejected promise, which the try block around the listener call
    // cannot catch; delivery attaches its own catch handler.
    messaging.onMessage(async () => {
      throw new Error("broken later");
    });
    const stop = messaging.onMessage((message) => {
      seen.push(message.data["n"] ?? "");
    });
    messaging.receiveInForeground({ data: { n: "1" } });
    messaging.receiveInForeground({ data: { n: "2" } });
    stop();
    messaging.receiveInForeground({ data: { n: "3" } });
    // The list is filled synchronously; this wait lets the rejection handlers run before the test
    // ends.
    await Promise.resolve();
    expect(seen).toEqual(["1", "2"]);
  });

  it("keeps the refreshed token as the current one", async () => {
    const messaging = new InAppMessaging();
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    await expect(messaging.getToken()).resolves.toBe("");
    // The token is stored before listeners are told, so both ways of learning it agree.
    messaging.refreshToken("t-1");
    expect(tokens).toEqual(["t-1"]);
    await expect(messaging.getToken()).resolves.toBe("t-1");
  });
});
