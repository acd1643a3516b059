/*
 * Checks how the two fetch routines of `AppState` turn an answer, a timeout or a callback's
 * failure into the state's outcome fields. Each test gets its transport and base address from
 * `productionRun`, sets `http.handler` to the answer it wants, runs a fetch on a new state, then
 * reads the state, the recorded requests or the spied console. `gfetch` leaves both a reader's
 * message and a technical detail, whereas `afetch` reports through a failure callback and leaves
 * `errorMessage` alone. Further groups check which addresses receive the user's token and that
 * request bodies and unreadable answers stay out of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvironmentState } from "../../env/environment/environment_state";
import { FakeConnectivity } from "../../platform/connectivity/fake";
import { ConnectivityKey } from "../../platform/connectivity/connectivity";
import { type FakeHttpTransport, jsonResponse, never } from "../../platform/http/fake";
import { installPlatform } from "../../platform/registry";
import { GlobalState } from "../data/global_state";
import { productionRun } from "../data/testing";
import { AppState } from "./app_state";

/**
 * A function, so that the instance current at the time of the call is read, not the one present
 * when the file loads.
 */
const model = () => EnvironmentState._instance.model;

let http: FakeHttpTransport;
let host: string;

beforeEach(async () => {
  const run = await productionRun();
  http = run.http;
  host = run.env.model.host;
});

