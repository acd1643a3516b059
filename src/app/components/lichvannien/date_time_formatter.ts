/** The picker's locales; it has one. */
export class DateTimePickerLocale {
  static readonly vi_vn = new DateTimePickerLocale("vi_vn");

  private constructor(readonly name: string) {}

  toString(): string {
    return "DateTimePickerLocale." + this.name;
  }
}

interface LocaleNames {
  readonly months: readonly string[];
  readonly weeksFull: readonly string[];
  readonly weeksShort: readonly string[];
}

/** The picker's only names, which are English. */
const _StringsViVn: LocaleNames = {
  months: ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"],
  weeksFull: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"],
  weeksShort: ["Mon", "Tue", "Wed", "Thur", "Fri", "Sat", "Sun"],
};

const LOCALE_NAMES: ReadonlyMap<DateTimePickerLocale, LocaleNames> = new Map([[DateTimePickerLocale.vi_vn, _StringsViVn]]);
const FALLBACK = DateTimePickerLocale.vi_vn;

function namesOf(locale: DateTimePickerLocale): LocaleNames | undefined {
  return LOCALE_NAMES.get(locale);
}

/** Month and weekday names of the picker's locale. */
export const DatePickerI18n = {
  getLocaleMonths(locale: DateTimePickerLocale = DateTimePickerLocale.vi_vn): readonly string[] {
    const months = namesOf(locale)?.months ?? [];
    return months.length > 0 ? months : (namesOf(FALLBACK)?.months ?? []);
  },

  /** Monday first; the full names, or with `isFull` false the short ones. */
  getLocaleWeeks(isFull = true, locale: DateTimePickerLocale = DateTimePickerLocale.vi_vn): readonly string[] {
    const names = namesOf(locale);
    if (isFull) {
      const full = names?.weeksFull ?? [];
      return full.length > 0 ? full : (namesOf(FALLBACK)?.weeksFull ?? []);
    }
    const short = names?.weeksShort ?? [];
    if (short.length > 0) return short;
    const full = names?.weeksFull ?? [];
    if (full.length > 0) return full.map((name) => name.slice(0, 3));
    return namesOf(FALLBACK)?.weeksShort ?? [];
  },
};

/** Every pair of the letter becomes the value with two digits, else every letter the value; without the letter, the value alone. */
function numberRule(value: number, text: string, letter: string): string {
  const pair = letter + letter;
  if (text.includes(pair)) return text.replaceAll(pair, String(value).padStart(2, "0"));
  if (text.includes(letter)) return text.replaceAll(letter, String(value));
  return String(value);
}

/** The texts of the picker's wheel items. */
export const DateTimeFormatter = {
  /** The tokens of a date format, split at every run of | , - . / _ : and blank. */
  splitDateFormat(format = "dd MM yyyy"): string[] {
    return format.split(/[|,\-./_: ]+/).filter((token) => token !== "");
  },

  /** The text of a wheel value under a format token; `weekday` (1 Monday to 7 Sunday) serves only the "E" forms. */
  formatDateTime(value: number, format: string, weekday = 1, locale: DateTimePickerLocale = DateTimePickerLocale.vi_vn): string {
    if (format === "") return String(value);
    let text = format;
    if (format.includes("y")) {
      if (text.includes("yyyy")) text = text.replaceAll("yyyy", String(value));
      else if (text.includes("yy")) text = text.replaceAll("yy", String(value).slice(-2));
      else text = String(value);
    }
    if (format.includes("M")) {
      const name = DatePickerI18n.getLocaleMonths(locale)[value - 1] ?? "";
      if (text.includes("MMMM")) text = text.replaceAll("MMMM", name);
      else if (text.includes("MMM")) text = text.replaceAll("MMM", name.slice(0, 3));
      else text = numberRule(value, text, "M");
    }
    if (format.includes("d")) text = numberRule(value, text, "d");
    if (format.includes("E")) {
      if (text.includes("EEEE")) text = text.replaceAll("EEEE", DatePickerI18n.getLocaleWeeks(true, locale)[weekday - 1] ?? "");
      else text = text.replace(/E+/g, DatePickerI18n.getLocaleWeeks(false, locale)[weekday - 1] ?? "");
    }
    for (const letter of ["H", "m", "s"]) if (format.includes(letter)) text = numberRule(value, text, letter);
    return text === format ? String(value) : text;
  },
};
