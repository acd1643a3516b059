import { useState, type CSSProperties, type ReactElement } from "react";
import { assetUrl } from "./asset_url";
import { SPRITE_ICONS, spriteSymbol } from "./icon_sprite";
import { cssColor } from "./theme/argb";
import { PALETTE } from "./theme/palette";
import styles from "./asset_content.module.css";

/** The address of a file of the app's own bundle, e.g. "assets/icons/icon_search.svg". */
export { assetUrl };

type Fit = "cover" | "contain";

interface PictureOptions {
  readonly path: string;
  /** Logical pixels; a side left out follows the picture's proportions. */
  readonly width?: number;
  readonly height?: number;
  /** How the picture fills a space of other proportions; contained when left out. */
  readonly fit?: Fit;
  /** Fills the space it is given (width and height 100%). */
  readonly fill?: boolean;
  /** Text for a picture that stands alone as a control's content; "" for a decorative one. */
  readonly alt: string;
  /** Fetched first: the first screen's largest picture (the header logo). */
  readonly priority?: boolean;
}

/** One of the first screen's icons the page carries, in the box of the picture it stands for. */
function SpriteIcon({ path, width, height, tint, alt }: PictureOptions & { readonly tint?: number }): ReactElement {
  const label = alt === "" ? { "aria-hidden": true } : { role: "img", "aria-label": alt };
  const style = { width, height, color: tint === undefined ? undefined : cssColor(tint) };
  return (
    <span className={styles.sprite} style={style} data-asset={path} {...label}>
      <svg>
        <use href={`#${spriteSymbol(path, tint !== undefined)}`} />
      </svg>
    </span>
  );
}

function pictureStyle(picture: PictureOptions): CSSProperties {
  return { objectFit: picture.fit ?? "contain" };
}

function Picture(picture: PictureOptions): ReactElement {
  if (picture.path in SPRITE_ICONS) return <SpriteIcon {...picture} />;
  return (
    <img
      className={picture.fill ? `${styles.picture} ${styles.fill}` : styles.picture}
      src={assetUrl(picture.path)}
      width={picture.width}
      height={picture.height}
      alt={picture.alt}
      style={pictureStyle(picture)}
      decoding="async"
      fetchPriority={picture.priority ? "high" : undefined}
      draggable={false}
    />
  );
}

/** The picture drawn in one colour, each pixel keeping its own opacity. */
function TintedPicture({ tint, ...picture }: PictureOptions & { readonly tint: number }): ReactElement {
  if (picture.path in SPRITE_ICONS) return <SpriteIcon {...picture} tint={tint} />;
  const url = assetUrl(picture.path);
  const style = { backgroundColor: cssColor(tint), "--asset-mask": `url(${JSON.stringify(url)})` } as CSSProperties;
  const label = picture.alt === "" ? { "aria-hidden": true } : { role: "img", "aria-label": picture.alt };
  return (
    <span className={styles.tinted} style={style} data-asset={picture.path} {...label}>
      <img className={styles.sizer} src={url} width={picture.width} height={picture.height} alt="" draggable={false} />
    </span>
  );
}

/** An SVG document from the network, shown only as an image (never inlined); nothing while it loads or fails. */
function RemoteSvgPicture({ url, height }: { readonly url: string; readonly height: number }): ReactElement | null {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (url === "" || failedUrl === url) return null;
  return (
    <img
      className={styles.picture}
      src={url}
      height={height}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
    />
  );
}

const shared = new Map<string, ReactElement>();

/** A shared picture: built on first use, then the same element for every screen. */
function once(name: string, picture: PictureOptions): ReactElement {
  let element = shared.get(name);
  if (!element) {
    element = <Picture {...picture} />;
    shared.set(name, element);
  }
  return element;
}

const SELECTED = PALETTE.accent;
const UNSELECTED = PALETTE.grey;

function tabIcon(path: string, selected: boolean): ReactElement {
  return <TintedPicture path={path} width={20} height={20} tint={selected ? SELECTED : UNSELECTED} alt="" />;
}

