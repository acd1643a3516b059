import type { ReactElement } from "react";
import { LazyTinTucBodyContent } from "../../components/xevhtml/lazy_body_content";
import { XevHtml_State } from "../../components/xevhtml/xev_html_state";
import { ProvisionalContent } from "./provisional_content";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";

/** The plain article's content: its title and lead, then its body with the inline advert. */
export function TinTucChiTietThuongContent({ model }: { readonly model: TinTucChiTietModel | undefined }): ReactElement {
  const content = model?.Content ?? "";
  XevHtml_State.updatePositionAd(content);
  return (
    <>
      <ProvisionalContent model={model} name="TinTucChiTietThuongContent" />
      <div data-article-body>
        <LazyTinTucBodyContent content={content} adKey={model?.getCateAdDetail} showAds />
      </div>
    </>
  );
}
