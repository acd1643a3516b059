import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import styles from "./tin_tuc_chi_tiet_screen.module.css";

/** A layout whose own content is not built yet: the article's title and lead, at the reader's font size as it is set. */
export function ProvisionalContent({ model, name }: { readonly model: TinTucChiTietModel | undefined; readonly name: string }): ReactElement {
  const size = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  return (
    <div className={styles.content} data-content={name}>
      <h1 className={styles.title} style={{ fontSize: `${size + 12}px` }}>
        {model?.Title ?? ""}
      </h1>
      {(model?.Description ?? "") !== "" && (
        <p className={styles.lead} style={{ fontSize: `${size + 6}px` }}>
          {model?.Description}
        </p>
      )}
    </div>
  );
}
