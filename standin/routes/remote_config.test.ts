import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { createStandin } from "../app.js";
import { resetPlatforms, installPlatform } from "../../src/platform/registry";
import { PackageInfoKey } from "../../src/platform/package_info/package_info";
import { FakePackageInfo } from "../../src/platform/package_info/fake";
import { FakePlatformKind, PlatformKindKey, type PlatformKind } from "../../src/platform/platform_kind/platform_kind";
import { RemoteConfigKey } from "../../src/platform/remote_config/remote_config";
import { FakeRemoteConfig } from "../../src/platform/remote_config/fake";
import { EnvironmentEnum, type EnvironmentState, resetEnvironmentForTests } from "../../src/env/environment/environment_state";
import { selectEnvironment } from "../../src/env/environment/testing";
import { remoteConstantKeys } from "../../src/env/environment/xev_remote_config";

/**
 * Requests go straight to the app object, so nothing has to listen on this port; the origin is
 * only written into the values and compared.
 */
const origin = "http://127.0.0.1:4999";
const packageVersion = (JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as { version: string }).version;

async function published(): Promise<Record<string, unknown>> {
  const answer = await createStandin({ origin, allowedOrigins: [] }).request("/remote-config");
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, unknown>;
}

/** The app's start-up steps over the stand-in's answer, as the splash runs them. */
async function startWith(selected: EnvironmentEnum, kind: PlatformKind = "android"): Promise<EnvironmentState> {
  const values = await published();
  // The fakes go in before selectEnvironment, so that start-up finds them. The cast is unchecked
  // here; the first test below proves that the values are texts.
  installPlatform(RemoteConfigKey, new FakeRemoteConfig(values as Record<string, string>));
  installPlatform(PlatformKindKey, new FakePlatformKind(kind));
  installPlatform(PackageInfoKey, new FakePackageInfo({ appName: "Morlaine", packageName: "vn.morlaine.appxev", version: packageVersion, buildNumber: "1" }));
  return selectEnvironment(selected);
}

afterEach(() => {
  resetEnvironmentForTests();
  resetPlatforms();
});

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** Problems of one entry (and its children) in the menu-entry format, as texts. */
function entryProblems(entry: unknown, where: string): string[] {
  if (!isObject(entry)) return [`${where}: not an object`];
  const problems: string[] = [];
  // A missing id becomes the text "undefined", which the id pattern below accepts, so it is
  // reported by the text check alone.
  const id = String(entry["CategoryId"]);
  for (const key of ["CategoryId", "Title", "Image", "Url", "ParentId", "MenuId"]) {
    if (typeof entry[key] !== "string") problems.push(`${where} ${id}: ${key} is not a text`);
  }
  // Two forms pass: lower-case words or digits joined by single hyphens, such as "tin-24h", and
  // exactly six digits or capitals, such as "00MV5E". "Tin-24h" and "tin--24h" match neither.
  if (!/^([a-z0-9]+(-[a-z0-9]+)*|[0-9A-Z]{6})$/.test(id)) problems.push(`${where} ${id}: not a category id`);
  for (const key of ["MenuPosition", "Priority"]) {
    if (!Number.isInteger(entry[key])) problems.push(`${where} ${id}: ${key} is not an integer`);
  }
  if (!isObject(entry["Style"])) problems.push(`${where} ${id}: Style is not an object`);
  const config = entry["Config"];
  // The checks below read from Config, so they stop here. The problems found so far are kept, but
  // this entry's children are not examined.
  if (!isObject(config)) return [...problems, `${where} ${id}: Config is not an object`];
  if (config["Flgs"] !== undefined && !Number.isInteger(config["Flgs"])) problems.push(`${where} ${id}: Flgs is not an integer`);
  if (typeof config["LoaiNoiDung"] !== "string" || config["LoaiNoiDung"] === "") problems.push(`${where} ${id}: no content kind`);
  if (typeof config["LoaiManHinh"] !== "string" || config["LoaiManHinh"] === "") problems.push(`${where} ${id}: no screen kind`);
  if (!isObject(config["PagingModel"])) problems.push(`${where} ${id}: PagingModel is not an object`);
  const tiles = config["TilesConfig"];
  // Ads is optional inside TilesConfig; when present it must be a list of integers, and an empty
  // list passes.
  if (!isObject(tiles)) problems.push(`${where} ${id}: TilesConfig is not an object`);
  else if (tiles["Ads"] !== undefined && !(Array.isArray(tiles["Ads"]) && tiles["Ads"].every(Number.isInteger))) problems.push(`${where} ${id}: Ads`);
  const children = entry["Children"];
  // A leaf entry needs an empty list; leaving Children out is a problem.
  if (!Array.isArray(children)) return [...problems, `${where} ${id}: Children is not a list`];
  for (const child of children) {
    // The place grows with the depth: a child of "tin-nong" in the first news entry is reported
    // under "TinTuc[0] > tin-nong", followed by its own id.
    problems.push(...entryProblems(child, `${where} > ${id}`));
    // An entry does not know its parent, so the match is checked from above. At the top level
    // ParentId only has to be a text.
    if (isObject(child) && child["ParentId"] !== id) problems.push(`${where} > ${id}: child ${String(child["CategoryId"])} names another parent`);
  }
  return problems;
}

