/*
 * Draws the settings tab of the personal page as a column of rows and switches, and turns each tap
 * into a pushed route, a call on the account state or a message. A plain builder function makes
 * the rows, and two small wrappers make their handlers: one puts a screen into a new route, the
 * other lets an action through for a signed-in reader and otherwise calls TBDangNhap. The watched
 * account state decides whether the Smart OTP switch appears and whether the last row signs out or
 * in.
 */
import { useContext, useState, type ReactElement } from "react";
import { AuthStateKey } from "../../lib/auth/auth_state";
import { useWatch } from "../../lib/base/use_app_state";
import { TBExtension } from "../../lib/common/tb_extension";
import { GlobalState } from "../../lib/data/global_state";
import { CommonCheckbox } from "../../lib/widget/common_checkbox";
import { NavigatorContext } from "../../platform/navigation/contexts";
import { PageRoute } from "../../platform/navigation/route";
import { TaiLieuHuongDanScreen } from "./tai_lieu_huong_dan_screen";
import { ThemeSettingScreen } from "./theme_setting_screen";
import { VideoSettingScreen } from "./video_setting_screen";
import { XoaTaiKhoanScreen } from "./xoa_tai_khoan_screen";
import styles from "./tab_cai_dat_ca_nhan.module.css";
import { useDarkMode } from "../../lib/data/theme/theme_scope";

export const MSG_SIGNED_OUT = "Đã đăng xuất";

/**
 * Purely decorative: aria-hidden keeps it out of the button's accessible name, and currentColor
 * makes it follow the text colour set on the row.
 */
function ForwardArrow(): ReactElement {
  return (
    <svg className={styles.trailing} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * This is a function call and not a component, so it must not use hooks, and it reads the theme at
 * the moment of the call. An explicit colour wins over the theme, which is how the sign-out and
 * sign-in rows keep the accent colour in both themes.
 */
function _buildItem(text: string, onTap: () => void, { arrow = false, color }: { arrow?: boolean; color?: string } = {}): ReactElement {
  return (
    <button type="button" className={styles.row} style={{ color: color ?? (GlobalState.isDarkMode ? "#ffffff" : "#202020") }} onClick={onTap}>
      <span className={styles.rowText}>{text}</span>
      {arrow ? <ForwardArrow /> : null}
    </button>
  );
}

/**
 * A function, so that the theme is read again on each render; a constant would freeze the colour
 * at module load. The numbers carry the opacity in their top byte: 0xff202020 is the opaque form
 * of the rows' #202020.
 */
const switchStyle = () => ({ fontSize: 14, color: GlobalState.isDarkMode ? 0xffffffff : 0xff202020 });

/** The personal page's settings: account pages, notices, theme, video, help, deletion and the sign-out. */
export function TabCaiDatCaNhan(): ReactElement {
  // The result is not used here. The colours below are plain reads of GlobalState, which by
  // themselves would not make React render the tab again.
  useDarkMode();
  const auth = useWatch(AuthStateKey);
  // Without a navigator in the context the optional calls below make the page taps do nothing.
  const navigator = useContext(NavigatorContext);
  // Kept only while the tab lives: nothing sends or stores them.
  const [pushEnabled, setPushEnabled] = useState(true);
  const [emailEnabled, setEmailEnabled] = useState(true);
  const signedIn = auth.isLoggedIn;

  // Returns a handler, so it can wrap the one made by page, as the deletion row does. The sign-in
  // check runs at the tap, on the value of the latest render.
  const signedInOnly = (open: () => void) => () => {
    if (signedIn) open();
    else TBExtension.TBDangNhap();
  };
  // The route is built inside the handler, so two visits to the same screen get two separate route
  // objects.
  const page = (element: ReactElement) => () => void navigator?.push(new PageRoute(element));
  // The message waits for the sign-out to finish; if that rejects, no success is announced.
  const signOut = async () => {
    await auth.handleSignOut();
    TBExtension.TB(MSG_SIGNED_OUT);
  };

  return (
    <div className={styles.tab}>
      {_buildItem("Thông tin tài khoản", signedInOnly(() => void navigator?.pushNamed("/PersonalInfoPage")), { arrow: true })}
      {_buildItem("Thay đổi mật khẩu", signedInOnly(() => void navigator?.pushNamed("/ChangePasswordPage")), { arrow: true })}
      <CommonCheckbox title="Thông báo đẩy" checkboxType={1} value={pushEnabled} onChanged={setPushEnabled} style={switchStyle()} />
      {auth.isSmartOTPAvaiableActive ? (
        <CommonCheckbox
          title="Kích hoạt Smart OTP"
          checkboxType={1}
          value={auth.isSmartOTPAvaiable}
          onChanged={() => void auth.handleSmartOTPSetting(true)}
          style={switchStyle()}
        />
      ) : null}
      <CommonCheckbox title="Nhận thông báo qua email" checkboxType={1} value={emailEnabled} onChanged={setEmailEnabled} style={switchStyle()} />
      {_buildItem("Chế độ nền tối", page(<ThemeSettingScreen />))}
      {_buildItem("Cài đặt video", page(<VideoSettingScreen />))}
      {_buildItem("Hướng dẫn và phản hồi", page(<TaiLieuHuongDanScreen />))}
      {_buildItem("Xóa tài khoản", signedInOnly(page(<XoaTaiKhoanScreen />)))}
      {signedIn
        ? _buildItem("Đăng xuất", () => void signOut(), { color: "var(--xev-accent-text)" })
        : _buildItem("Đăng nhập", () => void navigator?.pushReplacementNamed("/SignInPage"), { color: "var(--xev-accent-text)" })}
    </div>
  );
}
