/*
 * Shows the rules of account deletion and sends the request when the reader confirms. An accepted
 * request leads to a sign-out, a message and a return to the page below, in that order; a refused
 * one leaves the reader signed in on this screen with the reason. Text and layout come from the
 * help screen's helpers and stylesheet.
 */
import { useContext, useRef, type ReactElement } from "react";
import { AuthStateKey } from "../../lib/auth/auth_state";
import { withReason } from "../../lib/auth/auth_texts";
import { useWatch } from "../../lib/base/use_app_state";
import { TBExtension } from "../../lib/common/tb_extension";
import { CommonTopBar } from "../../lib/share/common_top_bar";
import { CommonButton } from "../../lib/widget/common_button";
import { NavigatorContext } from "../../platform/navigation/contexts";
import { HELP_TITLE, aSupportLabel, aSupportLabelBold as helpLabelBold } from "./tai_lieu_huong_dan_screen";
import styles from "./tai_lieu_huong_dan_screen.module.css";

/**
 * The 90 days are written out here and again in rules 4 and 5, so a change has to reach all three
 * texts.
 */
export const MSG_DELETION_PENDING = "Tài khoản sẽ bị xóa sau 90 ngày";
export const MSG_DELETION_FAILED = "Gửi yêu cầu xóa tài khoản không thành công. Vui lòng thử lại sau";

/**
 * Each text also serves as its own React key, so no two rules may be identical.
 */
const RULES = [
  "1. Khi bạn chọn quyết định xóa tài khoản toàn bộ thông tin về bạn sẽ bị xóa vĩnh viễn khỏi hệ thống Morlaine",
  "2. Khi tài khoản đã bị xóa mọi địa chỉ email/số điện thoại đã từng được liên kết với tài khoản của bạn hoặc đã từng được sử dụng để đăng nhập vào tài khoản của bạn sẽ không thể sử dụng để đăng ký/đăng nhập vào Morlaine",
  "3. Trong  trường hợp bạn muốn sử dụng lại địa chỉ email/số điện thoại đã bị khóa đề nghị liên hệ với Morlaine để được hướng dẫn",
  "4. Sau khi đồng ý xóa tài khoản, tài khoản của bạn sẽ chuyển sang trạng thái CHỜ XÓA. Trong vòng 90 ngày nếu bạn quyết định đăng nhập trở lại, tài khoản sẽ tự động chuyển về trạng thái bình thường, và quá trình xóa tài khoản sẽ bị hủy",
  "5. Sau 90 ngày tài khoản CHỜ XÓA không hoạt động, tài khoản sẽ chính thức bị xóa vĩnh viễn khỏi hệ thống Morlaine",
];

/** The heading of the deletion rules. */
export function aSupportLabelBold(): ReactElement {
  // This function has the same name as the help screen's helper, which is why that one is imported
  // under an alias; calling it by the shared name here would recurse.
  return helpLabelBold("QUY ĐINH XÓA TÀI KHOẢN", "#474747");
}

/** The rules of account deletion and the request to delete the account. */
export function XoaTaiKhoanScreen(): ReactElement {
  const auth = useWatch(AuthStateKey);
  const navigator = useContext(NavigatorContext);
  // A ref changes at once, so a second tap before the next render already sees it. A state value
  // would still read false in the handler of the current render.
  const running = useRef(false);

  const requestDeletion = async () => {
    // A second tap while the request runs would ask again.
    if (running.current) return;
    running.current = true;
    try {
      // A false result means the request was not accepted. The early return skips the sign-out and
      // the pop, but still passes through the finally block.
      if (!(await auth.handleChangeAccountStatus())) {
        TBExtension.TB(withReason(MSG_DELETION_FAILED, auth.failureReason));
        return;
      }
      // Comes after the accepted request, because a failed one must leave the reader signed in.
      // The message and the pop wait for it, and a rejection skips both.
      await auth.handleSignOut();
      TBExtension.TB(MSG_DELETION_PENDING);
      navigator?.pop();
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it, one failed request would
      // leave the button without effect for as long as the screen stays mounted.
      running.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <CommonTopBar.Simple title={HELP_TITLE} />
      <div className={styles.list}>
        {aSupportLabelBold()}
        {RULES.map((rule) => (
          <div key={rule}>{aSupportLabel(rule)}</div>
        ))}
      </div>
      <div className={styles.footer}>
        <CommonButton
          title="Tôi hiểu và muốn Xóa tài khoản"
          onPressed={() => void requestDeletion()}
          radius={4}
          buttonType={2}
          color={0xff1360bc}
          textColor={0xffffffff}
          className={styles.wide}
        />
      </div>
    </div>
  );
}
