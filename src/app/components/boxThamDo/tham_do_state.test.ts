import { beforeEach, describe, expect, it, vi } from "vitest";
import { productionRun } from "../../../lib/data/testing";
import { jsonResponse, type FakeHttpTransport } from "../../../platform/http/fake";
import { ThamDoState } from "./tham_do_state";

let http: FakeHttpTransport;

beforeEach(async () => {
  http = (await productionRun()).http;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

const poll = { id: "POLL001", question: "Bạn nghĩ sao?", answers: [{ id: "a1", answer: "Có", percent: 50 }] };

describe("ThamDoState.init", () => {
  it("posts exactly {PageType: 6, Id} to the poll endpoint and keeps the poll", async () => {
    http.handler = () => jsonResponse({ status: true, data: { models: [poll] } });
    const state = new ThamDoState();
    let notified = 0;
    state.addListener(() => notified++);
    await state.init("00A001", ["OTHER"]);

    expect(http.last?.method).toBe("POST");
    expect(http.last?.url).toBe("http://127.0.0.1:4010/api2/MobilePolls/GetByDisplayConfig");
    expect(http.last?.body).toBe('{"PageType":6,"Id":"00A001"}');
    expect(state).toMatchObject({ articleId: "00A001", pageType: 6, daThucHien: false, loading: false, thamDoModel: poll });
    expect(notified).toBe(1);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ["an answered poll", { models: [poll] }, poll, true],
    ["an article without a poll", {}, undefined, false],
    ["an empty poll list", { models: [] }, { id: "", question: "", answers: [] }, false],
  ])("%s", async (_name, data, expected, answered) => {
    http.handler = () => jsonResponse({ status: true, data });
    const state = new ThamDoState();
    state.xemKetQua = true;
    state.selectedAnswerId = "a1";
    await state.init("00A001", ["POLL001"]);
    expect(state.thamDoModel).toEqual(expected);
    expect(state.daThucHien).toBe(answered);
    expect(state.xemKetQua).toBe(false);
    expect(state.selectedAnswerId).toBe("");
  });
});
