import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from "react";
import { useNotifier } from "../../lib/base/use_notifier";
import { afterPaint } from "../../lib/common/after_paint";
import { platform } from "../registry";
import { NavigatorContext, RouteContext } from "./contexts";
import { NavigationHistoryKey } from "./navigation_history";
import type { Navigator } from "./navigator";
import { scrollKeysToPage } from "./page_scroll_keys";
import { ModalRoute, type Route } from "./route";
import styles from "./navigator_host.module.css";

export interface NavigatorHostProps {
  readonly navigator: Navigator;
  /** Mirror the stack into the session history (the root navigator does). Defaults to true. */
  readonly mirrorHistory?: boolean;
  readonly className?: string;
}

/**
 * Draws a navigator's stack: every route stays mounted until it leaves, the
 * ones below the front route are inert and, under a page, not drawn.
 */
export function NavigatorHost({ navigator, mirrorHistory = true, className }: NavigatorHostProps) {
  useNotifier(navigator);
  // The routes already there when the host first draws have arrived: they show
  // without coming in (the page's HTML drew the first one already).
  const [arrived] = useState(() => new Set(navigator.drawnRoutes.map((route) => route.key)));
  useEffect(() => {
    if (!mirrorHistory) return;
    return navigator.attachHistory(platform(NavigationHistoryKey));
  }, [navigator, mirrorHistory]);

  const drawn = navigator.drawnRoutes;
  const front = navigator.currentRoute;
  const layers: LayerProps[] = [];
  let cover: Route | undefined;
  for (let at = drawn.length - 1; at >= 0; at--) {
    const route = drawn[at] as Route;
    layers.push({
      route,
      current: route === front,
      exiting: !route.isActive,
      arrived: arrived.has(route.key),
      coverDelay: cover?.duration,
    });
    if (!cover && route.isActive && route.opaque) cover = route;
  }
  layers.reverse();

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={className ? `${styles.host} ${className}` : styles.host}>
        {layers.map((layer) => (
          <RouteLayer key={layer.route.key} {...layer} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  readonly route: Route;
  readonly current: boolean;
  readonly exiting: boolean;
  /** Drawn from the host's first frame on: no fade-in. */
  readonly arrived: boolean;
  /** Set when a page lies above: how long that page takes to come in. */
  readonly coverDelay: number | undefined;
}

const RouteLayer = memo(function RouteLayer({ route, current, exiting, arrived, coverDelay }: LayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  const modal = route instanceof ModalRoute ? route : undefined;
  useFrontFocus(layerRef, dialogRef, current);
  useEscape(modal, current);

  const classes = [styles.layer, modal ? styles.modal : styles.page];
  if (modal?.placement === "bottom") classes.push(styles.bottom);
  if (route.duration > 0 && exiting) classes.push(styles.fadeOut);
  else if (route.duration > 0 && !arrived) classes.push(styles.fadeIn);
  if (coverDelay !== undefined) classes.push(styles.covered);
  const style = {
    "--navigator-duration": `${route.duration}ms`,
    "--navigator-cover-delay": `${coverDelay ?? 0}ms`,
  } as CSSProperties;

  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layerRef}
        className={classes.join(" ")}
        style={style}
        inert={!current}
        aria-hidden={current ? undefined : true}
        tabIndex={modal ? undefined : -1}
        onKeyDown={modal ? undefined : scrollKeysToPage}
        data-route={route.key}
      >
        {modal ? (
          <>
            <div
              className={styles.barrier}
              style={{ background: modal.barrierColor }}
              data-testid="modal-barrier"
              onClick={() => {
                if (current && modal.barrierDismissible) void route.navigator?.maybePop();
              }}
            />
            <div
              ref={dialogRef}
              className={styles.dialog}
              role="dialog"
              aria-modal="true"
              aria-label={modal.label}
              tabIndex={-1}
              onKeyDown={keepTabInside}
            >
              {route.page}
            </div>
          </>
        ) : (
          route.page
        )}
      </div>
    </RouteContext.Provider>
  );
});

/**
 * Focus follows the front route: a route coming to the front gets back what
 * had focus in it when it went behind (the button that opened a dialog), or
 * else itself; a route going behind remembers its focused element.
 */
function useFrontFocus(
  layerRef: React.RefObject<HTMLDivElement | null>,
  dialogRef: React.RefObject<HTMLDivElement | null>,
  current: boolean,
) {
  const remembered = useRef<HTMLElement | null>(null);
  // Layout effect: it must read the focus before the now inert layer loses it.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    if (!current) {
      const active = layer.ownerDocument.activeElement;
      if (active instanceof HTMLElement && active !== layer && layer.contains(active)) remembered.current = active;
      return;
    }
    const back = remembered.current;
    remembered.current = null;
    // The focus moves once the route's frame is painted: a focus now would make
    // this task work out the whole route's style and layout before its first frame.
    return afterPaint(() => {
      const active = layer.ownerDocument.activeElement;
      // A control of the route took the focus itself (autoFocus): leave it there.
      if (!back && active !== layer && active !== null && layer.contains(active)) return;
      const target = back && back.isConnected && layer.contains(back) ? back : (dialogRef.current ?? layer);
      target.focus({ preventScroll: true });
    });
  }, [current, layerRef, dialogRef]);
}

/** Escape closes the front dialog or sheet the way a barrier tap does. */
function useEscape(modal: ModalRoute | undefined, current: boolean) {
  useEffect(() => {
    if (!modal || !current || !modal.barrierDismissible) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      void modal.navigator?.maybePop();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [modal, current]);
}

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the dialog's own controls. */
function keepTabInside(event: KeyboardEvent<HTMLDivElement>) {
  if (event.key !== "Tab") return;
  const dialog = event.currentTarget;
  const controls = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((each) => !each.closest("[inert]"));
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = dialog.ownerDocument.activeElement;
  if (!first || !last) {
    event.preventDefault();
    dialog.focus();
  } else if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
