/*
 * Checks which elements stand around a category's list, when a more-footer is visible, and how the
 * profile chooser and the playlist pill answer a choice or a tap. The rule tables call HeadFoot
 * and HasTabHeadFoot as plain functions and compare component names, so nothing is rendered there.
 * The remaining tests draw real components and read the DOM, with spies standing in for paging and
 * playback. GlobalState is shared between tests, so the connection flag is put back after each
 * one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { isValidElement, type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { HoSoCategoryStateKey } from "../../../lib/data/category/ho_so_category_state";
import { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { PodcastStateKey } from "../../components/podcast/podcast_state";
import { drawn } from "../../components/xevtiles/testing";
import { HasTabHeadFoot, HoSoChooser, HOSO_HINT } from "./has_tab_head_foot";
import { HeadFoot, _FooterButton } from "./head_foot";
import { HeadPlaylistPodCast, NGHE_TAT_CA, TAM_DUNG } from "./head_playlist_podcast";
import { SingleState } from "../../components/xevtiles/single_state";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// The offline cases set the shared flag to false. Without this reset, later cases would get the
// Empty header in place of the profile, event and series headers.
afterEach(() => {
  GlobalState.isConnected = true;
  vi.restoreAllMocks();
});

/**
 * The parts of a category that the rules in HeadFoot look at. A case names just what its rule
 * needs and leaves the rest to the defaults of categoryOf.
 */
interface Page {
  id?: string;
  parent?: string;
  url?: string;
  screen?: string;
  flgs?: number;
}

/**
 * The default screen kind equals none of those HeadFoot compares with, so a case without a screen
 * is decided by its id, parent, endpoint and flags alone. The field is renamed to screenKind
 * because screen is already the testing library's query object.
 */
function categoryOf({ id = "x", parent = "", url = "", screen: screenKind = "SingleChuyenMucScreen", flgs = 0 }: Page): CategoryModel {
  return new CategoryModel({ CategoryId: id, ParentId: parent, Url: url, Title: "Bão số 3", Config: new CategoryConfigModel({ LoaiManHinh: screenKind, Flgs: flgs }) });
}

/** Each element as its component's name, with the footer button's title. */
function names(list: readonly ReactNode[]): string[] {
  return list.map((element) => {
    // Anything that is not an element, such as null or a string, shows up as its text, so a wrong
    // entry fails the comparison with a readable value instead of a type error.
    if (!isValidElement(element)) return String(element);
    const { type, props } = element as { type: unknown; props: { title?: string; children?: unknown } };
    // A DOM element has its tag as type, which is why the most-read heading reads "h2" and the
    // related-articles rule reads "div" in the table.
    if (typeof type === "string") return type;
    // This is the name of the function itself, not the name it was imported under: _HeaderTag1 is
    // expected as HeaderTag1.
    const name = (type as { name?: string }).name ?? "?";
    return props.title === undefined ? name : `${name}:${props.title}`;
  });
}

const item = (id: string, image = "") => new ContentModel({ ContentId: id, Title: "Tin " + id, Image: image });

/**
 * Builds one page's lists without drawing them. Of the shown count, HeadFoot uses only whether it
 * is above zero, and only the su-kien rule depends on that.
 */
function headFoot(page: Page, { shown = 0, secondary = [] as ContentModel[], contents = [] as ContentModel[] } = {}) {
  const state = new SingleState();
  state.listNoiBat = Array.from({ length: shown }, (_, k) => item("a" + k));
  // The call happens outside any component, so it works only as long as HeadFoot itself calls no
  // hooks.
  const [header, footer] = HeadFoot({ category: categoryOf(page), state, secondary, contents });
  return { header, footer, names: [names(header), names(footer)] };
}

const more = (title: string) => "FooterButton:" + title;
/**
 * With this flag set, an event or series counts as an entry inside a list and gets a title row
 * without a footer. Without it, the same parent gives the full page header.
 */
const NOFETCH = 16;

