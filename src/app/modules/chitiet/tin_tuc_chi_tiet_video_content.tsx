/*
 * Lays out a video article from its model and keeps no state of its own. The player loads the
 * address the model holds, and the body below it is drawn from the model's content. With no model
 * the same layout is still drawn, each text and the player's address falling back to "".
 */
import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { TBExtension } from "../../../lib/common/tb_extension";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { loadWebViewCustom as LoadWebViewCustom } from "../../components/xevhtml/load_web_view_custom";
import { TinTucBodyContent } from "../../components/xevhtml/tin_tuc_body_content";
import type { TinTucChiTietVideoModel } from "./tin_tuc_chi_tiet_video_model";
import styles from "./type_content.module.css";

/** The video article: a 16:9 player as wide as the screen, title, time, lead, then the body without advert. */
export function TinTucChiTietVideoContent({ model }: { readonly model: TinTucChiTietVideoModel | undefined }): ReactElement {
  // Watching the notifier redraws the texts when the font size changes; a size of 10 gives title
  // 24px, time 14px and lead 18px.
  const size = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  // Read on each render; the height follows from it, so 360 wide gives 360 * 9 / 16 = 202.5px
  // high.
  const width = TBExtension.w;
  return (
    <div data-content="TinTucChiTietVideoContent">
      <div className={styles.player} style={{ width: `${width}px`, height: `${(width * 9) / 16}px` }} data-player>
        <LoadWebViewCustom url={model?.VideoUrl ?? ""} />
      </div>
      <h1 className={styles.videoTitle} style={{ fontSize: `${14 + size}px` }}>
        {model?.Title ?? ""}
      </h1>
      <div className={styles.videoTime} style={{ fontSize: `${4 + size}px` }}>
        {model?.TimeString ?? ""}
      </div>
      <p className={styles.videoDescription} style={{ fontSize: `${8 + size}px` }}>
        {model?.Description ?? ""}
      </p>
      <div className={styles.gap16} />
      <div data-article-body>
        <TinTucBodyContent content={model?.Content ?? ""} adKey={undefined} showAds={false} />
      </div>
    </div>
  );
}
