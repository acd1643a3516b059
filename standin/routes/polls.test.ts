import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Hono } from "hono";
import { postJson, startStandin } from "../testing.js";
import { ThamDoState } from "../../src/app/components/boxThamDo/tham_do_state";

let app: Hono;

beforeEach(async () => {
  ({ app } = await startStandin({ pageAddresses: true }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("polls", () => {
  it.each([
    ["an article with a poll", "00A001", "POLL001"],
    ["an article without one", "00A002", undefined],
  ])("%s", async (_name, id, pollId) => {
    const state = new ThamDoState();
    await state.init(id, []);
    expect(state.succeeded).toBe(true);
    expect(state.thamDoModel?.["id"]).toBe(pollId);
  });

  it("refuses a body that is not a JSON object", async () => {
    const { status, answer } = await postJson(app, "/api2/MobilePolls/GetByDisplayConfig", [6, "00A001"]);
    expect(status).toBe(400);
    expect(answer).toMatchObject({ status: false, messages: ["Dữ liệu gửi lên không hợp lệ"] });
  });
});
