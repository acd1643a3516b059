import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appScope } from "../../../lib/base/app_scope";
import { AppScopeProvider } from "../../../lib/base/use_app_state";
import { ChangeNotifier } from "../../../lib/base/change_notifier";
import { CategoryConfigModel } from "../../../lib/data/category/category_config_model";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { ChungCategoryStateKey } from "../../../lib/data/category/chung_category_state";
import { TinTucCategoryStateKey } from "../../../lib/data/category/tin_tuc_category_state";
import { VideoCategoryStateKey } from "../../../lib/data/category/video_category_state";
import { ContentModel } from "../../../lib/data/content_model";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { AuthorWidget } from "../../components/author/author_widget";
import { TagListWidget } from "../../components/author/tag_list_widget";
import { CommentModel } from "../../components/comment/comment_model";
import { drawn } from "../../components/xevtiles/testing";
import { breadcrumbPath } from "./chi_tiet_breadcrumbs";
import { CommentChiTiet } from "./comment_chi_tiet";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietRelatedSuKienModel, TinTucChiTietRelatedTuyenBaiModel } from "./tin_tuc_chi_tiet_related_models";
import type { TinTucChiTietState } from "./tin_tuc_chi_tiet_state";
import { TinTucDetailContentHead } from "./tin_tuc_detail_content_head";