// Tests replace `console.log` and one replaces the timers; without this, those replacements would
// carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A pattern matching exactly the text. */
const exact = (text: string) => new RegExp("^" + text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&") + "$");

/**
 * The three messages are written out instead of imported from `app_state.ts`, so changing a text
 * there fails these tests.
 */
const connection = "Kết nối không ổn định vui lòng kiểm tra lại";
const invalid = "Yêu cầu không hợp lệ";
const notFound = "Không tìm thấy nội dung hoặc đã bị ẩn";

describe("gfetch outcomes", () => {
  // `host` is assigned in `beforeEach`, after the describe body has run, so the address has to be
  // built inside the test. The same reason makes `detail` in the cases a function of the address.
  const url = () => host + "CategoryCustom/Get";
  type Case = {
    name: string;
    answer: () => { status: number; body: string } | Promise<{ status: number; body: string }>;
    isDynamic?: boolean;
    onData?: (data: unknown) => void;
    succeeded: boolean;
    message: string;
    detail: (url: string) => RegExp;
    /**
     * The data the callback received, or the text "not called". The marker is needed because
     * undefined is itself a value the callback can receive.
     */
    called: unknown;
  };
  const cases: Case[] = [
    {
      name: "a good answer",
      answer: () => jsonResponse({ status: true, messages: [], data: { totalRow: 1 } }),
      succeeded: true,
      message: "",
      detail: () => /^$/,
      called: { totalRow: 1 },
    },
    {
      name: "HTTP 500",
      // The body reports success, yet the HTTP status is tested before the body is decoded, so the
      // 500 decides.
      answer: () => jsonResponse({ status: true, data: {} }, 500),
      succeeded: false,
      message: invalid,
      detail: (u) => exact(`Exception: API ${u} Response Fail: 500`),
      called: "not called",
    },
    {
      name: "status false with two messages",
      answer: () => jsonResponse({ status: false, messages: ["A", "B"] }),
      succeeded: false,
      message: "A B",
      detail: (u) => exact(`Exception: API ${u} Result False: A B`),
      called: "not called",
    },
    {
      name: "status false without messages",
      answer: () => jsonResponse({ status: false, messages: [] }),
      succeeded: false,
      message: invalid,
      // The detail ends in a space after the colon, because the joined message placed there is
      // empty.
      detail: (u) => exact(`Exception: API ${u} Result False: `),
      called: "not called",
    },
    {
      name: "no status at all",
      // A missing status is refused like false, since `gfetch` accepts nothing but exactly `true`.
      answer: () => jsonResponse({ data: {} }),
      succeeded: false,
      message: invalid,
      detail: (u) => exact(`Exception: API ${u} Result False: `),
      called: "not called",
    },
    {
      name: "a number among the messages",
      // Building the result model raises before `status` is looked at, so `status: true` does not
      // help. No message has been set by then, and the outer catch fills in the connection text.
      answer: () => jsonResponse({ status: true, messages: [1] }),
      succeeded: false,
      message: connection,
      detail: () => /ApiResultModel/,
      called: "not called",
    },
    {
      name: "a version that is not an integer",
      answer: () => jsonResponse({ status: true, version: "1", data: {} }),
      succeeded: false,
      message: connection,
      detail: () => /ApiResultModel/,
      called: "not called",
    },
    {
      name: "a body that is not JSON",
      answer: () => ({ status: 200, body: "<html>" }),
      succeeded: false,
      message: connection,
      detail: () => /SyntaxError/,
      called: "not called",
    },
    {
      name: "a JSON list as the body",
      // This parses as JSON but fails the `isMap` check in `decodeObject`, a different path from
      // the unparsable body above.
      answer: () => jsonResponse([1, 2]),
      succeeded: false,
      message: connection,
      detail: () => /not a JSON object/,
      called: "not called",
    },
    {
      name: "a list as data",
      // Without `isDynamic` a list is refused as data. The same kind of list passes in the dynamic
      // case below, where it arrives wrapped as `{ data: [1, 2] }`.
      answer: () => jsonResponse({ status: true, data: [1] }),
      succeeded: false,
      message: connection,
      detail: () => /data/,
      called: "not called",
    },
    {
      name: "no data",
      // Missing data is still a success: the callback runs with undefined and has to cope with it.
      answer: () => jsonResponse({ status: true }),
      succeeded: true,
      message: "",
      detail: () => /^$/,
      called: undefined,
    },
    {
      name: "a list as dynamic data",
      answer: () => jsonResponse({ status: true, data: [1, 2] }),
      isDynamic: true,
      succeeded: true,
      message: "",
      detail: () => /^$/,
      called: { data: [1, 2] },
    },
    {
      name: "no dynamic data",
      // In dynamic mode the callback gets a map even when data is missing, with null under `data`.
      answer: () => jsonResponse({ status: true }),
      isDynamic: true,
      succeeded: true,
      message: "",
      detail: () => /^$/,
      called: { data: null },
    },
    {
      name: "a callback that raises",
      answer: () => jsonResponse({ status: true, data: {} }),
      // The inner catch sets the not-found message first, so the outer catch finds `errorMessage`
      // filled and does not replace it with the connection text.
      onData: () => {
        throw new Error("boom");
      },
      succeeded: false,
      message: notFound,
      detail: (u) => exact(`Exception: API ${u} Callback Error: Error: boom`),
      called: {},
    },
    {
      name: "a transport error",
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
      succeeded: false,
      message: connection,
      detail: () => exact("TypeError: Failed to fetch"),
      called: "not called",
    },
  ];

  it.each(cases)("$name", async (c) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    http.handler = c.answer;
    const state = new AppState();
    let called: unknown = "not called";
    await state.gfetch(url(), GlobalState.getHeaders, "{}", (data) => {
      // Recorded before the case's own callback runs, so the callback that raises still shows what
      // it was given, here `{}`.
      called = data;
      c.onData?.(data);
    }, { isDynamic: c.isDynamic ?? false });
    expect(state.succeeded).toBe(c.succeeded);
    expect(state.errorMessage).toBe(c.message);
    expect(state.errorDetail).toMatch(c.detail(url()));
    expect(called).toEqual(c.called);
    // `gfetch` does not touch `loading`, which therefore keeps its initial true after success and
    // failure alike.
    expect(state.loading).toBe(true);
  });

  it("times out with the connection message on a fresh state", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    http.handler = never;
    const state = new AppState();
    await state.gfetch(url(), {}, "{}", () => undefined, { timeOut: 20 });
    expect(state.succeeded).toBe(false);
    expect(state.errorMessage).toBe(connection);
    expect(state.errorDetail).toMatch(/TimeoutException after 20 ms/);
  });

  // `gfetch` clears `errorDetail` at the start but not `errorMessage`. The 404 stores the
  // invalid-request text, the success leaves it, and the timeout supplies the connection text only
  // to an empty message, so the first text remains.
  it("keeps the last message when a later failure brings none, and across a success", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const state = new AppState();
    http.handler = () => jsonResponse({}, 404);
    await state.gfetch(url(), {}, "{}", () => undefined);
    http.handler = () => jsonResponse({ status: true, data: {} });
    await state.gfetch(url(), {}, "{}", () => undefined);
    expect(state.succeeded).toBe(true);
    expect(state.errorDetail).toBe("");
    expect(state.errorMessage).toBe(invalid);
    http.handler = never;
    await state.gfetch(url(), {}, "{}", () => undefined, { timeOut: 10 });
    expect(state.errorMessage).toBe(invalid);
  });

  // `succeeded` is set to true before the request and not again after the callback, so a callback
  // can turn an answered request into a failure of its own wording.
  it("leaves alone what a callback set on a normal return", async () => {
    http.handler = () => jsonResponse({ status: true });
    const state = new AppState();
    await state.gfetch(url(), {}, "{}", (data) => {
      if (data === undefined) {
        state.succeeded = false;
        state.errorMessage = "Bài viết không tồn tại.";
      }
    });
    expect(state.succeeded).toBe(false);
    expect(state.errorMessage).toBe("Bài viết không tồn tại.");
  });

  it("does not wait for work the callback defers, and tells its failure", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    http.handler = () => jsonResponse({ status: true, data: {} });
    const state = new AppState();
    let finish: (() => void) | undefined;
    // The promise stays pending until `finish` rejects it. If `gfetch` awaited the callback's
    // promise, this line would never complete.
    await state.gfetch(url(), {}, "{}", () => new Promise<void>((_, reject) => (finish = () => reject(new Error("later")))));
    expect(state.succeeded).toBe(true);
    finish?.();
    // The handler that logs the rejection runs as a microtask, so the test has to yield before it
    // reads the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.mock.calls.flat().join("\n")).toMatch(/Callback Error: Error: later/);
  });

  it("POSTs the body, or GETs without one", async () => {
    http.handler = () => jsonResponse({ status: true, data: {} });
    const state = new AppState();
    await state.gfetch(url(), GlobalState.getHeaders, '{"PageIndex":0}', () => undefined);
    expect(http.last).toMatchObject({ method: "POST", url: url(), body: '{"PageIndex":0}' });
    // `toEqual` compares the whole header object, so this also shows that no Authorization header
    // is added here.
    expect(http.last?.headers).toEqual({ "Content-type": "application/json" });
    // The body argument is still passed, but a GET request is built without it.
    await state.gfetch(url(), GlobalState.getHeaders, '{"PageIndex":0}', () => undefined, { isGet: true });
    expect(http.last?.method).toBe("GET");
    expect(http.last?.body).toBeUndefined();
  });

  // Both rows fail before sending, by different routes. Offline raises the routine's own
  // exception, hence the "Exception: " prefix; in the other row the answer would come after 150
  // ms, so the 100 ms limit wins the race and rejects with a plain Error.
  it.each([
    ["offline", false, 0, "Exception: API {url} Result False: Network Failed"],
    ["slower than 100 ms", true, 150, "Error: Network check took longer than 100 ms"],
  ])("with check set and the network %s, sends nothing", async (_name, online, delay, detail) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const connectivity = new FakeConnectivity(online);
    connectivity.delayMs = delay;
    installPlatform(ConnectivityKey, connectivity);
    const state = new AppState();
    await state.gfetch(host + "Account/HealthCheck", {}, "", () => undefined, { check: true });
    expect(http.requests).toHaveLength(0);
    expect(state.succeeded).toBe(false);
    expect(state.errorMessage).toBe(connection);
    // The row holds a `{url}` placeholder because the host is not known yet when the table is
    // built.
    expect(state.errorDetail).toBe(detail.replace("{url}", host + "Account/HealthCheck"));
  });

  it("with check set and the network there, sends the request", async () => {
    installPlatform(ConnectivityKey, new FakeConnectivity(true));
    http.handler = () => jsonResponse({ status: true, data: {} });
    const state = new AppState();
    await state.gfetch(host + "Account/HealthCheck", {}, "", () => undefined, { check: true });
    expect(http.requests).toHaveLength(1);
    expect(state.succeeded).toBe(true);
  });

  it("prints the address, status and messages of a failure, never the body", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    http.handler = () => jsonResponse({ status: false, messages: ["Sai mật khẩu"] });
    const state = new AppState();
    // The password exists only in the request body, so finding it in the printed text would mean
    // the body was logged.
    await state.gfetch(url(), {}, '{"Password":"bí mật 123"}', () => undefined);
    const printed = log.mock.calls.flat().map(String).join("\n");
    expect(printed).toContain(url());
    expect(printed).toContain("200");
    expect(printed).toContain("Sai mật khẩu");
    expect(printed).not.toContain("bí mật");
  });
});

