/*
 * Exercises the process-wide state and the helpers around it: request headers, the response cache,
 * deep-link parsing, load timing, the tables read from the app configuration, and event delivery.
 * The cases write straight to static fields of GlobalState and EnvironmentState and then read the
 * result back through the getters and parsers. Because those fields outlive a single case, the
 * shared hook has to finish before each case starts. Console output is spied on where the printed
 * text is itself part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../env/environment/environment_state";
import { ContentModel } from "./content_model";
import { EventBus } from "./event_bus";
import { GlobalState, IconBaiVietModel, LinkIdError, ProvinceModel } from "./global_state";
import { productionRun } from "./testing";

// The header cases compare whole maps, so they hold only if the default map starts with
// "Content-type" alone; an entry left by an earlier case would break them.
beforeEach(async () => {
  await productionRun();
});

describe("getHeaders", () => {
  it("without a token gives the environment's own map, so start-up additions reach every request", () => {
    const own = EnvironmentState._instance.model.headers;
    own["MobileClientId"] = "c1";
    // Identity matters here, not just equal content: with an empty token the getter hands out the
    // default map itself, so a write to either is seen through both.
    expect(GlobalState.getHeaders).toBe(own);
    expect(GlobalState.getHeaders).toEqual({ "Content-type": "application/json", MobileClientId: "c1" });
  });

  it("with a token gives a copy with the bearer token, leaving the environment's map alone", () => {
    const own = EnvironmentState._instance.model.headers;
    own["Authorization"] = "stale";
    GlobalState.userToken = "abc";
    const headers = GlobalState.getHeaders;
    expect(headers).not.toBe(own);
    expect(headers).toEqual({ "Content-type": "application/json", Authorization: "Bearer abc" });
    // The bearer value wins because it is spread in after the defaults, and it lands in the copy,
    // so the default map still holds "stale".
    expect(own["Authorization"]).toBe("stale");
    delete own["Authorization"];
    // Each read with a token builds a new copy, so the deletion from the defaults shows up at
    // once.
    expect(GlobalState.getHeaders).toEqual({ "Content-type": "application/json", Authorization: "Bearer abc" });
    expect(own).toEqual({ "Content-type": "application/json" });
  });
});

describe("response cache", () => {
  it("keeps the first answer of each key", () => {
    const first = { items: [1] };
    GlobalState.addDataCache("tin-moi___tintuc", first);
    GlobalState.addDataCache("tin-moi___tintuc", { items: [2] });
    GlobalState.addDataCache("the-thao___tintuc", { items: [3] });
    // The second store under this key is dropped because the key is already present, so the very
    // first object comes back.
    expect(GlobalState.getDataCache("tin-moi___tintuc")).toBe(first);
    expect(GlobalState.getDataCache("the-thao___tintuc")).toEqual({ items: [3] });
    expect(GlobalState.getDataCache("khac")).toBeUndefined();
  });
});

describe("parseIdFromLinks", () => {
  // The id is everything between "id=" and the first "&type=", extra parameters included. The fee
  // flag is the whole rest of the link and must equal "true" exactly, so "true&x=1" and "TRUE"
  // both read as false. An empty id passes: "id=" ends at index 3, just where "&type=" begins.
  it.each([
    ["morlaine://open?id=123&type=2&isFee=true", "123", 2, true],
    ["https://morlaine.vn/app?id=00ABCD&type=22&isFee=false", "00ABCD", 22, false],
    ["id=7&type=1&isFee=TRUE", "7", 1, false],
    ["id=7&type=1&isFee=true&x=1", "7", 1, false],
    ["id=&type=-1&isFee=", "", -1, false],
    // the id is decoded once; whoever builds a query encodes it again
    ["id=123&ComponentId=x&type=4&isFee=false", "123&ComponentId=x", 4, false],
    ["id=a%26b&type=4&isFee=false", "a&b", 4, false],
    ["id=a%2526b&type=4&isFee=false", "a%26b", 4, false],
    ["id=b%C3%A0i&type=4&isFee=false", "bài", 4, false],
  ])("%s", (link, id, displayType, isFee) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const item = GlobalState.parseIdFromLinks(link);
    expect(item).toBeInstanceOf(ContentModel);
    expect([item.ContentId, item.DisplayType, item.IsFee]).toEqual([id, displayType, isFee]);
    expect(item.Title).toBe("");
    expect(item.LoaiNoiDung).toBe("tintuc");
  });

  // Markers that are missing or out of order fail the position check: in "id=1&isFee=true&type=2"
  // the type starts at 15, after the fee at 4. The others fail as numbers: an empty type has no
  // digit, 400 nines parse to Infinity, and 9007199254740993 lies above the largest safe integer.
  it.each([
    "id=1&type=x2&isFee=true",
    "id=1&type=2",
    "id=1&isFee=true",
    "id=1&isFee=true&type=2",
    "&type=2&isFee=true id=9",
    "id=1&type=&isFee=true",
    `id=1&type=${"9".repeat(400)}&isFee=true`,
    "id=1&type=9007199254740993&isFee=true",
    "",
  ])("refuses %j", (link) => {
    expect(() => GlobalState.parseIdFromLinks(link)).toThrow(Error);
  });

  it.each([
    ["a broken escape", "id=a%2&type=1&isFee=false"],
    ["an escape that is not UTF-8", "id=%C3&type=1&isFee=false"],
    ["an escaped lone surrogate", "id=%ED%A0%80&type=1&isFee=false"],
    ["a lone surrogate", "id=a\uD800b&type=1&isFee=false"],
  ])("refuses an id with %s as an id that cannot be read", (_name, link) => {
    // Checking for the subclass separates an unreadable id from a link of the wrong form, which
    // raises a plain RangeError. The three escaped cases fail in decoding; the raw lone surrogate
    // decodes unchanged and is caught only when it is encoded again.
    expect(() => GlobalState.parseIdFromLinks(link)).toThrow(LinkIdError);
  });

  it("prints what it read", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    GlobalState.parseIdFromLinks("id=123&type=2&isFee=true");
    expect(log).toHaveBeenCalledWith("parseIdFromLinks: 123 / 2 / true");
  });
});

describe("trackLoadTime", () => {
  it("prints the milliseconds since the start", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // With the clock fixed at 1,002,500 and the start at 1,000,000, the printed difference is
    // exactly 2500.
    vi.spyOn(Date, "now").mockReturnValue(1_000_000 + 2500);
    GlobalState._appActiveTime = new Date(1_000_000);
    GlobalState.trackLoadTime("MainPage");
    expect(log).toHaveBeenCalledWith("LoadTime MainPage 2500");
    // Gives back the real clock and console, which would otherwise stay replaced for the cases
    // that follow.
    vi.restoreAllMocks();
  });
});

describe("article-icon table", () => {
  const setConfig = (text: string) => {
    EnvironmentState._instance.xevRemoteConfig.XEVAppConfig = text;
  };

  // One value of the wrong kind empties the whole entry, not just its own field. This holds even
  // for a title, which is checked but not kept: { id: "hot", title: 3 } loses its id as well.
  it.each([
    [{ id: "hot", url: "u", type: 1, align: 2, height: 16.5, title: "Nóng", websiteId: "w" }, ["hot", "u", 1, 2, 16.5]],
    // integral numbers count as real numbers too
    [{ id: "hot", height: 16 }, ["hot", "", 0, 0, 16]],
    [{ id: 5, url: "u" }, ["", "", 0, 0, 0]],
    [{ id: "hot", title: 3 }, ["", "", 0, 0, 0]],
    [{ id: "hot", type: 1.5 }, ["", "", 0, 0, 0]],
    [{}, ["", "", 0, 0, 0]],
  ])("entry %j", (entry, [id, url, type, align, height]) => {
    expect(IconBaiVietModel.fromJson(entry)).toEqual(new IconBaiVietModel(id as string, url as string, type as number, align as number, height as number));
  });

  it("replaces the table from the app configuration", () => {
    setConfig(JSON.stringify({ iconbaiviet: [{ id: "a", height: 12.5 }, { id: "b" }] }));
    GlobalState.setListIconBaiViet();
    expect(GlobalState.listIconBaiViet.map((icon) => icon.id)).toEqual(["a", "b"]);
    setConfig("{}");
    GlobalState.setListIconBaiViet();
    // A configuration without the table counts as an empty list, so the earlier two icons are
    // replaced rather than kept.
    expect(GlobalState.listIconBaiViet).toEqual([]);
  });

  // A list is valid JSON but not an object, so "[]" is refused. The entry "x" raises because the
  // object check runs outside the reader that turns bad fields into an empty entry.
  it.each(["", "not json", "[]", JSON.stringify({ iconbaiviet: {} }), JSON.stringify({ iconbaiviet: ["x"] })])(
    "raises on the configuration %j",
    (text) => {
      setConfig(text);
      expect(() => GlobalState.setListIconBaiViet()).toThrow(Error);
    },
  );

  // An absent table is accepted without further checks. When present, each entry needs both lists,
  // and an empty one will do, but the text "1" does not count as an integer.
  it.each([
    ["{}", true],
    [JSON.stringify({ FENewsDisplayTypeEnum: [{ aType: [1, 2], dType: [4] }] }), true],
    [JSON.stringify({ FENewsDisplayTypeEnum: [{ aType: [1] }] }), false],
    [JSON.stringify({ FENewsDisplayTypeEnum: [{ aType: ["1"], dType: [] }] }), false],
    [JSON.stringify({ FENewsDisplayTypeEnum: [3] }), false],
    ["", false],
  ])("the display-type table %s is accepted: %s", (text, accepted) => {
    setConfig(text);
    let raised = false;
    try {
      GlobalState.setListArticleTypeMap();
    } catch {
      raised = true;
    }
    expect(raised).toBe(!accepted);
  });
});

describe("ProvinceModel", () => {
  it("reads its two fields, leaving absent ones unset", () => {
    expect(ProvinceModel.fromJson({ provinceId: 1, provinceName: "Hà Nội" }).toMap()).toEqual({ provinceId: 1, provinceName: "Hà Nội" });
    expect(ProvinceModel.fromJson({}).provinceId).toBeUndefined();
  });

  it("prints and raises on a value of the wrong kind", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The rethrown error carries the reader's name in its message, which is what the pattern looks
    // for.
    expect(() => ProvinceModel.fromJson({ provinceId: "1" })).toThrow(/ProvinceModel/);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^ProvinceModel: /);
  });
});

describe("EventBus", () => {
  class ScrollToTopEvent {
    constructor(readonly tab: number) {}
  }
  class OtherEvent {
    readonly other = true;
  }

  it("delivers an event to the listeners of its class, after the current task", async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const stop = bus.on(ScrollToTopEvent).subscribe((event) => seen.push(event.tab));
    bus.on(OtherEvent).subscribe(() => seen.push(-1));
    bus.fire(new ScrollToTopEvent(2));
    expect(seen).toEqual([]);
    // The delivery was queued as a microtask before this await queued its continuation, so the
    // listeners have run by the time the case resumes.
    await Promise.resolve();
    expect(seen).toEqual([2]);
    stop();
    bus.fire(new ScrollToTopEvent(3));
    await Promise.resolve();
    expect(seen).toEqual([2]);
  });
});
