/*
 * Checks the policy text that contentPolicy builds from the settings. Each test spreads the shared
 * config and overrides the settings it is about, then reads single directives or expects a throw.
 * Settings left alone keep their configured values, so the connect-src checks ask for contained
 * entries and not for an exact list.
 */
import { describe, expect, it } from "vitest";
import { config, type AppConfig } from "./config";
import { contentPolicy } from "./content_policy";

/**
 * Splits on the same "; " that contentPolicy joins with. The space after the name keeps a longer
 * directive name from matching, and an absent directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split("; ").find((each) => each.startsWith(name + " "))?.split(" ").slice(1);

describe("content policy", () => {
  it("lets the app connect to each service root's origin once, and to the further configured origins", () => {
    const policy = contentPolicy({
      ...config,
      productionAppRoot: "https://api.morlaine.vn/v2",
      productionAccountRoot: "https://api.morlaine.vn/account",
      remoteConfigUrl: "https://config.morlaine.vn/remote-config?x=1",
      probeUrl: "not an address",
      connectOrigins: ["https://ads.morlaine.vn", "https://cdn.morlaine.vn"],
    } satisfies AppConfig);
    const connect = directive(policy, "connect-src") ?? [];
    expect(connect).toEqual(expect.arrayContaining(["'self'", "https://api.morlaine.vn", "https://config.morlaine.vn", "https://ads.morlaine.vn", "https://cdn.morlaine.vn"]));
    expect(connect.filter((source) => source === "https://api.morlaine.vn")).toHaveLength(1);
    // An address that new URL cannot parse has no origin and is dropped, so no word of probeUrl
    // may turn up.
    expect(connect.some((source) => source.includes("/v2") || source.includes("not"))).toBe(false);
  });

  it("frames the app's own pages, the player's origin and the configured hosts with what lies under them", () => {
    const policy = contentPolicy({ ...config, videoEmbedPrefix: "https://tv.morlaine.vn/v/", frameHosts: ["embed.example"], emagHosts: [] });
    // The three settings behind frame-src are overridden, so the exact list can be compared.
    // hostSources gives four sources for a host, since *.embed.example does not cover
    // embed.example itself.
    expect(directive(policy, "frame-src")).toEqual([
      "'self'",
      "https://tv.morlaine.vn",
      "http://embed.example:*",
      "http://*.embed.example:*",
      "https://embed.example:*",
      "https://*.embed.example:*",
    ]);
    expect(policy).toContain("script-src 'self'; ");
    expect(policy).toMatch(/object-src 'none'; base-uri 'none'$/);
  });

  // Both ";" and "*" survive URL parsing as part of a host name, so it is the PLAIN_HOST test that
  // has to stop them.
  it.each<[string, Partial<AppConfig>, string]>([
    ["a frame host that adds a directive", { frameHosts: ["embed.example; script-src *"] }, "VITE_FRAME_HOSTS: embed.example; script-src *"],
    ["a frame host that is a wildcard", { frameHosts: ["*"] }, "VITE_FRAME_HOSTS: *"],
    ["an e-magazine host with a wildcard", { emagHosts: ["*.example"] }, "VITE_EMAG_HOSTS: *.example"],
    ["an e-magazine host with a quote", { emagHosts: ["'unsafe-inline'"] }, "VITE_EMAG_HOSTS: 'unsafe-inline'"],
    ["a connect origin with a separator", { connectOrigins: ["https://ads;script-src"] }, "VITE_CONNECT_ORIGINS: https://ads;script-src"],
    ["a connect origin with a wildcard", { connectOrigins: ["https://*"] }, "VITE_CONNECT_ORIGINS: https://*"],
    ["a service root with a wildcard", { productionAppRoot: "https://*.example/v2" }, "productionAppRoot: https://*.example/v2"],
  ])("refuses %s, naming the setting", (_, settings, named) => {
    expect(() => contentPolicy({ ...config, ...settings })).toThrow(named);
  });

  it("takes names, addresses and ports as they come", () => {
    // The port is not part of the hostname that gets tested, and an IPv6 hostname keeps its
    // brackets, which PLAIN_HOST allows for.
    const policy = contentPolicy({
      ...config,
      frameHosts: ["embed-1.example", "127.0.0.1"],
      emagHosts: ["emag_cdn.morlaine.vn"],
      connectOrigins: ["https://ads.morlaine.vn:8443", "http://[::1]:8080"],
    });
    expect(directive(policy, "connect-src")).toEqual(expect.arrayContaining(["https://ads.morlaine.vn:8443", "http://[::1]:8080"]));
    expect(directive(policy, "frame-src")).toEqual(expect.arrayContaining(["https://embed-1.example:*", "http://127.0.0.1:*", "https://*.emag_cdn.morlaine.vn:*"]));
  });
});
