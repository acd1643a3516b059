import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, isAbsent, isMap, readBool, readEach, readInt, readMap, readText, reading, textForm } from "../../../lib/data/json_read";

/** An integer given as a number or as its decimal text; anything else is none. */
function looseInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  const text = textForm(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** One event of a calendar day. */
export class LichEventModel extends Model {
  constructor(
    public name = "",
    /** 2 an event, 4 a series, 8 a tag. */
    public urlEventType: number | undefined = undefined,
    /** The id of that event, series or tag. */
    public urlEventValue = "",
    /** 1 dated by the solar calendar, 2 by the lunar one. */
    public solarLunarType: number | undefined = undefined,
  ) {
    super();
  }

  /** Raises, without printing, on a value of the wrong kind. */
  static fromJson(map: JsonMap): LichEventModel {
    const name = readText(map, "name") ?? "";
    const urlEventType = looseInt(map, "urlEventType");
    const urlEventValue = readText(map, "urlEventValue") ?? "";
    const solarLunarType = looseInt(map, "solarLunarType");
    readText(map, "urlLinkOveride");
    readText(map, "urlLink");
    return new LichEventModel(name, urlEventType, urlEventValue, solarLunarType);
  }

  override toMap(): ModelMap {
    return {
      name: this.name,
      urlEventType: this.urlEventType ?? null,
      urlEventValue: this.urlEventValue,
      solarLunarType: this.solarLunarType ?? null,
    };
  }
}

export interface LichFields {
  dateInfoObject?: Record<string, string>;
  isLunarHaveEvent?: boolean;
  isSolarHaveEvent?: boolean;
  notFixEvents?: LichEventModel[];
  solarDay?: number;
  solarMonth?: number;
  solarYear?: number;
  lunarDay?: number;
  lunarMonth?: number;
}

function textMap(map: JsonMap, key: string): Record<string, string> {
  const value = readMap(map, key) ?? {};
  const texts: Record<string, string> = {};
  for (const [name, entry] of Object.entries(value)) {
    if (typeof entry !== "string") throw new TypeError(`"${key}.${name}" is not a text`);
    texts[name] = entry;
  }
  return texts;
}

/** One calendar day as the calendar service describes it; the empty record names no date. */
export class LichModel extends Model {
  /** "ngayCanChi", "gioHoangDao", "ngayHoangHacDao" and other texts of the day. */
  dateInfoObject: Record<string, string>;
  isLunarHaveEvent: boolean;
  isSolarHaveEvent: boolean;
  notFixEvents: LichEventModel[];
  solarDay: number;
  solarMonth: number;
  solarYear: number;
  lunarDay: number;
  lunarMonth: number;

  constructor(fields: LichFields = {}) {
    super();
    this.dateInfoObject = fields.dateInfoObject ?? {};
    this.isLunarHaveEvent = fields.isLunarHaveEvent ?? false;
    this.isSolarHaveEvent = fields.isSolarHaveEvent ?? false;
    this.notFixEvents = fields.notFixEvents ?? [];
    this.solarDay = fields.solarDay ?? 0;
    this.solarMonth = fields.solarMonth ?? 0;
    this.solarYear = fields.solarYear ?? 0;
    this.lunarDay = fields.lunarDay ?? 0;
    this.lunarMonth = fields.lunarMonth ?? 0;
  }

  /** Reads a day record; a value of the wrong kind anywhere in it is printed and raised. */
  static fromJson(map: JsonMap): LichModel {
    return reading("LichModel", () => {
      readText(map, "solarDateString");
      readText(map, "lunarDateString");
      const solarDay = readInt(map, "solarDay");
      const solarMonth = readInt(map, "solarMonth");
      const solarYear = readInt(map, "solarYear");
      const lunarDay = readInt(map, "lunarDay");
      const lunarMonth = readInt(map, "lunarMonth");
      readInt(map, "lunarYear");
      const dateInfoObject = textMap(map, "dateInfoObject");
      readBool(map, "leap");
      const isLunarHaveEvent = readBool(map, "isLunarHaveEvent") ?? false;
      const isSolarHaveEvent = readBool(map, "isSolarHaveEvent") ?? false;
      readEach(map, "fixEvents", LichEventModel.fromJson);
      const notFixEvents = readEach(map, "notFixEvents", LichEventModel.fromJson);
      return new LichModel({
        dateInfoObject,
        isLunarHaveEvent,
        isSolarHaveEvent,
        notFixEvents,
        ...(solarDay === undefined ? {} : { solarDay }),
        ...(solarMonth === undefined ? {} : { solarMonth }),
        ...(solarYear === undefined ? {} : { solarYear }),
        ...(lunarDay === undefined ? {} : { lunarDay }),
        ...(lunarMonth === undefined ? {} : { lunarMonth }),
      });
    });
  }

  /** The day's answer: the record under "model", inside "model" again. */
  static fromAnswer(data: unknown): LichModel {
    if (!isMap(data) || !isMap(data["model"])) throw new TypeError("the day answer has no \"model\"");
    const inner = data["model"]["model"];
    if (!isMap(inner)) throw new TypeError("the day answer has no day record");
    return LichModel.fromJson(inner);
  }

  /** Day records of a list; one bad element rejects the whole list. */
  static ListfromJson(list: unknown): LichModel[] {
    return Model.generator(list, (element) => {
      if (!isMap(element)) throw new TypeError("a day record is not an object");
      return LichModel.fromJson(element);
    });
  }

  /** Local midnight of the solar date. */
  get solarDate(): Date {
    return new Date(this.solarYear, this.solarMonth - 1, this.solarDay);
  }

  /** The empty record names no date. */
  get isEmpty(): boolean {
    return this.solarYear === 0;
  }

  /** Events dated by the solar calendar, in the record's order. */
  get listNotFixEventsDL(): LichEventModel[] {
    return this.notFixEvents.filter((event) => event.solarLunarType === 1);
  }

  /** Events dated by the lunar calendar, in the record's order. */
  get listNotFixEventsAL(): LichEventModel[] {
    return this.notFixEvents.filter((event) => event.solarLunarType === 2);
  }

  get isNgayHoangDao(): boolean {
    return (this.dateInfoObject["ngayHoangHacDao"] ?? "") === "Ngày hoàng đạo";
  }

  get isNgayHacDao(): boolean {
    return (this.dateInfoObject["ngayHoangHacDao"] ?? "") === "Ngày hắc đạo";
  }

  override toMap(): ModelMap {
    return {
      dateInfoObject: this.dateInfoObject,
      isLunarHaveEvent: this.isLunarHaveEvent,
      isSolarHaveEvent: this.isSolarHaveEvent,
      notFixEvents: this.notFixEvents,
      solarDay: this.solarDay,
      solarMonth: this.solarMonth,
      solarYear: this.solarYear,
      lunarDay: this.lunarDay,
      lunarMonth: this.lunarMonth,
    };
  }
}
