/*
 * Draws the special boxes of an article body: related articles, a quotation, coloured and health
 * boxes, a weather card, portraits and several picture layouts. Every view takes a list and
 * returns null when the list lacks what it needs, so callers need not check first. The single-item
 * boxes read `items[0]` and ignore the rest. A coloured box hands its description back to
 * `TinTucBodyContent`, while the gallery and the comparison render parts loaded on demand. Each
 * root element carries its view's name in `data-template`, written out as a string that must be
 * changed by hand if the view is renamed.
 */
import type { CSSProperties, ReactElement } from "react";
import type { ContentModel } from "../../../lib/data/content_model";
import { Icons } from "../../../lib/widget/icons";
import { ImageView } from "../../../lib/widget/image_view";
import { lazyPart } from "../../../lib/widget/lazy_part";
import { TinTucListTile } from "../xevtiles/tin_tuc_list_tile";
import { TinTucBodyContent } from "./tin_tuc_body_content";
import styles from "./content_template_views.module.css";

interface ItemsProps {
  /**
   * Single-item views take a list as well, so one props shape serves them and the tile lists.
   */
  readonly items: readonly ContentModel[];
}

interface AddressesProps {
  readonly items: readonly string[];
}

// The gallery's and the comparison's code comes with the first body that has one.
const SliderImagesPager = lazyPart<AddressesProps>(async () => (await import("./slider_images")).SliderImagesPager);
/**
 * The import stays inside the function so that it runs only when `lazyPart` calls it; a static
 * import of the same module would load it together with these views.
 */
const CompareSlider = lazyPart<{ readonly before: string; readonly after: string }>(async () => (await import("./slider_images_compare")).CompareSlider);

/** Related articles with pictures, on a grey band. */
export function _ImageView({ items }: ItemsProps): ReactElement | null {
  // Without this an empty list would still leave the grey band in the article.
  if (items.length === 0) return null;
  return (
    <div className={styles.imageBand} data-template="_ImageView">
      <TinTucListTile items={items} tileName="TEMPLATE_NEWS_IMAGE" />
    </div>
  );
}

/** Related articles as titles, in a framed box. */
export function _NoImageView({ items }: ItemsProps): ReactElement | null {
  if (items.length === 0) return null;
  return (
    <div className={styles.noImageBox} data-template="_NoImageView">
      <TinTucListTile items={items} tileName="TEMPLATE_NEWS_NO_IMAGE" />
    </div>
  );
}

/** A quotation between two large quote marks, its author in bold. */
export function _QuoteWiki({ items }: ItemsProps): ReactElement | null {
  // The quotation is spread over one model: each child's `Title` is a line of the text, and the
  // item's own `Description` is the author. Children without a title still give an empty
  // paragraph.
  const item = items[0];
  if (item === undefined) return null;
  return (
    <blockquote className={styles.quote} data-template="_QuoteWiki">
      <span className={`${styles.quoteMark} ${styles.quoteMarkTop}`} aria-hidden="true">
        ”
      </span>
      {item.Children.map((line, at) => (
        <p key={at} className={styles.quoteLine}>
          {line.Title ?? ""}
        </p>
      ))}
      <div className={styles.gap16} />
      <p className={styles.quoteAuthor}>{item.Description ?? ""}</p>
      <span className={`${styles.quoteMark} ${styles.quoteMarkBottom}`} aria-hidden="true">
        ”
      </span>
    </blockquote>
  );
}

interface ColorType {
  readonly fill: string;
  readonly heading: string;
  /**
   * Also decides the arrow: a look without capitals gets the arrow icon before its heading.
   */
  readonly capitals: boolean;
  /**
   * Draws a separating line below the heading.
   */
  readonly rule: boolean;
  /**
   * Extra border, spread after the fill into the same style object, so a `background` set here
   * would replace `fill`.
   */
  readonly edge?: CSSProperties;
}

/**
 * Keyed by the `type` given to `_ColorBg`. There is no entry for 1, and entry 0 must stay because
 * it is the fallback for every unlisted number.
 */
const COLOR_TYPES: Readonly<Record<number, ColorType>> = {
  0: { fill: "#F3F3F3", heading: "#1360BC", capitals: false, rule: false, edge: { borderTop: "2px solid #1360BC" } },
  2: { fill: "#F7F7F7", heading: "#1360BC", capitals: true, rule: true },
  3: { fill: "#D9E5F1", heading: "#202020", capitals: true, rule: true },
  4: { fill: "#E3F6F2", heading: "#277879", capitals: true, rule: true },
  5: { fill: "#F7F7F7", heading: "#202020", capitals: true, rule: false, edge: { borderLeft: "2px solid #9E9E9E" } },
  6: { fill: "#FFFBF2", heading: "#E86C19", capitals: true, rule: true },
};

/** A coloured box with a heading; its description is article HTML again. */
export function _ColorBg({ items, type }: ItemsProps & { readonly type: number }): ReactElement | null {
  const item = items[0];
  if (item === undefined) return null;
  // Type 3 finds its own row: fill #D9E5F1, heading #202020. Type 1 or 9 finds none and takes row
  // 0, with its arrow and blue top border; `data-type` then reads 0 too, not the number passed in.
  const look = COLOR_TYPES[type] ?? (COLOR_TYPES[0] as ColorType);
  const title = item.Title ?? "";
  return (
    <section className={styles.colorBox} style={{ background: look.fill, ...look.edge }} data-template="_ColorBg" data-type={type in COLOR_TYPES ? type : 0}>
      <div className={styles.gap16} />
      <h3 className={styles.colorHeading} style={{ color: look.heading }}>
        {!look.capitals && Icons.arrowRight({ size: 18, color: "#1360BC" })}
        {look.capitals ? title.toUpperCase() : title}
      </h3>
      {look.rule && <div className={styles.colorRule} />}
      <div className={styles.gap16} />
      <TinTucBodyContent content={item.Description ?? ""} adKey={undefined} showAds={false} />
      <div className={styles.gap16} />
    </section>
  );
}

