import type { ReactElement, ReactNode } from "react";
import styles from "./placeholder_screen.module.css";

export interface PlaceholderScreenProps {
  /** The screen's own name, shown as its heading. */
  readonly name: string;
  /** Title of the category the screen was given, when it has one. */
  readonly categoryTitle?: string;
  /** Id of the category (or screen id) the screen was given. */
  readonly categoryId?: string;
  /** Items to list instead of the notice (titles of the contents the screen was handed). */
  readonly items?: readonly string[];
  readonly children?: ReactNode;
}

export const PLACEHOLDER_NOTICE = "Nội dung đang được cập nhật.";

/** Stands for a screen whose content is not built yet, so every route leads somewhere readable. */
export function PlaceholderScreen({ name, categoryTitle, categoryId, items = [], children }: PlaceholderScreenProps): ReactElement {
  return (
    <section className={styles.screen} aria-label={name} data-screen={name}>
      <h2 className={styles.name}>{name}</h2>
      {categoryTitle ? <p className={styles.category}>{categoryTitle}</p> : null}
      {categoryId ? <p className={styles.id}>{categoryId}</p> : null}
      {items.length > 0 ? (
        <ul className={styles.items}>
          {items.map((item, index) => (
            <li key={index}>{item}</li>
          ))}
        </ul>
      ) : (
        <p className={styles.notice} role="status">
          {PLACEHOLDER_NOTICE}
        </p>
      )}
      {children}
    </section>
  );
}
