import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandin } from "../testing.js";
import { ThamDoState } from "../../src/app/components/boxThamDo/tham_do_state";

beforeEach(async () => {
  await startStandin({ pageAddresses: true });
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
});
