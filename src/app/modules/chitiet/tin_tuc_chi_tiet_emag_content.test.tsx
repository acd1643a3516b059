/*
 * Follows an e-magazine or story page from its raw HTML to the drawn frame: cleaning, model
 * reading, link decisions, template filling and sizes are tested as plain functions, then the
 * component as a whole. `draw` sets the screen size and templates and parses the detail before
 * rendering, because the component picks its template and text once, on the first render. What the
 * frame receives is seen through the message posted when it loads; height and cover are driven
 * through the state or the clock.
 */
import { act, fireEvent } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../../env/environment/environment_state";
import { installPlatform } from "../../../platform/registry";
import { FakeScreenSize, ScreenSizeKey } from "../../../platform/screen/screen";
import { drawBody } from "../../components/xevhtml/body_testing";
import { freshRun } from "../../testing";
import { emagLinkDecision, pageText, storyBoxHeight, storyLinkDecision, TinTucChiTietEMagContent } from "./tin_tuc_chi_tiet_emag_content";
import { TinTucChiTietEMagModel, withoutDesktopBlocks } from "./tin_tuc_chi_tiet_emag_model";
import { TinTucChiTietEMagState } from "./tin_tuc_chi_tiet_type_states";
import { COVER_LIMIT_MS, measuredHeight } from "./tin_tuc_chi_tiet_web_content";

const detail = (displayType: number, contentObject: unknown) => ({
  article: { id: "00A008", title: "E-magazine", displayType, isFee: false, detailUrl: "https://site.example/a.html", contentObject },
  articlesSameCategory: [],
});
/**
 * The blank before ">" and the two closing tags both matter: the cleaning pattern asks for
 * whitespace there and ends at the second "</div>".
 */
const desktop = (n: number) => `<div class="e-v3-media e-v3-tpl-desktop" ><div>máy tính ${n}</div></div>`;

beforeEach(() => {
  freshRun();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the e-magazine model", () => {
  // In the first row the mobile block survives between two desktop ones, which holds only while
  // the pattern takes the shortest run; a greedy one would remove it too. The next two rows do not
  // match the pattern and come back unchanged.
  it.each([
    ["two desktop blocks and a mobile one", `A${desktop(1)}<div class="mobile">điện thoại</div>${desktop(2)}B`, `A<div class="mobile">điện thoại</div>B`],
    ["a desktop tag without a blank before >", `<div class="e-v3-media e-v3-tpl-desktop"><p>x</p></div>`, `<div class="e-v3-media e-v3-tpl-desktop"><p>x</p></div>`],
    ["a desktop block left open", `A<div class="e-v3-media e-v3-tpl-desktop" ><p>x`, `A<div class="e-v3-media e-v3-tpl-desktop" ><p>x`],
    ["nothing", undefined, ""],
  ])("cleans %s", (_, html, cleaned) => {
    expect(withoutDesktopBlocks(html)).toBe(cleaned);
  });

  it("fails without a contentObject", () => {
    // The error must carry the reader's name, which fromJson hands to `reading`.
    expect(() => TinTucChiTietEMagModel.fromJson(detail(16, undefined))).toThrow(/TinTucChiTietEMagModel/);
  });

  // Only a string is used as the page, and an object is not searched for one. Unlike a missing
  // contentObject, this does not fail the article.
  it.each([
    ["a number", 3],
    ["an object", { html: "<p>x</p>" }],
  ])("reads a contentCustom that is %s as an empty page", (_, contentCustom) => {
    expect(TinTucChiTietEMagModel.fromJson(detail(16, { contentCustom })).Content).toBe("");
  });
});

describe("the designed pages' links", () => {
  // Passed in explicitly, so the results do not depend on the configured hosts.
  const hosts = ["embed.example"];
  // A host matches when it is equal or ends in a dot plus the allowed name: "cdn.embed.example"
  // does, "evilembed.example" lacks the dot, and "embed.example.evil.net" has the name only at its
  // front. Addresses with the schemes tel and javascript have no host and take the same branch as
  // an allowed one.
  it.each([
    ["https://cdn.embed.example/x", "cancel", "inside", "inside"],
    ["https://embed.example/x", "cancel", "inside", "inside"],
    ["https://embed.example.evil.net/x", "outside", "outside", "cancel"],
    ["https://evilembed.example/x", "outside", "outside", "cancel"],
    ["tel:0241234567", "cancel", "inside", "inside"],
    ["javascript:alert(1)", "cancel", "inside", "inside"],
  ])("%s: e-magazine %s on Android, %s on iOS; story %s", (url, android, ios, story) => {
    // The order follows the table's columns: false stands for Android, true for iOS, then the
    // story rule.
    expect([emagLinkDecision(url, false, hosts), emagLinkDecision(url, true, hosts), storyLinkDecision(url, hosts)]).toEqual([android, ios, story]);
  });
});

