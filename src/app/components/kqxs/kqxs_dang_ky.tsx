import { useState, type ReactElement } from "react";
import { SettingStateKey } from "../../../env/setting/states/setting_state";
import { useRead, useWatch } from "../../../lib/base/use_app_state";
import { TBExtension } from "../../../lib/common/tb_extension";
import { PALETTE } from "../../../lib/data/theme/palette";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { LoadingView } from "../../../lib/share/loading_view";
import { CommonButton } from "../../../lib/widget/common_button";
import { KQXSStateKey, type LotteryProvinceModel } from "./kqxs_state";
import styles from "./kqxs.module.css";

export const MSG_CHOOSE_PROVINCE = "Vui lòng chọn tỉnh/TP để nhận dự đoán";

/** The stored province, when the list offers it, starts chosen. */
function _loadListProvince(provinces: readonly LotteryProvinceModel[], storedId: number): void {
  const stored = provinces.find((province) => province.ProvinceId === storedId);
  if (stored !== undefined) stored.IsSelected = true;
}

/** The lottery registration page; its province list never fills, so it keeps its placeholder. */
export function KQXSDangKy(): ReactElement {
  const state = useWatch(KQXSStateKey);
  const settings = useRead(SettingStateKey);
  // Once, as the page is made, before it first draws.
  useState(() => _loadListProvince(state.listProvince, settings.setting.IdProvince));

  // No province can be chosen yet, so the registration stops at its message.
  const register = () => TBExtension.TB(MSG_CHOOSE_PROVINCE);

  return (
    <div className={styles.page}>
      <CommonTopBar.Simple title="Đăng ký" />
      <main className={styles.body}>
        <p className={styles.congratulation}>Chúc mừng bạn đã đăng ký thành công</p>
        <p className={styles.invitation}>Vui lòng chọn tỉnh/TP để nhận dự đoán và KQXS miễn phí trong 10 ngày</p>
        {state.loading ? (
          <LoadingView isBody label="KQXSDangKy" />
        ) : (
          <ul className={styles.provinces}>
            {state.listProvince.map((province) => (
              <li key={province.ProvinceId} className={styles.province} data-chosen={province.IsSelected}>
                {province.ProvinceName}
              </li>
            ))}
          </ul>
        )}
      </main>
      <footer className={styles.bottomBar}>
        <CommonButton title="Đăng ký" onPressed={register} radius={4} buttonType={2} color={PALETTE.accent} textColor={PALETTE.white} className={styles.registerButton} />
      </footer>
    </div>
  );
}
