import type { ReactElement } from "react";
import { useRead } from "../base/use_app_state";
import { AuthStateKey } from "./auth_state";
import { aBody, aForm, aPage, bInput, bLabel } from "./partials";

// What is typed is never kept: every build shows the record's value again.
const ignored = (): void => undefined;

/** The account's second-factor settings as the record holds them; it changes nothing. */
export function TwoFactorPage(): ReactElement {
  const record = useRead(AuthStateKey).userInfo;
  const fields: [string, string][] = [
    ["twoFactorEnabled", String(record?.twoFactorEnabled ?? false)],
    ["otpType", String(record?.otpType ?? 0)],
    ["otpTypeDefault", String(record?.otpTypeDefault ?? 0)],
  ];
  return aPage(
    "Xác thực hai lớp",
    aBody(
      aForm(
        ...fields.flatMap(([name, value]) => [bLabel(name), bInput(name, { text: value, setText: ignored }, { align: "center" })]),
      ),
    ),
  );
}
