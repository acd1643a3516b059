/*
 * Offers dark mode as two checkboxes, of which exactly one is ticked. The tick follows the watched
 * setting state while the colours follow GlobalState, so a choice has to write to both.
 */
import type { ReactElement } from "react";
import { SettingStateKey } from "../../env/setting/states/setting_state";
import { useWatch } from "../../lib/base/use_app_state";
import { GlobalState } from "../../lib/data/global_state";
import { CommonTopBar } from "../../lib/share/common_top_bar";
import { CommonCheckbox } from "../../lib/widget/common_checkbox";
import styles from "./setting_screens.module.css";
import { useDarkMode } from "../../lib/data/theme/theme_scope";

/** Row text: white on the dark theme. */
export function settingRowStyle(size = 16): { fontSize: number; color: number } {
  return { fontSize: size, color: GlobalState.isDarkMode ? 0xffffffff : 0xff202020 };
}

/** Dark mode on or off, stored at once. */
export function ThemeSettingScreen(): ReactElement {
  useDarkMode();
  const settings = useWatch(SettingStateKey);
  // The strict comparison makes a missing value count as off, so the "Tắt" box is ticked then.
  const dark = settings.setting.DarkMode === true;
  // Both boxes pass a fixed value and ignore what the checkbox reports, so tapping the ticked one
  // chooses it again and does not untick it.
  const choose = (on: boolean) => {
    // Set before the setter is called, so that code run by the setter already reads the new theme.
    GlobalState.isDarkMode = on;
    settings.setThemeNotifier(on);
  };
  return (
    <div className={styles.page}>
      <CommonTopBar.Simple title="Cài đặt Theme" />
      <main className={styles.body}>
        <CommonCheckbox title="Bật" checkboxType={1} value={dark} onChanged={() => choose(true)} style={settingRowStyle()} />
        <CommonCheckbox title="Tắt" checkboxType={1} value={!dark} onChanged={() => choose(false)} style={settingRowStyle()} />
      </main>
    </div>
  );
}
