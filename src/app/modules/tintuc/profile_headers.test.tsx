/*
 * Checks the parser of the profile information and the profile, tag and author headers built
 * around it. Each header is drawn with a hand-made state or item, then read through its visible
 * text, roles and data attributes. Navigation is checked by spying on the navigator that drawn
 * hands back, so no route is really opened. Font sizes are checked by changing the theme after
 * drawing, which also shows that the header follows the theme.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentModel } from "../../../lib/data/content_model";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { drawn } from "../../components/xevtiles/testing";
import { getMapInfo } from "./profile_info";
import { _HeaderAuthor1, _HeaderHoSo1, _HeaderTag1 } from "./profile_headers";
import { SingleState } from "../../components/xevtiles/single_state";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Puts back console.log and any pushNamed spy, so recorded calls do not carry over into the next
// case.
afterEach(() => vi.restoreAllMocks());

/**
 * Kept as JSON text because the state holds the profile information as a string, which the header
 * parses itself.
 */
const PROFILE = JSON.stringify({
  Description: "Nhà thơ, nhà báo.",
  BirthDay: "12/05/1950",
  Position: "Nhà thơ",
  Aliases: "",
  Place: "Hà Tĩnh",
  Gallery: ["https://img.example/1.jpg", "https://img.example/2.jpg"],
});

/**
 * Career pairs are a title and a description, such as "Phóng viên" and "1975-1980", and get the
 * ids c0, c1 and so on. Left out, they give an empty timeline.
 */
function profileState(profileInfo: string, career: [string, string][] = []): SingleState {
  const state = new SingleState();
  state.profileInfo = profileInfo;
  state.listSecondary = career.map(([Title, Description], at) => new ContentModel({ ContentId: "c" + String(at), Title, Description }));
  return state;
}

/**
 * The default empty description matters: it does not start with "<", so the header takes its
 * biography from the profile information.
 */
const person = (Description = "") => new ContentModel({ ContentId: "p1", Title: "Nguyễn Văn A", Image: "https://img.example/p1.jpg", Description });

describe("getMapInfo", () => {
  // The full shape with blank fields. Bad input has to give this rather than undefined, because
  // the header joins the fields straight into its text.
  const empty = { Description: "", BirthDay: "", Position: "", Aliases: "", Place: "", Gallery: [] };
  // Faults are handled field by field: a Gallery that is a plain text becomes an empty list while
  // Place survives. Values of the wrong type are dropped, not converted, so the number 1950 gives
  // an empty BirthDay and only the two texts remain of five gallery entries.
  it.each<[string, string | undefined, object]>([
    ["absent", undefined, empty],
    ["empty", "", empty],
    ["not JSON", "Nhà thơ", empty],
    ["a JSON list", '["a"]', empty],
    ["a JSON text", '"a"', empty],
    ["a Gallery that is no list", '{"Place":"Huế","Gallery":"a.jpg"}', { ...empty, Place: "Huế" }],
    ["non-text gallery entries and values", '{"BirthDay":1950,"Gallery":["a.jpg",1,null,{"u":"b"},"c.jpg"]}', { ...empty, Gallery: ["a.jpg", "c.jpg"] }],
    ["a whole record", PROFILE, { ...JSON.parse(PROFILE) }],
  ])("%s reads as its fields, never raising", (_, text, fields) => {
    expect(getMapInfo(text)).toEqual(fields);
  });
});

