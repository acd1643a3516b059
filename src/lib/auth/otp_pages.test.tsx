/*
 * Opens the two login-code widgets over a home page and replaces the auth state's send and verify
 * methods with scripted results. Each case taps buttons by their label, then checks the arguments
 * the methods received and the snack bar's messages in order.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { openPage, tap } from "./pages_testing";
import { SendOTPWidget } from "./send_otp_widget";
import { VerifyOTPWidget } from "./verify_otp_widget";

// Stands in for the captcha module, which the shared page helpers import and script through
// vi.mocked.
vi.mock("./recaptcha_verify", () => ({ aRecaptchaVerify: vi.fn<() => Promise<void>>() }));

describe("the login-code pages", () => {
  it("\"Gửi OTP\" without a channel still sends; a failure keeps the page", async () => {
    const opened = openPage(<SendOTPWidget callback={() => undefined} />);
    const send = vi.spyOn(opened.auth, "handleSendOtpToLogin").mockImplementation(async () => {
      // The widget appends this reason to its own failure text, which gives the single message
      // expected below.
      opened.auth.failureReason = "Gửi quá nhiều lần";
      return false;
    });
    expect(screen.getAllByRole("radio").map((radio) => (radio as HTMLInputElement).checked)).toEqual([false, false]);
    await tap("Gửi OTP");
    expect(send).toHaveBeenCalledWith({ otpType: 0 });
    expect(opened.snackbar.messages).toEqual(["Gửi OTP không thành công Gửi quá nhiều lần"]);
    // Home plus the widget's page: the failure closed nothing.
    expect(opened.navigator.routes).toHaveLength(2);
    expect(opened.overlay.entries).toHaveLength(0);
  });

  it("an empty code goes to the service; \"Gửi lại\" works any number of times", async () => {
    const opened = openPage(<VerifyOTPWidget callback={() => undefined} />);
    const verify = vi.spyOn(opened.auth, "handleVerifyOtpToLogin").mockResolvedValue(false);
    // Three scripted results for the three taps below: two successes, then a failure, matching the
    // last three messages.
    const send = vi.spyOn(opened.auth, "handleSendOtpToLogin").mockResolvedValueOnce(true).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await tap("Xác nhận");
    expect(verify).toHaveBeenCalledWith("");
    for (let i = 0; i < 3; i++) await tap(/Gửi lại/);
    expect(send).toHaveBeenCalledTimes(3);
    // A resend passes no argument at all, unlike the first send with its otpType.
    expect(send).toHaveBeenLastCalledWith();
    expect(opened.snackbar.messages).toEqual(["Xác thực thất bại", "Gửi lại OTP thành công", "Gửi lại OTP thành công", "Gửi OTP không thành công"]);
  });
});