describe("an answer that is not JSON", () => {
  it("is told by its address, status and length, never by a fragment of its text", async () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The unquoted `oops` makes this invalid JSON after a token-like value. The error of
    // `JSON.parse` can quote its input, which is why `decodeObject` raises one of its own that
    // gives just the length.
    const body = '{"token":"eyJsecret", oops';
    http.handler = () => ({ status: 200, body });
    const state = new AppState();
    await state.gfetch(host + "News/List", {}, "{}", () => undefined);
    await state.afetch(host + "Account/Login", {}, {}, () => undefined, () => undefined);
    const lines = printed.mock.calls.map((args) => args.join(" "));
    // One line from each routine, so the loop below covers both `gfetch` and `afetch`.
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).toContain(`answered 200 with ${body.length} characters`);
      expect(line).not.toContain("eyJsecret");
    }
    expect(state.errorDetail).not.toContain("eyJsecret");
  });
});

describe("the user's token stays with the publisher's services", () => {
  // Runs after the file's outer `beforeEach`, so the token is set once the new run is in place.
  beforeEach(() => {
    GlobalState.userToken = "tok";
    http.handler = () => jsonResponse({ status: true, data: {} });
  });

  // The refused rows include near misses. The look-alike host merely begins with the real address,
  // and the climbing path begins with the whole base as text but resolves outside it, so a plain
  // prefix comparison would send the token there.
  it.each([
    ["the content base", () => host + "CategoryCustom/Get", true],
    ["the account base", () => model().accountHost + "Account/Profile", true],
    ["the file service", () => new URL(host).origin + "/files/cdn-files/api/FileSystem/ReCaptChaUpload", true],
    ["another host", () => "https://quangcao.example/zone", false],
    ["the same host outside the bases", () => new URL(host).origin + "/files/a.jpg", false],
    ["a look-alike host", () => host.replace("127.0.0.1", "127.0.0.1.evil.example"), false],
    ["a path that climbs out of the base", () => host + "../files/x", false],
  ])("to %s", async (_name, address, sent) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await new AppState().gfetch(address(), GlobalState.getHeaders, "{}", () => undefined);
    await new AppState().afetch(address(), GlobalState.getHeaders, {}, () => undefined, () => undefined);
    // Holds the request of each routine. `Content-type` is expected at refused addresses too: only
    // the token is withheld, and the request still goes out.
    for (const request of http.requests) {
      expect(request.headers["Authorization"] === "Bearer tok").toBe(sent);
      expect(request.headers["Content-type"]).toBe("application/json");
    }
  });
});