describe("HeadFoot", () => {
  // The number in a case's name is the rule in HeadFoot that it exercises. Rules can meet: for
  // premium-main on VideoMainScreen, rule 2 first gives XEM THÊM VIDEO, then rule 4 puts XEM THÊM
  // TIN before it, hence the expected order. For parent tag-x on TinTucMainScreen, the footer of
  // rule 1 is dropped by rule 10, so one footer is left, not two.
  it.each<[string, Page, { shown?: number; secondary?: ContentModel[]; contents?: ContentModel[] }, string[], string[]]>([
    ["no rule", { id: "thoi-su" }, {}, [], []],
    ["1 news tab", { id: "thoi-su", screen: "TinTucMainScreen" }, {}, [], [more("XEM THÊM TIN")]],
    ["1 leaves out tin-nong", { id: "tin-nong", screen: "TinTucMainScreen" }, {}, [], []],
    ["2 video tab", { id: "v", screen: "VideoMainScreen" }, {}, [], [more("XEM THÊM VIDEO")]],
    ["3 tin-24h gets one footer", { id: "tin-24h", screen: "TinTucMainScreen" }, {}, ["Tin24h"], [more("XEM THÊM TIN")]],
    ["4 premium", { id: "premium-main" }, {}, [], [more("XEM THÊM TIN")]],
    ["5 most read", { id: "premium_docnhieu" }, {}, ["h2"], []],
    ["6 featured in an article", { id: "chitiet-tin-noi-bat" }, { contents: [item("f")] }, ["NoiBatTitle"], [more("XEM THÊM TIN")]],
    ["7 featured podcasts", { id: "chitiet-podcast-noi-bat" }, { contents: [item("f")] }, ["NoiBatTitle"], [more("XEM THÊM TIN")]],
    ["6 an article that gives no featured articles", { id: "chitiet-tin-noi-bat" }, {}, [], []],
    ["7 an article that gives no featured podcasts", { id: "chitiet-podcast-noi-bat" }, {}, [], []],
    ["8 related", { id: "chitiet-tin-lien-quan" }, {}, ["div"], []],
    ["9 search results", { id: "tag-x" }, {}, ["HeaderTimKiem"], [more("XEM THÊM TIN")]],
    ["10 a tag page empties what came before", { id: "t1", parent: "tag-x", screen: "TinTucMainScreen" }, {}, ["HeaderTag1:Bão số 3"], [more("XEM THÊM TIN")]],
    ["11 authors", { id: "tac-gia" }, {}, ["HeaderAuthor"], [more("XEM THÊM TÁC GIẢ")]],
    ["12 one author", { id: "au1", parent: "tac-gia", url: "GetListContentBy1Author" }, {}, ["HeaderAuthor1"], [more("XEM THÊM TIN")]],
    ["12 needs its endpoint", { id: "au1", parent: "tac-gia" }, {}, [], []],
    ["13 one profile", { id: "p1", parent: "ho-so", url: "GetChiTietHoSo", screen: "TinTucMainScreen" }, {}, ["HeaderHoSo1"], [more("XEM THÊM BÀI")]],
    ["14 events shown", { id: "su-kien" }, { shown: 3 }, ["HeaderSuKien"], [more("XEM THÊM SỰ KIỆN")]],
    ["14 no event yet", { id: "su-kien" }, {}, ["QuayLaiButton"], []],
    ["15 an event in a list", { id: "e1", parent: "su-kien", flgs: NOFETCH }, {}, ["DanhSachTitleRow"], []],
    ["16 an event page", { id: "e1", parent: "su-kien", screen: "TinTucMainScreen" }, {}, ["SuKienTuyenBaiSingleTitle"], ["FooterSuKien1"]],
    ["17 series", { id: "tuyen-bai" }, {}, ["HeaderTuyenBai"], [more("XEM THÊM TUYẾN BÀI")]],
    ["18 a series in a list", { id: "s1", parent: "tuyen-bai", flgs: NOFETCH }, {}, ["DanhSachTitleRow"], []],
    ["19 a series page", { id: "s1", parent: "tuyen-bai", screen: "VideoMainScreen" }, {}, ["SuKienTuyenBaiSingleTitle"], [more("XEM THÊM TIN")]],
    ["20 event videos in a list", { id: "e1", parent: "video-by-sukien", flgs: NOFETCH }, {}, ["VideoSuKienTitle"], []],
    ["21 an event's videos", { id: "e1", parent: "video-by-sukien", screen: "VideoMainScreen" }, {}, ["VideoSuKienTitle"], [more("XEM THÊM VIDEO")]],
    ["22 a playlist", { id: "pl", screen: "PlaylistPodcast" }, { secondary: [item("pl")] }, ["HeadPlaylistPodCast"], [more("XEM THÊM TIN")]],
    ["22 a playlist without its record", { id: "pl", screen: "PlaylistPodcast" }, {}, [], [more("XEM THÊM TIN")]],
    ["a later rule's elements come first", { id: "premium-main", screen: "VideoMainScreen" }, {}, [], [more("XEM THÊM TIN"), more("XEM THÊM VIDEO")]],
    ["the search page on a news screen keeps both", { id: "tag-x", screen: "TinTucMainScreen" }, {}, ["HeaderTimKiem"], [more("XEM THÊM TIN"), more("XEM THÊM TIN")]],
  ])("%s", (_name, page, extra, header, footer) => {
    // Compares top-level elements only. What a header holds inside, like the two pickers in the
    // Tin24h bar, is not covered here.
    expect(headFoot(page, extra).names).toEqual([header, footer]);
  });

  it.each<[string, Page, string]>([
    ["profile", { id: "p1", parent: "ho-so", url: "GetChiTietHoSo" }, more("XEM THÊM BÀI")],
    ["event", { id: "e1", parent: "su-kien" }, "FooterSuKien1"],
    ["series", { id: "s1", parent: "tuyen-bai" }, more("XEM THÊM TIN")],
  ])("offline, a %s page has an empty header and keeps its footer", (_name, page, footer) => {
    // Must come before headFoot, because HeadFoot reads the flag during the call and picks the
    // header then.
    GlobalState.isConnected = false;
    expect(headFoot(page).names).toEqual([["Empty"], [footer]]);
  });

  it("gives an event page the picture of its first secondary entry, and a series none", () => {
    // Two entries with different pictures show that the first one is taken and not the last.
    const event = headFoot({ id: "e1", parent: "su-kien" }, { secondary: [item("a", "p.jpg"), item("b", "q.jpg")] });
    expect((event.header[0] as { props: { image: string } }).props.image).toBe("p.jpg");
    // With no secondary entry an event still gets an image prop, as an empty string. A series is
    // given no image prop at all, even when a secondary entry has a picture, so undefined is
    // expected below.
    expect((headFoot({ id: "e1", parent: "su-kien" }).header[0] as { props: { image: string } }).props.image).toBe("");
    expect((headFoot({ id: "s1", parent: "tuyen-bai" }, { secondary: [item("a", "p.jpg")] }).header[0] as { props: { image?: string } }).props.image).toBeUndefined();
  });
});

