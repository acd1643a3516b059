/*
 * Checks how a long tile list mounts and unmounts its tiles as reports of nearness arrive. A fake
 * near view stands in for the platform, so the test itself decides when entries turn near or far
 * and which height is reported. The last case swaps in the browser's own implementation to check
 * the fallback.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ListTileConfigModel } from "../../../lib/data/category/list_tile_config_model";
import { ContentModel } from "../../../lib/data/content_model";
import { FakeNearView } from "../../../platform/near_view/fake";
import { BrowserNearView, NearViewKey } from "../../../platform/near_view/near_view";
import { installPlatform } from "../../../platform/registry";
import { drawn } from "../../components/xevtiles/testing";
import { SingleListTile } from "./single_list_tile";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Ids and titles are numbered from zero, so items(14) runs from a0 to a13 and no two entries share
 * an id.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => new ContentModel({ ContentId: "a" + i, Title: "Tin " + i }));

describe("tiles far from the visible part", () => {
  it("draws the first ten at once, the others once they come near, and keeps the slots", async () => {
    const near = new FakeNearView();
    // NearOnly looks up the near view in its mount effect, so the fake has to be installed before
    // that effect runs.
    await drawn(<SingleListTile items={items(14)} tilesConfig={new ListTileConfigModel({ Ads: [12], advKey: "k" })} isSliver={1} categoryId="" />, () => {
      installPlatform(NearViewKey, near);
    });
    expect(screen.getAllByTestId("tile")).toHaveLength(10);
    // The advert slot is present while four tiles are still undrawn, so it does not wait for
    // nearness.
    expect(screen.getAllByTestId("adv-slot")).toHaveLength(1);
    // The report sets React state in the NearOnly boxes; act flushes those updates before the next
    // count.
    act(() => near.set(true));
    expect(screen.getAllByTestId("tile")).toHaveLength(14);
    // A far report with a measured height above zero replaces the 420 estimate, hence 333px on all
    // fourteen boxes below. The first ten go as well: starting near gives no lasting exemption.
    act(() => near.set(false, 333));
    expect(screen.queryAllByTestId("tile")).toHaveLength(0);
    // Each keeps the height it had, so the list does not jump.
    expect(screen.getAllByTestId("list-entry").map((entry) => (entry.firstElementChild as HTMLElement).style.height)).toEqual(Array(14).fill("333px"));
    expect(screen.getAllByTestId("adv-slot")).toHaveLength(1);
  });

  it("draws everything where the platform cannot tell what is near", async () => {
    await drawn(<SingleListTile items={items(14)} tilesConfig={new ListTileConfigModel()} isSliver={1} categoryId="" />, () => {
      installPlatform(NearViewKey, new BrowserNearView());
    });
    // Ten would be the count if no report came; fourteen shows the remaining tiles were told they
    // are near without any scrolling.
    expect(screen.getAllByTestId("tile")).toHaveLength(14);
  });
});
