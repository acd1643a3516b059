import { EnvironmentState } from "../../env/environment/environment_state";
import { platform } from "../../platform/registry";
import { type ProgressListener, UploaderKey } from "../../platform/upload/upload";
import { isMap } from "../data/json_read";
import { headersFor } from "../data/service_address";

/** An upload that moves nothing for this long is given up; a slow one that moves goes on. */
export const UPLOAD_STALL_MS = 30_000;

/** Only a web address is a published file: another scheme (javascript:, data:, file:) would be shown or sent as one. */
function isPublishedAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends one file to the file service with a captcha token and gives the
 * published address, or "" on any failure (another status, no text
 * "fullUrl" or one that is no http(s) address, a redirected answer, no
 * connection, a stall). Never raises.
 */
export async function captchaUpload(headers: Readonly<Record<string, string>>, token: string, file: File, onProgress?: ProgressListener): Promise<string> {
  const url = EnvironmentState._instance.xevApiAccount.UploadFiles;
  try {
    const response = await platform(UploaderKey).upload(
      { url, headers: headersFor(url, { ...headers, Captcha: token }), field: "files", file, fileName: file.name },
      onProgress,
      UPLOAD_STALL_MS,
    );
    if (response.status !== 200) {
      console.log(`API ${url} Response Fail: ${response.status}`);
      return "";
    }
    const answer: unknown = JSON.parse(response.body);
    const address = isMap(answer) ? answer["fullUrl"] : undefined;
    if (typeof address === "string" && isPublishedAddress(address)) return address;
    console.log(`API ${url} gave no http(s) address`);
    return "";
  } catch (error) {
    console.log(`API ${url} upload failed: ${errorText(error)}`);
    return "";
  }
}
