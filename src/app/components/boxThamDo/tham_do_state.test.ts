/*
 * Drives a real `ThamDoState` against a fake HTTP transport, with a real `LocalState` holding the
 * ids of the polls answered on this device. `service` answers poll requests by article id and
 * passes votes to a handler the test supplies; `ready` then opens the article with the saved ids.
 * A vote ends in one of two ways: the poll's id is saved and the counted poll kept, or the choices
 * come back. Promises held open let the tests look at the state while a request is under way and
 * deliver replies late.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalState } from "../../../env/setting/states/local_state";
import { start } from "../../../env/setting/storage_test_support";
import { LocalStorage } from "../../../env/setting/local_storage";
import { MSG_CONNECTION, MSG_INVALID_REQUEST } from "../../../lib/abstract/app_state";
import { productionRun } from "../../../lib/data/testing";
import { jsonResponse, type FakeHttpTransport } from "../../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../../platform/http/http";
import { MSG_VOTED, ThamDoState } from "./tham_do_state";

let http: FakeHttpTransport;
let local: LocalState;

// The order matters: storage is started and initialised before `LocalState` loads its lists from
// it.
beforeEach(async () => {
  http = (await productionRun()).http;
  start();
  await LocalStorage.init();
  local = new LocalState();
  await local.load();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

const dates = { startDate: "2024-01-01T00:00:00", endDate: "2030-12-31T23:59:59" };
/**
 * `counted` is the first answer's count, which tells the poll returned by a vote from the one
 * first read: 2 against 1. Poll ids differ from article ids: requests carry the article's
 * "00A001", the saved list the poll's "P1".
 */
const pollOf = (id: string, counted = 1) => ({
  id,
  question: "Bạn nghĩ sao?",
  ...dates,
  answers: [
    { id: id + "-1", answer: "Có", count: counted, percent: 50 },
    { id: id + "-2", answer: "Không", count: 1, percent: 50 },
  ],
});
const ok = (data: unknown) => jsonResponse({ status: true, data });
/**
 * The last segment of the path, such as "UpdateCountAnswers", tells a vote from a request for a
 * poll.
 */
const action = (request: HttpRequest) => new URL(request.url).pathname.split("/").at(-1);

/** Answers the poll of each article by its id, and votes as `vote` says. */
function service(polls: Record<string, unknown>, vote: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => ok({ models: [pollOf("P1", 2)] })) {
  http.handler = (request) => {
    if (action(request) === "UpdateCountAnswers") return vote(request);
    const { Id: id } = JSON.parse(String(request.body)) as { Id: string };
    const poll = polls[id];
    // An article not in `polls` gets data without "models", which the state reads as having no
    // poll.
    return ok(poll === undefined ? {} : { models: [poll] });
  };
}

describe("ThamDoState.init", () => {
  it("posts exactly {PageType: 6, Id} and keeps the poll read", async () => {
    service({ "00A001": pollOf("P1") });
    const state = new ThamDoState();
    let notified = 0;
    state.addListener(() => notified++);
    await state.init("00A001", ["OTHER"]);
    expect(http.last?.url).toBe("http://127.0.0.1:4010/api2/MobilePolls/GetByDisplayConfig");
    // Compared as text, so the order of the keys counts and an extra key would fail.
    expect(http.last?.body).toBe('{"PageType":6,"Id":"00A001"}');
    expect(state).toMatchObject({ articleId: "00A001", pageType: 6, daThucHien: false, loading: false });
    expect(state.thamDoModel?.answers.map((answer) => answer.answer)).toEqual(["Có", "Không"]);
    expect(notified).toBe(1);
  });

  // A missing "models" leaves no model at all, while an empty list or a poll that cannot be read
  // gives the empty model with id "". The saved ids hold P1, so only the first row counts as
  // answered.
  it.each<[string, unknown, string | undefined, boolean]>([
    ["a poll answered on this device", { models: [pollOf("P1")] }, "P1", true],
    ["an article without a poll", {}, undefined, false],
    ["an empty poll list", { models: [] }, "", false],
    ["a poll without a start date", { models: [{ ...pollOf("P1"), startDate: undefined }] }, "", false],
  ])("%s", async (_name, data, id, answered) => {
    http.handler = () => ok(data);
    const state = new ThamDoState();
    // These stand for what an earlier article left behind; `init` has to clear both whatever the
    // service replies.
    state.xemKetQua = true;
    state.selectedAnswerId = "a1";
    await state.init("00A001", ["P1"]);
    expect(state.thamDoModel?.id).toBe(id);
    expect(state.daThucHien).toBe(answered);
    expect([state.xemKetQua, state.selectedAnswerId]).toEqual([false, ""]);
  });

  it("drops the answer for an article no longer current", async () => {
    let release: (() => void) | undefined;
    http.handler = async (request) => {
      const { Id: id } = JSON.parse(String(request.body)) as { Id: string };
      // The first article's request hangs until `release` is called, so the second article's poll
      // is read in full before the first reply arrives.
      if (id === "00A001") await new Promise<void>((resolve) => (release = resolve));
      return ok({ models: [pollOf(id === "00A001" ? "P1" : "P2")] });
    };
    const state = new ThamDoState();
    const first = state.init("00A001", []);
    await state.init("00A002", []);
    release?.();
    await first;
    expect(state.articleId).toBe("00A002");
    expect(state.thamDoModel?.id).toBe("P2");
  });
});

