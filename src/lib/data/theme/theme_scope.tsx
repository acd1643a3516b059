import type { CSSProperties, ReactNode } from "react";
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

/** Gives everything inside it the custom properties of the light or the dark theme. */
export function ThemeScope({ isDark, className, children }: ThemeScopeProps) {
  const mode: ThemeMode = isDark === true ? "dark" : "light";
  return (
    <div className={className ? `${styles.scope} ${className}` : styles.scope} data-theme={mode} style={STYLES[mode]}>
      {children}
    </div>
  );
}
