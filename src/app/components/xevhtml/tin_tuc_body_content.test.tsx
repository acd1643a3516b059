/*
 * Tests the article body, the embedded video view, comment text and the picture popup by drawing
 * them and reading the resulting DOM. Platform services are replaced by fakes where a test needs
 * to steer or inspect them. Much of the work under test finishes in later tasks or frames, so
 * assertions made right after drawing check the early state, while `waitFor` and `findBy` check
 * the final one. `EmbeddedVideo` and `XevHtml_State` are module-level objects shared by the tests,
 * so a test sets up the value it relies on.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_CASES, hostileArticle } from "../../../../standin/rich_articles";
import { installPlatform } from "../../../platform/registry";
import { FakeImageSaver } from "../../../platform/save_image/fake";
import { ImageSaverKey } from "../../../platform/save_image/save_image";
import { FakeShareSheet } from "../../../platform/share/fake";
import { ShareSheetKey } from "../../../platform/share/share";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { EmbeddedVideo } from "./embedded_video_controller";
import { drawBody } from "./body_testing";
import { ImagePopup, ImagePopupState, MSG_IMAGE_NOT_SAVED, MSG_IMAGE_SAVED } from "./image_popup";
import { LoadWebViewCustom } from "./load_web_view_custom";
import { BelowTheFold, FirstScreenfulScope } from "../../../lib/widget/first_screenful";
import { TinTucBodyContent } from "./tin_tuc_body_content";
import { LARGE_BODY } from "./xev_html_content";
import { commentText, XevHtml_Comment } from "./xev_html_comment";
import { XevHtml_State } from "./xev_html_state";

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences the console and keeps the spy in `log`, through which the video tests read the logged
  // addresses.
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("TinTucBodyContent in a page with blocks below the fold", () => {
  // The long case repeats four characters `LARGE_BODY / 4` times, and the tags push it past the
  // limit, so it takes the deferred path. The last two cases have no slice to draw; there the body
  // itself must report that it is done, or the blocks would wait forever.
  it.each([
    ["a short body", "<p>Đoạn một.</p>", ["Đoạn một."]],
    ["a long body, made safe in a task of its own", `<p>${"Chữ ".repeat(LARGE_BODY / 4)}</p><p>Đoạn một.</p>`, ["Đoạn một."]],
    ["an empty body", "", []],
    ["a body of blank paragraphs only", "<p></p><p></p>", []],
  ])("%s: the blocks come in a later frame than the first lines, and always come", async (_, content, lines) => {
    drawBody(
      <FirstScreenfulScope>
        <TinTucBodyContent content={content} adKey={undefined} showAds={false} />
        <BelowTheFold>
          <p>Bình luận</p>
        </BelowTheFold>
      </FirstScreenfulScope>,
    );
    // Checked synchronously after drawing: the block must still be held back here, and
    // `findByText` then waits for its release.
    expect(screen.queryByText("Bình luận")).toBeNull();
    expect(await screen.findByText("Bình luận")).toBeInTheDocument();
    for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
  });

  it("draws the blocks at once outside such a page", () => {
    drawBody(
      <BelowTheFold>
        <p>Bình luận</p>
      </BelowTheFold>,
    );
    expect(screen.getByText("Bình luận")).toBeInTheDocument();
  });
});

describe("TinTucBodyContent", () => {
  // Only the exact text `<p></p>` is cut out. A paragraph holding a blank does not match, so the
  // second case keeps 3 paragraphs where the first keeps 2.
  it.each([
    ["an empty paragraph is removed", "<p>A</p><p></p><p>B</p>", 2],
    ["one holding a blank stays", "<p>A</p><p> </p><p>B</p>", 3],
  ])("%s", (_, content, count) => {
    const { container } = drawBody(<TinTucBodyContent content={content} adKey={undefined} showAds={false} />);
    expect(container.querySelectorAll("p")).toHaveLength(count);
  });

  it.each([
    ["only empty paragraphs", "<p></p><p></p>"],
    ["no content", undefined],
    ["an empty text", ""],
  ])("%s render nothing", (_, content) => {
    const { container } = drawBody(<TinTucBodyContent content={content} adKey={undefined} showAds={false} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("a body without ads still starts the paragraph count again", () => {
    // A leftover count from another body; drawing must set it back to 0 even though adverts are
    // off.
    XevHtml_State.paragraphIndex = 7;
    drawBody(<TinTucBodyContent content="<p>a</p>" adKey={undefined} showAds={false} />);
    expect(XevHtml_State.paragraphIndex).toBe(0);
  });

  it("escaped markup becomes markup before it is made safe; double-escaped reads as its characters", () => {
    // One decoding pass turns `&lt;b&gt;` into a real tag, but `&amp;lt;i&amp;gt;` only into
    // `&lt;i&gt;`, which the HTML parser then shows as the characters `<i>`.
    const { container } = drawBody(<TinTucBodyContent content={"<p>&lt;b&gt;đậm&lt;/b&gt; &amp;lt;i&amp;gt;</p>"} adKey={undefined} showAds={false} />);
    expect(container.querySelector("b")).toHaveTextContent("đậm");
    expect(container.textContent).toBe("đậm <i>");
  });

  it("the hostile article keeps its text and leaves nothing that runs", async () => {
    const { container } = drawBody(<TinTucBodyContent content={hostileArticle()} adKey="x" showAds />);
    // The text after the last case shows that the drawing has reached the end; checking earlier
    // could pass on a body that is only partly drawn.
    await waitFor(() => expect(container.textContent).toContain(`Sau ${HOSTILE_CASES.length}.`));
    for (let n = 1; n <= HOSTILE_CASES.length; n++) expect(container.textContent).toContain(`Trước ${n}:`);
    // `svg` is allowed only with `aria-hidden`; any other drawing, like the rest of this list,
    // must be gone.
    expect(container.querySelector("script, style, svg:not([aria-hidden]), math, object, embed, form, base, meta, textarea, input")).toBeNull();
    for (const element of Array.from(container.querySelectorAll("*"))) {
      for (const { name, value } of Array.from(element.attributes)) {
        expect(name.startsWith("on"), `${element.tagName} ${name}`).toBe(false);
        // Tests each attribute, not just `href` and `src`, and ignores case and leading blanks,
        // since browsers accept a scheme written that way.
        expect(/^\s*(javascript|data):/i.test(value), `${element.tagName} ${name}=${value}`).toBe(false);
      }
    }
    // The only frames are the app's sandboxed ones; another host's frame is a line.
    expect(container.querySelectorAll("iframe:not([sandbox='allow-scripts'])")).toHaveLength(0);
    expect(screen.getAllByRole("button", { name: "Xem nội dung nhúng" })).toHaveLength(1);
    // `textContent` holds the tag as readable characters, so this script was kept as text and not
    // as an element.
    expect(container.textContent).toContain("<script>thử</script>");
    expect((window as { __xevPwned?: string }).__xevPwned).toBeUndefined();
  });

  it("a body too long for one go is drawn in slices, all of it in the end", async () => {
    const content = Array.from({ length: 90 }, (_, n) => `<p>Đoạn ${n + 1}</p>`).join("");
    const { container } = drawBody(<TinTucBodyContent content={content} adKey={undefined} showAds={false} />);
    // The first slice is drawn synchronously, so fewer than 90 paragraphs at this point proves
    // that the body was split.
    expect(container.querySelectorAll("p").length).toBeLessThan(90);
    await waitFor(() => expect(container.querySelectorAll("p")).toHaveLength(90));
  });

  it("a long body, built in tasks of its own, is drawn whole with its advert in place", async () => {
    const content = Array.from({ length: 300 }, (_, n) => `<p>Đoạn ${n + 1}: nội dung dài của bài viết để vượt ngưỡng.</p>`).join("");
    const { container } = drawBody(<TinTucBodyContent content={content} adKey="thoi-su" showAds />);
    await waitFor(() => expect(container.querySelectorAll("p")).toHaveLength(300));
    // 300 opening `<p>` tags give `Math.round(300 / 2)`, which is 150, so the advert must directly
    // follow paragraph 150.
    expect(container.querySelector("[data-inline-ad]")?.previousElementSibling).toHaveTextContent("Đoạn 150:");
  });
});

describe("the embedded video view", () => {
  it("an empty address shows the grey placeholder and loads nothing", () => {
    const { container } = drawBody(<LoadWebViewCustom url="" />);
    expect(container.querySelector("[data-video-placeholder]")).toBeInTheDocument();
    expect(container.querySelector("iframe")).toBeNull();
    expect(log).toHaveBeenCalledWith("_loadWebViewCustom: ");
  });

  it("an address of another scheme loads nothing either", () => {
    // The address is not empty, so it is the `isWebAddress` check that has to turn it away.
    const { container } = drawBody(<LoadWebViewCustom url="javascript:alert(1)" />);
    expect(container.querySelector("iframe")).toBeNull();
  });

  it("the last view made is the one the reader pauses", () => {
    drawBody(
      <>
        <LoadWebViewCustom url="https://v.example/v/1" />
        <LoadWebViewCustom url="https://v.example/v/2" />
      </>,
    );
    const frames = screen.getAllByTestId("embedded-page") as HTMLIFrameElement[];
    // Document order matters: the second frame belongs to the view made last, whose handle must be
    // the one left in `EmbeddedVideo.controller`.
    expect(frames.map((frame) => frame.getAttribute("src"))).toEqual(["https://v.example/v/1", "https://v.example/v/2"]);
    const controller = EmbeddedVideo.controller;
    expect(controller).toBeDefined();
    // Pausing a page fed by address loads it again: only the last one's frame is replaced.
    const [first, second] = frames;
    act(() => controller?.pause());
    const after = screen.getAllByTestId("embedded-page");
    // `toBe` compares element identity: the first frame must be the very same node, while the
    // second must be a new one even though its address is unchanged.
    expect(after[0]).toBe(first);
    expect(after[1]).not.toBe(second);
    expect(log).toHaveBeenCalledWith("_loadWebViewCustom: https://v.example/v/2");
  });
});

describe("XevHtml_Comment", () => {
  // In the first case a closing paragraph adds a newline and the next one adds no second, since
  // the text already ends in one. `<br>` adds its own, and the trailing newline is trimmed,
  // leaving three lines.
  it.each([
    ["paragraphs and line breaks become lines", "<p>Dòng một</p><p>Dòng hai<br>Dòng ba</p>", "Dòng một\nDòng hai\nDòng ba"],
    ["plain text stays", "Chỉ là chữ", "Chỉ là chữ"],
    ["every tag is dropped", "<p><b>đậm</b> và <a href='https://x.vn'>liên kết</a></p>", "đậm và liên kết"],
    ["an escaped tag reads as typed", "&lt;b&gt;không đậm&lt;/b&gt;", "<b>không đậm</b>"],
    ["entities are decoded once", "&amp;lt;i&amp;gt; &agrave;", "&lt;i&gt; à"],
    ["a script is dropped with its text", "<p>a</p><script>window.__xevPwned='c'</script><p>b</p>", "a\nb"],
    ["a picture handler is only dropped", '<img src=x onerror="window.__xevPwned=1">xin chào', "xin chào"],
  ])("%s", (_, html, text) => {
    expect(commentText(html)).toBe(text);
  });

  // The component adds the missing "#", and the style reads back in decimal: D0 is 208, 21 is 33.
  it.each([
    ["D0D0D0", "rgb(208, 208, 208)"],
    ["212121", "rgb(33, 33, 33)"],
  ])("colour %s at size 16, as text without links", (hex, color) => {
    const { container } = drawBody(<XevHtml_Comment html="<p>Hay <a href='https://x.vn'>quá</a></p>" fontSize={16} colorHex={hex} />);
    const text = container.querySelector("[data-comment-text]") as HTMLElement;
    expect(text).toHaveStyle({ color, fontSize: "16px" });
    expect(text).toHaveTextContent("Hay quá");
    expect(container.querySelector("a, b, img")).toBeNull();
  });
});

describe("ImagePopup", () => {
  const URL_ = "https://cdn.example/anh.jpg";

  // Installs the fakes before drawing and returns them, so a test can set an outcome before it
  // clicks and read what was recorded afterwards.
  function popup() {
    const saver = new FakeImageSaver();
    const share = new FakeShareSheet();
    installPlatform(ImageSaverKey, saver);
    installPlatform(ShareSheetKey, share);
    const snackbar = new FakeSnackbar();
    installPlatform(SnackbarKey, snackbar);
    drawBody(<ImagePopup url={URL_} />);
    return { saver, share, snackbar };
  }

  it("shares the address, not the picture", async () => {
    const { share } = popup();
    fireEvent.click(screen.getByRole("button", { name: "Chia sẻ" }));
    // Lets the pending share promise settle inside `act` before the result is read.
    await act(async () => undefined);
    expect(share.shared).toEqual([URL_]);
  });

  it.each([
    ["saved", MSG_IMAGE_SAVED],
    ["failed", MSG_IMAGE_NOT_SAVED],
  ] as const)("a save that %s says so", async (outcome, message) => {
    const { saver, snackbar } = popup();
    saver.outcome = outcome;
    fireEvent.click(screen.getByRole("button", { name: "Lưu ảnh" }));
    // The message comes only after the save promise settles, hence the wait; comparing the whole
    // list also rules out a second message.
    await waitFor(() => expect(snackbar.messages).toEqual([message]));
    expect(saver.saved).toEqual([URL_]);
  });

  it("two saves run together, each clearing loading when it ends", async () => {
    installPlatform(ImageSaverKey, new FakeImageSaver());
    const state = new ImagePopupState();
    // Neither call is awaited, so both saves are under way when `loading` is first read.
    const first = state.DownloadImage(URL_);
    const second = state.DownloadImage(URL_);
    expect(state.loading).toBe(true);
    await Promise.all([first, second]);
    expect(state.loading).toBe(false);
  });
});
