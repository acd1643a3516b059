/*
 * Lets the reader pick one of three autoplay modes for videos, drawn as checkboxes that behave
 * like a radio group. The watched setting state holds the chosen mode; a tap passes the row's
 * number to it, and the tick moves when the state renders the screen again.
 */
import type { ReactElement } from "react";
import { SettingStateKey } from "../../env/setting/states/setting_state";
import { useWatch } from "../../lib/base/use_app_state";
import { GlobalState } from "../../lib/data/global_state";
import { CommonTopBar } from "../../lib/share/common_top_bar";
import { CommonCheckbox } from "../../lib/widget/common_checkbox";
import styles from "./setting_screens.module.css";
import { useDarkMode } from "../../lib/data/theme/theme_scope";

/**
 * The number is the value stored in the settings and also the React key, so it has to stay unique
 * and keep its meaning for values already stored. Order in the list affects display alone.
 */
const CHOICES: readonly (readonly [number, string])[] = [
  [1, "Chỉ khi kết nối Wifi (mặc định)"],
  [2, "Khi kết nối Wifi và 3G"],
  [3, "Không cho phép tự động phát"],
];

/** When videos may start by themselves, stored at once. */
export function VideoSettingScreen(): ReactElement {
  useDarkMode();
  const settings = useWatch(SettingStateKey);
  // A value that is none of the three numbers leaves all boxes unticked; the default named in the
  // first label is not filled in here.
  const chosen = settings.setting.VideoAutoPlay;
  return (
    <div className={styles.page}>
      <CommonTopBar.Simple title="Cài đặt Video" />
      <main className={styles.body}>
        <h2 className={styles.heading} style={{ color: GlobalState.isDarkMode ? "#ffffff" : "#202020" }}>
          Chọn chế độ tự động phát video
        </h2>
        {CHOICES.map(([mode, title]) => (
          <CommonCheckbox
            key={mode}
            title={title}
            checkboxType={1}
            value={chosen === mode}
            onChanged={() => settings.setVideoAutoPlay(mode)}
            style={{ fontSize: 16, color: 0xff707070 }}
          />
        ))}
        <hr className={styles.divider} />
        <p className={styles.note}>
          Video sẽ tự động phát và sẽ sử dụng nhiều dữ liệu, vì vậy bạn cần thiết lập chế độ tự động phát phù hợp
        </p>
      </main>
    </div>
  );
}