describe("a vote", () => {
  // Reads the saved ids from `local` at the moment of the call. Calling it again after a vote, or
  // after `local` was replaced, therefore plays a new opening of the same article.
  async function ready(): Promise<ThamDoState> {
    const state = new ThamDoState();
    await state.init("00A001", local.danhMucLocal.DanhSachIdThamDoSaved ?? []);
    return state;
  }

  it("sends nothing without a choice or once answered", async () => {
    service({ "00A001": pollOf("P1") });
    const state = await ready();
    // Two conditions are tried in turn: here no answer is chosen; below one is chosen, but the
    // poll is already marked as answered.
    expect(await state.vote(local)).toBeUndefined();
    state.setSelectedAnswerId("P1-1");
    state.setDaThucHien();
    expect(await state.vote(local)).toBeUndefined();
    expect(http.requests.filter((request) => action(request) === "UpdateCountAnswers")).toHaveLength(0);
    // `setDaThucHien` marks only the state in memory; it must not put the poll's id in the saved
    // list.
    expect(local.danhMucLocal.DanhSachIdThamDoSaved).toEqual([]);
  });

  it("sends {Id: article id, AnswerIds: [id]}, shows the results at once and keeps the counted poll", async () => {
    let seenWhileSending: boolean | undefined;
    service({ "00A001": pollOf("P1") }, (request) => {
      // `state` is assigned further down, which works because this handler runs only once the vote
      // is sent. The value is captured here, before any reply exists, to show that the results do
      // not wait for the service.
      seenWhileSending = state.daThucHien;
      expect(request.body).toBe('{"Id":"00A001","AnswerIds":["P1-1"]}');
      return ok({ models: [pollOf("P1", 2)] });
    });
    const state = await ready();
    state.setSelectedAnswerId("P1-1");
    expect(await state.vote(local)).toBe(MSG_VOTED);
    expect(seenWhileSending).toBe(true);
    expect(state).toMatchObject({ daThucHien: true, voting: false });
    // The first answer stood at 1 when the poll was opened; the poll in the vote's reply has it at
    // 2.
    expect(state.thamDoModel?.answers[0]?.count).toBe(2);
    // Answered on this device: the next opening shows the results.
    const again = await ready();
    expect(again.daThucHien).toBe(true);
  });

  // The refusal text is shown as plain text: tags are stripped, a message of tags alone falls back
  // to the general one, and 5000 characters are cut to 200. A request that throws gives the
  // connection message instead.
  it.each<[string, () => HttpResponse, string]>([
    ["refused", () => jsonResponse({ status: false, messages: ["Cuộc thăm dò đã kết thúc."] }), "Cuộc thăm dò đã kết thúc."],
    ["refused in markup", () => jsonResponse({ status: false, messages: ['<p onclick="x()">Cuộc thăm dò <b>đã kết thúc.</b></p>'] }), "Cuộc thăm dò đã kết thúc."],
    ["refused in markup alone", () => jsonResponse({ status: false, messages: ["<img src=x>"] }), MSG_INVALID_REQUEST],
    ["refused at length", () => jsonResponse({ status: false, messages: ["Ô".repeat(5000)] }), "Ô".repeat(200)],
    [
      "unreachable",
      () => {
        throw new TypeError("Failed to fetch");
      },
      MSG_CONNECTION,
    ],
  ])("%s, it is taken back: the choices return with the answer chosen", async (_name, answer, message) => {
    service({ "00A001": pollOf("P1") }, answer);
    const state = await ready();
    state.setSelectedAnswerId("P1-2");
    expect(await state.vote(local)).toBe(message);
    // The results shown early are withdrawn, but the chosen answer stays selected so the reader
    // can send it again.
    expect(state).toMatchObject({ daThucHien: false, selectedAnswerId: "P1-2", voting: false });
    expect(local.danhMucLocal.DanhSachIdThamDoSaved).toEqual([]);
  });

  it("cut short by closing the app, leaves the poll open at the next start", async () => {
    // A reply that never comes keeps the vote under way for the rest of the test.
    service({ "00A001": pollOf("P1") }, () => new Promise<HttpResponse>(() => undefined));
    const state = await ready();
    state.setSelectedAnswerId("P1-1");
    void state.vote(local);
    // The vote is not awaited, as it would never finish, so the test waits until its request has
    // gone out.
    await vi.waitFor(() => expect(http.requests.map(action)).toContain("UpdateCountAnswers"));
    expect(state.daThucHien).toBe(true);
    // A new `LocalState` loaded from the same storage plays the next start. The early results
    // lived only in the first `state`, so the poll opens unanswered unless its id was saved before
    // the service accepted the vote.
    local = new LocalState();
    await local.load();
    expect((await ready()).daThucHien).toBe(false);
  });

  it("an answer that comes after another article opened changes nothing of that article's poll", async () => {
    let release: (() => void) | undefined;
    // The vote's reply is held back until the second article is open.
    service({ "00A001": pollOf("P1"), "00A002": pollOf("P2") }, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return ok({ models: [pollOf("P1", 9)] });
    });
    const state = await ready();
    state.setSelectedAnswerId("P1-1");
    const voted = state.vote(local);
    await state.init("00A002", []);
    release?.();
    expect(await voted).toBe(MSG_VOTED);
    expect(state.thamDoModel?.id).toBe("P2");
    expect(state.daThucHien).toBe(false);
    // The accepted vote is still recorded, under the id of the poll it was cast in and not that of
    // the poll now shown.
    expect(local.danhMucLocal.DanhSachIdThamDoSaved).toEqual(["P1"]);
  });
});
