import { useContext, type ReactElement } from "react";
import { useRead } from "../../../lib/base/use_app_state";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { PALETTE } from "../../../lib/data/theme/palette";
import { CommonButton } from "../../../lib/widget/common_button";
import { NavigatorContext } from "../../../platform/navigation/contexts";

/** "Độc giả gửi bài": the reader-submission form when signed in (not built yet), else the sign-in page. */
export function ButtonDocGiaGuiBai(): ReactElement {
  const nav = useContext(NavigatorContext);
  const auth = useRead(AuthStateKey);
  return (
    <CommonButton
      title="Độc giả gửi bài"
      buttonType={2}
      radius={4}
      color={PALETTE.accent}
      textColor={PALETTE.white}
      onPressed={() => {
        void nav?.pushNamed(auth.isLoggedIn ? "/DocGiaGuiBai" : "/SignInPage");
      }}
    />
  );
}