/** A weather card: a picture with its figures over its lower part. */
export function _WeatherView({ items }: ItemsProps): ReactElement | null {
  // The card reuses the model's fields for other purposes: `ContentId` is printed as text, while
  // `IconId` and `Url` are picture addresses, paired with `CategoryTitle` and `TimeString` as
  // their captions. Whatever fills the model has to follow this layout.
  const item = items[0];
  if (item === undefined) return null;
  return (
    <div className={styles.weather} data-template="_WeatherView">
      <ImageView url={item.Image} className={styles.weatherPicture} />
      <div className={styles.weatherCard}>
        <p className={styles.weatherTitle}>{item.Title ?? ""}</p>
        <p className={styles.weatherToday}>{item.Description ?? ""}</p>
        <p className={styles.weatherIntro}>{item.ContentId ?? ""}</p>
        <div className={styles.weatherRow}>
          <ImageView url={item.IconId} className={styles.weatherIcon} />
          <span>{item.CategoryTitle ?? ""}</span>
        </div>
        <div className={styles.weatherRow}>
          <ImageView url={item.Url} className={styles.weatherIcon} />
          <span>{item.TimeString ?? ""}</span>
        </div>
      </div>
    </div>
  );
}

/** A gallery, one picture per page. */
export function _SliderImages({ items }: AddressesProps): ReactElement | null {
  // Returning here keeps an empty gallery from rendering the lazy part at all.
  if (items.length === 0) return null;
  return (
    <div data-template="_SliderImages">
      <SliderImagesPager items={items} />
    </div>
  );
}

/** A before/after comparison of the first two pictures. */
export function _SliderImagesCompare({ items }: AddressesProps): ReactElement | null {
  // Order matters: the first address is the "before" side, the second the "after" side, and
  // further ones are ignored. With a single picture `after` is undefined and nothing is drawn.
  // Only undefined is refused, so an empty string would still reach the slider.
  const [before, after] = items;
  if (before === undefined || after === undefined) return null;
  return (
    <div data-template="_SliderImagesCompare">
      <CompareSlider before={before} after={after} />
    </div>
  );
}

/** A picture grid: three in a row for three pictures, else two. */
export function _TemplateTableImageGrid({ items, onPicture }: AddressesProps & { readonly onPicture: (address: string) => void }): ReactElement | null {
  if (items.length === 0) return null;
  // Three pictures fill one row of three. Four make two rows of two, five leave the last row with
  // one cell, and a single picture takes the left half. The count also goes into `data-columns`,
  // which the tests read. Cells are keyed by position, so the same address may appear twice.
  const columns = items.length === 3 ? 3 : 2;
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }} data-template="_TemplateTableImageGrid" data-columns={columns}>
      {items.map((address, at) => (
        <button type="button" key={at} className={styles.gridCell} aria-label="Xem ảnh" onClick={() => onPicture(address)}>
          <ImageView url={address} className={styles.gridPicture} />
        </button>
      ))}
    </div>
  );
}

/** A portrait in a circle with its lines, side form. */
export function _TempImageRounded({ items }: ItemsProps): ReactElement | null {
  // Missing fields become empty paragraphs, so the three lines are present whatever the item
  // holds.
  const item = items[0];
  if (item === undefined) return null;
  return (
    <div className={styles.roundedBox} data-template="_TempImageRounded">
      <ImageView url={item.Image} className={styles.circle200} />
      <div className={styles.gap12} />
      <p className={styles.bold18}>{item.Title ?? ""}</p>
      <p className={styles.bold18}>{item.CategoryTitle ?? ""}</p>
      <p className={styles.bold18}>{item.Description ?? ""}</p>
    </div>
  );
}

/** A portrait with its name on the left, its title and text on the right. */
export function _TempFullImageRounded({ items }: ItemsProps): ReactElement | null {
  // Reads the same four fields as `_TempImageRounded`, but splits them: picture and `Title` left,
  // `CategoryTitle` and `Description` right.
  const item = items[0];
  if (item === undefined) return null;
  return (
    <div className={styles.fullRoundedBox} data-template="_TempFullImageRounded">
      <div className={styles.fullRoundedLeft}>
        <ImageView url={item.Image} className={styles.circle100} />
        <p className={`${styles.bold18} ${styles.centred}`}>{item.Title ?? ""}</p>
      </div>
      <div className={styles.fullRoundedRight}>
        <p className={styles.bold18}>{item.CategoryTitle ?? ""}</p>
        <div className={styles.gap12} />
        <p className={styles.text16}>{item.Description ?? ""}</p>
      </div>
    </div>
  );
}

/** A health box on light blue. */
export function _TempWikiHealth({ items, full = false }: ItemsProps & { readonly full?: boolean }): ReactElement | null {
  // `full` changes nothing but the `data-form` value; the content and its order are the same in
  // both forms.
  const item = items[0];
  if (item === undefined) return null;
  return (
    <div className={styles.health} data-template="_TempWikiHealth" data-form={full ? "full" : "side"}>
      <p className={styles.healthTitle}>{item.Title ?? ""}</p>
      <p className={styles.healthName}>{item.CategoryTitle ?? ""}</p>
      <div className={styles.healthRule} />
      <div className={styles.gap8} />
      <p className={styles.healthText}>{item.Description ?? ""}</p>
    </div>
  );
}