describe("the page text and sizes", () => {
  it("puts the article in every marker, literally, and in a plain page when the template has none", () => {
    // In a string replacement "$&" would insert the matched marker; splitting and joining keeps it
    // as typed and fills both places.
    expect(pageText("<b><content></content></b><i><content></content></i>", "$& x")).toBe("<b>$& x</b><i>$& x</i>");
    for (const template of ["", "<html>không có chỗ</html>"]) expect(pageText(template, "<p>bài</p>")).toContain("<body><p>bài</p></body>");
  });

  it("sizes a reported page to 2 decimals + 0.1, and the story box to the screen", () => {
    // A reported 0 gives undefined, which the component's height callback ignores, so the cover
    // and the current size stay.
    expect([measuredHeight(1200), measuredHeight(0)]).toEqual([1200.1, undefined]);
    // 800 / 1.46 is about 547.95, rounded to 548; less the 16 px of top padding it is about
    // 531.95, rounded to 532.
    expect(Math.round(storyBoxHeight(800))).toBe(548);
    expect(Math.round(storyBoxHeight(800) - 16)).toBe(532);
  });
});

describe("the e-magazine layout", () => {
  // The default page includes a desktop block, so tests expecting only "<p>Bài</p>" inside the
  // template also prove the cleaning on the full path.
  function draw(displayType: number, screenHeight = 844, contentObject: unknown = { contentCustom: `<p>Bài</p>${desktop(1)}` }) {
    installPlatform(ScreenSizeKey, new FakeScreenSize(390, screenHeight));
    const remote = EnvironmentState._instance.xevRemoteConfig;
    remote.tplEmag = "<main class='emag'><content></content></main>";
    remote.tplStor = "<main class='stor'><content></content></main>";
    const state = new TinTucChiTietEMagState();
    state.parseData(detail(displayType, contentObject));
    const view = drawBody(<TinTucChiTietEMagContent state={state} />);
    // A function, so each use looks up the frame as it is after the latest render.
    const frame = () => view.container.querySelector("iframe") as HTMLIFrameElement;
    return { ...view, state, frame };
  }

  it.each([
    [12, "emag"],
    [16, "emag"],
    [13, "stor"],
  ])("type %i uses the %s template", (type, name) => {
    const { frame } = draw(type);
    // The spy has to be set before the load event, since the page text is posted in response to
    // it.
    const posted = vi.spyOn(frame().contentWindow!, "postMessage");
    fireEvent.load(frame());
    expect(posted).toHaveBeenCalledWith(expect.objectContaining({ html: expect.stringContaining(`<main class='${name}'><p>Bài</p></main>`) }), "*");
  });

  it("shows the template alone for a contentCustom that is no text", () => {
    const { frame } = draw(16, 844, { contentCustom: 3 });
    const posted = vi.spyOn(frame().contentWindow!, "postMessage");
    fireEvent.load(frame());
    // The marker is replaced by the empty page text, which leaves the template's element with
    // nothing inside.
    expect(posted).toHaveBeenCalledWith(expect.objectContaining({ html: expect.stringContaining("<main class='emag'></main>") }), "*");
  });

  it("keeps the cover until a height comes, which sizes the box", () => {
    const { container, state } = draw(16);
    expect([container.querySelector("[data-cover]") !== null, state.loadingHtml]).toEqual([true, true]);
    // Stands in for the page's own report: 1200 becomes 1200.1, which ends loadingHtml and so
    // removes the cover.
    act(() => state.reportHeight(measuredHeight(1200)!));
    expect([state.loadingHtml, state.htmlHeight, container.querySelector("[data-cover]")]).toEqual([false, 1200.1, null]);
    expect((container.querySelector('[data-content="TinTucChiTietEMagContent"]') as HTMLElement).style.minHeight).toBe("1200.1px");
  });

  it("drops the cover after its time and gives a page without height a fixed box", () => {
    // Must precede draw: the cover's timer starts in an effect on mount and would otherwise run on
    // the real clock.
    vi.useFakeTimers();
    try {
      const { container, frame } = draw(16);
      const covered = () => container.querySelector("[data-cover]") !== null;
      expect(covered()).toBe(true);
      act(() => vi.advanceTimersByTime(COVER_LIMIT_MS));
      expect(covered()).toBe(false);
      // With no height reported when the time is up, the component switches from content sizing to
      // its fixed page height.
      expect(frame().style.height).toBe("600px");
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it("draws the story in a box of the screen height / 1.46, the page below its top 16", () => {
    const { container, frame, state } = draw(13, 800);
    const box = container.querySelector("[data-story]") as HTMLElement;
    expect(Math.round(parseFloat(box.style.height))).toBe(548);
    expect(Math.round(parseFloat(frame().style.height))).toBe(532);
    act(() => state.storyLoaded());
    // The story's finish sets htmlHeight to 200, but its box does not read that value; its height
    // comes from the screen alone.
    expect([state.loadingHtml, state.htmlHeight]).toEqual([false, 200]);
  });
});
