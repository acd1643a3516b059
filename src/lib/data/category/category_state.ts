import { EnvironmentState } from "../../../env/environment/environment_state";
import type { MenuEntry } from "../../../env/environment/xev_screen_config";
import { AppState } from "../../abstract/app_state";
import { AppStateKey } from "../../base/app_scope";
import { GlobalState } from "../global_state";
import { isMap } from "../json_read";
import { CategoryModel } from "./category_model";

function readBuiltIn(entries: readonly MenuEntry[], chuyenMucBar: boolean): CategoryModel[] {
  return entries.map((entry) => {
    const record = CategoryModel.fromConfig(entry);
    if (chuyenMucBar && record.Config) record.Config.Cfgs["AppBar"] = "ChuyenMuc";
    return record;
  });
}

function readRemote(name: string): CategoryModel[] {
  return EnvironmentState._instance.xevScreenConfig.MenuDefault(name).map((entry, index) => {
    if (!isMap(entry)) throw new TypeError(`menu ${name}: entry ${index} is not a JSON object`);
    return CategoryModel.fromConfig(entry).capnhat(name);
  });
}

/** Reads the menu of that name into top-level records; raises on any unreadable entry. */
function readMenu(name: string): CategoryModel[] {
  const screens = EnvironmentState._instance.xevScreenConfig;
  switch (name) {
    case "TongHop":
      return readBuiltIn(screens.MenuTong, true);
    case "HoSo":
      return readBuiltIn(screens.MenuWiki, true);
    case "Chung":
      return readBuiltIn(screens.MenuChung, false);
    default:
      return readRemote(name);
  }
}

/**
 * One menu's top-level records, the selected one and the tab index. The plain
 * instance has no menu: it runs the category health check, and the home page
 * rebuilds when it notifies.
 */
export class CategoryState extends AppState {
  /** The whole menu, whatever `menuList` shows. */
  protected _menuList: CategoryModel[] = [];
  /** Id of the selected top-level record. */
  selectedId = "";
  /** Position of that record in the menu; the tabbed screens open on it. */
  selectedIndex = 0;
  /** How many times `setTabIndex` has chosen a record: a tab page already built follows each new choice. */
  choices = 0;

  /** The records the menu's screens show. */
  get menuList(): CategoryModel[] {
    return this._menuList;
  }

  /**
   * Fills the menu from scratch. Raises on an absent or unreadable menu; the
   * menu then keeps its previous records. Does not notify.
   */
  init(name: string): void {
    this.loading = false;
    this._menuList = readMenu(name);
  }

  /**
   * Selects the top-level record that holds `id` and marks the child on the
   * way to it (only the second level is marked, whatever the depth of `id`).
   * An id that no reachable record has changes nothing.
   */
  setTabIndex(id: string): void {
    const path = this.findCat(id);
    const [top, second] = path;
    if (top === undefined) return;
    const index = this._menuList.findIndex((record) => record.CategoryId === top.CategoryId);
    const record = this._menuList[index];
    if (record === undefined) return;
    this.selectedIndex = index;
    this.selectedId = record.CategoryId;
    for (const child of record.Children) child.IsSelected = false;
    if (second !== undefined) {
      const child = record.Children.find((candidate) => candidate.CategoryId === second.CategoryId);
      if (child) child.IsSelected = true;
    }
    this.choices += 1;
    this.notifyListeners();
  }

  /** The path from the top level down to the first record with that id; empty when absent. */
  findCat(id: string): CategoryModel[] {
    return new CategoryModel({ Children: this._menuList }).getTree(id, []);
  }

  /** Asks the content service whether it answers; the outcome stays in the state. Never raises. */
  async HealthCheck(): Promise<void> {
    this.loading = true;
    try {
      const url = EnvironmentState._instance.xevApiTinTuc.HealthCheck;
      await this.gfetch(url, GlobalState.getHeaders, "", () => undefined, { check: true, timeOut: HEALTH_CHECK_TIMEOUT_MS });
    } catch (error) {
      // Only an environment that is not set up yet gets here; gfetch itself never raises.
      this.succeeded = false;
      this.errorDetail = String(error);
      console.log("HealthCheck: " + this.errorDetail);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}

/** The home page waits this long for the health check before it offers the retry. */
export const HEALTH_CHECK_TIMEOUT_MS = 10000;

export const CategoryStateKey = new AppStateKey("CategoryState", () => new CategoryState());