describe("afetch outcomes", () => {
  const url = () => model().accountHost + "Account/Login";

  // Only an answer with a status other than true fills `errorDetail`, with the service's own
  // messages. The other failures leave it empty, and their technical text goes to the log alone.
  it.each([
    ["HTTP 403", () => jsonResponse({}, 403), ""],
    ["status false with one message", () => jsonResponse({ status: false, messages: ["Sai mật khẩu"] }), "Sai mật khẩu"],
    ["a body that is not JSON", () => ({ status: 200, body: "oops" }), ""],
    ["a transport error", () => Promise.reject(new Error("down")), ""],
  ])("%s runs the failure callback once", async (_name, answer, detail) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    http.handler = answer;
    const state = new AppState();
    // Set beforehand to show that a failing `afetch` neither clears nor replaces it.
    state.errorMessage = "earlier";
    const seen: string[] = [];
    let data = false;
    // The failure callback comes before the data callback in the argument list. It reads
    // `errorDetail` while running, which proves the messages are already in place when it is
    // called.
    await state.afetch(url(), {}, { UserName: "a" }, () => {
      seen.push(state.errorDetail);
    }, () => {
      data = true;
    });
    expect(seen).toEqual([detail]);
    expect(state.succeeded).toBe(false);
    expect(state.errorDetail).toBe(detail);
    expect(state.errorMessage).toBe("earlier");
    expect(data).toBe(false);
  });

  it("encodes the body and waits for the data callback", async () => {
    http.handler = () => jsonResponse({ status: true, data: { token: "t" } });
    const state = new AppState();
    const order: string[] = [];
    await state.afetch(url(), {}, { UserName: "a", Remember: true }, () => order.push("failure"), async (data) => {
      // The delay makes the order telling: if `afetch` did not await the data callback, "done"
      // would be pushed first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`data ${JSON.stringify(data)}`);
    });
    order.push("done");
    expect(order).toEqual(['data {"token":"t"}', "done"]);
    expect(http.last).toMatchObject({ method: "POST", body: '{"UserName":"a","Remember":true}' });
    expect(state.succeeded).toBe(true);
  });

  it("a failing data callback fails the request", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    http.handler = () => jsonResponse({ status: true, data: {} });
    const state = new AppState();
    const failures = vi.fn<() => void>();
    await state.afetch(url(), {}, {}, failures, async () => {
      throw new Error("bad");
    });
    expect(failures).toHaveBeenCalledTimes(1);
    expect(state.succeeded).toBe(false);
    // Unlike in `gfetch`, the text of a failing callback is logged but not left in the state.
    expect(state.errorDetail).toBe("");
  });

  it("gives up after 50000 ms", async () => {
    // The fake timers must be in place before the request starts, or its timeout would run on the
    // real clock.
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    http.handler = never;
    const state = new AppState();
    const failures = vi.fn<() => void>();
    // Not awaited yet, because the clock has to be moved while the request is pending. At 49999 ms
    // it still waits, and one more millisecond reaches `DEFAULT_TIMEOUT_MS`.
    const done = state.afetch(url(), {}, {}, failures, () => undefined, { isGet: true });
    await vi.advanceTimersByTimeAsync(49999);
    expect(failures).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(failures).toHaveBeenCalledTimes(1);
    expect(http.last?.method).toBe("GET");
  });

  // `onFailure` is awaited inside the catch block, with nothing around it, so what it throws
  // rejects the `afetch` promise. Callers whose failure callback can throw must handle that.
  it("passes a failing failure callback on to the caller", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    http.handler = () => jsonResponse({}, 500);
    await expect(
      new AppState().afetch(url(), {}, {}, () => {
        throw new Error("from the callback");
      }, () => undefined),
    ).rejects.toThrow("from the callback");
  });
});
