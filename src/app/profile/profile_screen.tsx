/*
 * Builds the reader's personal page: a header that depends on the account, a tab bar, five pages
 * and a strip for sharing the app. ProfileScreen watches the account state and shows either a
 * spinner or PersonalBody, which owns the selected tab index. The tab bar and the swiping pages
 * both report changes through the same setter, so the index stays the one source for highlight,
 * badge and visible page. Header movement bypasses React: a scroll listener writes the transform
 * straight to the element. Loading the data for the first tabs is started from an effect and
 * guarded by a global flag.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from "react";
import { OTP } from "../../env/crypt/otp";
import { EnvironmentState } from "../../env/environment/environment_state";
import { AuthStateKey } from "../../lib/auth/auth_state";
import { GuestHeaderWidget, ProfileHeaderWidget } from "../../lib/auth/profile_headers";
import { useAppScope, useWatch } from "../../lib/base/use_app_state";
import { TBExtension } from "../../lib/common/tb_extension";
import { assetUrl } from "../../lib/data/asset_content";
import { GlobalState } from "../../lib/data/global_state";
import { XemOTPModal } from "../../lib/share/modal/xem_otp_modal";
import { CommonTopBar } from "../../lib/share/common_top_bar";
import { NotificationCounter } from "../../lib/xevnotification/notification_counter";
import { XevnotificationWidget } from "../../lib/xevnotification/xevnotification_widget";
import { NavigatorContext } from "../../platform/navigation/contexts";
import { pagerSupported } from "../../platform/pager/pager_support";
import { platform } from "../../platform/registry";
import { ShareSheetKey } from "../../platform/share/share";
import { AppInitialize } from "../app_initialize";
import { CommentLichSuWidget } from "../components/commentlichsu/comment_lich_su_widget";
import { MSG_LINK_COPIED } from "../modules/chitiet/tin_tuc_chi_tiet_state";
import { ContentTile } from "../components/xevtiles/content_tile";
import { TinTucBookmarkWidget, TinTucDownloadWidget } from "../setting/stored_article_list";
import { _tileMessage } from "./inbox_tile";
import { TabCaiDatCaNhan } from "./tab_cai_dat_ca_nhan";
import styles from "./profile_screen.module.css";
import { useDarkMode } from "../../lib/data/theme/theme_scope";

/**
 * Colours the selected tab's icon; the selected title takes its colour from a CSS variable
 * instead.
 */
const ACCENT = "#1360bc";

/**
 * The order matters: a position here is the index that tabContent switches on, and index 0 is the
 * tab that carries the badge. Titles double as React keys, so they have to differ.
 */
const TABS: readonly (readonly [string, string])[] = [
  ["Thông báo", "assets/icons/ic_notification.svg"],
  ["Hoạt động", "assets/icons/ic_hoat_dong.svg"],
  ["Đã lưu", "assets/icons/ic_bookmark.svg"],
  ["Đọc offline", "assets/icons/ic_save_offline.svg"],
  ["Cài đặt", "assets/icons/ic_setting.svg"],
];

/** A tab page whose own content scrolls, long enough for the header above it to scroll away. */
function ScrollingPage({ children }: { readonly children: ReactNode }): ReactElement {
  // The outer box scrolls, and its scroll events drive the header; the inner box provides the fill
  // height that gives it something to scroll.
  return (
    <div className={styles.pageScroll}>
      <div className={styles.pageFill}>{children}</div>
    </div>
  );
}

/**
 * The cases must follow the order of TABS. The default serves index 4, and would also serve a tab
 * added without a case of its own.
 */
function tabContent(index: number): ReactNode {
  switch (index) {
    case 0:
      return <XevnotificationWidget itemBuilder={_tileMessage} />;
    case 1:
      return <CommentLichSuWidget />;
    case 2:
      return <TinTucBookmarkWidget itemBuilder={(item) => <ContentTile item={item} tileName="bookmark" />} />;
    case 3:
      return <TinTucDownloadWidget itemBuilder={(item) => <ContentTile item={item} tileName="download" />} />;
    default:
      return (
        <ScrollingPage>
          <TabCaiDatCaNhan />
        </ScrollingPage>
      );
  }
}

interface PagesProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** Each tab's content is made when the tab is first shown and kept afterwards. */
function useShownTabs(selected: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Sets state during rendering, which React allows for a component's own state and answers by
  // rendering again at once. The has() test stops the loop. Starting at 0, a move to tab 3 gives
  // {0, 3}, and going back to 0 leaves the set as it is. A new Set is needed because React ignores
  // an unchanged reference.
  if (!shown.has(selected)) setShown(new Set([...shown, selected]));
  return shown;
}

