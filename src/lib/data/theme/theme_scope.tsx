import { createContext, useContext, type CSSProperties, type ReactNode } from "react";
import { GlobalState } from "../global_state";
import type { ThemeMode } from "./theme_table";
import { themeVariables } from "./theme_variables";
import styles from "./theme_scope.module.css";

const STYLES: Record<ThemeMode, CSSProperties> = {
  light: { ...themeVariables("light"), colorScheme: "light" } as CSSProperties,
  dark: { ...themeVariables("dark"), colorScheme: "dark" } as CSSProperties,
};

export interface ThemeScopeProps {
  /** The theme's dark flag (`ThemeNotifier.isDark`); absent counts as light. */
  readonly isDark?: boolean | undefined;
  readonly className?: string;
  readonly children?: ReactNode;
}

/** The theme of the nearest scope; a change reaches every component that reads it, kept or memoised ones too. */
const ThemeModeContext = createContext<ThemeMode>("light");

/**
 * The dark-mode flag that screens choose their colours by, with the calling
 * component drawn again whenever the theme changes: a screen built before
 * the change must not keep the old theme's colours.
 */
export function useDarkMode(): boolean {
  useContext(ThemeModeContext);
  return GlobalState.isDarkMode;
}

/** Gives everything inside it the custom properties of the light or the dark theme. */
export function ThemeScope({ isDark, className, children }: ThemeScopeProps) {
  const mode: ThemeMode = isDark === true ? "dark" : "light";
  return (
    <div className={className ? `${styles.scope} ${className}` : styles.scope} data-theme={mode} style={STYLES[mode]}>
      <ThemeModeContext.Provider value={mode}>{children}</ThemeModeContext.Provider>
    </div>
  );
}
