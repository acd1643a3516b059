/** The state family a display type is read with. */
export type StateFamily = "thuong" | "multiPage" | "image" | "video" | "live" | "quiz" | "eMag" | "podCast";

/** The content components of the reader, by layout. */
export type ContentKind =
  | "TinTucChiTietThuongContent"
  | "TinTucMultiPageContent"
  | "TinTucChiTietImageContent"
  | "TinTucChiTietVideoContent"
  | "TinTucLiveContent"
  | "TinTucQuizContent"
  | "TinTucChiTietEMagContent"
  | "TinTucChiTietPodCastContent"
  | "TinTucChiTietWebContent";

export type ReaderLayout = { readonly kind: "advert" } | { readonly kind: "article"; readonly family: StateFamily; readonly content: ContentKind };

/** The layout of a display type; every type without one of its own shows the article's web page. */
export function layoutOf(displayType: number | undefined): ReaderLayout {
  switch (displayType) {
    case 1:
    case 8:
    case 19:
      return { kind: "article", family: "thuong", content: "TinTucChiTietThuongContent" };
    case 2:
      return { kind: "article", family: "multiPage", content: "TinTucMultiPageContent" };
    case 3:
      return { kind: "article", family: "image", content: "TinTucChiTietImageContent" };
    case 4:
      return { kind: "article", family: "video", content: "TinTucChiTietVideoContent" };
    case 5:
      return { kind: "article", family: "live", content: "TinTucLiveContent" };
    case 6:
      return { kind: "article", family: "quiz", content: "TinTucQuizContent" };
    case 12:
    case 13:
    case 16:
      return { kind: "article", family: "eMag", content: "TinTucChiTietEMagContent" };
    case 22:
      return { kind: "article", family: "podCast", content: "TinTucChiTietPodCastContent" };
    case 210:
      return { kind: "advert" };
    default:
      return { kind: "article", family: "thuong", content: "TinTucChiTietWebContent" };
  }
}

export type BodyColumn = "TinTucChiTietBody1" | "VideoChiTietBody1" | "PodCastChiTietBody";

/** The column around the content, by the display type of the state's common model. */
export function bodyOf(displayType: number | undefined): BodyColumn {
  if (displayType === 4) return "VideoChiTietBody1";
  if (displayType === 22) return "PodCastChiTietBody";
  return "TinTucChiTietBody1";
}

/** An item opened without a request whose layout the reader learns by fetching it. */
export function needsFetch(displayType: number | undefined): boolean {
  return displayType === undefined || displayType === 0;
}