function pageList(selected: number, shown: ReadonlySet<number>): ReactNode {
  // All five panels are always rendered, so each page keeps its place in the row; one not yet
  // visited is just empty. The aria-hidden value is also what the scroll listener uses to tell
  // hidden pages from the selected one.
  return TABS.map(([title], index) => (
    <div key={title} className={styles.page} role="tabpanel" aria-label={title} aria-hidden={index !== selected} data-page={index}>
      {shown.has(index) || index === selected ? tabContent(index) : null}
    </div>
  ));
}

/** The tab pages, swiped sideways. */
function SwipePages({ selected, onSelect }: PagesProps): ReactElement {
  const [emblaRef, embla] = useEmblaCarousel({ startIndex: selected });
  const shown = useShownTabs(selected);
  useEffect(() => {
    if (!embla) return;
    // Carries a swipe to the shared index. The function is kept in a constant because off() must
    // receive the same one that on() got.
    const select = () => onSelect(embla.selectedScrollSnap());
    embla.on("select", select);
    return () => {
      embla.off("select", select);
    };
  }, [embla, onSelect]);
  useEffect(() => {
    // Carries a tap on the tab bar to the pager. The comparison keeps the two effects from chasing
    // each other: after a swipe to page 1 the pager already stands at 1 and nothing scrolls, while
    // a tap on tab 3 from page 0 does scroll.
    if (embla && embla.selectedScrollSnap() !== selected) embla.scrollTo(selected);
  }, [embla, selected]);
  return (
    <div className={styles.pagesViewport} ref={emblaRef}>
      <div className={styles.pages}>{pageList(selected, shown)}</div>
    </div>
  );
}

/** Without the observers a pager needs, the pages follow the tab bar alone. */
function PlainPages({ selected }: PagesProps): ReactElement {
  const shown = useShownTabs(selected);
  // Shifts the row by one full width for each tab, so index 2 gives translateX(-200%). Nothing
  // here reports back, since the index changes through the tab bar.
  return (
    <div className={styles.pagesViewport}>
      <div className={styles.pages} style={{ transform: `translateX(${-100 * selected}%)` }}>
        {pageList(selected, shown)}
      </div>
    </div>
  );
}

