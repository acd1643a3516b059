import type { ReactElement } from "react";
import { CommonTopBar } from "../../lib/share/common_top_bar";
import { LichBanner } from "../components/lichvannien/lich_banner";

/** For the browser tests and the benchmark: the banner at the head of a feed, as the home feed's header places it. */
export function LichDevFeed(): ReactElement {
  return (
    <div>
      <CommonTopBar.Simple title="Tin tức" />
      <LichBanner />
    </div>
  );
}
