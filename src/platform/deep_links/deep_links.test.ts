/*
 * Checks that a start address counts as a launch link only with a query or a fragment.
 */
import { describe, expect, it } from "vitest";
import { BrowserDeepLinks, launchLinkOf } from "./deep_links";

describe("BrowserDeepLinks", () => {
  it.each<[string | undefined, string | undefined]>([
    ["http://app.test/?id=12&type=22&isFee=false", "http://app.test/?id=12&type=22&isFee=false"],
    ["http://app.test/#id=12&type=1&isFee=true", "http://app.test/#id=12&type=1&isFee=true"],
    ["http://app.test/", undefined],
    [undefined, undefined],
  ])("takes the start address %s as the launch link %s", async (address, link) => {
    expect(launchLinkOf(address)).toBe(link);
    // An undefined address selects the constructor's default, the page's own start address, so
    // that row also relies on the test page having neither part.
    await expect(new BrowserDeepLinks(address).launchLink()).resolves.toBe(link);
  });
});
