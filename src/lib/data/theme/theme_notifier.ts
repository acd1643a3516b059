import { SettingStateKey } from "../../../env/setting/states/setting_state";
import { AppStateKey } from "../../base/app_scope";
import { ChangeNotifier } from "../../base/change_notifier";
import { themeOf, type ThemeData } from "./theme_data";
import { ThemeDataChiTietModel } from "./theme_data_chi_tiet_model";
import { THEME_COLORS, pick, type ThemeMode } from "./theme_table";

/** The article font size every new notifier starts with. */
export const DEFAULT_FONT_SIZE_CHI_TIET = 10.0;

/**
 * The app-wide theme: its dark flag never changes (the root makes a new
 * notifier when the settings change); the article font size can.
 */
export class ThemeNotifier extends ChangeNotifier {
  readonly isDark: boolean | undefined;
  fontSizeChiTiet: number = DEFAULT_FONT_SIZE_CHI_TIET;

  constructor(isDark?: boolean) {
    super();
    this.isDark = isDark;
  }

  get mode(): ThemeMode {
    return this.isDark === true ? "dark" : "light";
  }

  get AppTheme(): ThemeData {
    return themeOf(this.mode);
  }

  getThemeChiTiet(): ThemeDataChiTietModel {
    return new ThemeDataChiTietModel(
      pick(THEME_COLORS.readerBackground, this.mode),
      pick(THEME_COLORS.readerText, this.mode),
    );
  }

  setFontSizeChiTiet(size: number): void {
    this.fontSizeChiTiet = size;
    this.notifyListeners();
  }
}

/**
 * The app-wide theme in the scope, made anew from the settings record each
 * time the settings state notifies (a saved setting), and once more after the
 * start-up load, so a stored dark choice shows at once. A font size the reader
 * chose is carried into the new notifier.
 */
export const ThemeNotifierKey = new AppStateKey("ThemeNotifier", () => new ThemeNotifier(), {
  sources: [SettingStateKey],
  update: (scope, previous) => {
    const next = new ThemeNotifier(scope.read(SettingStateKey).setting.DarkMode === true);
    next.fontSizeChiTiet = previous.fontSizeChiTiet;
    return next;
  },
});
