/*
 * Binds a type-ahead field to the state of a search page. Typed text reaches the state as its
 * keyword after a pause, the state's request fills listSecondary, and that list becomes the
 * suggestions. The category id decides what a choice does: the top bar's box searches for it, the
 * others open a page. ShowContent tells whether the box shows the typed text or the state's
 * keyword.
 */
import { type ReactElement, useEffect, useState } from "react";
import { useAppScope } from "../../../lib/base/use_app_state";
import type { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import { HoSoCategoryStateKey } from "../../../lib/data/category/ho_so_category_state";
import type { ContentModel } from "../../../lib/data/content_model";
import { TypeAheadField } from "../../../lib/widget/type_ahead_field";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { openDanhMuc } from "../../components/xevtiles/tile_actions";
import type { SingleState } from "../../components/xevtiles/single_state";
import { setKeyword, setShowContent, setWikiCategoryId } from "./state_setters";
import { trendKeywords } from "./trend_keywords";
import styles from "./input_suggestion.module.css";

export interface InputSuggestionProps {
  readonly state: SingleState;
  readonly category: CategoryModel;
  /**
   * Called only for the top bar's box, with the chosen title or the submitted keyword.
   */
  readonly onRefresh?: ((text: string) => void) | undefined;
}

/** Settles once the state's request under way has been handled (at once when none is). */
export function settled(state: SingleState): Promise<void> {
  if (!state.loading) return Promise.resolve();
  return new Promise((done) => {
    // Notifications that arrive while loading are ignored. The first one after it unsubscribes
    // before resolving, so no listener is left on the state.
    const stop = state.subscribe(() => {
      if (state.loading) return;
      stop();
      done();
    });
  });
}

const OUTLINED = new Set(["search-topbar", "search-tacgia"]);

/** The type-ahead box of a search-box page, bound to its state. */
export function InputSuggestion({ state, category, onRefresh }: InputSuggestionProps): ReactElement {
  const scope = useAppScope();
  const navigator = useNavigator();
  const [typed, setTyped] = useState("");
  const id = category.CategoryId;
  // Choosing an author after typing "Doanh" clears ShowContent, so the box shows the keyword
  // "Doanh" and not the author's name.
  const shown = state.ShowContent ? typed : state.Keyword;

  // Each answer of the top bar's box adds trending keywords for the search header.
  useEffect(() => {
    if (id !== "search-topbar") return undefined;
    return state.subscribe(() => {
      if (!state.loading) trendKeywords.notifyListeners();
    });
  }, [id, state]);

  const change = (text: string) => {
    setTyped(text);
    // Must be read before the next line sets the flag to true, or the first edit after a choice
    // would go unnoticed.
    const afterChoice = !state.ShowContent;
    setShowContent(state, true);
    if (afterChoice) setKeyword(state, text);
  };

  const suggestions = async (text: string): Promise<readonly ContentModel[]> => {
    // Remembered because setKeyword overwrites it, and the test for an unchanged keyword below
    // needs the old value.
    const before = state.Keyword;
    // The selected id goes in before anything that can start a request, so the request can use it.
    if (id === "search-hoso") setWikiCategoryId(state, scope.read(HoSoCategoryStateKey).selectedHoSoId);
    setKeyword(state, text);
    // The selected id may have changed while the text did not. An unchanged keyword starts no
    // request, so this box asks for one itself.
    if (id === "search-hoso" && state.Keyword === before) void state.refresh();
    await settled(state);
    return state.listSecondary;
  };

  // An id outside these four cases does nothing. The three that open a page leave the keyword as
  // it was.
  const choose = (item: ContentModel) => {
    const title = item.Title ?? "";
    switch (id) {
      case "search-topbar":
        // Typed text and keyword are both set to the title, so the box reads the same whichever of
        // them it shows.
        setTyped(title);
        setKeyword(state, title);
        onRefresh?.(title);
        setShowContent(state, false);
        return;
      case "search-tuyenbai":
        setShowContent(state, false);
        openDanhMuc(navigator, CategorySearch.getCategory(scope, "tuyen-bai1", "").fromContent(item));
        return;
      case "search-tacgia":
        setShowContent(state, false);
        openDanhMuc(navigator, CategorySearch.getCategoryChung(scope, "tac-gia1").fromContent(item));
        return;
      case "search-hoso":
        setShowContent(state, false);
        openDanhMuc(navigator, CategorySearch.getCategory(scope, "ho-so1", "").fromContent(item));
        return;
    }
  };

  // The search is for what the box shows, also when typing has not paused long enough to make it the keyword.
  const submit = (text: string) => {
    setKeyword(state, text);
    if (id === "search-topbar") onRefresh?.(state.Keyword);
  };

  const look = [styles.box, OUTLINED.has(id) ? styles.outlined : "", id === "search-hoso" ? styles.filled : ""].filter(Boolean).join(" ");
  return (
    <TypeAheadField<ContentModel>
      className={look}
      value={shown}
      onChange={change}
      suggestionsCallback={suggestions}
      itemBuilder={(item) => item.Title ?? ""}
      itemKey={(item, index) => (item.ContentId ?? "") + "-" + index}
      onSuggestionSelected={choose}
      onSubmit={submit}
      hint={category.Title}
      enterKeyHint={id === "search-topbar" ? "search" : "done"}
    />
  );
}
