// Helpers for the account state's tests.
import { LocalStorage } from "../../env/setting/local_storage";
import { captureConsole, start } from "../../env/setting/storage_test_support";
import { jsonResponse, type FakeHttpTransport } from "../../platform/http/fake";
import type { HttpRequest, HttpResponse } from "../../platform/http/http";
import { FakeRecordKey } from "../../platform/record_key/fake";
import { RecordKeyKey } from "../../platform/record_key/record_key";
import { installPlatform } from "../../platform/registry";
import { FakeSocialSignIn } from "../../platform/social_sign_in/fake";
import { SocialSignInKey } from "../../platform/social_sign_in/social_sign_in";
import { productionRun } from "../data/testing";
import { UserInfoModel, type UserInfoFields } from "./user_info_model";

export interface AuthRun {
  readonly http: FakeHttpTransport;
  readonly keys: FakeRecordKey;
  readonly social: FakeSocialSignIn;
  /** The console lines printed so far. */
  readonly lines: () => string[];
}

/** A fresh start: storage open, a key in memory, scripted providers, the console captured. */
export async function authRun(): Promise<AuthRun> {
  const { http } = await productionRun();
  start();
  await LocalStorage.init();
  const keys = new FakeRecordKey();
  installPlatform(RecordKeyKey, keys);
  const social = new FakeSocialSignIn();
  installPlatform(SocialSignInKey, social);
  return { http, keys, social, lines: captureConsole() };
}

/** Leaves a record as an earlier run would have stored it. */
export async function storeRecord(fields: Partial<UserInfoFields>): Promise<void> {
  await LocalStorage.AppStorageUserInfo_Save(await new UserInfoModel(fields).toStoredString());
}

export function acceptedAnswer(data: unknown): HttpResponse {
  return jsonResponse({ status: true, messages: [], data });
}

export function refusedAnswer(...messages: string[]): HttpResponse {
  return jsonResponse({ status: false, messages, data: null });
}

/** The account action a request went to ("Login", "Profile"). */
export function actionOf(request: HttpRequest): string {
  return new URL(request.url).pathname.split("/").at(-1) ?? "";
}

/** Answers by action; an action without an answer gets HTTP 404. */
export function byAction(answers: Record<string, HttpResponse | (() => HttpResponse | Promise<HttpResponse>)>): FakeHttpTransport["handler"] {
  return (request) => {
    const answer = answers[actionOf(request)];
    if (answer === undefined) return { status: 404, body: "" };
    return typeof answer === "function" ? answer() : answer;
  };
}

/** A user record as the service sends it. */
export function userAnswer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sessionId: "ss-1",
    token: "tk-1",
    minuteExpire: 1440,
    refreshToken: "rf-1",
    isNeedOtpVerify: false,
    id: "u-1",
    fullName: "Nguyễn Thị Lan",
    email: "lan@example.vn",
    avatarUrl: "https://cdn.example.vn/lan.jpg",
    ...fields,
  };
}
