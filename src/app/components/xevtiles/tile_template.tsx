import type { CSSProperties, KeyboardEvent, ReactElement, ReactNode } from "react";
import type { AbstractModel } from "../../../lib/abstract/abstract_model";
import { GlobalState } from "../../../lib/data/global_state";
import { cssColor } from "../../../lib/data/theme/argb";
import { ImageView } from "../../../lib/widget/image_view";
import { type _TileStyle, insetCss } from "./tile_style";
import styles from "./tile_template.module.css";

// The eight layouts every tile is drawn with. Each takes the item, the tile's
// style record, its info pieces and its tap action; the whole tile is one tap
// target. Controls inside a tile stop their own taps from reaching it.

export type TapAction = () => void;

/** Where an overlay sits on the picture. */
export type StackAlign = "bottomLeft" | "bottomRight" | "bottomCenter";

function pieces(list: readonly ReactNode[]): ReactNode {
  return list.map((piece, index) => <Piece key={index}>{piece}</Piece>);
}

function Piece({ children }: { readonly children: ReactNode }): ReactNode {
  return children;
}

function onKey(onTap: TapAction) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
}

/** The tap target around a tile. */
export function Tappable({
  item,
  onTap,
  className,
  style,
  children,
}: {
  readonly item: AbstractModel;
  readonly onTap: TapAction;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={item.Title ?? ""}
      data-testid="tile"
      data-id={item.ContentId ?? ""}
      className={className ? `${styles.tile} ${className}` : styles.tile}
      style={style}
      onClick={onTap}
      onKeyDown={onKey(onTap)}
    >
      {children}
    </div>
  );
}

function pictureBox(item: AbstractModel, style: _TileStyle, extra: CSSProperties = {}, className = styles.picture): ReactElement {
  return (
    <div className={className} style={{ padding: insetCss(style.img_inset), ...extra }}>
      <div style={{ minHeight: style.img_height, overflow: "hidden", borderRadius: extra.borderRadius }}>
        <ImageView url={item.Image} />
      </div>
    </div>
  );
}

function infoColumn(style: _TileStyle, info: readonly ReactNode[], extra: CSSProperties = {}): ReactElement {
  return (
    <div className={styles.info} style={{ padding: insetCss(style.info_inset), ...extra }}>
      {pieces(info)}
    </div>
  );
}

function background(style: _TileStyle): string {
  return cssColor(style.tile_color);
}

/** The picture across the full width, the info below it. */
export function _TileLarge(
  item: AbstractModel,
  style: _TileStyle,
  info: readonly ReactNode[],
  onTap: TapAction,
  { radius = 0 }: { radius?: number } = {},
): ReactElement {
  return (
    <Tappable item={item} onTap={onTap} style={{ background: background(style), padding: insetCss(style.tile_inset) }}>
      {pictureBox(item, style, radius > 0 ? { borderRadius: radius } : {})}
      {infoColumn(style, info)}
    </Tappable>
  );
}

/** As the large layout, with an overlay on the picture; as a card with a border and round corners. */
export function _TileLargeStack(
  item: AbstractModel,
  style: _TileStyle,
  info: readonly ReactNode[],
  onTap: TapAction,
  overlay: ReactNode,
  {
    isCard = false,
    isThumb = false,
    stackAlign = "bottomLeft",
    priority = false,
  }: { isCard?: boolean; isThumb?: boolean; stackAlign?: StackAlign; priority?: boolean } = {},
): ReactElement {
  const edge = isThumb ? 0 : 8;
  const place: CSSProperties =
    stackAlign === "bottomRight" ? { right: edge, bottom: edge } : stackAlign === "bottomCenter" ? { left: edge, right: edge, bottom: edge } : { left: edge, bottom: edge };
  const body = (
    <>
      <div className={styles.picture} style={{ padding: insetCss(style.img_inset) }}>
        <div style={{ position: "relative", minHeight: style.img_height, overflow: "hidden" }}>
          <ImageView url={item.Image} priority={priority} />
          {overlay !== null && overlay !== undefined && (
            <div className={styles.stackOverlay} style={place}>
              {overlay}
            </div>
          )}
        </div>
      </div>
      {isCard ? (
        <div className={GlobalState.isDarkMode ? `${styles.cardBorder} ${styles.cardBorderDark}` : styles.cardBorder}>{infoColumn(style, info)}</div>
      ) : (
        infoColumn(style, info)
      )}
    </>
  );
  if (!isCard) {
    return (
      <Tappable item={item} onTap={onTap} style={{ background: background(style) }}>
        {body}
      </Tappable>
    );
  }
  return (
    <Tappable item={item} onTap={onTap} style={{ padding: insetCss(style.tile_inset) }}>
      <div className={styles.card} style={{ background: background(style) }}>
        {body}
      </div>
    </Tappable>
  );
}

