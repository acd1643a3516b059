/*
 * Checks the multi-page article: how its pages are parsed, the easing curve, and the pager with
 * its moves and heights. Nothing here waits for real time. The clock, the animation frames and the
 * size observer are replaced before each test, so a page moves only when a test advances the clock
 * and runs a frame, and a height changes only when a test reports it. A click therefore just
 * starts a move, and the move has to be run to its end before the page is read.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../../platform/registry";
import { FakeWebFrame } from "../../../platform/web_frame/fake";
import { WebFrameKey } from "../../../platform/web_frame/web_frame";
import { drawBody } from "../../components/xevhtml/body_testing";
import { freshRun } from "../../testing";
import { ContentPageModel, TinTucChiTietMultiPageModel } from "./tin_tuc_chi_tiet_multi_page_model";
import { ease, TinTucMultiPageContent } from "./tin_tuc_multi_page_content";

const page = (n: number) => ({ id: `p${n}`, pageIndex: n, content: `<p>Trang số ${n}</p>` });
const detail = (contentObject: unknown) => ({ article: { id: "00A010", title: "Nhiều trang", displayType: 2, isFee: false, contentObject }, articlesSameCategory: [] });
/**
 * Numbers the pages from 1, as the pager does: pages(3) holds p1, p2 and p3.
 */
const pages = (count: number) => TinTucChiTietMultiPageModel.fromJson(detail(Array.from({ length: count }, (_, at) => page(at + 1))));

/** Size reports by element, which the test sets. */
const observed = new Map<Element, () => void>();
let frames: FakeWebFrame;
let now = 0;

