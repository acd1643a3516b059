import { useState, type ReactElement } from "react";
import { PageRoute } from "../../platform/navigation/route";
import { CommonCheckbox } from "../widget/common_checkbox";
import { tellFailure, underOverlay, useAuthPage } from "./auth_flow";
import { MSG_OTP_SEND_FAILED } from "./auth_texts";
import { aBody, aLabel, aPage, aSubmitButton } from "./partials";
import { VerifyOTPWidget } from "./verify_otp_widget";

/** The login-code channels: the e-mail and SMS bits of the record's OTP types. */
export const OTP_CHANNELS = Object.freeze([
  { title: "OTP by Email", value: 8 },
  { title: "OTP by SMS", value: 16 },
] as const);

export interface OtpPageProps {
  /** Runs once the code is accepted and the code page is closed. */
  readonly callback: () => void;
}

/** Asks the service to send a login code over the chosen channel. */
export function SendOTPWidget({ callback }: OtpPageProps): ReactElement {
  const page = useAuthPage();
  const [channel, setChannel] = useState(0);

  const send = async () => {
    // No channel chosen (0) sends over the record's default one.
    const sent = await underOverlay(page, () => page.auth.handleSendOtpToLogin({ otpType: channel }));
    if (sent) void page.navigator.pushReplacement(new PageRoute(<VerifyOTPWidget callback={callback} />));
    else tellFailure(page, MSG_OTP_SEND_FAILED);
  };

  return aPage(
    "Xác thực OTP",
    aBody(
      aLabel("Nhận mã OTP qua"),
      <div role="radiogroup" aria-label="Nhận mã OTP qua">
        {OTP_CHANNELS.map(({ title, value }) => (
          <CommonCheckbox key={value} title={title} value={value} groupValue={channel} onChanged={setChannel} controlAffinity="leading" checkboxType={0} />
        ))}
      </div>,
      aSubmitButton("Gửi OTP", () => void send()),
    ),
  );
}
