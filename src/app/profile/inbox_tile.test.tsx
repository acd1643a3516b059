/*
 * Draws the notification list with the inbox tile as its item builder and checks what each tile
 * shows and what a tap on it does. Most tests go through inbox(), which sets up a small stateful
 * service, loads the list through the shared notification state and returns a log of request
 * names. Opening an article is replaced by a mock, so a tap is judged by two records: the calls
 * that mock received and the requests sent after the initial load.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { XevnotificationStateKey } from "../../lib/xevnotification/xevnotification_state";
import { XevnotificationWidget } from "../../lib/xevnotification/xevnotification_widget";
import type { HttpRequest, HttpResponse } from "../../platform/http/http";
import { jsonResponse } from "../../platform/http/fake";
import { openItem } from "../components/xevtiles/tile_actions";
import { drawn } from "../components/xevtiles/testing";
import { _tileMessage } from "./inbox_tile";

// Vitest hoists this call above the imports, so the tile gets the mocked openItem too. The other
// exports are spread from the real module because the tile also needs its useTileNavigator.
vi.mock("../components/xevtiles/tile_actions", async (original) => ({ ...(await original<object>()), openItem: vi.fn<typeof openItem>() }));

beforeEach(() => {
  // Keeps the output quiet and also serves as the spy on which the KQXS test asserts.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // One openItem mock serves all the tests here, so its calls are cleared for opened() to list the
  // current test's taps alone.
  vi.mocked(openItem).mockClear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Pairs rather than an object, because some tests need the same key twice, and an object would
 * keep just one of them.
 */
type Entry = [string, string];
const notice = (id: string, status: number, customData: Entry[], title = "Tin " + id) => ({
  id,
  title,
  createdDate: "2026-06-01T08:30:00",
  status,
  customData: customData.map(([key, value]) => ({ key, value })),
});

/** The inbox over a service that holds `records`; `answer` may replace any answer. */
async function inbox(records: ReturnType<typeof notice>[], answer?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> | undefined) {
  // The array is copied, so removals leave the caller's list alone, but the entries are shared:
  // marking one as read changes the caller's notice object.
  const held = [...records];
  const started = await drawn(<XevnotificationWidget itemBuilder={_tileMessage} />);
  const { http } = started.fakes;
  http.handler = (request) => {
    // An undefined result from answer falls through to the stateful service below, so a test can
    // override one request and leave the others working.
    const special = answer?.(request);
    if (special) return special;
    // The last two segments of the address name the call, for example "Notification/Gets".
    const path = request.url.split("/").slice(-2).join("/");
    const ids = (JSON.parse(String(request.body)) as { Ids?: string[] }).Ids ?? [];
    // The filter argument is evaluated before splice empties the array, so the remaining entries
    // are put back into the same held array.
    if (path === "Notification/Remove") held.splice(0, held.length, ...held.filter((entry) => !ids.includes(entry.id)));
    if (path === "Notification/MarkAsRed") for (const entry of held) if (ids.includes(entry.id)) entry.status = 1;
    // Unread means any status other than 1, so after MarkAsRed sets a record to 1 the next count
    // is lower.
    if (path === "Notification/CountUnRead") return jsonResponse({ status: true, data: { total: held.filter((entry) => entry.status !== 1).length } });
    return jsonResponse({ status: true, data: path === "Notification/Gets" ? { totalRow: held.length, models: held } : null });
  };
  const state = started.scope.read(XevnotificationStateKey);
  // The handler has to be in place before init(), which sends the first request.
  await act(async () => {
    await state.init();
  });
  // Last segments in sending order. The first entry belongs to init(), which is why the tests
  // compare from slice(1).
  const paths = () => http.requests.map((request) => request.url.split("/").at(-1));
  return { ...started, state, paths };
}

const tapTitle = (title: string) =>
  act(async () => {
    fireEvent.click(screen.getByText(title));
  });
/**
 * Leaves out the navigator argument and reduces the model to the three fields the tile fills in.
 */
const opened = () => vi.mocked(openItem).mock.calls.map(([, item]) => [item.ContentId, item.Title, item.DisplayType]);

