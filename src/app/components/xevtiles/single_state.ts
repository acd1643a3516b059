import { EnvironmentState } from "../../../env/environment/environment_state";
import { AppState } from "../../../lib/abstract/app_state";
import { PagingState } from "../../../lib/abstract/paging_state";
import { TBExtension } from "../../../lib/common/tb_extension";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { SSFlag } from "../../../lib/data/category/ss_flag";
import type { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import type { JsonMap } from "../../../lib/data/json_read";
import { type AnswerPlan, readSingleAnswer } from "./single_answer";
import { selectedChildId, singleBody, startOfVietnamDay, vietnamYear } from "./single_body";

/** Items revealed by each `next`. */
export const REVEAL_STEP = 7;

const GET_IDS = new Set(["top-view", "top-comment", "topview-podcast"]);
const DYNAMIC_IDS = new Set(["top-view", "top-comment", "search-topbar", "topview-podcast"]);

/** How a request of this state ended. */
type Outcome = "applied" | "failed" | "dropped";

/**
 * The paging state of one category page: it builds the list request from the
 * category and the page's filters, reads the answer by the category's content
 * kind and reveals the fetched items 7 at a time.
 *
 * Only the latest request counts: an answer overtaken by a later request, or
 * arriving after the state was disposed, is dropped unread.
 */
export class SingleState extends PagingState {
  category = new CategoryModel();
  contents: ContentModel[] = [];
  listNoiBat: ContentModel[] = [];
  listSecondary: ContentModel[] = [];
  profileInfo = "";
  wikiCategoryId = "";
  nextListMode = false;
  nextListPending = false;
  nextListCount = 0;
  yearChosen = false;

  private _showContent = true;
  private _keyword = "";
  private _year: number;
  private _dateFilter: Date;
  /** Number of the latest request; an answer of an earlier one is stale. */
  private serial = 0;
  /** The page went away; answers still under way are dropped. */
  private detached = false;
  /** The sub-category the latest request asked for; empty for the whole category. */
  private askedChild = "";

  constructor(private readonly clock: () => Date = () => new Date()) {
    super();
    const now = clock();
    this._year = vietnamYear(now);
    this._dateFilter = now;
  }

  get ShowContent(): boolean {
    return this._showContent;
  }

  set ShowContent(value: boolean) {
    this._showContent = value;
    this.notifyListeners();
  }

  get Keyword(): string {
    return this._keyword;
  }

  /** A new keyword refreshes the list; the one it replaces becomes the last search keyword. */
  set Keyword(text: string) {
    if (text === "" || text === this._keyword) return;
    GlobalState.selectedKeyword = this._keyword;
    this._keyword = text;
    void this.refresh();
  }

  get Year(): number {
    return this._year;
  }

  /** Only the events page filters by year, and never by a year still to come. */
  set Year(year: number) {
    if (year === this._year || year > vietnamYear(this.clock())) return;
    if (this.category.CategoryId !== "su-kien") return;
    this._year = year;
    this.yearChosen = true;
    void this.refresh();
  }

  get DateFilter(): Date {
    return this._dateFilter;
  }

  set DateFilter(date: Date) {
    this._dateFilter = date;
    void this.refresh();
  }

  /** First load of a page that fetches: the cached answer of the category, or its first page. */
  async init(category: CategoryModel): Promise<void> {
    this.detached = false;
    this._setCategory(category);
    this.contents = [];
    this.listNoiBat = [];
    this.listSecondary = [];
    const cached = configKey(category) === undefined ? undefined : GlobalState.getDataCache(category.Key);
    if (cached !== undefined) {
      // Only answers read whole are cached, so this reading cannot fail.
      this.apply(readSingleAnswer(cached as JsonMap, { category: this.category, keyword: this._keyword }), false);
      this.loading = false;
    } else {
      const outcome = await this._fetch(false);
      if (outcome === "dropped") return;
    }
    await this.next();
  }

  /** First load of a page that shows given items: no request and no notification. */
  load(category: CategoryModel, items: readonly ContentModel[]): void {
    this.detached = false;
    this._setCategory(category);
    this.contents = [...items];
    this.listNoiBat = this.contents.slice(0, this.paging.PageSize);
    this.listSecondary = [];
    this.loading = false;
  }

  /**
   * Reveals 7 more items. With the LazyMore flag or `noFlgs`, a further page
   * is fetched first when at most 6 items are left hidden; when no further
   * page can be asked, the hidden ones are revealed at once.
   */
  async next({ noFlgs = false }: { noFlgs?: boolean } = {}): Promise<void> {
    const hidden = this.contents.length - this.listNoiBat.length;
    const lazy = noFlgs || (this.category.Config !== undefined && this.category.Flgs.includes(SSFlag.LazyMore));
    if (lazy && hidden <= REVEAL_STEP - 1 && this.listNoiBat.length > 0) {
      if (this.loading) return;
      if (this.paging.PageIndex === this.paging.PageCount) {
        if (hidden > 0) {
          this.listNoiBat = [...this.contents];
          this.notifyListeners();
        }
        return;
      }
      this.paging.PageIndex += 1;
      const outcome = await this._fetch(false);
      if (outcome === "dropped") return;
      if (outcome === "failed") {
        // The same page is asked again at the next call, rather than the ones after it.
        this.paging.PageIndex -= 1;
        TBExtension.TB(this.errorMessage);
        this.reveal();
        return;
      }
      await this.next({ noFlgs });
    }
    this.reveal();
  }

  /** Starts over from the first page (or the selected child's page); the old list stays until the answer. */
  async refresh(): Promise<void> {
    const reached = this.paging.PageIndex;
    this.paging.PageIndex =
      this._dateFilter.getTime() < startOfVietnamDay(this.clock()).getTime() ? 0 : this.priorityPage();
    const outcome = await this._fetch(true);
    if (outcome === "dropped") return;
    if (outcome === "failed" && this.listNoiBat.length > 0) {
      // The list kept is the one paged so far: its next page is still the one after it.
      this.paging.PageIndex = reached;
      TBExtension.TB(this.errorMessage);
      this.notifyListeners();
      return;
    }
    await this.startOver(outcome);
  }

  /** After a failed start, asks the page that failed again: a first load's page 0, a pull-down's own page. */
  override async retry(): Promise<void> {
    const outcome = await this._fetch(true);
    if (outcome === "dropped") return;
    await this.startOver(outcome);
  }

  private async startOver(outcome: Exclude<Outcome, "dropped">): Promise<void> {
    if (outcome === "failed") {
      this.contents = [];
      this.listNoiBat = [];
    }
    await this.next();
  }

  /**
   * Marks the sub-category chosen elsewhere (the category route; an empty id:
   * the whole category) in the page's copy; true when the list shown was asked for another one.
   */
  chooseChild(id: string): boolean {
    for (const child of this.category.Children) child.IsSelected = child.CategoryId === id;
    return id !== this.askedChild;
  }

  /** Another category (the 24-hour chooser), then a refresh. */
  async change(category: CategoryModel): Promise<void> {
    this._setCategory(category);
    await this.refresh();
  }

  /** Widens the shown part of a given list: 5 more at the first press, all of it at the second. */
  nextList(list: readonly ContentModel[]): void {
    this.nextListMode = true;
    this.nextListPending = true;
    this.nextListCount += 1;
    this.handleListNoiBat(list);
    this.notifyListeners();
  }

  /**
   * The shown part of a given list (the article-page lists): the first 10
   * (5 of podcasts), 5 more after the first press, all of it after the second.
   * Worked out from the list and the presses at every call, because the
   * page's own request empties and refills `listNoiBat` whenever it answers.
   */
  handleListNoiBat(list: readonly ContentModel[]): ContentModel[] {
    this.listNoiBat = list.slice(0, this.widthOfList());
    this.nextListPending = false;
    return this.listNoiBat;
  }

  /** Whether `next` can show more: items still hidden, or a further page to ask (or one under way). */
  get canShowMore(): boolean {
    if (this.loading || this.contents.length > this.listNoiBat.length) return true;
    return this.listNoiBat.length > 0 && this.paging.PageIndex < this.paging.PageCount;
  }

  /** Whether `nextList` would widen the shown part of the given list. */
  canWiden(list: readonly ContentModel[]): boolean {
    return list.length > this.widthOfList();
  }

  private widthOfList(): number {
    const first = this.category.Config?.LoaiNoiDung === "podcast" ? 5 : 10;
    if (!this.nextListMode) return first;
    return this.nextListCount === 1 ? first + 5 : Infinity;
  }

  /** The page went away: answers still under way are dropped unread. */
  detach(): void {
    this.detached = true;
    this.serial += 1;
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private reveal(): void {
    this.listNoiBat = this.contents.slice(0, this.listNoiBat.length + REVEAL_STEP);
    this.notifyListeners();
  }

  private priorityPage(): number {
    const child = this.category.Children.find((entry) => entry.IsSelected);
    return child !== undefined ? child.Priority : this.category.Priority;
  }

  private _setCategory(category: CategoryModel): void {
    this.category = category.clone();
    this.paging.PageIndex = 0;
    this.paging.copy(this.category.Config?.PagingModel ?? {});
    if (category.CategoryId === "ho-so") this._showContent = false;
  }

  /**
   * One request. Its answer is read whole before anything changes, then
   * cached and applied; `restart` empties the lists only once the answer is
   * there. Returns "dropped" when a later request (or disposal) overtook it:
   * then nothing of this state was touched, the loading flag included.
   */
  private async _fetch(restart: boolean): Promise<Outcome> {
    const ticket = ++this.serial;
    const current = () => ticket === this.serial && !this.detached && !this.isDisposed;
    this.loading = true;
    const remote = EnvironmentState._instance.xevRemoteConfig;
    const { body, kind } = singleBody({
      category: this.category,
      paging: this.paging,
      keyword: this._keyword,
      year: this._year,
      yearChosen: this.yearChosen,
      dateFilter: this._dateFilter,
      wikiCategoryId: this.wikiCategoryId,
      now: this.clock(),
      zoneIdSuKien: remote.zoneIdSuKien ?? "",
      zoneIdTuyenBai: remote.zoneIdTuyenBai ?? "",
      catPremium: remote.catPremium ?? "",
      provinceIds: GlobalState.listUserProvinces,
    });
    if (this.category.Config !== undefined) this.category.Config.LoaiNoiDung = kind;
    this.askedChild = selectedChildId(this.category);
    const id = this.category.CategoryId;
    let url = EnvironmentState._instance.xevApiTinTuc.apiTinTucConfig.get(this.category.Url) ?? "";
    if (id === "topview-podcast") url += "&categoryIds=" + encodeURIComponent(this.category.ParentId);
    const cacheKey = configKey(this.category);

    // The outcome fields are written only for the latest request.
    const probe = new AppState();
    probe.errorMessage = this.errorMessage;
    let applied = false;
    await probe.gfetch(
      url,
      GlobalState.getHeaders,
      JSON.stringify(body),
      (data) => {
        if (!current()) return;
        const plan = readSingleAnswer(data, { category: this.category, keyword: this._keyword });
        if (cacheKey !== undefined) GlobalState.addDataCache(cacheKey, data);
        this.apply(plan, restart);
        applied = true;
      },
      { isGet: GET_IDS.has(id), isDynamic: DYNAMIC_IDS.has(id) },
    );
    probe.dispose();
    if (!current()) return "dropped";
    this.succeeded = probe.succeeded;
    this.errorDetail = probe.errorDetail;
    this.errorMessage = probe.errorMessage;
    this.loading = false;
    return applied ? "applied" : "failed";
  }

  private apply(plan: AnswerPlan, restart: boolean): void {
    if (restart) {
      this.contents = [];
      this.listNoiBat = [];
    }
    this.listSecondary = plan.listSecondary;
    if (plan.profileInfo !== undefined) this.profileInfo = plan.profileInfo;
    if (plan.aliasSuKien) GlobalState.listSuKien = this.contents;
    this.contents.push(...plan.append);
    if (plan.replace !== undefined) this.contents = [...plan.replace];
    GlobalState.listKeysTrend.push(...plan.trendTitles);
    if (plan.setsPodcastContent) GlobalState.listPodcastContent = [...this.contents];
    this.paging.setTotalRow(plan.totalRow);
  }
}

/** The cache key of a category; a bare record without configuration has none. */
function configKey(category: CategoryModel): string | undefined {
  return category.Config === undefined ? undefined : category.Key;
}

