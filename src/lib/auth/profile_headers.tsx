import type { ReactElement } from "react";
import { useNavigator } from "../../platform/navigation/use_navigator";
import { useWatch } from "../base/use_app_state";
import { AssetContent } from "../data/asset_content";
import { ThemeNotifierKey } from "../data/theme/theme_notifier";
import { CommonButton } from "../widget/common_button";
import { AuthStateKey } from "./auth_state";
import { ProfileAvatar } from "./profile_avatar";
import type { UserInfoModel } from "./user_info_model";
import styles from "./profile_headers.module.css";

const BLUE = 0xff1360bc;
const WHITE = 0xffffffff;

/** The header's title and subtitle; placeholders while no record is held. */
export function headerLines(record: UserInfoModel | undefined): { title: string; subtitle: string } {
  if (record === undefined) return { title: "Tên đăng nhập", subtitle: "Email" };
  return { title: record.DisplayName, subtitle: record.email };
}

/** The signed-in reader's avatar, name and address; each leads to the personal information page. */
export function ProfileHeaderWidget(): ReactElement {
  const auth = useWatch(AuthStateKey);
  const dark = useWatch(ThemeNotifierKey).isDark === true;
  const navigator = useNavigator();
  const open = () => void navigator.pushNamed("/PersonalInfoPage");
  const { title, subtitle } = headerLines(auth.userInfo);
  return (
    <section className={styles.profile} aria-label="Tài khoản của bạn">
      <button type="button" className={styles.avatar} onClick={open} aria-label="Thông tin cá nhân">
        <ProfileAvatar radius={60} />
        <span className={styles.edit}>{AssetContent.ic_edit}</span>
      </button>
      <button type="button" className={styles.lines} onClick={open}>
        <span className={dark ? `${styles.name} ${styles.dark}` : styles.name}>{title}</span>
        <span className={styles.email}>{subtitle}</span>
      </button>
    </section>
  );
}

export interface GuestHeaderWidgetProps {
  /** Only the two buttons, for another layout; otherwise framed on the page's background. */
  readonly isEmbedded: boolean;
}

/** "Đăng nhập" and "Tạo tài khoản" for a reader who is not signed in. */
export function GuestHeaderWidget({ isEmbedded }: GuestHeaderWidgetProps): ReactElement {
  const navigator = useNavigator();
  const row = (
    <div className={styles.guest}>
      <CommonButton title="Đăng nhập" onPressed={() => void navigator.pushNamed("/SignInPage")} radius={5} buttonType={2} color={BLUE} textColor={WHITE} className={styles.half} />
      <CommonButton title="Tạo tài khoản" onPressed={() => void navigator.pushNamed("/SignUpPage")} radius={5} buttonType={2} color={BLUE} textColor={WHITE} className={styles.half} />
    </div>
  );
  return isEmbedded ? row : <div className={styles.frame}>{row}</div>;
}
