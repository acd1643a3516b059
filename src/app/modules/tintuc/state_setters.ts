import type { HoSoCategoryState } from "../../../lib/data/category/ho_so_category_state";
import type { SingleState } from "../../components/xevtiles/single_state";

// The headers and search boxes change their page's state only through its
// setters; these run them outside the components' own code.

export function setKeyword(state: SingleState, text: string): void {
  state.Keyword = text;
}

export function setShowContent(state: SingleState, value: boolean): void {
  state.ShowContent = value;
}

export function setYear(state: SingleState, year: number): void {
  state.Year = year;
}

export function setDateFilter(state: SingleState, date: Date): void {
  state.DateFilter = date;
}

export function setWikiCategoryId(state: SingleState, id: string): void {
  state.wikiCategoryId = id;
}

/** Selects the profile category's tab, then remembers it as the chosen one. */
export function chooseHoSo(hoSo: HoSoCategoryState, id: string): void {
  hoSo.setTabIndex(id);
  hoSo.selectedHoSoId = id;
}