/** A row: the picture takes one share of the width, the info `infoFlex` shares. */
export function _TileHorizontal(
  item: AbstractModel,
  style: _TileStyle,
  info: readonly ReactNode[],
  onTap: TapAction,
  { infoFlex = 1 }: { infoFlex?: number } = {},
): ReactElement {
  return (
    <Tappable item={item} onTap={onTap} style={{ background: background(style), padding: insetCss(style.tile_inset) }}>
      <div className={styles.row} style={{ height: style.tile_height }}>
        <div style={{ flex: 1, minWidth: 0, padding: insetCss(style.img_inset) }}>
          <div style={{ height: style.img_height, overflow: "hidden" }}>
            <ImageView url={item.Image} />
          </div>
        </div>
        {infoColumn(style, info, { flex: infoFlex })}
      </div>
    </Tappable>
  );
}

/** A row with a round picture and the info taking two shares. */
export function _TileHorizontalCircle(item: AbstractModel, style: _TileStyle, info: readonly ReactNode[], onTap: TapAction): ReactElement {
  return (
    <Tappable item={item} onTap={onTap} style={{ background: background(style), padding: insetCss(style.tile_inset) }}>
      <div className={styles.row} style={{ height: style.tile_height }}>
        <div style={{ flex: 1, minWidth: 0, padding: insetCss(style.img_inset) }}>
          {/* A square as high as the tile asks, never wider than its share of the row. */}
          <div className={styles.circle} style={{ width: `min(100%, ${String(style.img_height)}px)` }}>
            <ImageView url={item.Image} />
          </div>
        </div>
        <div className={styles.gap16} />
        {infoColumn(style, info, { flex: 2 })}
      </div>
    </Tappable>
  );
}

/** A card of fixed size: the picture above the info, equal shares of the height. */
export function _TileVertical(
  item: AbstractModel,
  style: _TileStyle,
  info: readonly ReactNode[],
  onTap: TapAction,
  { imgscale = 0 }: { imgscale?: number } = {},
): ReactElement {
  const height = imgscale > 0 ? (style.tile_width / imgscale) * 2 : style.tile_height;
  return (
    <Tappable item={item} onTap={onTap} style={{ width: "auto", margin: insetCss(style.tile_inset), flex: "none" }}>
      <div className={styles.vertical} style={{ width: style.tile_width, height, background: background(style) }}>
        <div className={styles.verticalPicture} style={{ flex: 1, maxWidth: style.img_width, minHeight: 0 }}>
          <ImageView url={item.Image} />
        </div>
        {infoColumn(style, info, { flex: 1, minHeight: 0 })}
      </div>
    </Tappable>
  );
}

/** A raised card of fixed size: the picture two shares of the height, the info one. */
export function _TileVerticalCard(item: AbstractModel, style: _TileStyle, info: readonly ReactNode[], onTap: TapAction): ReactElement {
  return (
    <Tappable item={item} onTap={onTap} style={{ width: "auto", flex: "none" }}>
      <div className={styles.raised} style={{ width: style.tile_width, height: style.tile_height, margin: insetCss(style.tile_inset), background: background(style) }}>
        <div style={{ flex: 2, maxWidth: style.img_width, minHeight: 0, overflow: "hidden" }}>
          <ImageView url={item.Image} />
        </div>
        {infoColumn(style, info, { flex: 1, minHeight: 0 })}
      </div>
    </Tappable>
  );
}

/** A transparent row: the picture and the info piece in equal halves. */
export function _TileRow(item: AbstractModel, style: _TileStyle, info: ReactNode, onTap: TapAction): ReactElement {
  return (
    <Tappable item={item} onTap={onTap} style={{ margin: insetCss(style.tile_inset), width: "auto" }}>
      <div className={styles.row} style={{ height: style.tile_height }}>
        <div className={styles.rounded8} style={{ flex: 1, maxWidth: style.img_width }}>
          <ImageView url={item.Image} />
        </div>
        <div className={styles.rowInfo} style={{ flex: 1 }}>
          {info}
        </div>
      </div>
    </Tappable>
  );
}

/** A title row (pieces in front, the title, pieces at the end) and the pieces below it. */
export function _TileLink(
  item: AbstractModel,
  style: _TileStyle,
  below: readonly ReactNode[],
  front: readonly ReactNode[],
  {
    onTapTileLink,
    right = [],
    textAlign = "start",
  }: { onTapTileLink?: TapAction | undefined; right?: readonly ReactNode[]; textAlign?: CSSProperties["textAlign"] } = {},
): ReactElement {
  return (
    <div className={styles.info} style={{ padding: insetCss(style.info_inset), background: background(style) }} data-testid="tile-link">
      <div className={styles.linkRow} onClick={onTapTileLink} role={onTapTileLink ? "link" : undefined} tabIndex={onTapTileLink ? 0 : undefined}>
        {pieces(front)}
        <p className={styles.linkTitle} style={{ ...style.LinkStyle, textAlign }}>
          {item.Title ?? ""}
        </p>
        {pieces(right)}
      </div>
      {pieces(below)}
    </div>
  );
}
