import type { ReactElement } from "react";
import { CommonTopBar } from "./common_top_bar";
import styles from "./unknown_route_page.module.css";

export interface UnknownRoutePageProps {
  /** The page name as the text shows it: the name and one blank, or empty. */
  readonly pageName: string;
}

/** What a route name that no table answers leads to. */
export function UnknownRoutePage({ pageName }: UnknownRoutePageProps): ReactElement {
  return (
    <div className={styles.page}>
      <CommonTopBar.Simple title="Thông báo" />
      <div className={styles.body}>
        <p className={styles.text}>{"Trang " + pageName + "không tồn tại"}</p>
      </div>
    </div>
  );
}
