/*
 * Runs the upload function against a fake uploader whose handler either returns a scripted answer
 * or throws. The table maps each answer to the address the caller gets, with an empty string
 * standing for failure. Two further cases read the recorded requests to check what is sent, first
 * by calling the function directly and then through the auth state's avatar upload, which takes
 * its captcha token from the session slot.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../platform/registry";
import { fileOf } from "../../platform/file_picker/fake";
import { FakeUploader } from "../../platform/upload/fake";
import { UploadRedirected, UploaderKey } from "../../platform/upload/upload";
import { productionRun } from "../data/testing";
import { AuthState } from "./auth_state";
import { captchaUpload, UPLOAD_STALL_MS } from "./captcha_upload";
import { UserInfoModel } from "./user_info_model";

const UPLOAD = "http://127.0.0.1:4010/files/cdn-files/api/FileSystem/ReCaptChaUpload";
let uploader: FakeUploader;

beforeEach(async () => {
  // Runs before each case because captchaUpload takes its address from the shared
  // EnvironmentState, and the expected UPLOAD address depends on that setup.
  await productionRun();
  uploader = new FakeUploader();
  installPlatform(UploaderKey, uploader);
  // The failure paths log before they return, so the log is silenced here.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Gives back a handler instead of an answer, so that the plain rows and the throwing rows have the
 * same type.
 */
const answer = (status: number, body: string) => () => ({ status, body });

describe("the captcha-guarded upload", () => {
  // Each failing row isolates one check. The 500 row carries a perfectly good address, so only the
  // status test can reject it, and the array row is valid JSON that is not a map.
  it.each<[string, () => { status: number; body: string }, string]>([
    ["200 with a text", answer(200, '{"fullUrl":"https://cdn.example.vn/a.jpg","name":"x"}'), "https://cdn.example.vn/a.jpg"],
    ["200 without fullUrl", answer(200, '{"url":"https://cdn.example.vn/a.jpg"}'), ""],
    ["200 with a number", answer(200, '{"fullUrl":12}'), ""],
    ["200 with an array", answer(200, '["https://cdn.example.vn/a.jpg"]'), ""],
    ["200 that is not JSON", answer(200, "<html>"), ""],
    ["500", answer(500, '{"fullUrl":"https://cdn.example.vn/a.jpg"}'), ""],
    ["a non-ASCII address", answer(200, '{"fullUrl":"https://cdn.example.vn/ảnh-đẹp.jpg"}'), "https://cdn.example.vn/ảnh-đẹp.jpg"],
    ["an http address", answer(200, '{"fullUrl":"http://cdn.example.vn/a.jpg"}'), "http://cdn.example.vn/a.jpg"],
    ["a javascript: address", answer(200, '{"fullUrl":"javascript:alert(1)"}'), ""],
    ["a data: address", answer(200, '{"fullUrl":"data:image/png;base64,AAAA"}'), ""],
    ["a relative address", answer(200, '{"fullUrl":"/files/a.jpg"}'), ""],
    [
      "a redirected answer",
      () => {
        // Thrown inside the upload call, so it lands in captchaUpload's catch and comes out as an
        // empty string, not as a rejection.
        throw new UploadRedirected(UPLOAD, "http://127.0.0.1:4010/files/elsewhere");
      },
      "",
    ],
    [
      "a network failure",
      () => {
        throw new Error("offline");
      },
      "",
    ],
  ])("%s", async (_name, handler, expected) => {
    uploader.handler = handler;
    expect(await captchaUpload({}, "tok", fileOf("a.jpg", 3, "image/jpeg"))).toBe(expected);
  });

  it("sends the one part 'files' with the file's name, the token and the stall limit", async () => {
    const file = fileOf("Ảnh 1.jpg", 5, "image/jpeg");
    await captchaUpload({ MobileClientId: "c1" }, "", file);
    expect(uploader.requests).toHaveLength(1);
    const [sent] = uploader.requests;
    // Comparing with the exported constant keeps this case valid when the limit changes.
    expect(sent).toMatchObject({ url: UPLOAD, field: "files", fileName: "Ảnh 1.jpg", file, stallMs: UPLOAD_STALL_MS });
    // An empty token is still sent; no content type of our own (the boundary is the browser's).
    expect(sent?.headers).toEqual({ MobileClientId: "c1", Captcha: "" });
  });

  it("the avatar goes with the bearer headers and spends the held token", async () => {
    const auth = new AuthState();
    auth.userInfo = new UserInfoModel();
    auth.Temp_User_ReCaptcha = "human-check.1";
    await auth.handleUploadAvatar(fileOf("a.png", 3, "image/png"));
    // A user record without a token still yields the header, with nothing after "Bearer ".
    expect(uploader.last?.headers).toMatchObject({ Authorization: "Bearer ", Captcha: "human-check.1" });
    // The slot is empty after one upload, so the second upload below goes out with an empty
    // Captcha header although nobody cleared it here.
    expect(auth.Temp_User_ReCaptcha).toBe("");
    auth.userInfo = new UserInfoModel({ token: "tk-9" });
    await auth.handleUploadAvatar(fileOf("a.png", 3, "image/png"));
    expect(uploader.last?.headers).toMatchObject({ Authorization: "Bearer tk-9", Captcha: "" });
  });
});
