/*
 * Tables of host, configured name and expected answer check that matching goes by whole labels
 * from the right.
 */
import { describe, expect, it } from "vitest";
import { hostMatches } from "./host_matches";

describe("hostMatches", () => {
  // "ADS.Example.COM." is lowered and loses its closing dot, then matches by ending in
  // ".example.com". "evilexample.com" has no dot before the name, so it fails.
  it.each<[string, string | undefined, boolean]>([
    ["example.com", "example.com", true],
    ["ads.example.com", "example.com", true],
    ["a.b.example.com", "example.com", true],
    ["ADS.Example.COM.", "example.com", true],
    ["ads.example.com", ".example.com", true],
    ["127.0.0.1", "127.0.0.1", true],
    // Hostile hosts that a substring test would let through.
    ["ads.example.com.evil.net", "example.com", false],
    ["evilexample.com", "example.com", false],
    ["example.com.evil.net", "example.com", false],
    ["example.co", "example.com", false],
    ["10.127.0.0.1.evil.net", "127.0.0.1", false],
    // Nothing configured matches nothing.
    ["example.com", "", false],
    ["example.com", undefined, false],
    ["", "example.com", false],
  ])("%s against %s: %s", (host, check, expected) => {
    expect(hostMatches(host, check)).toBe(expected);
  });
});
