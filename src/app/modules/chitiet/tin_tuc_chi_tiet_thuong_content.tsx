import type { ReactElement } from "react";
import { LazyTinTucBodyContent } from "../../components/xevhtml/lazy_body_content";
import { useWatch } from "../../../lib/base/use_app_state";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { XevHtml_State } from "../../components/xevhtml/xev_html_state";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucDetailContentHead } from "./tin_tuc_detail_content_head";
import parts from "./chi_tiet_parts.module.css";

/** The plain article's content: its head, then its body with the inline advert. */
export function TinTucChiTietThuongContent({ model }: { readonly model: TinTucChiTietModel | undefined }): ReactElement {
  // A font-size change rebuilds the content; the head reads the size as it builds.
  useWatch(ThemeNotifierKey);
  const content = model?.Content ?? "";
  XevHtml_State.updatePositionAd(content);
  return (
    <div className={parts.thuong} data-content="TinTucChiTietThuongContent">
      {model !== undefined && <TinTucDetailContentHead model={model} />}
      <div data-article-body>
        <LazyTinTucBodyContent content={content} adKey={model?.getCateAdDetail} showAds />
      </div>
    </div>
  );
}
