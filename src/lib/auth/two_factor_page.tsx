import type { ReactElement } from "react";
import { useRead } from "../base/use_app_state";
import { AuthStateKey } from "./auth_state";
import { aBody, aForm, aPage, bFreeInput, bLabel } from "./partials";

/** The account's second-factor settings as the record holds them; what is typed is kept nowhere and changes nothing. */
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
        ...fields.flatMap(([name, value]) => [bLabel(name), bFreeInput(name, value, { align: "center" })]),
      ),
    ),
  );
}