/** The app's recurring icons and logos. */
export const AssetContent = Object.freeze({
  get logo_xev(): ReactElement {
    return once("logo_xev", { path: "assets/icons/logoMorlaine_vien_trang.svg", width: 218, height: 52, fit: "cover", alt: "MORLAINE", priority: true });
  },
  get logo_premium(): ReactElement {
    return once("logo_premium", {
      path: "assets/icons/xev_premium_appbar.svg",
      width: 248,
      height: 44,
      priority: true,
      fit: "cover",
      alt: "MORLAINE Premium",
    });
  },
  get icon_search_bar(): ReactElement {
    return once("icon_search_bar", { path: "assets/icons/icon_search.svg", width: 28, height: 28, alt: "Tìm kiếm" });
  },
  get icon_search_premium(): ReactElement {
    return once("icon_search_premium", { path: "assets/icons/tim-kiem-premium.svg", width: 28, height: 28, alt: "Tìm kiếm" });
  },
  get icon_guest(): ReactElement {
    return once("icon_guest", { path: "assets/icons/icon_guest.svg", width: 28, height: 28, alt: "Tài khoản" });
  },
  get icon_guest_premium(): ReactElement {
    return once("icon_guest_premium", { path: "assets/icons/icon_guest_premium.svg", width: 28, height: 28, alt: "Tài khoản" });
  },
  get error_image(): ReactElement {
    return once("error_image", { path: "assets/images/err-img-xev.svg", height: 280, fit: "cover", alt: "" });
  },
  get default_podcast(): ReactElement {
    return once("default_podcast", { path: "assets/images/light-mobile.jpg", fit: "cover", fill: true, alt: "" });
  },
  get icon_audio_bar(): ReactElement {
    return once("icon_audio_bar", { path: "assets/icons/icon_audio.svg", width: 26, height: 26, alt: "Nghe podcast" });
  },
  get icon_audio_bar_active(): ReactElement {
    return once("icon_audio_bar_active", {
      path: "assets/icons/icon_audio_active.svg",
      width: 28,
      height: 28,
      alt: "Podcast đang phát",
    });
  },
  get icon_podcast(): ReactElement {
    return once("icon_podcast", { path: "assets/icons/icon-podcast-default.svg", width: 20, height: 20, alt: "" });
  },
  get bottom_menu(): ReactElement {
    return once("bottom_menu", { path: "assets/icons/bottom_menu.svg", alt: "Danh mục" });
  },
  get bottom_comment(): ReactElement {
    return once("bottom_comment", { path: "assets/icons/ic_comment_bottom.svg", alt: "Bình luận" });
  },
  get bottom_share(): ReactElement {
    return once("bottom_share", { path: "assets/icons/bottom_share.svg", alt: "Chia sẻ" });
  },
  /** The share button of the comment input bar: the same picture as `bottom_share`. */
  get ic_bottom_comment(): ReactElement {
    return once("ic_bottom_comment", { path: "assets/icons/bottom_share.svg", alt: "Chia sẻ" });
  },
  get ic_send_comment(): ReactElement {
    return once("ic_send_comment", { path: "assets/icons/ic_send_comment.svg", alt: "Gửi bình luận" });
  },
  get ic_comment_gray(): ReactElement {
    return once("ic_comment_gray", { path: "assets/icons/comment-gray.svg", width: 36, height: 36, alt: "" });
  },
  get bottom_sheet_text_size(): ReactElement {
    return once("bottom_sheet_text_size", { path: "assets/icons/text_size.svg", width: 36, height: 36, alt: "" });
  },
  get ic_text_size_22(): ReactElement {
    return once("ic_text_size_22", { path: "assets/icons/Co_chu.svg", width: 14, height: 14, alt: "" });
  },
  get ic_text_size_16(): ReactElement {
    return once("ic_text_size_16", { path: "assets/icons/Co_chu.svg", width: 10, height: 10, alt: "" });
  },
  get bottom_sheet_luu(): ReactElement {
    return once("bottom_sheet_luu", { path: "assets/icons/bottom_sheet_luu.svg", width: 36, height: 36, alt: "" });
  },
  get bottom_sheet_luu_active(): ReactElement {
    return once("bottom_sheet_luu_active", {
      path: "assets/icons/bottom_sheet_luu_active.svg",
      width: 36,
      height: 36,
      alt: "",
    });
  },
  get bottom_sheet_save_offline(): ReactElement {
    return once("bottom_sheet_save_offline", { path: "assets/icons/Luu_offline.svg", width: 36, height: 36, alt: "" });
  },
  get ic_comment_save(): ReactElement {
    return once("ic_comment_save", { path: "assets/icons/ic_comment_bookmark.svg", fit: "contain", alt: "Lưu tin" });
  },
  get ic_comment_save_active(): ReactElement {
    return once("ic_comment_save_active", {
      path: "assets/icons/ic_comment_bookmark_active.svg",
      fit: "contain",
      alt: "Đã lưu tin",
    });
  },
  get home_mobile(): ReactElement {
    return once("home_mobile", { path: "assets/icons/home_mobile.svg", width: 22, height: 22, alt: "Trang chủ" });
  },
  get tag(): ReactElement {
    return once("tag", { path: "assets/icons/ic_tag.svg", width: 14, height: 14, alt: "" });
  },
  get ic_tintuc_comment(): ReactElement {
    return once("ic_tintuc_comment", { path: "assets/icons/binhluan.svg", width: 12, height: 20, alt: "" });
  },
  get ic_tintuc_comment_tonghop(): ReactElement {
    return once("ic_tintuc_comment_tonghop", { path: "assets/icons/binhluan.svg", width: 12, height: 12, alt: "" });
  },
  get ic_edit(): ReactElement {
    return once("ic_edit", { path: "assets/icons/ic_edit.svg", alt: "Chỉnh sửa" });
  },
  get ic_sun(): ReactElement {
    return once("ic_sun", { path: "assets/icons/ic_sun.svg", alt: "" });
  },

  /** The down arrow of the category chooser. */
  select_menu24h_icon(): ReactElement {
    return <TintedPicture path="assets/icons/arow_down.svg" width={12} height={12} tint={PALETTE.accent} alt="" />;
  },
  /** The menu button of the full top bar, in the given colour. */
  menu_bar(color: number): ReactElement {
    return <TintedPicture path="assets/icons/icon_menu_bar.svg" width={24} height={20} tint={color} alt="Danh mục" />;
  },
  menu_bar_premium(): ReactElement {
    return <TintedPicture path="assets/icons/gambager-premium.svg" width={24} height={20} tint={PALETTE.premium} alt="Danh mục" />;
  },

  // The bottom-tab icons take the selected tab index (0 to 4).
  mainpage_tab1_icon(index: number): ReactElement {
    return tabIcon("assets/icons/icon-tin-tuc.svg", index === 0);
  },
  mainpage_tab2_icon(index: number): ReactElement {
    return tabIcon("assets/icons/icon-tin-cua-ban.svg", index === 1);
  },
  /** The premium tab keeps its own colours while selected. */
  mainpage_tab3_icon(index: number): ReactElement {
    return index === 2 ? (
      <Picture path="assets/icons/Premium-32.svg" width={20} height={20} alt="" />
    ) : (
      tabIcon("assets/icons/Premium-32.svg", false)
    );
  },
  mainpage_tab4_icon(index: number): ReactElement {
    return tabIcon("assets/icons/video.png", index === 3);
  },
  mainpage_tab5_icon(index: number): ReactElement {
    return tabIcon("assets/icons/Tong_hop.png", index === 4);
  },

  /** The article-icon overlay of the large tiles: a remote SVG document, always through an image. */
  ic_tintuc_cfg(url: string, height: number): ReactElement {
    return <RemoteSvgPicture key={url} url={url} height={height} />;
  },
});
