/*
 * Draws a photo article from its parsed model: the head, then the HTML body, then the list of
 * pictures with captions. The model flows down as props, while the caption size comes from the
 * shared theme state instead. Without a model the page still renders, with an empty body and no
 * pictures.
 */
import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { ImageView } from "../../../lib/widget/image_view";
import { TinTucBodyContent } from "../../components/xevhtml/tin_tuc_body_content";
import { ArticleHead } from "./article_head";
import type { ImageModel, TinTucChiTietImageModel } from "./tin_tuc_chi_tiet_image_model";
import styles from "./type_content.module.css";

/** The pictures in answer order, each with its caption; no tap. */
export function ImagesWidget({ images }: { readonly images: readonly ImageModel[] }): ReactElement {
  // Watching the theme state redraws the captions when the reader changes the size. Captions sit
  // 8px above that setting, so a size of 10 gives 18px.
  const size = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  return (
    <div className={styles.images} data-images>
      {images.map((image, at) => (
        <figure key={at} style={{ margin: 0 }} data-image>
          <ImageView url={image.url} />
          <div className={styles.gap8} />
          <p className={styles.caption} style={{ fontSize: `${size + 8}px` }}>
            {image.description ?? ""}
          </p>
          <div className={styles.gap20} />
        </figure>
      ))}
    </div>
  );
}

/** The photo article: head, short body without advert, then its pictures. */
export function TinTucChiTietImageContent({ model }: { readonly model: TinTucChiTietImageModel | undefined }): ReactElement {
  // The body gets no advert key and has adverts switched off.
  return (
    <div className={styles.layout} data-content="TinTucChiTietImageContent">
      <ArticleHead model={model} />
      <div data-article-body>
        <TinTucBodyContent content={model?.Content ?? ""} adKey={undefined} showAds={false} />
      </div>
      <div className={styles.gap16} />
      <ImagesWidget images={model?.ListImages ?? []} />
    </div>
  );
}
