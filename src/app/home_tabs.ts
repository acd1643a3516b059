import type { ReactElement } from "react";
import { AssetContent } from "../lib/data/asset_content";

export interface HomeTab {
  /** The tab's category id. */
  readonly id: string;
  readonly label: string;
  /** The tab's icon, drawn for the tab index currently shown. */
  readonly icon: (index: number) => ReactElement;
}

/** The five home tabs, in tab order. */
export const HOME_TABS: readonly HomeTab[] = Object.freeze([
  { id: "tintuc-main", label: "Tin tức", icon: AssetContent.mainpage_tab1_icon },
  { id: "tincuaban-main", label: "Tin của bạn", icon: AssetContent.mainpage_tab2_icon },
  { id: "premium-main", label: "Premium", icon: AssetContent.mainpage_tab3_icon },
  { id: "video-main", label: "Videos", icon: AssetContent.mainpage_tab4_icon },
  { id: "tonghop-main", label: "Tổng hợp", icon: AssetContent.mainpage_tab5_icon },
]);

/** The position of a home tab's category id in the tab order; -1 for any other id. */
export function homeTabIndex(id: string): number {
  return HOME_TABS.findIndex((tab) => tab.id === id);
}
