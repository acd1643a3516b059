import type { ReactElement } from "react";
import { ThemeScope } from "../data/theme/theme_scope";
import { SplashCover } from "./splash_cover";
import { SplashLoadingWidget } from "./splash_loading_widget";
import { SPLASH_CLASS } from "./splash_markup";

/**
 * Development page ("?dev=splash", "&dark=1" for the dark theme): the app's
 * splash while it works, in either theme, to set beside the page's own first paint.
 */
export function SplashDevPage(): ReactElement {
  const dark = new URLSearchParams(window.location.search).get("dark") === "1";
  return (
    <ThemeScope isDark={dark}>
      <div style={{ position: "absolute", inset: 0 }}>
        <SplashCover>
          <div className={SPLASH_CLASS.band}>
            <SplashLoadingWidget />
          </div>
        </SplashCover>
      </div>
    </ThemeScope>
  );
}
