/*
 * Runs the real poll state and the poll box together over a faked transport, so a test covers the
 * path from an article id through the request and the parsed poll to what is drawn. The set-up
 * hook gives each test a new scope, snackbar and default vote answer, and a test may replace
 * `voteAnswer` before it votes. `open` waits for the poll before it renders, so the box has its
 * data on the first draw. Votes are kept apart from poll requests, which lets a test check how
 * many went out and with what body.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../../env/setting/local_storage";
import { LocalStateKey } from "../../../env/setting/states/local_state";
import { start } from "../../../env/setting/storage_test_support";
import { AppScope, setAppScope } from "../../../lib/base/app_scope";
import { AppScopeProvider } from "../../../lib/base/use_app_state";
import { GlobalState } from "../../../lib/data/global_state";
import { productionRun } from "../../../lib/data/testing";
import { page } from "../../../lib/share/testing";
import { jsonResponse, type FakeHttpTransport } from "../../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../../platform/http/http";
import { FakeNavigationHistory } from "../../../platform/navigation/fake";
import { NavigationHistoryKey } from "../../../platform/navigation/navigation_history";
import { Navigator } from "../../../platform/navigation/navigator";
import { NavigatorHost } from "../../../platform/navigation/navigator_host";
import { installPlatform } from "../../../platform/registry";
import { FakeSnackbar } from "../../../platform/snackbar/fake";
import { SnackbarKey } from "../../../platform/snackbar/snackbar";
import { ThamDoStateKey } from "./tham_do_state";
import { ThamDoWidget } from "./tham_do_widget";

let http: FakeHttpTransport;
let snackbar: FakeSnackbar;
let scope: AppScope;

const dates = { startDate: "2024-01-01T00:00:00", endDate: "2030-12-31T23:59:59" };
/**
 * Answer ids come from the poll id and the position counted from 1: the second answer of "P1" is
 * "P1-2".
 */
const pollOf = (id: string, answers: { answer: string; percent: number }[]) => ({
  id,
  question: "Câu hỏi " + id,
  ...dates,
  answers: answers.map((each, index) => ({ id: `${id}-${index + 1}`, count: 1, ...each })),
});
/**
 * Keyed by article id, not by poll id. An article left out here is answered without "models",
 * which the state takes as having no poll.
 */
const POLLS: Record<string, unknown> = {
  "00A001": pollOf("P1", [
    { answer: "Có", percent: 0 },
    { answer: "Không", percent: 100 },
  ]),
  "00A002": pollOf("P2", [{ answer: "Một phần ba", percent: 33.33 }]),
  "00A003": pollOf("P3", []),
};
const votes: HttpRequest[] = [];
/**
 * Looked up at each vote request, so a test can replace it after the handler is installed.
 */
let voteAnswer: () => HttpResponse | Promise<HttpResponse>;

