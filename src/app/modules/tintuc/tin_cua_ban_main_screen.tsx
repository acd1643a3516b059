/*
 * Puts the for-you tab together: the screen watches the feed state, starts its first load once,
 * and hands the feed to SingleScreen as its body. The body shows a sign-in message or the list,
 * depending on the login state, while loading goes on in either case. The same first effect may
 * ask about the reader's position, and agreeing is written back to the settings. The local and
 * event blocks are built here and placed by the list tile.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { SettingStateKey } from "../../../env/setting/states/setting_state";
import { AuthStateKey } from "../../../lib/auth/auth_state";
import { useAppScope, useWatch } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { GlobalState } from "../../../lib/data/global_state";
import { ExceptionView } from "../../../lib/share/exception_view";
import { useCloseDialog } from "../../../lib/share/modal/use_close_dialog";
import { AdvPlaceholder } from "../../../lib/widget/adv_placeholder";
import { CommonButton } from "../../../lib/widget/common_button";
import { ZoneAds } from "../../../lib/widget/zone_ads";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { FloatButton } from "./float_button";
import { SingleScreen } from "./single_screen";
import { singlePagePart } from "./single_page_part";
import { HeaderBoxTinSuKien } from "./su_kien_tuyen_bai_titles";
import { TinCuaBanListTile } from "./tin_cua_ban_list_tile";
import { type TinCuaBanState, TinCuaBanStateKey } from "./tin_cua_ban_state";
import { HOME_AD_KEY } from "./tin_nong_list_tile";
import styles from "./home_feeds.module.css";

export const SIGN_IN_MESSAGE = "Thông tin cần đăng nhập để xem. Đăng nhập ngay.";
export const LOCATION_QUESTION = "Cho phép định vị thiết bị (điện thoại) để hiển thị tin bài gần vị trí của bạn?";

function _footer(state: TinCuaBanState, signedIn: boolean): ReactNode {
  // next() ignores a press while a load is under way, so the button needs no guard of its own.
  return <div className={styles.footer}>{signedIn ? <CommonButton.XemThem onPressed={() => void state.next()} /> : <div />}</div>;
}

function _tinDiaPhuong(): ReactNode[] {
  return [<AdvPlaceholder key="ad" zone={ZoneAds.ZONE_ADS_5} adKey={HOME_AD_KEY} />, <div key="gap" className={styles.gap} />];
}

function SuKienNong(): ReactElement {
  const scope = useAppScope();
  // The state initialiser looks the category up once per mount, so later redraws of the feed hand
  // singlePagePart the same object.
  const [category] = useState(() => CategorySearch.getCategory(scope, "su-kien-nong", "sukien"));
  return <div className={styles.event}>{singlePagePart(category, { isSliver: -1 })}</div>;
}

function _tinSuKien(): ReactNode[] {
  return [<AdvPlaceholder key="ad" zone={ZoneAds.ZONE_ADS_2} adKey={HOME_AD_KEY} />, <HeaderBoxTinSuKien key="head" />, <SuKienNong key="events" />];
}

function TinCuaBanBody({ state }: { readonly state: TinCuaBanState }): ReactElement {
  const auth = useWatch(AuthStateKey);
  // Only the drawing depends on the login. The screen starts the load regardless, so articles that
  // came before the sign-in appear as soon as the login state changes.
  if (!auth.isLoggedIn) return <ExceptionView type={1} message={SIGN_IN_MESSAGE} />;
  // A further page is pushed onto the same news and videos arrays, so a memo or effect keyed on
  // the arrays alone would miss it.
  return <TinCuaBanListTile footer={[_footer(state, true)]} localBlock={_tinDiaPhuong()} eventBlock={_tinSuKien()} news={state.news} videos={state.videos} />;
}

/** The location question; only "Đồng ý" keeps it from coming back, and neither button asks for the position. */
function DialogRequestLocation({ onAgree }: { readonly onAgree: () => void }): ReactElement {
  const close = useCloseDialog();
  return (
    <div className={styles.card}>
      <p className={styles.question}>{LOCATION_QUESTION}</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.agree}
          onClick={() => {
            close();
            onAgree();
          }}
        >
          Đồng ý
        </button>
        <button type="button" className={styles.refuse} onClick={() => close()}>
          Từ chối
        </button>
      </div>
    </div>
  );
}

/** Asks about the position when the for-you tab is the one shown and the reader has not agreed yet. */
export function requestLocation(navigator: Navigator, yeuCauViTri: boolean, onAgree: () => void): Promise<unknown> | undefined {
  // Gives undefined, not a promise, when there is nothing to ask. The tab index is read at the
  // moment of the call, so switching to the tab later does not open the question by itself.
  if (GlobalState.tabIndex !== 1 || !yeuCauViTri) return undefined;
  return navigator.showModal(<DialogRequestLocation onAgree={onAgree} />, { label: "Định vị thiết bị", barrierColor: "transparent" });
}

/** The for-you tab: the reader's saved sections as one feed, for a signed-in reader. */
export function TinCuaBanMainScreen({ category }: { readonly category: CategoryModel }): ReactElement {
  // The key hands out a new state when the saved category ids change, while useNotifier follows
  // the loads of the state currently held.
  const state = useNotifier(useWatch(TinCuaBanStateKey));
  const scope = useAppScope();
  const navigator = useNavigator();
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the key replaces the state. A replaced state has already
    // refreshed itself, so without this guard init() would empty and load it a second time, and
    // the question could open again.
    if (started.current) return;
    started.current = true;
    // init() overtakes a refresh the key may have started on this state: it raises the generation,
    // so the older answers are dropped and the 30-article page wins.
    void state.init();
    const setting = scope.read(SettingStateKey);
    void requestLocation(navigator, setting.setting.YeuCauViTri, () => setting.yeucauVitri());
  }, [state, scope, navigator]);
  // The key remounts SingleScreen when the screen kind or the category changes; without a Config
  // it is "_" and the id, such as "_tincuaban-main". isEmpty looks at the news alone, so a feed
  // holding only videos counts as empty.
  return (
    <SingleScreen
      key={(category.Config?.LoaiManHinh ?? "") + "_" + category.CategoryId}
      state={state}
      name="tincuaban-main"
      appBar={<div className={styles.flatBar} />}
      body={<TinCuaBanBody state={state} />}
      flags={category.Config === undefined ? [] : category.Flgs}
      floatButton={<FloatButton />}
      isSliver={0}
      isEmpty={state.news.length === 0}
    />
  );
}