describe("the more-footer", () => {
  const items = (count: number) => Array.from({ length: count }, (_, k) => item("i" + k));

  // Draws both forms over one state. Their titles must differ, since each button is looked up by
  // its name.
  it("asks for more whatever the lazy flag in its plain form, and widens the given list in its reveal form", async () => {
    const state = new SingleState();
    // Eight items fetched against seven shown keeps the plain button visible, and the twelve given
    // ones keep the reveal button visible. A hidden button would make the lookup by role throw.
    state.contents = items(8);
    state.listNoiBat = items(7);
    // Both methods are replaced, so a press neither asks for a page nor changes the shown list,
    // and the second button is still there after the first press.
    const next = vi.spyOn(state, "next").mockResolvedValue();
    const nextList = vi.spyOn(state, "nextList").mockImplementation(() => undefined);
    const given = items(12);
    await drawn(
      <>
        {_FooterButton("XEM THÊM TIN", state)}
        {_FooterButton("XEM THÊM BÀI", state, { isNoiBat: true, listNoiBat: given })}
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "XEM THÊM TIN" }));
    expect(next).toHaveBeenCalledWith({ noFlgs: true });
    expect(nextList).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "XEM THÊM BÀI" }));
    expect(nextList).toHaveBeenCalledWith(given);
    // Still one call after both presses: the reveal form has not asked for a page.
    expect(next).toHaveBeenCalledTimes(1);
  });

  // Either a hidden item, a further page or a running load is enough to show the button. With 20
  // of 20 shown, page 0 of 2 shows it and page 2 of 2 hides it, unless loading is set. With
  // nothing fetched it stays hidden even though three pages are reported.
  it.each<[string, boolean, { fetched: number; shown: number; page?: number; pages?: number; loading?: boolean }]>([
    ["fetched items still hidden", true, { fetched: 9, shown: 7 }],
    ["all shown, a further page to ask", true, { fetched: 20, shown: 20, page: 0, pages: 2 }],
    ["all shown of the last page", false, { fetched: 20, shown: 20, page: 2, pages: 2 }],
    ["two items of one page", false, { fetched: 2, shown: 2 }],
    ["nothing found", false, { fetched: 0, shown: 0, pages: 3 }],
    ["a page under way", true, { fetched: 20, shown: 20, page: 2, pages: 2, loading: true }],
  ])("in its plain form, with %s, is shown: %s", async (_name, visible, { fetched, shown, page = 0, pages = 0, loading = false }) => {
    const state = new SingleState();
    state.contents = items(fetched);
    // The shown list is a leading slice of the fetched one, so fetched 9 and shown 7 leaves two
    // items hidden.
    state.listNoiBat = state.contents.slice(0, shown);
    state.paging.PageIndex = page;
    state.paging.PageCount = pages;
    state.loading = loading;
    await drawn(<>{_FooterButton("XEM THÊM TIN", state)}</>);
    expect(screen.queryByRole("button", { name: "XEM THÊM TIN" }) !== null).toBe(visible);
  });

  // These cases bound the reveal steps. For tintuc the first showing covers 10 items but not 12,
  // one press covers 12 but not 20, and two presses cover 20. For podcast the first showing covers
  // fewer than 6, so the step depends on the kind of content.
  it.each<[number, string, number, boolean]>([
    [12, "tintuc", 0, true],
    [12, "tintuc", 1, false],
    [20, "tintuc", 1, true],
    [20, "tintuc", 2, false],
    [10, "tintuc", 0, false],
    [6, "podcast", 0, true],
  ])("in its reveal form, %i given %s items after %i presses, is shown: %s", async (count, kind, presses, visible) => {
    const state = new SingleState();
    // The category has to be set before nextList and the drawing, because its content kind changes
    // how many items count as shown.
    state.category = new CategoryModel({ CategoryId: "chitiet-tin-noi-bat", Config: new CategoryConfigModel({ LoaiNoiDung: kind }) });
    const given = items(count);
    // Presses are made on the state directly, with the same list the button gets, so the button is
    // drawn once in its final condition.
    for (let press = 0; press < presses; press++) state.nextList(given);
    await drawn(<>{_FooterButton("XEM THÊM TIN", state, { isNoiBat: true, listNoiBat: given })}</>);
    expect(screen.queryByRole("button", { name: "XEM THÊM TIN" }) !== null).toBe(visible);
  });
});

