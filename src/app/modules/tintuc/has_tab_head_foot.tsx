import { type ChangeEvent, type ReactElement, type ReactNode, useState } from "react";
import { useAppScope, useWatch } from "../../../lib/base/use_app_state";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { HoSoCategoryStateKey } from "../../../lib/data/category/ho_so_category_state";
import { assetUrl } from "../../../lib/data/asset_content";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { KQXSBanner } from "../../components/kqxs/kqxs_banner";
import { LichBanner } from "../../components/lichvannien/lich_banner";
import { openDanhMuc } from "../../components/xevtiles/tile_actions";
import { chooseHoSo } from "./state_setters";
import styles from "./head_foot.module.css";
import { SinglePagePart } from "./single_page_part";

export const HOSO_HINT = "Tìm tên theo mục";

function PictureButton({ label, image, categoryId }: { readonly label: string; readonly image: string; readonly categoryId: string }): ReactElement {
  const scope = useAppScope();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.pictureButton}
      style={{ backgroundImage: `url(${JSON.stringify(assetUrl(image))})` }}
      onClick={() => openDanhMuc(navigator, CategorySearch.getCategoryChung(scope, categoryId))}
    >
      {label}
    </button>
  );
}

/** The head of the aggregate section: the event and series buttons, then the lottery and calendar banners. */
function TongHopMainHeader(): ReactElement {
  return (
    <div className={styles.tongHop} data-testid="tonghop-header">
      <PictureButton label="SỰ KIỆN" image="assets/images/contents/btnSuKien.png" categoryId="su-kien" />
      <PictureButton label="TUYẾN BÀI" image="assets/images/contents/btnTuyenBai.png" categoryId="tuyen-bai" />
      <div className={styles.banners}>
        <KQXSBanner />
        <LichBanner />
      </div>
    </div>
  );
}

/** The profile-category chooser: its value is the chosen profile category, its hint shows when none matches. */
export function HoSoChooser(): ReactElement {
  const hoSo = useWatch(HoSoCategoryStateKey);
  const entries = hoSo.menuList;
  const value = entries.some((entry) => entry.CategoryId === hoSo.selectedHoSoId) ? hoSo.selectedHoSoId : "";
  const choose = (event: ChangeEvent<HTMLSelectElement>) => {
    const id = event.target.value;
    chooseHoSo(hoSo, id);
  };
  return (
    <select className={styles.hoSoChooser} value={value} onChange={choose} aria-label={HOSO_HINT} data-testid="hoso-chooser">
      <option value="" disabled>
        {HOSO_HINT}
      </option>
      {entries.map((entry) => (
        <option key={entry.CategoryId} value={entry.CategoryId}>
          {entry.Title}
        </option>
      ))}
    </select>
  );
}

/** The head of the profile section: its title, the profile search box and the profile-category chooser. */
function HosoListHeader(): ReactElement {
  const scope = useAppScope();
  const [search] = useState(() => CategorySearch.getCategory(scope, "search-hoso", "hoso"));
  return (
    <div className={styles.hoSo} style={{ backgroundImage: `url(${JSON.stringify(assetUrl("assets/images/bg_hoso.jpg"))})` }} data-testid="hoso-header">
      <h2 className={styles.hoSoTitle}>{"Hồ sơ".toUpperCase()}</h2>
      <div className={styles.hoSoSearch}>{search.CategoryId === "" ? null : <SinglePagePart category={search} />}</div>
      <HoSoChooser />
    </div>
  );
}

/** The header and footer of a tabbed section: only the aggregate and profile sections have a header. */
export function HasTabHeadFoot(category: CategoryModel): [ReactNode[], ReactNode[]] {
  if (category.CategoryId === "tonghop-main") return [[<TongHopMainHeader key="tonghop" />], []];
  if (category.CategoryId === "ho-so") return [[<HosoListHeader key="hoso" />], []];
  return [[], []];
}

/** The header (above the tab bar) or footer (below the pages) elements of a tabbed section, by its id. */
export function TabHead({ screenId, foot = false }: { readonly screenId: string; readonly foot?: boolean }): ReactElement {
  // A pair of element lists, not an element.
  // oxlint-disable-next-line react/capitalized-calls
  const [header, footer] = HasTabHeadFoot(CategoryModel.route(screenId, "", ""));
  return <>{foot ? footer : header}</>;
}

export const _TongHopMain_Header = TongHopMainHeader;

export const _HosoList_Header = HosoListHeader;
