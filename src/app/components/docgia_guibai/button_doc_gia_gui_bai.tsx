import { useContext, type ReactElement } from "react";
import { GlobalState } from "../../../lib/data/global_state";
import { PALETTE } from "../../../lib/data/theme/palette";
import { CommonButton } from "../../../lib/widget/common_button";
import { lazyPage } from "../../../lib/widget/lazy_page";
import { NavigatorContext } from "../../../platform/navigation/contexts";
import { PageRoute } from "../../../platform/navigation/route";

// The form's code comes with its first opening.
const DocGiaGuiBaiScreen = lazyPage(() => import("./doc_gia_gui_bai_screen").then((module) => module.DocGiaGuiBaiScreen));

/** "Độc giả gửi bài": the reader-submission form when signed in, else the sign-in page. */
export function ButtonDocGiaGuiBai(): ReactElement {
  const nav = useContext(NavigatorContext);
  return (
    <CommonButton
      title="Độc giả gửi bài"
      buttonType={2}
      radius={4}
      color={PALETTE.accent}
      textColor={PALETTE.white}
      onPressed={() => {
        if (GlobalState.isSignedIn) void nav?.push(new PageRoute<boolean>(<DocGiaGuiBaiScreen />));
        else void nav?.pushNamed("/SignInPage");
      }}
    />
  );
}
