import { config } from "../../../env/config";
import { AppState } from "../../../lib/abstract/app_state";
import { AppStateKey } from "../../../lib/base/app_scope";
import type { ContentModel } from "../../../lib/data/content_model";
import { GlobalState } from "../../../lib/data/global_state";
import { LichModel } from "./lich_model";

/** An address of the calendar service, which lives on the publisher's website host. */
export function calendarAddress(path: string): string {
  return config.calendarServiceRoot + "/" + path;
}

export const GetDateInfoDetail = "newsapi/Calendar/GetDateInfoDetail";

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The lunar calendar: today's record, the selected day's record and the
 * focused date. The day's related articles and the month lists come with the
 * calendar screens.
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

  /** Loads one day's record (local date of `date`) and notifies. Never raises. */
  async fetchSelected(date: Date): Promise<void> {
    this.loading = true;
    const body = { Year: date.getFullYear(), Month: date.getMonth() + 1, Day: date.getDate(), SolarLunarType: 1 };
    try {
      await this.gfetch(calendarAddress(GetDateInfoDetail), GlobalState.getHeaders, JSON.stringify(body), (data) => {
        let record: LichModel;
        try {
          record = LichModel.fromAnswer(data);
        } catch {
          // An unreadable day keeps what the calendar showed before.
          return;
        }
        if (sameDay(date, new Date())) this.today = record;
        this.selected = record;
        this.focusedDay = date;
      });
      this.relatedContents = [];
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}

export const LichStateKey = new AppStateKey("LichState", () => new LichState());