describe("HasTabHeadFoot", () => {
  it.each([
    ["tonghop-main", ["TongHopMainHeader"]],
    ["ho-so", ["HosoListHeader"]],
    ["tintuc-main", []],
    ["video-main", []],
  ])("%s", (id, header) => {
    // The foot is compared as it is, without names, since it must be an empty list for each of
    // these ids.
    const [head, foot] = HasTabHeadFoot(new CategoryModel({ CategoryId: id }));
    expect([names(head), foot]).toEqual([header, []]);
  });

  it("shows the chosen profile category, or its hint when no entry has that id; a choice selects the tab, then remembers it", async () => {
    const { scope } = await drawn(<HoSoChooser />);
    const hoSo = scope.read(HoSoCategoryStateKey);
    await act(async () => {
      // Writes the private list directly, so no categories have to be loaded. Titles are set
      // afterwards because categoryOf gives every category the same one, and the last check tells
      // the options apart by title.
      (hoSo as unknown as { _menuList: CategoryModel[] })._menuList = [categoryOf({ id: "chinh-tri" }), categoryOf({ id: "the-thao" })].map((entry, k) => Object.assign(entry, { Title: ["Chính trị", "Thể thao"][k] }));
      // An id outside the list: the chooser must fall back to the empty value, whose option is the
      // hint.
      hoSo.selectedHoSoId = "khong-co";
      hoSo.notifyListeners();
    });
    const chooser = screen.getByTestId("hoso-chooser") as HTMLSelectElement;
    const shown = () => chooser.options[chooser.selectedIndex]?.textContent;
    expect(chooser.value).toBe("");
    expect(shown()).toBe(HOSO_HINT);
    const seen: string[] = [];
    // Records the remembered id at the moment of each notification, which makes the order of the
    // two writes visible.
    hoSo.addListener(() => seen.push(hoSo.selectedHoSoId));
    await act(async () => {
      fireEvent.change(chooser, { target: { value: "the-thao" } });
    });
    // Exactly one notification, sent while the old id was still in place: the tab is selected and
    // announced first, and selectedHoSoId is written after that.
    expect(seen).toEqual(["khong-co"]);
    expect([hoSo.selectedId, hoSo.selectedHoSoId]).toEqual(["the-thao", "the-thao"]);
    expect(shown()).toBe("Thể thao");
  });
});

