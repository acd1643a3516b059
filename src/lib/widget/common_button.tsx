import { useEffect, useMemo, useState, type CSSProperties, type ReactElement } from "react";
import { assetUrl } from "../data/asset_content";
import { cssColor, withOpacity } from "../data/theme/argb";
import { FONT_CONST } from "../data/theme/font_const";
import { PALETTE } from "../data/theme/palette";
import { copyTextStyle, textStyleCss } from "../data/theme/text_style";
import styles from "./common_button.module.css";

export interface CommonButtonProps {
  readonly title: string;
  readonly onPressed: () => void;
  /** Asset path of the background picture of a picture-backed button (type 3). */
  readonly image?: string;
  /** Corner radius in logical pixels. */
  readonly radius: number;
  /** 0 text, 1 outlined, 2 raised, 3 text over a picture; any other value outlined. */
  readonly buttonType: number;
  /** A press shows a short spinner in place of the title. */
  readonly showLoading?: boolean;
  /** The fill of a raised button; for the other types the colour of the press highlight. */
  readonly color: number;
  readonly textColor: number;
  /** Layout of the button in its parent (e.g. full width). */
  readonly className?: string;
}

const TITLE = 0;
const SPINNER = 1;
const TICK_MS = 1000;

function Spinner(): ReactElement {
  return (
    <span className={styles.spinner} role="progressbar" aria-label="Đang tải">
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <circle cx="10" cy="10" r="9" />
      </svg>
    </span>
  );
}

function kindClass(buttonType: number): string {
  switch (buttonType) {
    case 0:
    case 3:
      return styles.text ?? "";
    case 2:
      return styles.raised ?? "";
    default:
      return styles.outlined ?? "";
  }
}

/**
 * The app's button. With `showLoading`, a press shows a spinner until the next
 * tick of the button's one-second timer; the button stays enabled, and a press
 * during the spinner calls `onPressed` again.
 */
function CommonButtonComponent({
  title,
  onPressed,
  image = "",
  radius,
  buttonType,
  showLoading = false,
  color,
  textColor,
  className,
}: CommonButtonProps): ReactElement {
  const [status, setStatus] = useState(TITLE);

  useEffect(() => {
    const timer = setInterval(() => setStatus(TITLE), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const titleStyle = useMemo(
    () =>
      textStyleCss(
        copyTextStyle(FONT_CONST.FONT_SIZE_16, buttonType === 0 ? { color: textColor, fontWeight: 700 } : { color: textColor }),
      ),
    [buttonType, textColor],
  );

  const press = () => {
    if (showLoading) setStatus((current) => (current === TITLE ? SPINNER : current));
    onPressed();
  };

  const vars = {
    "--button-radius": `${radius}px`,
    "--button-fill": cssColor(color),
    "--button-press": cssColor(withOpacity(color, 0.12)),
  } as CSSProperties;

  const content =
    status === TITLE ? (
      <span className={styles.title} style={titleStyle}>
        {title}
      </span>
    ) : status === SPINNER ? (
      <Spinner />
    ) : (
      <span className={styles.empty} />
    );

  const button = (
    <button
      type="button"
      className={[styles.button, kindClass(buttonType), buttonType === 3 ? undefined : className].filter(Boolean).join(" ")}
      style={vars}
      data-button-type={buttonType}
      aria-label={status === TITLE ? undefined : title}
      aria-busy={status === SPINNER || undefined}
      onClick={press}
    >
      {content}
    </button>
  );

  if (buttonType !== 3) return button;
  const box = {
    "--button-radius": `${radius}px`,
    "--button-image": `url(${JSON.stringify(assetUrl(image))})`,
  } as CSSProperties;
  return (
    <div className={[styles.picture, className].filter(Boolean).join(" ")} style={box}>
      {button}
    </div>
  );
}

export interface XemThemProps {
  readonly onPressed: () => void;
  /** "XEM THÊM TIN" when not given. */
  readonly Title?: string;
  readonly className?: string;
}

/** The see-more button at the foot of a list. */
function XemThem({ onPressed, Title, className }: XemThemProps): ReactElement {
  return (
    <CommonButtonComponent
      title={Title ?? "XEM THÊM TIN"}
      onPressed={onPressed}
      image=""
      radius={20}
      buttonType={2}
      showLoading={true}
      color={PALETTE.white}
      textColor={0xff939393}
      className={className}
    />
  );
}

export const CommonButton = Object.assign(CommonButtonComponent, { XemThem });