function TabBar({ selected, onSelect, badge }: PagesProps & { readonly badge: boolean }): ReactElement {
  // Each icon file is used as a mask over a coloured box, so its colour comes from the background
  // and one file serves both the selected and the unselected state.
  const dark = useDarkMode();
  return (
    <div className={styles.tabBar} role="tablist">
      {TABS.map(([title, icon], index) => {
        // Decides the highlight, the text colour and aria-selected together. In the unselected
        // state the title follows the dark theme, while the icon keeps one grey.
        const on = index === selected;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            style={{ color: on ? "var(--xev-tab-selected)" : dark ? "#ffffff" : "#202020" }}
            onClick={() => onSelect(index)}
          >
            <span className={styles.iconBox}>
              <span
                className={styles.icon}
                style={{ backgroundColor: on ? ACCENT : "#4d4d4d", maskImage: `url("${assetUrl(icon)}")`, WebkitMaskImage: `url("${assetUrl(icon)}")` }}
                aria-hidden="true"
              />
              {index === 0 && badge ? <NotificationCounter /> : null}
            </span>
            <span className={styles.title} style={{ WebkitLineClamp: index === 0 ? 2 : undefined }}>
              {title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** Moves the header out of view as the selected tab's content scrolls, without laying the page out again. */
function useScrollAwayHeader(): {
  viewport: RefObject<HTMLDivElement | null>;
  sliding: RefObject<HTMLDivElement | null>;
  header: RefObject<HTMLDivElement | null>;
} {
  const viewport = useRef<HTMLDivElement>(null);
  const sliding = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Held in a ref because the scroll listener needs the latest height and a change to it should
  // not render the page again.
  const height = useRef(0);
  // A layout effect, so the height is measured and published before the browser paints for the
  // first time.
  useLayoutEffect(() => {
    const box = header.current;
    const root = viewport.current;
    if (!box || !root) return;
    const measure = () => {
      // The height goes to two readers: the ref for the scroll arithmetic and the CSS variable for
      // the stylesheet.
      height.current = box.offsetHeight;
      root.style.setProperty("--profile-header", `${height.current}px`);
    };
    measure();
    // The header's content can change size, for instance when the guest header gives way to the
    // reader's. Where ResizeObserver does not exist, the first measurement stays in force.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : undefined;
    observer?.observe(box);
    const onScroll = (event: Event) => {
      const target = event.target;
      // Visited pages stay mounted, so a scroll event can come from a page that is not selected;
      // such a page must not move the header.
      if (!(target instanceof HTMLElement) || target.closest('[aria-hidden="true"][role="tabpanel"]')) return;
      // Elements whose content fits vertically are ignored. This keeps a strip that scrolls only
      // sideways from pulling the header back to the top.
      if (target.scrollHeight <= target.clientHeight) return;
      // Limits the shift to between 0 and the header's height. With a header of 120, a scrollTop
      // of 50 moves it by 50, 300 moves it by 120, and a negative value from overscrolling counts
      // as 0.
      const offset = Math.min(height.current, Math.max(0, target.scrollTop));
      if (sliding.current) sliding.current.style.transform = `translateY(${-offset}px)`;
    };
    // Scroll events of inner elements do not bubble, so the root hears them only in the capture
    // phase. The passive flag tells the browser that scrolling will not be blocked.
    root.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => {
      observer?.disconnect();
      // The capture flag must match the one used when adding, or the listener would stay attached.
      root.removeEventListener("scroll", onScroll, { capture: true });
    };
  }, []);
  return { viewport, sliding, header };
}

function PersonalBody({ signedIn }: { readonly signedIn: boolean }): ReactElement {
  const scope = useAppScope();
  const [selected, setSelected] = useState(0);
  const { viewport, sliding, header } = useScrollAwayHeader();
  // Picks between two components defined at module level, so the type stays the same from one
  // render to the next and the pages are not mounted anew.
  const Pages = pagerSupported() ? SwipePages : PlainPages;

  // The inbox, its count and the comment history are asked for once per run, by the first tabs built.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render; the global flag is what
    // keeps initPlugIn from being started again. It is shared by the whole app, so opening the
    // page a second time loads nothing.
    if (!GlobalState.isPersonalTabsBuilt) void AppInitialize._instance.initPlugIn(scope);
  });

  const share = async () => {
    const outcome = await platform(ShareSheetKey).shareText(EnvironmentState._instance.xevAppStoreUrl);
    // A message appears only when the address was copied instead of shared; other outcomes end
    // silently here.
    if (outcome === "copied") TBExtension.TB(MSG_LINK_COPIED);
  };
  return (
    <>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.sliding} ref={sliding}>
          <div className={styles.header} ref={header}>
            {signedIn ? <ProfileHeaderWidget /> : <GuestHeaderWidget isEmbedded={false} />}
          </div>
          <TabBar selected={selected} onSelect={setSelected} badge={signedIn && selected === 0} />
          <Pages selected={selected} onSelect={setSelected} />
        </div>
      </div>
      <button type="button" className={styles.share} onClick={() => void share()}>
        Chia sẻ app cho bạn bè
      </button>
    </>
  );
}

/** The reader's personal page: their header, five tabs and the share strip. */
export function ProfileScreen(): ReactElement {
  // Subscribes to the account state, so a sign-out or a loading phase started elsewhere redraws
  // this page.
  const auth = useWatch(AuthStateKey);
  const navigator = useContext(NavigatorContext);

  const showOtp = () => {
    // Worked out at the moment of the tap, not during rendering, so the modal gets the code that
    // is current then. The empty fallback covers an account state without user info.
    const code = OTP.XEVOTP(auth.userInfo?.authenticatorSecretKey ?? "");
    if (navigator) void XemOTPModal(navigator, code);
  };
  // An empty list leaves the top bar without a button. Availability is read on each render, so the
  // button comes and goes when the account state notifies its listeners.
  const actions = auth.isSmartOTPAvaiable
    ? [
        <button key="otp" type="button" className={styles.otp} onClick={showOtp}>
          OTP
        </button>,
      ]
    : [];

  // While loading, PersonalBody is removed and not just hidden, so its selected tab and its set of
  // visited tabs start afresh when it returns.
  return (
    <div className={styles.screen}>
      <CommonTopBar.Simple title="Trang cá nhân" actions={actions} />
      {auth.loading ? (
        <div className={styles.busy}>
          <span className={styles.spinner} role="progressbar" aria-label="Đang tải" />
        </div>
      ) : (
        <PersonalBody signedIn={auth.isLoggedIn} />
      )}
    </div>
  );
}
