/*
 * Draws the author head with a plain and with a JSON description and inspects the resulting DOM.
 * The detail body is loaded lazily, so both tests wait up to five seconds for its text.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentModel } from "../../../lib/data/content_model";
import { drawn } from "../xevtiles/testing";
import { AuthorDetailTitle } from "./author_detail_title";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the author head", () => {
  it("a plain description is both the short text and the detail", async () => {
    await drawn(<AuthorDetailTitle item={new ContentModel({ ContentId: "TG1", Title: "Minh Anh", Description: "Phóng viên kinh tế" })} />);
    await waitFor(() => expect(screen.getAllByText("Phóng viên kinh tế")).toHaveLength(2), { timeout: 5000 });
  });

  it("hostile details keep no script, handler or javascript link", async () => {
    const detail = '<p>Tiểu sử</p><script>window.hit=1</script><img src="x" onerror="window.hit=2"><a href="javascript:alert(1)">bấm</a>';
    // The description is a JSON object, so `authorTexts` splits it and only "Detail" reaches the
    // body as markup.
    const { container } = await drawn(
      <AuthorDetailTitle item={new ContentModel({ ContentId: "TG2", Title: "B", Description: JSON.stringify({ Description: "Ngắn", Detail: detail }) })} />,
    );
    await screen.findByText("Tiểu sử", {}, { timeout: 5000 });
    expect(screen.getByText("Ngắn")).toBeInTheDocument();
    const body = container.querySelector("[data-author-detail]") as HTMLElement;
    // The wait for "Tiểu sử" has to come first: in a body not yet drawn these three queries would
    // be null as well and prove nothing.
    expect([body.querySelector("script"), body.querySelector("[onerror]"), body.querySelector("a[href^='javascript']")]).toEqual([null, null, null]);
  });
});