const opened = vi.hoisted(() => ({ items: [] as unknown[], categories: [] as unknown[] }));
vi.mock("../../components/xevtiles/tile_actions", async (original) => ({
  ...(await original<typeof import("../../components/xevtiles/tile_actions")>()),
  openItem: (_nav: unknown, item: unknown) => opened.items.push(item),
  openCategory: (_nav: unknown, category: unknown) => opened.categories.push(category),
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  opened.items = [];
  opened.categories = [];
});
afterEach(() => vi.restoreAllMocks());

const record = (id: string, kind: string, children: CategoryModel[] = []) =>
  new CategoryModel({ CategoryId: id, Title: "Mục " + id, Children: children, Config: new CategoryConfigModel({ LoaiNoiDung: kind, LoaiManHinh: "SingleChuyenMucScreen" }) });

function setMenu(key: typeof TinTucCategoryStateKey | typeof VideoCategoryStateKey, records: CategoryModel[]) {
  Object.assign(appScope().read(key), { _menuList: records });
}

describe("breadcrumbs", () => {
  it.each([
    ["a category in no menu", "xyz", "tintuc", []],
    ["a lone news 000001 gets 000002 in front", "000001", "tintuc", ["000002", "000001"]],
    ["a lone video 000001 stays alone", "000001", "video", ["000001"]],
    ["a nested category", "xe-dien", "tintuc", ["xe", "xe-dien"]],
  ])("%s", async (_name, id, kind, path) => {
    await drawn(<div />);
    setMenu(TinTucCategoryStateKey, [record("000002", "tintuc"), record("xe", "tintuc", [record("xe-dien", "tintuc")]), ...(kind === "tintuc" ? [record("000001", "tintuc")] : [])]);
    setMenu(VideoCategoryStateKey, kind === "video" ? [record("000001", "video")] : []);
    expect(breadcrumbPath(appScope(), id, kind).map((category) => category.CategoryId)).toEqual(path);
  });
});

const event = TinTucChiTietRelatedSuKienModel.fromJson({ id: "ev1", name: "Bầu cử" });
const series = TinTucChiTietRelatedTuyenBaiModel.fromJson({ id: "tb1", name: "Đường sắt" });

describe("the article head", () => {
  it.each([
    ["event and series: the event only", [event], [series], "Sự kiện: Bầu cử"],
    ["series alone", [], [series], "Tuyến bài: Đường sắt"],
  ])("%s", async (_name, RelatedSukien, RelatedTuyenBai, line) => {
    await drawn(<TinTucDetailContentHead model={new TinTucChiTietModel({ ContentId: "a", Title: "T", RelatedSukien, RelatedTuyenBai })} />);
    appScope().read(ChungCategoryStateKey).init("Chung");
    const lines = screen.getAllByRole("button", { name: /^(Sự kiện|Tuyến bài): / }).map((button) => button.textContent);
    expect(lines).toEqual([line]);
  });

  it.each([
    [10, { title: "24px", kicker: "15px", time: "14px", sapo: "18px" }],
    [14, { title: "28px", kicker: "19px", time: "18px", sapo: "22px" }],
  ])("at font %i the sizes follow it", async (size, sizes) => {
    const model = new TinTucChiTietModel({ ContentId: "a", Title: "Tít", Title2: "Kicker", TimeString: "1 giờ", Description: "<b>Sapo</b> &amp; thêm" });
    const view = await drawn(<TinTucDetailContentHead model={model} />);
    // The head reads the size as it builds: a rebuild shows the new one.
    view.scope.read(ThemeNotifierKey).fontSizeChiTiet = size;
    view.rerender(<AppScopeProvider scope={view.scope}><TinTucDetailContentHead key={size} model={model} /></AppScopeProvider>);
    const head = view.container;
    expect({
      title: (within(head).getByRole("heading") as HTMLElement).style.fontSize,
      kicker: within(head).getByText("Kicker").style.fontSize,
      time: within(head).getByText("1 giờ").style.fontSize,
      sapo: within(head).getByText("Sapo & thêm").style.fontSize,
    }).toEqual(sizes);
  });

  it("the podcast box opens a bare podcast model", async () => {
    await drawn(<TinTucDetailContentHead model={new TinTucChiTietModel({ ContentId: "a", Title: "T", PodcastChildId: "p9", PodcastChildTitle: "Nghe bài" })} />);
    fireEvent.click(screen.getByRole("button", { name: /Nghe bài/ }));
    expect(opened.items).toHaveLength(1);
    const item = opened.items[0] as TinTucChiTietModel;
    expect([item.ContentId, item.Title, item.IsFee, item.DisplayType]).toEqual(["p9", "Nghe bài", false, 22]);
  });
});

const author = (ContentId: string, Title: string, Description = "") => new ContentModel({ ContentId, Title, Description });

describe("authors", () => {
  it.each([
    ["none", [], []],
    ["one of empty id", [author("", "Ẩn danh")], []],
    ["three", [author("1", "An"), author("2", "Bình"), author("3", "Chi")], ["An", "Bình", "Chi"]],
  ])("%s", async (_name, authors, names) => {
    const { container } = await drawn(<AuthorWidget authors={authors} />);
    expect(Array.from(container.querySelectorAll("[data-author-name]"), (node) => node.textContent)).toEqual(names);
  });

  it("one author shows the JSON description's value and opens the author's page", async () => {
    await drawn(<AuthorWidget authors={[author("9", "Lan", '{"Description":"Phóng viên","Detail":"x"}')]} />);
    appScope().read(ChungCategoryStateKey).init("Chung");
    expect(screen.getByText("Phóng viên")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Xem các bài viết của cây bút"));
    const page = opened.categories[0] as CategoryModel;
    expect([page.CategoryId, page.Title, page.Config?.LoaiNoiDung]).toEqual(["9", "Lan", "tacgia"]);
  });
});

describe("tags", () => {
  const tags = (count: number) => Array.from({ length: count }, (_, k) => new ContentModel({ ContentId: "t" + k, Title: "Tag " + k }));
  it.each([
    [12, 7],
    [3, 3],
    [0, 0],
  ])("%i tags show the label and %i chips", async (count, chips) => {
    const { container } = await drawn(<TagListWidget tags={tags(count)} />);
    expect([screen.getByText("Tag:") !== null, container.querySelectorAll("[data-tag-chip]").length]).toEqual([true, chips]);
  });

  it("a tag of empty title is skipped, a tap opens the tag page", async () => {
    const { container } = await drawn(<TagListWidget tags={[new ContentModel({ ContentId: "x", Title: "" }), new ContentModel({ ContentId: "y", Title: "Ô tô" })]} />);
    appScope().read(ChungCategoryStateKey).init("Chung");
    expect(container.querySelectorAll("[data-tag-chip]")).toHaveLength(1);
    fireEvent.click(screen.getByText("Ô tô"));
    expect((opened.categories[0] as CategoryModel).CategoryId).toBe("y");
  });
});

class FakeDetailState extends ChangeNotifier {
  comments: CommentModel[] = [];
  sorts: number[] = [];
  commentFailed = false;
  shownErrorMessage = "Kết nối không ổn định vui lòng kiểm tra lại";
  get commentModel(): CommentModel | undefined {
    return this.comments[0];
  }
  fetchComment(sort: number): Promise<void> {
    this.sorts.push(sort);
    return Promise.resolve();
  }
  answer(comments: CommentModel[]) {
    this.comments = comments;
    this.notifyListeners();
  }
}

const comment = (name: string, likes: number | undefined, answers = 0) => new CommentModel(name, "<b>Hay</b>", "c" + name, answers, "", likes, false, "");

describe("the comment preview", () => {
  async function preview() {
    const state = new FakeDetailState();
    const onShowAll = vi.fn<() => void>();
    await drawn(<CommentChiTiet state={state as unknown as TinTucChiTietState} onShowAll={onShowAll} />);
    return { state, onShowAll };
  }

  it("without comments invites the first one and the button writes one", async () => {
    const { onShowAll } = await preview();
    expect(screen.getByText("Hãy là người đầu tiên bình luận trong bài")).toBeInTheDocument();
    fireEvent.click(screen.getByText(/VIẾT BÌNH LUẬN/));
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });

  it("comments that could not be asked show the failure, not the invitation; a tap asks again in the order shown", async () => {
    const { state } = await preview();
    fireEvent.click(screen.getByText("Mới nhất"));
    act(() => {
      state.commentFailed = true;
      state.answer([]);
    });
    expect(screen.queryByText("Hãy là người đầu tiên bình luận trong bài")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Kết nối không ổn định vui lòng kiểm tra lại" }));
    expect(state.sorts).toEqual([2, 2]);
  });

  it("a fresh Nổi bật asks nothing; Mới nhất twice asks once and shows the newest once answered", async () => {
    const { state } = await preview();
    fireEvent.click(screen.getByText("Nổi bật"));
    fireEvent.click(screen.getByText("Mới nhất"));
    fireEvent.click(screen.getByText("Mới nhất"));
    expect(state.sorts).toEqual([2]);
    act(() => state.answer([comment("Mới", 0)]));
    expect(screen.getByText("Mới")).toBeInTheDocument();
    expect(screen.getByText("Mới nhất").getAttribute("aria-pressed")).toBe("true");
  });

  it("a new order redraws nothing until the article state answers: the old choice and comment stay meanwhile", async () => {
    const { state } = await preview();
    act(() => state.answer([comment("Cũ", 0)]));
    fireEvent.click(screen.getByText("Mới nhất"));
    expect(screen.getByText("Cũ")).toBeInTheDocument();
    expect(screen.queryByText("Hãy là người đầu tiên bình luận trong bài")).toBeNull();
    expect(screen.getByText(/XEM TẤT CẢ BÌNH LUẬN/)).toBeInTheDocument();
    expect(screen.getByText("Nổi bật").getAttribute("aria-pressed")).toBe("true");
    act(() => state.answer([comment("Mới", 0)]));
    expect([screen.queryByText("Cũ"), screen.getByText("Mới nhất").getAttribute("aria-pressed")]).toEqual([null, "true"]);
    fireEvent.click(screen.getByText("Nổi bật"));
    expect(screen.getByText("Mới")).toBeInTheDocument();
    act(() => state.answer([comment("Nổi", 0)]));
    expect(screen.getByText("Nổi bật").getAttribute("aria-pressed")).toBe("true");
    expect(state.sorts).toEqual([2, 0]);
  });

  it.each([
    [0, 0, ["Trả lời", "Thích", "Chia sẻ"]],
    [3, 2, ["Trả lời (2)", "Thích (3)", "Chia sẻ"]],
  ])("likes %i and answers %i label the marks", async (likes, answers, labels) => {
    const { state } = await preview();
    act(() => state.answer([comment("A", likes, answers)]));
    const marks = document.querySelector("[data-comment-marks]") as HTMLElement;
    expect(Array.from(marks.children, (mark) => (mark.textContent ?? "").slice(1))).toEqual(labels);
    expect(screen.getByText(/XEM TẤT CẢ BÌNH LUẬN/)).toBeInTheDocument();
  });

  it("loaded replies offer the comment page", async () => {
    const { state, onShowAll } = await preview();
    const first = comment("A", 0, 2);
    first.replies = [comment("B", 0), comment("C", 0)];
    act(() => state.answer([first]));
    fireEvent.click(screen.getByText("Xem thêm 2 phản hồi"));
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });
});
