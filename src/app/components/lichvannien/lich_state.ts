import { config } from "../../../env/config";
import { Model } from "../../../env/crypt/model";
import { AppState } from "../../../lib/abstract/app_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import { two } from "../../../lib/common/vi_weekdays";
import { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { type JsonMap, isMap } from "../../../lib/data/json_read";
import { type LichEventModel, LichModel } from "./lich_model";

/** An address of the calendar service, which lives on the publisher's website host. */
export function calendarAddress(path: string): string {
  return config.calendarServiceRoot + "/" + path;
}

export const GetDateInfoDetail = "newsapi/Calendar/GetDateInfoDetail";
export const GetMultipleByEventType = "newsapi/Calendar/GetMultipleByEventType";
export const searchCalendarList = "newsapi/Calendar/searchCalendarList";

/** The notice of a day or month that could not be loaded. */
export function MSG_LICH_FAILED(date: Date): string {
  return `Không tải được lịch ngày ${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}.`;
}

/** How far from a month's edge the neighbouring month is loaded as well. */
const EDGE_MS = 144 * 3600_000;

/** The device's clock, read each time a screen is drawn. */
export function deviceNow(): Date {
  return new Date();
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a record is the one of that date. */
export function isRecordOf(record: LichModel, date: Date): boolean {
  return record.solarDay === date.getDate() && record.solarMonth === date.getMonth() + 1 && record.solarYear === date.getFullYear();
}

function group(list: unknown, name: string, categoryId: string): ContentModel[] {
  return Model.generator(list, (element) => {
    if (!isMap(element) || !isMap(element["model"])) throw new TypeError(`a "${name}" item has no "model"`);
    const inner = element["model"][name];
    if (!isMap(inner)) throw new TypeError(`a "${name}" item has no "${name}"`);
    const item = ContentModel.fromJson("sukienlich", { ...inner, articles: element["model"]["articles"] });
    item.CategoryId = categoryId;
    return item;
  });
}

/** The events of the related answer, each with its articles as children. */
export function ListEventfromJson(list: unknown): ContentModel[] {
  return group(list, "event", "su-kien1");
}

/** The series of the related answer, each with its articles as children. */
export function ListSeriefromJson(list: unknown): ContentModel[] {
  return group(list, "serie", "tuyen-bai1");
}

/** The tags of the related answer, each with its articles as children. */
export function ListTagtfromJson(list: unknown): ContentModel[] {
  return group(list, "tag", "tag-1");
}

/** The related-items request of a day's events: one per event of kind 2, 4 or 8. */
export function relatedBody(events: readonly LichEventModel[]): JsonMap {
  const request = (key: string, event: LichEventModel) => ({ PageIndex: 0, PageSize: 3, [key]: event.urlEventValue });
  return {
    eventRequest: events.filter((event) => event.urlEventType === 2).map((event) => request("EventId", event)),
    seriesRequest: events.filter((event) => event.urlEventType === 4).map((event) => request("SerieId", event)),
    tagRequest: events.filter((event) => event.urlEventType === 8).map((event) => request("TagId", event)),
  };
}

/** The related answer's groups in the order events, series, tags; a group that cannot be read is left out. */
export function readRelated(data: JsonMap | undefined): ContentModel[] {
  const items: ContentModel[] = [];
  const readers: [string, (list: unknown) => ContentModel[]][] = [
    ["events", ListEventfromJson],
    ["series", ListSeriefromJson],
    ["tags", ListTagtfromJson],
  ];
  for (const [key, read] of readers) {
    try {
      items.push(...read(data?.[key]));
    } catch (error) {
      console.log(`LichState related "${key}": ` + String(error));
    }
  }
  return items;
}

/** The month to load with a focused date's own, if the date lies within 6 days of its month's edge. */
export function neighbourMonth(date: Date): { year: number; month: number; after: boolean } | undefined {
  const next = new Date(date.getTime() + EDGE_MS);
  if (next.getMonth() !== date.getMonth()) return { year: next.getFullYear(), month: next.getMonth() + 1, after: true };
  const previous = new Date(date.getTime() - EDGE_MS);
  if (previous.getMonth() !== date.getMonth()) return { year: previous.getFullYear(), month: previous.getMonth() + 1, after: false };
  return undefined;
}

/**
 * The lunar calendar: today's record, the selected day's record with its
 * related items, and the days of the focused month. Each kind of request is
 * numbered: an answer that a newer request of its kind replaced is dropped.
 */
export class LichState extends AppState {
  /** The date picker's lunar-pick flag; changing it does not notify. */
  isAmlich = false;
  /** Replaced only when the day asked for is the current local day. */
  today = new LichModel();
  selected = new LichModel();
  monthDays: LichModel[] = [];
  relatedContents: ContentModel[] = [];
  focusedDay: Date = new Date();
  /** The date of the last day request, when it failed. */
  dayFailure: Date | undefined;
  /** The focused date of the last month request, when it failed. */
  monthFailure: Date | undefined;

  private dayRequest = 0;
  private monthRequest = 0;

  /**
   * Loads one day (the local date of `date`) with its related items,
   * notifies, then loads its month without waiting. Gives false when a later
   * call replaced this one, whose answer is then dropped. Never raises.
   */
  async fetchSelected(date: Date): Promise<boolean> {
    const request = ++this.dayRequest;
    this.loading = true;
    let record: LichModel | undefined;
    const body = { Year: date.getFullYear(), Month: date.getMonth() + 1, Day: date.getDate(), SolarLunarType: 1 };
    await this.gfetch(calendarAddress(GetDateInfoDetail), GlobalState.getHeaders, JSON.stringify(body), (data) => {
      record = LichModel.fromAnswer(data);
    });
    if (request !== this.dayRequest) return false;
    if (record === undefined) {
      // The earlier day stays whole: its record, its related items and its month on the grid.
      this.dayFailure = date;
      this.loading = false;
      this.notifyListeners();
      return true;
    }
    const related = await this.fetchRelated(record);
    if (request !== this.dayRequest) return false;
    if (sameDay(date, new Date())) this.today = record;
    this.selected = record;
    this.relatedContents = related;
    this.focusedDay = date;
    this.dayFailure = undefined;
    this.loading = false;
    this.notifyListeners();
    void this.setfocusedDay(date);
    return true;
  }

  /** Makes the date the focused one and loads its month (and the neighbouring one near the edge); notifies. */
  async setfocusedDay(date: Date): Promise<void> {
    const request = ++this.monthRequest;
    this.focusedDay = date;
    const neighbour = neighbourMonth(date);
    const [own, extra] = await Promise.all([
      this.fetchMonth(date.getFullYear(), date.getMonth() + 1),
      neighbour === undefined ? Promise.resolve([]) : this.fetchMonth(neighbour.year, neighbour.month),
    ]);
    if (request !== this.monthRequest) return;
    const base = own ?? this.monthDays;
    const added = extra ?? [];
    this.monthDays = neighbour?.after === false ? [...added, ...base] : [...base, ...added];
    this.monthFailure = own === undefined || extra === undefined ? date : undefined;
    this.notifyListeners();
  }

  /** The picker's switch; never notifies. */
  setIsAmlich(value: boolean): void {
    this.isAmlich = value;
  }

  /** The date of the last failed day or month request. */
  get failedDate(): Date | undefined {
    return this.dayFailure ?? this.monthFailure;
  }

  /** Asks again for what failed last. */
  async retry(): Promise<void> {
    const [day, month] = [this.dayFailure, this.monthFailure];
    if (day !== undefined) await this.fetchSelected(day);
    else if (month !== undefined) await this.setfocusedDay(month);
  }

  /** After the app comes back to the front: a new day loads the current day, as start-up does. */
  async onResume(): Promise<void> {
    if (this.today.isEmpty || !sameDay(this.today.solarDate, new Date())) await this.fetchSelected(new Date());
  }

  private async fetchRelated(record: LichModel): Promise<ContentModel[]> {
    if (record.notFixEvents.length === 0) return [];
    let items: ContentModel[] = [];
    await this.gfetch(calendarAddress(GetMultipleByEventType), GlobalState.getHeaders, JSON.stringify(relatedBody(record.notFixEvents)), (data) => {
      items = readRelated(data);
    });
    return items;
  }

  /** A month's day records, or undefined when they could not be had. */
  private async fetchMonth(year: number, month: number): Promise<LichModel[] | undefined> {
    let days: LichModel[] | undefined;
    await this.gfetch(calendarAddress(searchCalendarList), GlobalState.getHeaders, JSON.stringify({ Year: year, Month: month }), (data) => {
      const model = data?.["model"];
      if (!isMap(model)) throw new TypeError('the month answer has no "model"');
      days = LichModel.ListfromJson(model["vietCalendarListModel"]);
    });
    return days;
  }
}

export const LichStateKey = new AppStateKey("LichState", () => new LichState());
