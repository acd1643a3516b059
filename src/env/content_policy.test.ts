import { describe, expect, it } from "vitest";
import { config, type AppConfig } from "./config";
import { contentPolicy } from "./content_policy";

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
    expect(connect.some((source) => source.includes("/v2") || source.includes("not"))).toBe(false);
  });

  it("frames the app's own pages, the player's origin and the configured hosts with what lies under them", () => {
    const policy = contentPolicy({ ...config, videoEmbedPrefix: "https://tv.morlaine.vn/v/", frameHosts: ["embed.example"], emagHosts: [] });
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
});