/** Shows its child only after a tap, so the test can set the run up first. */
function Later({ children }: { readonly children: ReactNode }): ReactNode {
  // The child is not mounted until the tap, so its mount effect cannot run before the spies are in
  // place.
  const [on, setOn] = useState(false);
  return on ? children : <button type="button" onClick={() => setOn(true)}>show</button>;
}

describe("HeadPlaylistPodCast", () => {
  it("stops the player when shown; the first tap plays the playlist, later taps toggle; the pill follows the player", async () => {
    const { scope } = await drawn(
      <Later>
        <HeadPlaylistPodCast item={item("pl")} />
      </Later>,
    );
    GlobalState.listPodcastContent = [item("p1"), item("p2")];
    const player = scope.read(PodcastStateKey);
    // The player object must exist before it can be spied on, and the head skips the stop when
    // there is none.
    player.init();
    const stop = vi.spyOn(player.audioPlayer!, "stop");
    // Resolves at once without playing. The head counts itself as started only after this promise
    // settles, so each tap is awaited in act before the next one.
    const playInAuto = vi.spyOn(player, "playInAuto").mockResolvedValue();
    const onControl = vi.spyOn(player, "onControl").mockResolvedValue();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "show" })));
    expect(stop).toHaveBeenCalledTimes(1);
    // Looks the button up afresh on each use, and only inside the playlist head.
    const pill = () => within(screen.getByTestId("playlist-head")).getByRole("button");
    expect(pill().textContent).toBe(NGHE_TAT_CA);
    await act(async () => fireEvent.click(pill()));
    expect(playInAuto).toHaveBeenCalledWith(GlobalState.listPodcastContent);
    expect(onControl).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(pill()));
    await act(async () => fireEvent.click(pill()));
    expect(onControl).toHaveBeenCalledTimes(2);
    expect(playInAuto).toHaveBeenCalledTimes(1);
    // With playback mocked, isPlaying would not change by itself. The getter is overridden, and a
    // notification is needed for the head to draw again and read it.
    vi.spyOn(player, "isPlaying", "get").mockReturnValue(true);
    await act(async () => player.notifyListeners());
    expect(pill().textContent).toBe(TAM_DUNG);
  });
});
