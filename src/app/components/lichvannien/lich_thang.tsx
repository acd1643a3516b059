/*
 * Lays out the month view of the calendar and the bar button that opens its date picker. LichThang
 * holds no state: it passes isMonth to both PickButton and LichBuilder, so the picker and the grid
 * run in the same mode. LichNotice and LichSlider take no props from it. A tap reaches
 * showLichModal through the navigator that PickButton takes from its hook.
 */
import type { ReactElement } from "react";
import { CommonTopBar } from "../../../lib/share/common_top_bar";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { LichBuilder } from "./lich_builder";
import { LICH_COLORS } from "./lich_colors";
import { Icons } from "../../../lib/widget/icons";
import { showLichModal } from "./lich_modal";
import { LichNotice } from "./lich_notice";
import { LichSlider } from "./lich_slider";
import styles from "./lich_screens.module.css";

export const TITLE_LICH_VAN_NIEN = "Lịch vạn niên";

/** The calendar's grey picker button of an app bar. */
export function PickButton({ isMonth }: { readonly isMonth: boolean }): ReactElement {
  // Read during render because a hook cannot be called inside the click handler, which closes over
  // the result.
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.barButton} aria-label="Chọn ngày" onClick={() => void showLichModal(navigator, { isMonth })}>
      {Icons.calendar({ color: LICH_COLORS.grey })}
    </button>
  );
}

/** The calendar's month screen: the selected day's card over the month grid and the legend of its marks. */
export function LichThang(): ReactElement {
  // The legend's leading spaces are string expressions because JSX drops whitespace that spans a
  // line break.
  return (
    <div className={styles.screen}>
      <CommonTopBar.Simple title={TITLE_LICH_VAN_NIEN} actions={[<PickButton key="pick" isMonth />]} />
      <div className={styles.body}>
        <LichNotice />
        <LichSlider />
        <LichBuilder isMonth />
        <p className={styles.legend}>
          {"   "}
          <span style={{ color: LICH_COLORS.amber, fontSize: 10 }}>{"* "}</span>
          <i>Ngày hoàng đạo</i>
          {"   "}
          <i style={{ color: LICH_COLORS.grey, fontSize: 10 }}>{"* "}</i>
          <i>Ngày hắc đạo</i>
        </p>
        <p className={styles.legend}>
          {"   "}
          <span style={{ color: LICH_COLORS.red }}>{"* "}</span>
          <i>Ngày có sự kiện</i>
        </p>
      </div>
    </div>
  );
}
