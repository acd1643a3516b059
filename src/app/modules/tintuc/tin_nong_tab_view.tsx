import { type ReactElement, useEffect } from "react";
import { useRead } from "../../../lib/base/use_app_state";
import { useNotifier } from "../../../lib/base/use_notifier";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { AdvPlaceholder } from "../../../lib/widget/adv_placeholder";
import { ZoneAds } from "../../../lib/widget/zone_ads";
import { KQXSBanner } from "../../components/kqxs/kqxs_banner";
import { FloatButton } from "./float_button";
import { SingleScreen } from "./single_screen";
import { HOME_AD_KEY, TinNongListTile } from "./tin_nong_list_tile";
import { type TinTucTinNongState, TinTucTinNongStateKey } from "./tin_tuc_tin_nong_state";
import styles from "./home_feeds.module.css";

/** The hot-news footer: the last advert slot and the lottery banner. */
export function FooterTinNong(): ReactElement {
  return (
    <>
      <AdvPlaceholder zone={ZoneAds.ZONE_ADS_5} adKey={HOME_AD_KEY} />
      <KQXSBanner />
    </>
  );
}

const footer = [<FooterTinNong key="footer" />];

function TinNongBody({ state }: { readonly state: TinTucTinNongState }): ReactElement {
  return <TinNongListTile footer={footer} items={state.homeModel.dataZone42} moreItems={state.moreItems} />;
}

/** Once the first tiles are in, the section pages' code comes while the reader reads, so a first tap on another tab does not wait for it. */
function useWarmSectionPages(ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    // A short wait lets the tiles' pictures start first.
    const id = setTimeout(() => void import("./single_page").catch(() => undefined), 300);
    return () => clearTimeout(id);
  }, [ready]);
}

/** The news section's hot-news tab: the app-wide feed, loaded at its first display and kept for the run. */
export function TinNongTabView({ category }: { readonly category: CategoryModel }): ReactElement {
  const state = useNotifier(useRead(TinTucTinNongStateKey));
  useEffect(() => {
    void state.init();
  }, [state]);
  useWarmSectionPages(!state.isEmpty);
  return (
    <SingleScreen
      key={(category.Config?.LoaiManHinh ?? "") + "_" + category.CategoryId}
      state={state}
      name="tin-nong"
      appBar={<div className={styles.flatBar} />}
      body={<TinNongBody state={state} />}
      flags={category.Config === undefined ? [] : category.Flgs}
      floatButton={<FloatButton />}
      isSliver={0}
      isEmpty={state.isEmpty && state.moreItems.length === 0}
    />
  );
}