/**
 * Lists an entry's id before those of its sub-sections. Children must be a list on every object
 * entry, because the recursion calls flatMap on it.
 */
function ids(menu: unknown[]): string[] {
  return menu.flatMap((entry) => (isObject(entry) ? [String(entry["CategoryId"]), ...ids(entry["Children"] as unknown[])] : []));
}

describe("GET /remote-config", () => {
  it("answers one flat object of texts with the stand-in's own origin in it", async () => {
    const values = await published();
    for (const value of Object.values(values)) expect(typeof value).toBe("string");
    // Joined so that one search covers all values: a placeholder left in any of them fails, while
    // the origin has to appear only once.
    const all = Object.values(values).join("");
    expect(all).not.toContain("{{origin}}");
    expect(all).toContain(origin + "/files/");
  });

  it("publishes every key the app reads", async () => {
    const values = await published();
    // Two prefixes times six names give twelve keys; the last four are required for PROD only.
    // Extra published keys do not fail the test.
    const keys = [
      ...["PROD", "UAT"].flatMap((prefix) => ["_AppConstant", "_Tpl_Emag", "_Tpl_Stor", "_AppConfig", "_Menu_TinTuc", "_Menu_Mega"].map((key) => prefix + key)),
      "PROD_AppVersion",
      "PROD_Menu_Tin24h",
      "PROD_Menu_Video",
      "PROD_Menu_Audio",
    ];
    expect(Object.keys(values)).toEqual(expect.arrayContaining(keys));
  });

  it.each([EnvironmentEnum.PRODUCTION, EnvironmentEnum.UAT])("gives %s every remote value, the installed version up to date", async (selected) => {
    const env = await startWith(selected);
    await expect(env.initVersion()).resolves.toBe(false);
    env.initRemoteConfig();
    const values = env.xevRemoteConfig;
    const missing = remoteConstantKeys.filter((key) => typeof values[key] !== "string" || values[key] === "");
    expect(missing).toEqual([]);
    expect(values.tplEmag).toContain("<content></content>");
    expect(values.tplStor).toContain("<content></content>");
    expect(values.XEVAdvDomain).toBe(origin + "/ads/");
    expect(values.XEVDomain).toBe(origin + "/site/");
    // hostname leaves out the port, so XEVDomainCheck has to be the bare host, without ":4999".
    expect(new URL(values.XEVDomain ?? "").hostname).toBe(values.XEVDomainCheck);
    expect(values.cdnValue).toBe(origin + "/files/");
    expect(values.detailCom).toMatch(/^COMPONENT\d+$/);
    // appHomeUrl starts with a screen kind and a category id joined by a slash, and the screen
    // configuration must map that kind to the same category.
    const [screenKind, categoryId] = (values.appHomeUrl ?? "").split("/");
    expect(env.xevScreenConfig.CategoryIdOfLoaiManHinhHasTab.get(screenKind ?? "")).toBe(categoryId);
  });

  it("is up to date on iOS too", async () => {
    const env = await startWith(EnvironmentEnum.PRODUCTION, "ios");
    await expect(env.initVersion()).resolves.toBe(false);
  });

  it("publishes an app configuration with the article icons and display types", async () => {
    const env = await startWith(EnvironmentEnum.PRODUCTION);
    env.initRemoteConfig();
    const appConfig = JSON.parse(env.xevRemoteConfig.XEVAppConfig) as Record<string, unknown>;
    const icons = appConfig["iconbaiviet"] as Record<string, unknown>[];
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      expect(icon).toEqual({
        id: expect.any(String),
        // One address ends in capitals on purpose: the tiles draw it as a picture.
        url: expect.stringMatching(new RegExp(`^${origin}/files/icons/.+\\.svg$`, "i")),
        type: expect.any(Number),
        align: expect.any(Number),
        height: expect.any(Number),
        title: expect.any(String),
        websiteId: expect.any(String),
      });
      // Heights must have a fraction: 16.5 passes and 16 fails. Number.isInteger is also false for
      // a text, but the type check above has ruled that out.
      expect(Number.isInteger(icon["height"])).toBe(false);
    }
    const types = appConfig["FENewsDisplayTypeEnum"] as Record<string, unknown>[];
    expect(types.length).toBeGreaterThan(0);
    for (const type of types) {
      for (const key of ["aType", "dType"]) {
        expect(Array.isArray(type[key]) && (type[key] as unknown[]).every(Number.isInteger)).toBe(true);
      }
    }
  });

  // The key list above requires the Tin24h, Video and Audio menus under PROD only, yet under UAT
  // these names must give a filled menu as well.
  describe.each([EnvironmentEnum.PRODUCTION, EnvironmentEnum.UAT])("menus under %s", (selected) => {
    it.each(["TinTuc", "Tin24h", "Mega", "Video", "Audio"])("%s reads as a menu of well-formed entries", async (name) => {
      const env = await startWith(selected);
      const menu = env.xevScreenConfig.MenuDefault(name);
      expect(menu.length).toBeGreaterThan(0);
      expect(menu.flatMap((entry, i) => entryProblems(entry, `${name}[${i}]`))).toEqual([]);
      // Children are emptied so that only top-level ids are compared; a section may appear again
      // as a sub-section without failing here.
      const top = ids(menu.filter(isObject).map((entry) => ({ ...entry, Children: [] })));
      expect(new Set(top).size).toBe(top.length);
    });
  });

  it("has the hot-news, 24-hour and podcast tabs in the news menu, with sub-sections", async () => {
    const env = await startWith(EnvironmentEnum.PRODUCTION);
    const menu = env.xevScreenConfig.MenuDefault("TinTuc") as Record<string, unknown>[];
    const top = menu.map((entry) => entry["CategoryId"]);
    expect(top).toEqual(expect.arrayContaining(["tin-nong", "tin-24h", "00MV5E"]));
    expect(menu.filter((entry) => (entry["Children"] as unknown[]).length > 0).length).toBeGreaterThan(2);
    const podcast = menu.find((entry) => entry["CategoryId"] === "00MV5E");
    expect(podcast?.["Config"]).toMatchObject({ LoaiNoiDung: "podcast" });
  });

  it("gives every menu entry, sub-sections included, a picture that the stand-in serves", async () => {
    const values = await published();
    const app = createStandin({ origin, allowedOrigins: [] });
    const pictures = (entries: Record<string, unknown>[]): string[] =>
      entries.flatMap((entry) => [String(entry["Image"]), ...pictures((entry["Children"] as Record<string, unknown>[] | undefined) ?? [])]);
    const all = Object.entries(values)
      .filter(([key]) => /_Menu_/.test(key))
      .flatMap(([, text]) => pictures(JSON.parse(String(text)) as Record<string, unknown>[]));
    expect(all.length).toBeGreaterThan(50);
    expect(all.filter((picture) => !picture.startsWith(origin + "/files/"))).toEqual([]);
    // Only one drawn picture is really requested; the others are checked by their prefix. If there
    // were none, the slice below would throw and fail the test.
    const drawn = all.find((picture) => picture.includes("/danh-muc/"))!;
    const answer = await app.request(drawn.slice(origin.length));
    expect([answer.status, answer.headers.get("Content-Type"), (await answer.text()).startsWith("<svg")]).toEqual([200, "image/svg+xml", true]);
  });

  it("has a podcast entry in the audio menu", async () => {
    const env = await startWith(EnvironmentEnum.PRODUCTION);
    const menu = env.xevScreenConfig.MenuDefault("Audio") as Record<string, unknown>[];
    const kinds = menu.map((entry) => (entry["Config"] as Record<string, unknown>)["LoaiNoiDung"]);
    expect(kinds).toContain("podcast");
  });

  it("uses the video section ids the feeds know", async () => {
    const env = await startWith(EnvironmentEnum.PRODUCTION);
    const menu = env.xevScreenConfig.MenuDefault("Video") as Record<string, unknown>[];
    // The order is free and other sections may stand beside these three.
    expect(menu.map((entry) => entry["CategoryId"])).toEqual(expect.arrayContaining(["video-moi-nhat", "video-hot-nhat", "video-by-sukien"]));
  });
});