describe("the inbox list", () => {
  it("shows the loading view before the first answer, then the notices in order, the unread ones bold", async () => {
    // Drawn without inbox(), since that helper returns after the first answer and the view before
    // it would be missed.
    const started = await drawn(<XevnotificationWidget itemBuilder={_tileMessage} />);
    expect(screen.queryByText("Kéo xuống để refresh.")).toBeNull();
    expect(screen.queryAllByTestId("notice")).toEqual([]);
    started.fakes.http.handler = () => jsonResponse({ status: true, data: { totalRow: 2, models: [notice("a", 0, []), notice("b", 1, [])] } });
    await act(async () => {
      await started.scope.read(XevnotificationStateKey).init();
    });
    // Title and time sit in adjacent spans, so textContent joins them without a blank.
    expect(screen.getAllByTestId("notice").map((tile) => tile.textContent)).toEqual(["Tin a01/06/2026 - 08:30:00", "Tin b01/06/2026 - 08:30:00"]);
    expect([screen.getByText("Tin a").style.fontWeight, screen.getByText("Tin b").style.fontWeight]).toEqual(["700", "400"]);
  });

  it("an empty inbox asks to pull down", async () => {
    await inbox([]);
    expect(screen.getByText("Kéo xuống để refresh.")).toBeInTheDocument();
  });

  it("shows a title holding markup as text", async () => {
    await inbox([notice("x", 0, [], '<img src=x onerror="alert(1)"> Tiêu đề')]);
    expect(screen.getByText('<img src=x onerror="alert(1)"> Tiêu đề')).toBeInTheDocument();
    // Finding the text is not enough: this also shows that the title produced no image element.
    expect(document.querySelector("img")).toBeNull();
  });

  // In the last row the key occurs twice. The later value, 40, is the one that counts, and it has
  // no icon of its own, so the bell is drawn.
  it.each<[string, Entry[], string]>([
    ["a person for 25", [["ActionType", "25"]], "M12 12a4"],
    ["headphones for 39", [["ActionType", "39"]], "M4 15v-3"],
    ["a bell for anything else", [["ActionType", "7"]], "M6 16V11"],
    ["a bell when 39 is followed by 40", [["ActionType", "39"], ["ActionType", "40"]], "M6 16V11"],
  ])("draws %s", async (_, data, path) => {
    await inbox([notice("n", 1, data)]);
    expect(screen.getByTestId("notice").querySelector("path")?.getAttribute("d")).toMatch(new RegExp("^" + path));
  });
});

describe("the inbox tile's action", () => {
  it("an unread article notice opens by its display type, and is marked read, the inbox and count reloaded", async () => {
    const { paths, state } = await inbox([notice("n1", 0, [["ObjId", "123"], ["DisplayType", "4"], ["ActionType", "39"]])]);
    await tapTitle("Tin n1");
    expect(opened()).toEqual([["123", "Tin n1", 4]]);
    // The tap does not wait for these requests, so the test polls until all three have gone out in
    // this order.
    await vi.waitFor(() => expect(paths().slice(1)).toEqual(["MarkAsRed", "Gets", "CountUnRead"]));
    await vi.waitFor(() => expect([state.notifications[0]?.isRead, state.unreadCount]).toEqual([true, 0]));
    expect(screen.getByText("Tin n1").style.fontWeight).toBe("400");
  });

  it("an unread notice opens at once while the mark as read waits for an answer", async () => {
    // This promise never settles, so whatever has happened after the tap cannot depend on the
    // answer to MarkAsRed.
    const { paths } = await inbox([notice("n", 0, [["ObjId", "9"], ["ActionType", "39"]])], (request) =>
      request.url.endsWith("MarkAsRed") ? new Promise<HttpResponse>(() => undefined) : undefined,
    );
    await tapTitle("Tin n");
    expect(opened()).toEqual([["9", "Tin n", 1]]);
    expect(paths().slice(1)).toEqual(["MarkAsRed"]);
  });

  it.each<[string, Entry[], number]>([
    ["without a display type", [["ObjId", "9"], ["ActionType", "39"]], 1],
    ["with a display type that is no number", [["ObjId", "9"], ["DisplayType", "bốn"], ["ActionType", "39"]], 1],
  ])("an article notice %s opens as display type %i", async (_, data, displayType) => {
    // Status 1 makes the notice already read, so the tap concerns the article alone.
    await inbox([notice("n", 1, data)]);
    await tapTitle("Tin n");
    expect(opened()).toEqual([["9", "Tin n", displayType]]);
  });

  it("a read reply notice sends nothing and opens nothing", async () => {
    // Action 25 has an icon but no branch in the tap handler, and a read notice needs no marking,
    // so both records stay empty.
    const { paths } = await inbox([notice("n", 1, [["ActionType", "25"]])]);
    await tapTitle("Tin n");
    expect([paths().slice(1), opened()]).toEqual([[], []]);
  });

  it("a notice whose last action is 40 only writes KQXS", async () => {
    await inbox([notice("n", 1, [["ObjId", "9"], ["ActionType", "39"], ["ActionType", "40"]])]);
    await tapTitle("Tin n");
    expect(opened()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith("KQXS");
  });

  it("a failed mark-as-read still reloads and opens the article", async () => {
    // Fails the marking alone; the reload that follows gets the normal answers.
    const { paths } = await inbox([notice("n", 0, [["ObjId", "9"], ["ActionType", "39"]])], (request) =>
      request.url.endsWith("MarkAsRed") ? jsonResponse({}, 500) : undefined,
    );
    await tapTitle("Tin n");
    expect(opened()).toEqual([["9", "Tin n", 1]]);
    await vi.waitFor(() => expect(paths().slice(1)).toEqual(["MarkAsRed", "Gets", "CountUnRead"]));
  });

  it("removing the only notice leaves the pull-down text", async () => {
    const { paths } = await inbox([notice("n", 1, [])]);
    // The menu entry is rendered only while the menu is open, so this click must be finished
    // before the entry can be looked up.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Tùy chọn" })));
    await act(async () => {
      fireEvent.click(screen.getByRole("menuitem", { name: "Xoá thông báo" }));
    });
    // The service has dropped the record, so the reloaded list is empty and the list falls back to
    // its pull-down text.
    await vi.waitFor(() => expect(screen.getByText("Kéo xuống để refresh.")).toBeInTheDocument());
    expect(paths().slice(1)).toEqual(["Remove", "Gets", "CountUnRead"]);
  });
});
