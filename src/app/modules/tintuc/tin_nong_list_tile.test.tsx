/*
 * Renders the hot-news list and follows how it fills in: a first batch of tiles, later batches
 * after the paint, with advert slots and footer in their places. A mutation observer records the
 * states in between, which are compared with the settled list. The first-screen signal outlives a
 * single render, so it is reset after each test.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { afterFirstScreen, resetFirstScreen } from "../../../lib/common/first_screen";
import { ContentModel } from "../../../lib/data/content_model";
import { drawn } from "../../components/xevtiles/testing";
import { FIRST_POSITIONS, TinNongListTile } from "./tin_nong_list_tile";

const news = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => new ContentModel({ ContentId: `${prefix}${i}`, Title: `Tin ${prefix}${i}`, Image: `${prefix}${i}.jpg` }));

/** Per advert slot and footer, in order, the tiles before it. */
function placed(): string[] {
  const out: string[] = [];
  let tiles = 0;
  for (const element of document.querySelectorAll('[data-testid="tile"], [data-testid="adv-slot"], [data-testid="footer"]')) {
    const kind = element.getAttribute("data-testid");
    if (kind === "tile") tiles++;
    else out.push(`${kind}@${tiles}`);
  }
  return out;
}

afterEach(() => resetFirstScreen());

describe("the hot-news list", () => {
  it("draws the first screenful first, then the rest a few at a time after its paint, each item with its insert and always in order", async () => {
    const titles = () => screen.queryAllByTestId("tile").map((tile) => tile.textContent?.match(/Tin [NM]\d+/)?.[0]);
    const steps: { titles: unknown[]; placed: string[] }[] = [];
    const observer = new MutationObserver(() => steps.push({ titles: titles(), placed: placed() }));
    observer.observe(document.body, { childList: true, subtree: true });
    await drawn(<TinNongListTile footer={[<div key="f" data-testid="footer" />]} items={news(44, "N")} moreItems={news(2, "M")} />);
    const tiles = () => screen.getAllByTestId("tile");
    // The first advert slot, after the seventh item, is not on the first screen.
    expect(tiles()).toHaveLength(FIRST_POSITIONS);
    expect(placed()).toEqual([]);

    // Even when each task is quick and the step doubles up to 16, the positions drawn go 4, 5, 7,
    // 11, 19, 35, 51, so several commits lie before the 46 tiles.
    await waitFor(() => expect(tiles()).toHaveLength(46));
    observer.disconnect();
    // The two M tiles come last because the further pages wait for position 44, the one past the
    // last item.
    const settled = { titles: [...news(44, "N"), ...news(2, "M")].map((item) => item.Title), placed: ["adv-slot@7", "adv-slot@13", "adv-slot@26", "adv-slot@35", "footer@42"] };
    expect({ titles: titles(), placed: placed() }).toEqual(settled);
    // Every step in between shows a beginning of the settled list: nothing drawn out of its place.
    expect(steps.length).toBeGreaterThan(2);
    for (const step of steps) {
      expect(step.titles).toEqual(settled.titles.slice(0, step.titles.length));
      expect(step.placed).toEqual(settled.placed.slice(0, step.placed.length));
    }
  });

  it("draws a short list whole, its end insert included", async () => {
    await drawn(<TinNongListTile footer={[]} items={news(6, "N")} moreItems={[]} />);
    // Index 6 has no article here but still draws its insert, so the slot that otherwise follows
    // the seventh tile closes the list after six.
    await waitFor(() => expect(placed()).toEqual(["adv-slot@6"]));
    expect(screen.getAllByTestId("tile")).toHaveLength(6);
  });

  it("lets what waits for the first tiles go on once its first screenful is painted, not before", async () => {
    resetFirstScreen();
    let goneOn = false;
    void afterFirstScreen().then(() => (goneOn = true));
    await drawn(<TinNongListTile footer={[]} items={news(44, "N")} moreItems={[]} />);
    // Both values are read with no await between them, so the signal cannot slip in after the
    // tiles are counted.
    expect([screen.getAllByTestId("tile").length, goneOn]).toEqual([FIRST_POSITIONS, false]);
    await waitFor(() => expect(goneOn).toBe(true));
  });
});
