/*
 * Tries the https check on the default configuration, where every service address is refused, on a
 * copy moved to https, which passes, and on that copy with one address spoiled.
 */
import { describe, expect, it } from "vitest";
import { config, type AppConfig } from "./config";
import { insecureServiceRoots, serviceRoots } from "./release_check";

/** The configuration with every service address moved to https. */
function secured(): AppConfig {
  // Replaces the loopback host and port and keeps the path; a text that does not start with them
  // comes back unchanged.
  const swap = (value: string) => value.replace(/^http:\/\/127\.0\.0\.1:\d+/, "https://api.morlaine.vn");
  const provider = <T extends { authorizeUrl: string; tokenUrl: string }>(entry: T): T => ({
    ...entry,
    authorizeUrl: swap(entry.authorizeUrl),
    tokenUrl: swap(entry.tokenUrl),
  });
  // Nested settings are not texts and pass through as they are, so the sign-in addresses are
  // swapped separately below.
  const copy = Object.fromEntries(Object.entries(config).map(([key, value]) => [key, typeof value === "string" ? swap(value) : value]));
  return {
    ...(copy as unknown as AppConfig),
    signIn: {
      google: provider(config.signIn.google),
      facebook: { ...provider(config.signIn.facebook), userDataUrl: swap(config.signIn.facebook.userDataUrl) },
      apple: provider(config.signIn.apple),
    },
  };
}

describe("release check", () => {
  it("names every loopback address of the default build", () => {
    expect(insecureServiceRoots()).toHaveLength(serviceRoots().length);
    expect(insecureServiceRoots()).toContain(`productionAppRoot: ${config.productionAppRoot}`);
  });

  it("passes a configuration that is https throughout", () => {
    expect(insecureServiceRoots(secured())).toEqual([]);
  });

  it.each([
    ["plain http", "http://api.morlaine.vn"],
    ["no address at all", "api.morlaine.vn"],
    ["another scheme", "ftp://api.morlaine.vn"],
  ])("refuses %s", (_name, address) => {
    // The exact list shows that the spoiled setting is reported and that the other addresses still
    // pass.
    expect(insecureServiceRoots({ ...secured(), productionAccountRoot: address })).toEqual([`productionAccountRoot: ${address}`]);
  });
});