beforeEach(async () => {
  http = (await productionRun()).http;
  start();
  await LocalStorage.init();
  snackbar = new FakeSnackbar();
  installPlatform(SnackbarKey, snackbar);
  installPlatform(NavigationHistoryKey, new FakeNavigationHistory());
  // The same scope is set globally and later handed to the provider, so the state a test reads is
  // the one the box watches.
  scope = new AppScope();
  setAppScope(scope);
  await scope.read(LocalStateKey).load();
  votes.length = 0;
  // The counted poll is 50/50 where the fetched one is 0/100, so the percentages tell which of the
  // two is drawn.
  voteAnswer = () => jsonResponse({ status: true, data: { models: [pollOf("P1", [{ answer: "Có", percent: 50 }, { answer: "Không", percent: 50 }])] } });
  http.handler = (request) => {
    // Tested first because a vote's body carries an "Id" too: further down it would be answered as
    // a poll request.
    if (request.url.endsWith("UpdateCountAnswers")) {
      votes.push(request);
      return voteAnswer();
    }
    const { Id: id } = JSON.parse(String(request.body)) as { Id: string };
    return jsonResponse({ status: true, data: POLLS[id] === undefined ? {} : { models: [POLLS[id]] } });
  };
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * A different `shownFor` gives the box one article while the state holds another's poll.
 */
async function open(id: string, shownFor = id): Promise<void> {
  await scope.read(ThamDoStateKey).init(id, scope.read(LocalStateKey).danhMucLocal.DanhSachIdThamDoSaved ?? []);
  render(
    <AppScopeProvider scope={scope}>
      <ThamDoWidget articleId={shownFor} />
    </AppScopeProvider>,
  );
}

async function tap(name: string): Promise<void> {
  // The zero timer lets the promise steps already queued by the click run inside `act`, so the
  // redraw is done when the tap returns.
  await act(async () => {
    screen.getByRole("button", { name }).click();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The section counts as a region because it has a label; null means the box drew nothing.
 */
const shown = () => screen.queryByRole("region", { name: "Thăm dò" });
/**
 * Empty while the choices are shown, since only result rows end in a percent sign.
 */
const percents = () => screen.queryAllByText(/%$/).map((node) => node.textContent);

describe("the poll box", () => {
  it.each([
    ["an article without a poll", "00A009", "00A009"],
    ["another article's poll", "00A001", "00A002"],
  ])("shows nothing for %s", async (_name, id, shownFor) => {
    // In the first case the state ends up without a poll; in the second it holds one, but for an
    // article id other than the box's.
    await open(id, shownFor);
    expect(shown()).toBeNull();
  });

  it("sends nothing without a choice; a choice sent shows the results at once, then the message", async () => {
    let release: (() => void) | undefined;
    // Taken before the replacement: read inside the new function, `voteAnswer` would be that
    // function itself, and the vote would wait on a second promise nobody releases.
    const answered = voteAnswer;
    voteAnswer = () => new Promise<void>((resolve) => (release = resolve)).then(answered);
    await open("00A001");
    expect(screen.getByText("Thăm dò")).toBeInTheDocument();
    expect(screen.getAllByRole("radio")).toHaveLength(2);
    await tap("Gửi");
    // With no answer selected, `vote` returns undefined before it sends anything, so there is no
    // message either.
    expect(votes).toHaveLength(0);
    expect(snackbar.messages).toEqual([]);
    expect(screen.getAllByRole("radio")).toHaveLength(2);

    await act(async () => screen.getByRole("radio", { name: "Có" }).click());
    await tap("Gửi");
    // While the vote runs: the box stays, in its results view, and nothing is said yet.
    expect(percents()).toEqual(["0.0%", "100.0%"]);
    expect(snackbar.messages).toEqual([]);
    await act(async () => {
      release?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(votes.map((request) => request.body)).toEqual(['{"Id":"00A001","AnswerIds":["P1-1"]}']);
    // The poll in the vote's answer has replaced the held one.
    expect(percents()).toEqual(["50.0%", "50.0%"]);
    expect(snackbar.messages).toEqual(["Thực hiện thành công"]);
    // An accepted vote leaves `daThucHien` set, so this tap ends at the first check in `vote`.
    await tap("Gửi");
    expect(votes).toHaveLength(1);
  });

  it("a refused vote brings the choices back with the answer chosen and says why", async () => {
    voteAnswer = () => jsonResponse({ status: false, messages: ["Cuộc thăm dò đã kết thúc."] });
    await open("00A001");
    await act(async () => screen.getByRole("radio", { name: "Không" }).click());
    await tap("Gửi");
    // Refusal only takes `daThucHien` back. The selected id is left alone, so the radio is still
    // checked when the choices return.
    expect(screen.getByRole("radio", { name: "Không" })).toBeChecked();
    expect(snackbar.messages).toEqual(["Cuộc thăm dò đã kết thúc."]);
    // The poll id is stored only after an accepted vote, so the reader may try again.
    expect(scope.read(LocalStateKey).danhMucLocal.DanhSachIdThamDoSaved).toEqual([]);
  });

  it("'Xem kết quả' shows each share with its bar; a vote can still follow", async () => {
    await open("00A002");
    await act(async () => screen.getByRole("radio", { name: "Một phần ba" }).click());
    // This sets `xemKetQua` and not `daThucHien`, which is why the vote below still goes out. The
    // choice lives in the state and survives the radios leaving the screen.
    await tap("Xem kết quả");
    expect(percents()).toEqual(["33.33%"]);
    expect(screen.getByRole("meter", { name: "Một phần ba" })).toHaveAttribute("aria-valuenow", "33.33");
    await tap("Gửi");
    expect(votes.map((request) => request.body)).toEqual(['{"Id":"00A002","AnswerIds":["P2-1"]}']);
  });

  it("a poll without answers shows its band, question and the two buttons", async () => {
    await open("00A003");
    expect(screen.getByText("Câu hỏi P3")).toBeInTheDocument();
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Gửi", "Xem kết quả"]);
  });

  it("a reader coming back to a lower article asks for its poll again", async () => {
    // The box subscribes to this same observer; with another one it would not hear that the page
    // above was popped.
    const navigator = new Navigator({ observers: [GlobalState.routeObserver] });
    const state = scope.read(ThamDoStateKey);
    await state.init("00A001", []);
    navigator.push(page(<ThamDoWidget articleId="00A001" />));
    render(
      <AppScopeProvider scope={scope}>
        <NavigatorHost navigator={navigator} />
      </AppScopeProvider>,
    );
    expect(screen.getByText("Câu hỏi P1")).toBeInTheDocument();
    // The state moves on to the second article while the first box stays mounted below, drawing
    // nothing because the ids differ.
    await act(async () => {
      navigator.push(page(<ThamDoWidget articleId="00A002" />));
      await state.init("00A002", []);
    });
    // The pop makes the lower box call `init` for its own article, and the timer gives that fetch
    // time to settle.
    await act(async () => {
      navigator.pop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(state.articleId).toBe("00A001");
    expect(screen.getByText("Câu hỏi P1")).toBeVisible();
  });
});