describe("the profile header", () => {
  it("shows birth, home and the biography from the profile information", async () => {
    // "Mô tả ngắn" is a description without markup, so the biography must still come from the
    // profile information.
    await drawn(<_HeaderHoSo1 state={profileState(PROFILE)} item={person("Mô tả ngắn")} />);
    for (const text of ["Ngày sinh: 12/05/1950", "Quê quán: Hà Tĩnh", "Tiểu Sử", "Nhà thơ, nhà báo.", "Tin tức sự kiện"]) expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Dates written year first are turned to day first, so 1965-03-12 becomes 12/03/1965 and a time
  // part is dropped. Anything else has to come through unchanged.
  it.each([
    ["a service date-time", "1965-03-12T00:00:00", "12/03/1965"],
    ["a service date", "1965-03-12", "12/03/1965"],
    ["a date already written for readers", "12/05/1950", "12/05/1950"],
    ["free text", "khoảng 1950", "khoảng 1950"],
  ])("a birth date given as %s shows as %s", async (_, birthDay, shown) => {
    await drawn(<_HeaderHoSo1 state={profileState(JSON.stringify({ BirthDay: birthDay }))} item={person()} />);
    expect(screen.getByText("Ngày sinh: " + shown)).toBeInTheDocument();
  });

  it.each([
    ["empty", ""],
    ["not a JSON object", "[1,2]"],
  ])("with profile information %s, the lines are empty", async (_, info) => {
    const { container } = await drawn(<_HeaderHoSo1 state={profileState(info)} item={person()} />);
    // The header writes "Ngày sinh: " with a trailing space; the text query trims it, so the match
    // is on the bare label.
    expect(screen.getByText("Ngày sinh:")).toBeInTheDocument();
    expect(screen.getByText("Quê quán:")).toBeInTheDocument();
    expect(container.querySelector("[data-biography]")?.textContent).toBe("");
  });

  it("a description in HTML is the biography, sanitised, in place of the information's text", async () => {
    // Starts with "<", which is what sends it to the HTML renderer. It carries a script, an event
    // attribute and a javascript link for the checks below to look for.
    const html = '<p>Tiểu sử <b>đầy đủ</b></p><script>window.hit=1</script><img src="x" onerror="window.hit=2"><a href="javascript:alert(1)">bấm</a>';
    const { container } = await drawn(<_HeaderHoSo1 state={profileState(PROFILE)} item={person(html)} />);
    const biography = container.querySelector("[data-biography]") as HTMLElement;
    // The renderer comes on demand: its first load can take a while on a busy machine.
    await within(biography).findByText("đầy đủ", {}, { timeout: 5000 });
    // The two biography sources exclude each other: an HTML description leaves no trace of the
    // information's text.
    expect(within(biography).queryByText("Nhà thơ, nhà báo.")).toBeNull();
    // Means something only after the wait above, since before the renderer has loaded there would
    // be no content to search and all three would be null anyway.
    expect([biography.querySelector("script"), biography.querySelector("[onerror]"), biography.querySelector("a[href^='javascript']")]).toEqual([null, null, null]);
  });

  // Names and headings are the article size plus 14, lines the size plus 8: 10 gives 24 and 18, 14
  // gives 28 and 22.
  it.each([
    [10, "24px", "18px"],
    [14, "28px", "22px"],
  ])("at the article font size %i the name and headings are %s, the lines %s", async (size, big, line) => {
    const { scope } = await drawn(<_HeaderHoSo1 state={profileState(PROFILE, [["Phóng viên", "1975-1980"]])} item={person()} />);
    // Changed after the first drawing, so the sizes below hold only if the header redraws on a
    // theme change.
    act(() => scope.read(ThemeNotifierKey).setFontSizeChiTiet(size));
    expect(screen.getByRole("heading", { name: "Nguyễn Văn A" }).style.fontSize).toBe(big);
    expect(screen.getByRole("heading", { name: "Tiểu Sử" }).style.fontSize).toBe(big);
    expect(screen.getByText("Tin tức sự kiện").style.fontSize).toBe(big);
    expect(screen.getByText("Quá trình công tác").style.fontSize).toBe(big);
    expect(screen.getByText("Ngày sinh: 12/05/1950").style.fontSize).toBe(line);
    // The timeline has to be opened before its career entry can be measured.
    fireEvent.click(screen.getByRole("button", { name: /Quá trình công tác/ }));
    expect(screen.getByText("Phóng viên").style.fontSize).toBe(line);
  });

  it("'Hồ sơ' leads to the profile list; the name and the news row react to no tap", async () => {
    const { navigator } = await drawn(<_HeaderHoSo1 state={profileState(PROFILE)} item={person()} />);
    // The breadcrumb looks up pushNamed at the moment of the tap, so a spy placed after drawing
    // still catches it.
    const push = vi.spyOn(navigator, "pushNamed").mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole("button", { name: "Nguyễn Văn A" }));
    fireEvent.click(screen.getByRole("button", { name: /Tin tức sự kiện/ }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Hồ sơ" }));
    // Comparing the whole call list proves one push with the route as its only argument.
    expect(push.mock.calls).toEqual([["/SingleChuyenTrangScreen/ho-so"]]);
  });

  it("the timeline and the gallery open apart; without career entries the opened timeline is empty", async () => {
    const { container } = await drawn(<_HeaderHoSo1 state={profileState(PROFILE)} item={person()} />);
    const timeline = container.querySelector("[data-section='timeline']") as HTMLElement;
    const gallery = container.querySelector("[data-section='gallery']") as HTMLElement;
    expect(gallery.querySelectorAll("[data-gallery-picture]")).toHaveLength(0);
    fireEvent.click(within(timeline).getByRole("button", { name: /Quá trình công tác/ }));
    // A query by role alone throws on several matches, so this also relies on the section having a
    // single button.
    expect(within(timeline).getByRole("button").getAttribute("aria-expanded")).toBe("true");
    // Each section keeps its own open state; opening the timeline must leave the gallery closed.
    expect(within(gallery).getByRole("button").getAttribute("aria-expanded")).toBe("false");
    expect(timeline.querySelectorAll("li")).toHaveLength(0);
    fireEvent.click(within(gallery).getByRole("button", { name: /Ảnh/ }));
    // Waited for, as the pictures need not be in the document straight after the tap.
    await waitFor(() => expect(gallery.querySelectorAll("[data-gallery-picture]")).toHaveLength(2));
  });

  it("a gallery of an empty list shows nothing inside when opened", async () => {
    const { container } = await drawn(<_HeaderHoSo1 state={profileState('{"Gallery":[]}')} item={person()} />);
    const gallery = container.querySelector("[data-section='gallery']") as HTMLElement;
    fireEvent.click(within(gallery).getByRole("button", { name: /Ảnh/ }));
    expect(gallery.querySelectorAll("[data-gallery-picture]")).toHaveLength(0);
  });
});

describe("the tag and author headers", () => {
  it("a tag shows its title in capitals, then as written", async () => {
    await drawn(<_HeaderTag1 title="Bão số 3" />);
    // The heading query expects exactly one heading, and the text query below is case-sensitive,
    // so the capitals cannot satisfy both checks.
    expect(screen.getByRole("heading").textContent).toBe("BÃO SỐ 3");
    expect(screen.getByText("Bão số 3")).toBeInTheDocument();
  });

  it("one author's head leads back to the author list and titles the list below", async () => {
    const { navigator } = await drawn(<_HeaderAuthor1 item={new ContentModel({ ContentId: "TG1", Title: "Minh Anh", Description: "Phóng viên" })} />);
    const push = vi.spyOn(navigator, "pushNamed").mockResolvedValue(undefined);
    expect(screen.getByText("Bài viết của tác giả:")).toBeInTheDocument();
    // The surrounding nav carries the same label, so the role is what singles out the button.
    fireEvent.click(screen.getByRole("button", { name: "Tác giả" }));
    expect(push.mock.calls).toEqual([["/SingleChuyenTrangScreen/tac-gia"]]);
  });
});
