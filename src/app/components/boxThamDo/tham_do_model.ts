import { Model } from "../../../env/crypt/model";
import { type JsonMap, isAbsent, isMap, readBool, readText, reading, textForm } from "../../../lib/data/json_read";

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** The value's text read as an integer; none when it is not one (so 12.5 and "abc" give none, 7 and "7" give 7). */
function intFromText(value: unknown): number | undefined {
  const text = textForm(value);
  return INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The value's text read as a real number; raises when it is none. */
function realFromText(map: JsonMap, key: string): number {
  const text = textForm(map[key]);
  if (!REAL.test(text)) throw new TypeError(`"${key}" is not a number: ${text}`);
  return Number.parseFloat(text);
}

/** The value's text read as an ISO 8601 date and time; raises when it is none. */
function dateFromText(map: JsonMap, key: string): Date {
  const text = textForm(map[key]);
  const time = DATE_TIME.test(text) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(time)) throw new TypeError(`"${key}" is not a date: ${text}`);
  return new Date(time);
}

/** One answer of a poll with its share of the votes. */
export class AnswerModel {
  constructor(
    readonly id: string,
    /** None when the service sent no whole number. */
    readonly count: number | undefined,
    readonly answer: string,
    readonly percent: number,
  ) {}

  /** Raises when a key holds the wrong type or "percent" is no number. */
  static fromJson(map: JsonMap): AnswerModel {
    const id = readText(map, "id") ?? "";
    const count = intFromText(map["count"]);
    const answer = readText(map, "answer") ?? "";
    readText(map, "voteId");
    const percent = realFromText(map, "percent");
    readBool(map, "isCorrect");
    return new AnswerModel(id, count, answer, percent);
  }
}

/** An article's poll: its question and answers in the service's order. */
export class ThamDoModel {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly answers: readonly AnswerModel[],
  ) {}

  static empty(): ThamDoModel {
    return new ThamDoModel("", "", []);
  }

  /** Raises when a key holds the wrong type, a date is missing or wrong, or an answer fails. */
  static fromJson(map: JsonMap): ThamDoModel {
    return reading("ThamDoModel", () => {
      const id = readText(map, "id") ?? "";
      readBool(map, "status");
      const question = readText(map, "question") ?? "";
      readText(map, "description");
      readText(map, "categoryId");
      dateFromText(map, "startDate");
      dateFromText(map, "endDate");
      readBool(map, "isPrivate");
      const answers = Model.generator(isAbsent(map["answers"]) ? undefined : map["answers"], (element) => {
        if (!isMap(element)) throw new TypeError('an element of "answers" is not an object');
        return AnswerModel.fromJson(element);
      });
      return new ThamDoModel(id, question, answers);
    });
  }
}

/** The percent as the box writes it: its shortest form with at least one digit after the point ("50.0%", "33.33%"). */
export function percentText(percent: number): string {
  const text = String(percent);
  return (/[.eE]/.test(text) || !Number.isFinite(percent) ? text : text + ".0") + "%";
}

/** How much of the bar is filled, from 0 to 1. */
export function barFill(percent: number): number {
  return Number.isFinite(percent) ? Math.min(1, Math.max(0, percent / 100)) : 0;
}
