import type { ReactElement, ReactNode } from "react";
import { CommonTopBar } from "../share/common_top_bar";
import styles from "./placeholder_page.module.css";

export interface PlaceholderPageProps {
  /** The bar's title. */
  readonly title: string;
  /** The page's own name, shown in its body. */
  readonly name: string;
  readonly children?: ReactNode;
}

/** A page of the personal area that is not built yet: its bar, with a way back, and its name. */
export function PlaceholderPage({ title, name, children }: PlaceholderPageProps): ReactElement {
  return (
    <div className={styles.page}>
      <CommonTopBar.Simple title={title} />
      <main className={styles.body}>
        <p className={styles.name}>{name}</p>
        {children}
      </main>
    </div>
  );
}
