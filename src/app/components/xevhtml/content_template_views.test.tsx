/*
 * Mounts the template views through `drawBody` and checks what reaches the DOM: column counts, the
 * address handed to a tap handler, the empty result of a comparison with too few pictures, and how
 * an escaped description becomes markup. Elements are found by data attributes, roles and
 * Vietnamese labels, so renaming one of those in a view breaks a test here.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ContentModel } from "../../../lib/data/content_model";
import { drawBody } from "./body_testing";
import { _ColorBg, _SliderImagesCompare, _TemplateTableImageGrid } from "./content_template_views";
import { ImagePopup } from "./image_popup";

/**
 * Numbers the addresses from 0, so `pictures(2)` ends in 0.jpg and 1.jpg and a picture's number
 * equals its place in the list.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, at) => `https://i.example/${at}.jpg`);

describe("content-template views", () => {
  it.each([
    [3, "3"],
    [4, "2"],
  ])("a grid of %s pictures has %s columns; a tap opens the picture", (n, columns) => {
    const onPicture = vi.fn<(address: string) => void>();
    const { container } = drawBody(<_TemplateTableImageGrid items={pictures(n)} onPicture={onPicture} />);
    expect(container.querySelector("[data-template]")).toHaveAttribute("data-columns", columns);
    // The second button is tapped, not the first, so a grid that handed over the first address for
    // every cell would fail.
    fireEvent.click(screen.getAllByRole("button", { name: "Xem ảnh" })[1] as HTMLElement);
    expect(onPicture).toHaveBeenCalledWith("https://i.example/1.jpg");
  });

  it("a comparison with a single picture shows nothing; with two, the slider", async () => {
    expect(drawBody(<_SliderImagesCompare items={pictures(1)} />).container).toBeEmptyDOMElement();
    const { container } = drawBody(<_SliderImagesCompare items={pictures(2)} />);
    // The slider's code arrives through a dynamic import, so its pictures have to be waited for.
    await waitFor(() => expect(container.querySelectorAll("img")).toHaveLength(2));
    expect(screen.getByRole("slider")).toBeInTheDocument();
  });

  it("a coloured box's description is article HTML, made safe again", () => {
    // The tags are entity-escaped: a `b` element appears only if the description is decoded, and
    // the picture's handler must not survive that decoding.
    const item = new ContentModel({ Title: "Lưu ý", Description: "&lt;b&gt;Đậm&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;" });
    const { container } = drawBody(<_ColorBg items={[item]} type={3} />);
    expect(container.querySelector("b")).toHaveTextContent("Đậm");
    expect(container.querySelector("[onerror]")).toBeNull();
    // Type 3 has `capitals` set, hence the upper-case title.
    expect(screen.getByRole("heading")).toHaveTextContent("LƯU Ý");
  });

  it("the popup's zoom view mounts on the runtime with the picture", () => {
    const { container } = drawBody(<ImagePopup url="https://i.example/0.jpg" />);
    expect(container.querySelector("img[src='https://i.example/0.jpg']")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Đóng" })).toBeInTheDocument();
  });
});
