import type { ReactElement } from "react";
import { AssetContent } from "../data/asset_content";
import { CommonTopBar } from "./common_top_bar";
import { SHIMMER_TYPE, ShimmerLoading } from "./shimmer_loading";
import styles from "./loading_view.module.css";

export interface LoadingViewProps {
  /** The skeleton alone; otherwise a whole page with the logo bar. */
  readonly isBody?: boolean;
  /** Only printed, to tell the loading pages apart in the console. */
  readonly label?: string;
}

/** The loading page: the shimmering article skeleton. */
export function LoadingView({ isBody = false, label = "" }: LoadingViewProps): ReactElement {
  console.log("LoadingView " + label);
  if (isBody) return <ShimmerLoading type={SHIMMER_TYPE.NEWS_DETAIL} />;
  return (
    <div className={styles.page}>
      <CommonTopBar.Plain title={AssetContent.logo_xev} leadingWidth={0} centerTitle />
      <ShimmerLoading type={SHIMMER_TYPE.NEWS_DETAIL} />
    </div>
  );
}
