import type { ReactElement } from "react";
import { standinOrigin } from "../../env/config";
import { EnvironmentState } from "../../env/environment/environment_state";
import { AdvPlaceholder } from "./adv_placeholder";
import { ZoneAds } from "./zone_ads";

// A page for the browser tests of the advertisement slot; only builds with dev hooks reach it.

/** Points the slots at the stand-in's ad pages, as remote configuration would. */
function configureAds(): void {
  const values = EnvironmentState._instance.xevRemoteConfig;
  values.XEVAdvDomain = standinOrigin + "/ads/";
  values.XEVAdvKeyPrefix = "app_";
  values.XEVAdvDomainCheck = new URL(standinOrigin).hostname;
}

configureAds();

/** Two slots over the stand-in's ad pages: one shown, one that never is. */
export function AdvDevPage(): ReactElement {
  return (
    <main>
      <h1>Quảng cáo thử</h1>
      <section aria-label="Ô quảng cáo">
        <AdvPlaceholder zone={ZoneAds.ZONE_ADS_2} adKey="xe" />
      </section>
      <section aria-label="Ô chính trị">
        <AdvPlaceholder zone={ZoneAds.ZONE_ADS_1} adKey="chinh-tri" />
      </section>
      <p>Cuối trang</p>
    </main>
  );
}
