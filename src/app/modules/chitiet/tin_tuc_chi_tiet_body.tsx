import type { ReactElement, ReactNode } from "react";
import { ThamDoWidget } from "../../components/boxThamDo/tham_do_widget";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import type { TinTucChiTietState } from "./tin_tuc_chi_tiet_state";
import styles from "./tin_tuc_chi_tiet_screen.module.css";

export interface BodyColumnProps {
  readonly state: TinTucChiTietState;
  readonly content: ReactNode;
  readonly model: TinTucChiTietModel | undefined;
}

/** The column of most display types; for now the content and, for a free article, the poll. */
export function TinTucChiTietBody1({ content, model }: BodyColumnProps): ReactElement {
  return (
    <div data-body="TinTucChiTietBody1">
      {content}
      <div className={styles.gap16} />
      {model?.IsFee !== true && <ThamDoWidget />}
      <div className={styles.gap20} />
    </div>
  );
}

/** The video article's column; for now its content. */
export function VideoChiTietBody1({ content }: BodyColumnProps): ReactElement {
  return (
    <div data-body="VideoChiTietBody1">
      {content}
      <div className={styles.gap20} />
    </div>
  );
}

/** The podcast article's column; for now its content. */
export function PodCastChiTietBody({ content }: BodyColumnProps): ReactElement {
  return (
    <div data-body="PodCastChiTietBody">
      {content}
      <div className={styles.gap20} />
    </div>
  );
}