beforeEach(() => {
  freshRun();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  frames = new FakeWebFrame();
  // Has to be in place before a page is clicked, since the viewer asks the platform for its frames
  // when a move starts.
  installPlatform(WebFrameKey, frames);
  now = 0;
  // Reads the variable at each call, so adding to now moves the time the running animation sees.
  vi.spyOn(performance, "now").mockImplementation(() => now);
  // The test DOM does no layout, so this class only remembers which callback belongs to which
  // element, and resize calls it by hand.
  globalThis.ResizeObserver = class {
    constructor(private readonly report: () => void) {}
    observe(element: Element) {
      observed.set(element, this.report);
    }
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
});

afterEach(() => observed.clear());

/** Gives page `n` a height and tells its observer. */
function resize(n: number, height: number) {
  // This must be the very element the size widget observes. For another one the lookup below finds
  // no callback, and the height would silently stay as it was.
  const body = document.querySelector(`[data-page="${n}"] > div`) as HTMLElement;
  body.getBoundingClientRect = () => ({ width: 390, height }) as DOMRect;
  act(() => observed.get(body)?.());
}

/** Runs the page move to its end, frame by frame. */
function finishMove() {
  // Thirteen frames of 50 ms make 650 ms, more than the 500 ms a move takes. The tenth frame
  // reaches the end, and the rest find no move to continue.
  for (let step = 0; step <= 12; step++) {
    now += 50;
    act(() => frames.frame());
  }
}

function draw(count: number) {
  const onPageChange = vi.fn<() => void>();
  const view = drawBody(<TinTucMultiPageContent model={pages(count)} onPageChange={onPageChange} />);
  return { ...view, onPageChange };
}
const current = () => screen.getByRole("navigation", { name: "Trang" }).querySelector('[aria-current="page"]')?.textContent;
const areaHeight = (container: HTMLElement) => (container.querySelector("[data-page-area]") as HTMLElement).style.height;

describe("the multi-page model", () => {
  // The first unreadable page ends the list: in the first row page 4 is sound but comes after the
  // text, so only p1 and p2 remain.
  it.each([
    ["a third page that is a text", [page(1), page(2), "trang 3", page(4)], ["p1", "p2"]],
    ["a second page whose index is a text", [page(1), { ...page(2), pageIndex: "2" }], ["p1"]],
    ["no pages", undefined, []],
  ])("stops the pages at %s", (_, contentObject, ids) => {
    expect(TinTucChiTietMultiPageModel.fromJson(detail(contentObject)).ListContentPages.map((each) => each.id)).toEqual(ids);
  });

  it("fails with a contentObject that is no list, and keeps a page's fields in toMap order", () => {
    expect(() => TinTucChiTietMultiPageModel.fromJson(detail({ content: "" }))).toThrow(/TinTucChiTietMultiPageModel/);
    expect(Object.keys(new ContentPageModel("a", 1, "").toMap())).toEqual(["id", "pageIndex", "content"]);
  });

  it("eases from 0 to 1", () => {
    // Rounded because the bisection stops just short of the exact ends: ease(0) is a tiny positive
    // number, not 0.
    expect([ease(0), ease(1)].map((value) => Math.round(value * 1000) / 1000)).toEqual([0, 1]);
    // At half the time the curve has already covered about 0.80 of the way, which a straight line
    // would not.
    expect(ease(0.5)).toBeGreaterThan(0.75);
  });
});

describe("the page viewer", () => {
  it("keeps the arrows inert at the ends and moves one page each way", () => {
    const { onPageChange } = draw(3);
    const previous = screen.getByRole("button", { name: "Trang trước" }) as HTMLButtonElement;
    const next = screen.getByRole("button", { name: "Trang sau" }) as HTMLButtonElement;
    expect([previous.disabled, next.disabled, current()]).toEqual([true, false, "1"]);
    fireEvent.click(next);
    finishMove();
    expect([previous.disabled, next.disabled, current(), onPageChange.mock.calls.length]).toEqual([false, false, "2", 1]);
    fireEvent.click(next);
    finishMove();
    expect([next.disabled, current()]).toEqual([true, "3"]);
    fireEvent.click(previous);
    finishMove();
    // Three calls in total: two going forward and one coming back.
    expect([current(), onPageChange.mock.calls.length]).toEqual(["2", 3]);
  });

  it("calls onPageChange once per page passed going to number 4, and not for the page shown", () => {
    const { onPageChange } = draw(5);
    fireEvent.click(screen.getByRole("button", { name: "1" }));
    finishMove();
    expect(onPageChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "4" }));
    finishMove();
    // Going from position 0 to 3, the frames at 100, 150 and 300 ms stand near 0.89, 1.54 and
    // 2.66, which round to 1, 2 and 3: one call for each new page.
    expect([onPageChange.mock.calls.length, current()]).toEqual([3, "4"]);
  });

  it("shows one page without pager", () => {
    draw(1);
    expect(screen.queryByRole("navigation", { name: "Trang" })).toBeNull();
  });

  it("does not change the page on a swipe over the page area, which no fling takes", () => {
    const { container, onPageChange } = draw(2);
    const area = container.querySelector("[data-page-area]") as HTMLElement;
    fireEvent.pointerDown(area, { clientX: 300, clientY: 100 });
    fireEvent.pointerMove(area, { clientX: 20, clientY: 100 });
    fireEvent.pointerUp(area, { clientX: 20, clientY: 100 });
    finishMove();
    expect([current(), onPageChange.mock.calls.length, area.hasAttribute("data-no-fling")]).toEqual(["1", 0, true]);
  });

  it("sizes the page area to the page shown, following a page that grows", () => {
    const { container } = draw(2);
    resize(1, 400);
    resize(2, 900);
    // The 900 of page 2 is stored but not used yet, because the area takes the height of the
    // current page.
    expect(areaHeight(container)).toBe("400px");
    resize(1, 650);
    expect(areaHeight(container)).toBe("650px");
    fireEvent.click(screen.getByRole("button", { name: "Trang sau" }));
    finishMove();
    // No new report is needed after the move: the height stored earlier for page 2 is taken up
    // when it becomes current.
    expect(areaHeight(container)).toBe("900px");
  });
});
