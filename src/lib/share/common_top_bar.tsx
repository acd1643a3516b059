import { useContext, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { NavigatorContext, RouteContext } from "../../platform/navigation/contexts";
import type { Navigator } from "../../platform/navigation/navigator";
import { AuthStateKey } from "../auth/auth_state";
import { ProfileAvatar } from "../auth/profile_avatar";
import { useWatch } from "../base/use_app_state";
import { AssetContent } from "../data/asset_content";
import { GlobalState } from "../data/global_state";
import { cssColor } from "../data/theme/argb";
import { FONT_CONST } from "../data/theme/font_const";
import { PALETTE } from "../data/theme/palette";
import { copyTextStyle, textStyleCss } from "../data/theme/text_style";
import { Icons } from "../widget/icons";
import { useScaffold } from "../widget/scaffold_scope";
import styles from "./common_top_bar.module.css";
import { useDarkMode } from "../data/theme/theme_scope";

/** The bar background of the premium-styled home tab. */
const PREMIUM_BACKGROUND = 0xfffee9db;
const TITLE_LIGHT = 0xff4d4d4d;

/** Colours of the pull-to-refresh indicator: dark mode first, light mode second. */
const _ThemeColor = Object.freeze({
  RefreshIndicator: Object.freeze({
    color: [PALETTE.white, PALETTE.accent] as const,
    backgroundColor: [0xff191919, PALETTE.white] as const,
  }),
});

export type ThemeColorName = keyof (typeof _ThemeColor)["RefreshIndicator"];

/** A colour of the pull-to-refresh indicator (0xAARRGGBB) for the current light or dark mode. */
export function getThemeColor(name: ThemeColorName): number {
  const pair = _ThemeColor.RefreshIndicator[name];
  return GlobalState.isDarkMode ? pair[0] : pair[1];
}

/** The decoration of a bar background: no fill, a thin line at the bottom. */
export function _decorationBox(): CSSProperties {
  return { borderBottom: "1px solid var(--xev-grey-order-400-o)" };
}

/** A bar background with a thin bottom line. */
export function flexibleSpace(): ReactElement {
  return <div className={styles.fill} style={_decorationBox()} />;
}

interface AppBarProps {
  /** CSS background; the theme's app-bar colour when not given. */
  readonly background?: string;
  readonly leading: ReactNode;
  /** Logical pixels kept for `leading`. */
  readonly leadingWidth?: number;
  readonly title: ReactNode;
  readonly centerTitle: boolean;
  readonly actions?: readonly ReactNode[];
  readonly height?: number;
  readonly flat?: boolean;
  /** Drawn behind the bar's content. */
  readonly flexibleSpace?: ReactNode;
  readonly className?: string;
}

/** The app bar: leading control, title and actions over an optional background component. */
function AppBar({
  background,
  leading,
  leadingWidth = 56,
  title,
  centerTitle,
  actions = [],
  height = 56,
  flat = false,
  flexibleSpace: space,
  className,
}: AppBarProps): ReactElement {
  useDarkMode();
  const classes = [styles.bar, centerTitle ? styles.centred : styles.start, flat ? styles.flat : styles.raised];
  if (className) classes.push(className);
  const style = {
    "--bar-height": `${height}px`,
    "--bar-leading-width": `${leadingWidth}px`,
    ...(background === undefined ? {} : { "--bar-background": background }),
  } as CSSProperties;
  return (
    <header className={classes.join(" ")} style={style}>
      {space !== undefined && <div className={styles.space}>{space}</div>}
      <div className={styles.leading}>{leading}</div>
      <div className={styles.title}>{title}</div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

const noSubscription = () => () => undefined;

/**
 * Whether the bar's route has a route below it to go back to (outside a route:
 * whether its navigator can pop). Follows the stack.
 */
function useCanGoBack(): [boolean, Navigator | undefined] {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const canGoBack = useSyncExternalStore(navigator?.subscribe ?? noSubscription, () => {
    if (!navigator) return false;
    return route ? route.navigator === navigator && !route.isFirst : navigator.canPop();
  });
  return [canGoBack, navigator];
}

function titleStyle(): CSSProperties {
  return textStyleCss(copyTextStyle(FONT_CONST.FONT_SIZE_20, { color: GlobalState.isDarkMode ? PALETTE.white : TITLE_LIGHT }));
}

function TitleText({ title }: { readonly title: ReactNode }): ReactElement {
  useDarkMode();
  return (
    <h1 className={styles.titleText} style={titleStyle()}>
      {title}
    </h1>
  );
}

interface IconButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly className?: string;
}

function IconButton({ label, onPress, children, className }: IconButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={className ? `${styles.iconButton} ${className}` : styles.iconButton}
      aria-label={label}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

export interface SimpleTopBarProps {
  /** A text, or a placeholder while the text is not known yet. */
  readonly title: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly flexibleSpace?: ReactNode;
}

/** The plain bar: a back button while there is a page to go back to, the title centred. */
function Simple({ title, actions = [], flexibleSpace: space }: SimpleTopBarProps): ReactElement {
  const [canGoBack, navigator] = useCanGoBack();
  const leading =
    canGoBack && navigator ? (
      <IconButton label="Quay lại" onPress={() => void navigator.maybePop()}>
        {Icons.arrowBack({ color: "var(--xev-app-bar-icon)" })}
      </IconButton>
    ) : null;
  return <AppBar leading={leading} title={<TitleText title={title} />} centerTitle actions={actions} flexibleSpace={space} />;
}

export interface CloseTopBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** Runs in place of closing the current route. */
  readonly onClose?: () => void;
  readonly flexibleSpace?: ReactNode;
}

/** The bar of full-screen viewers: a close button and the title centred. */
function Close({ title, actions = [], onClose, flexibleSpace: space }: CloseTopBarProps): ReactElement {
  const navigator = useContext(NavigatorContext);
  const close = () => {
    if (onClose) onClose();
    else void navigator?.maybePop();
  };
  const leading = (
    <IconButton label="Đóng" onPress={close}>
      {Icons.close({ color: "var(--xev-app-bar-icon)" })}
    </IconButton>
  );
  return <AppBar leading={leading} title={<TitleText title={title} />} centerTitle actions={actions} flexibleSpace={space} />;
}

export interface Tin24hTopBarProps {
  /** The category chooser and the date chooser. */
  readonly children: ReactNode;
}

/** The flat 40-high header row of the 24-hour list: its children spread evenly. */
function Tin24h({ children }: Tin24hTopBarProps): ReactElement {
  return (
    <AppBar
      background="var(--xev-background)"
      leading={null}
      leadingWidth={0}
      title={<div className={styles.spread}>{children}</div>}
      centerTitle
      height={40}
      flat
      flexibleSpace={flexibleSpace()}
      className={styles.tin24h}
    />
  );
}

function _logo({ isFee = false }: { readonly isFee?: boolean }): ReactElement {
  return isFee ? AssetContent.logo_premium : AssetContent.logo_xev;
}

function TopBarUserIcon({ isFee }: { readonly isFee: boolean }): ReactElement {
  const auth = useWatch(AuthStateKey);
  const navigator = useContext(NavigatorContext);
  const picture =
    auth.avatarUrl !== "" ? (
      <span className={styles.avatarBox}>
        <ProfileAvatar radius={25} />
      </span>
    ) : isFee ? (
      AssetContent.icon_guest_premium
    ) : (
      AssetContent.icon_guest
    );
  return (
    <IconButton label="Tài khoản" className={styles.compact} onPress={() => void navigator?.pushNamed("/ProfileScreen")}>
      {picture}
    </IconButton>
  );
}

function TopBarSearchIcon({ isFee }: { readonly isFee: boolean }): ReactElement {
  const navigator = useContext(NavigatorContext);
  return (
    <IconButton
      label="Tìm kiếm"
      className={styles.compact}
      onPress={() => void navigator?.pushNamed("/SingleChuyenTrangScreen/tag-x")}
    >
      {isFee ? AssetContent.icon_search_premium : AssetContent.icon_search_bar}
    </IconButton>
  );
}

function TopBarCommonAction({ isFee, actions }: { readonly isFee: boolean; readonly actions: readonly ReactNode[] }) {
  return (
    <div className={styles.commonAction}>
      {actions}
      <TopBarUserIcon isFee={isFee} />
      <TopBarSearchIcon isFee={isFee} />
    </div>
  );
}

export interface FullTopBarProps {
  /** The premium-styled home tab. */
  readonly isFee: boolean;
  /** Shown before the account and search buttons. */
  readonly actions?: readonly ReactNode[];
  readonly onTapLogo: () => void;
  readonly flexibleSpace?: ReactNode;
}

/** The home page's bar: drawer button, logo, then the extra actions, the account and the search buttons. */
function Full({ isFee, actions = [], onTapLogo, flexibleSpace: space }: FullTopBarProps): ReactElement {
  useDarkMode();
  const scaffold = useScaffold();
  const menu = isFee ? AssetContent.menu_bar_premium() : AssetContent.menu_bar(GlobalState.isDarkMode ? PALETTE.white : PALETTE.grey);
  const leading = (
    <IconButton label="Danh mục" onPress={() => scaffold?.openDrawer()}>
      {menu}
    </IconButton>
  );
  const logo = (
    <button type="button" className={styles.logo} onClick={onTapLogo}>
      {_logo({ isFee })}
    </button>
  );
  return (
    <AppBar
      background={isFee ? cssColor(PREMIUM_BACKGROUND) : undefined}
      leading={leading}
      title={logo}
      centerTitle={false}
      actions={[<TopBarCommonAction key="common" isFee={isFee} actions={actions} />]}
      flexibleSpace={space}
      className={styles.full}
    />
  );
}

export interface PlainTopBarProps {
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly leadingWidth?: number;
  readonly centerTitle?: boolean;
  readonly actions?: readonly ReactNode[];
  readonly flexibleSpace?: ReactNode;
}

/** The app bar with settings of the caller's own (the loading page's logo bar, the category page). */
function Plain({ title, leading = null, leadingWidth, centerTitle = true, actions, flexibleSpace: space }: PlainTopBarProps) {
  return (
    <AppBar
      leading={leading}
      leadingWidth={leadingWidth}
      title={title}
      centerTitle={centerTitle}
      actions={actions}
      flexibleSpace={space}
    />
  );
}

/** The app's top bars. */
export const CommonTopBar = Object.freeze({ Simple, Close, Tin24h, Full, Plain });
