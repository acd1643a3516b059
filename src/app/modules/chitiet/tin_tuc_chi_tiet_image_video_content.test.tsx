/*
 * Checks the photo and video layouts by parsing a service-shaped map into its model, drawing the
 * content component and reading the resulting DOM. Theme and screen size are shared state, so a
 * fresh run precedes the tests, and a fake screen must be installed before the video is drawn.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appScope } from "../../../lib/base/app_scope";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { installPlatform } from "../../../platform/registry";
import { FakeScreenSize, ScreenSizeKey } from "../../../platform/screen/screen";
import { drawBody } from "../../components/xevhtml/body_testing";
import { freshRun } from "../../testing";
import { TinTucChiTietImageContent } from "./tin_tuc_chi_tiet_image_content";
import { TinTucChiTietImageModel } from "./tin_tuc_chi_tiet_image_model";
import { TinTucChiTietVideoContent } from "./tin_tuc_chi_tiet_video_content";
import { TinTucChiTietVideoModel } from "./tin_tuc_chi_tiet_video_model";

/**
 * The contentObject goes in unchanged, so a test decides its whole shape; the display type is 3
 * for photos and 4 for videos.
 */
const detail = (displayType: number, contentObject: unknown) => ({
  article: { id: "00A004", title: "Tiêu đề", description: "Sapo", displayType, isFee: false, contentObject },
  articlesSameCategory: [],
});

beforeEach(() => {
  // Starts from fresh state, so the font size set to 12 in the photo test does not reach the next
  // test.
  freshRun();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the photo layout", () => {
  it("draws head, body and captions in answer order, at the reader's size + 8", () => {
    // Priorities 3, 1, 2 are out of order on purpose: sorting by priority would give 1, 2, 3 and
    // fail the caption check.
    const images = [3, 1, 2].map((priority) => ({ priority, description: `Chú thích ${priority}`, url: `https://cdn.test/${priority}.jpg` }));
    const model = TinTucChiTietImageModel.fromJson(detail(3, { content: "<p>Thân bài ảnh</p>", images }));
    const { container } = drawBody(<TinTucChiTietImageContent model={model} />);
    const captions = [...container.querySelectorAll("[data-image] p")];
    expect(captions.map((caption) => caption.textContent)).toEqual(["Chú thích 3", "Chú thích 1", "Chú thích 2"]);
    // 18px means a starting size of 10, plus 8.
    expect((captions[0] as HTMLElement).style.fontSize).toBe("18px");
    expect(screen.getByText("Tiêu đề")).toBeTruthy();
    expect(screen.getByText("Thân bài ảnh")).toBeTruthy();
    // The act wrapper applies the redraw before the next check, where 12 + 8 gives 20px.
    act(() => appScope().read(ThemeNotifierKey).setFontSizeChiTiet(12));
    expect((container.querySelector("[data-image] p") as HTMLElement).style.fontSize).toBe("20px");
  });
});

describe("the video layout", () => {
  it("draws a 16:9 player as wide as the screen, then title, time and lead", () => {
    // A width of 360 gives a 16:9 height of 360 × 9 / 16 = 202.5.
    installPlatform(ScreenSizeKey, new FakeScreenSize(360, 800));
    const model = TinTucChiTietVideoModel.fromJson(detail(4, { videoUrl: "<iframe src='https://v.test/1'></iframe>", content: "<p>Dưới video</p>" }));
    const { container } = drawBody(<TinTucChiTietVideoContent model={model} />);
    const player = container.querySelector("[data-player]") as HTMLElement;
    expect([player.style.width, player.style.height]).toEqual(["360px", "202.5px"]);
    // With scripts allowed but not same-origin, the framed page runs in an opaque origin of its
    // own.
    expect(player.querySelector("iframe")?.getAttribute("sandbox")).toBe("allow-scripts");
    expect((screen.getByText("Tiêu đề") as HTMLElement).style.fontSize).toBe("24px");
    expect(screen.getByText("Sapo").style.fontSize).toBe("18px");
    expect(screen.getByText("Dưới video")).toBeTruthy();
  });

  // Neither text may reach an iframe: the bare address has no src attribute to take, and the
  // second has a src that is not a web address.
  it.each([
    ["a bare address", "https://v.test/p"],
    ["another scheme", "<iframe src='javascript:alert(1)'></iframe>"],
  ])("shows the placeholder for %s", (_, videoUrl) => {
    const model = TinTucChiTietVideoModel.fromJson(detail(4, { videoUrl }));
    const { container } = drawBody(<TinTucChiTietVideoContent model={model} />);
    expect(container.querySelector("[data-player] [data-video-placeholder]")).not.toBeNull();
    expect(container.querySelector("iframe")).toBeNull();
  });
});
