/*
 * Reads a quiz article from the service's JSON: the introduction and the questions from its
 * content object, and the answers from each question. How far a bad value reaches depends on its
 * level. An unreadable answer empties the answers of its question, an unreadable question ends the
 * list after those already read, and a bad content object fails the whole article.
 */
import { Model, type ModelMap } from "../../../env/crypt/model";
import { type JsonMap, isMap, readBool, readInt, readText, readUntilFailure, reading } from "../../../lib/data/json_read";
import { articleOf, TinTucChiTietModel, type TinTucChiTietFields } from "./tin_tuc_chi_tiet_model";
import { contentObjectOf, typeFields } from "./tin_tuc_chi_tiet_type_fields";

/** One answer of a quiz question. */
export class AnswersModel extends Model {
  constructor(
    public id: string | undefined,
    public answer: string | undefined,
    public mediaUrl: string | undefined,
    public correctAnswer: boolean | undefined,
  ) {
    super();
  }

  static fromJson(map: JsonMap): AnswersModel {
    return reading("AnswersModel.fromJson", () => new AnswersModel(readText(map, "id"), readText(map, "answer"), readText(map, "mediaUrl"), readBool(map, "correctAnswer")));
  }

  override toMap(): ModelMap {
    return { id: this.id ?? null, answer: this.answer ?? null, mediaUrl: this.mediaUrl ?? null, correctAnswer: this.correctAnswer ?? null };
  }
}

/** All the answers of a question, or none when the list is missing or any one of them cannot be read. */
function answersOf(value: unknown): AnswersModel[] {
  if (!Array.isArray(value)) return [];
  try {
    return value.map((element) => {
      // Caught just below, so it only ends the loop early: three answers with a plain string as
      // the second give an empty list, not one answer.
      if (!isMap(element)) throw new TypeError("an answer is not an object");
      return AnswersModel.fromJson(element);
    });
  } catch {
    // The failure stops here, so the question itself is kept, and the questions after it are still
    // read.
    return [];
  }
}

/** One question: type 1 text answers, otherwise picture answers; answerType 2 takes several answers. */
export class QuizModel extends Model {
  /**
   * The arguments go by position and six neighbours share one type, so a swapped pair in fromJson
   * would still compile.
   */
  constructor(
    public type: number | undefined,
    public explain: string | undefined,
    public question: string | undefined,
    public id: string | undefined,
    public rightAnswerExplain: string | undefined,
    public wrongAnswerExplain: string | undefined,
    public mediaUrl: string | undefined,
    public answerType: number | undefined,
    public answers: AnswersModel[],
  ) {
    super();
  }

  static fromJson(map: JsonMap): QuizModel {
    return reading(
      "QuizModel.fromJson",
      () =>
        new QuizModel(
          readInt(map, "type"),
          readText(map, "explain"),
          readText(map, "question"),
          readText(map, "id"),
          readText(map, "rightAnswerExplain"),
          readText(map, "wrongAnswerExplain"),
          readText(map, "mediaUrl"),
          readInt(map, "answerType"),
          answersOf(map["answers"]),
        ),
    );
  }

  override toMap(): ModelMap {
    return {
      id: this.id ?? null,
      explain: this.explain ?? null,
      question: this.question ?? null,
      rightAnswerExplain: this.rightAnswerExplain ?? null,
      wrongAnswerExplain: this.wrongAnswerExplain ?? null,
      guests: this.answers.map((answer) => answer.toMap()),
    };
  }
}

/** A quiz article (display type 6): an introduction, then its questions. */
export class TinTucChiTietQuizModel extends TinTucChiTietModel {
  listQuiz: QuizModel[];

  constructor(fields: TinTucChiTietFields & { listQuiz?: QuizModel[] } = {}) {
    // Taken out first, so that the base constructor receives only the fields it knows.
    const { listQuiz, ...rest } = fields;
    super(rest);
    this.listQuiz = listQuiz ?? [];
  }

  /** A "contentObject" that is no object, or a "conclusion" no text, fails; "quizs" that is no list gives no questions. */
  static override fromJson(map: JsonMap): TinTucChiTietQuizModel {
    return reading("TinTucChiTietQuizModel.fromJson", () => {
      const article = articleOf(map);
      const fields = typeFields(map, article);
      const contentObject = contentObjectOf(article);
      // The value is not kept; the call is there for its check, which fails the reading when the
      // conclusion is not a text.
      readText(contentObject, "conclusion");
      const content = readText(contentObject, "content");
      // Content comes after the spread, so the introduction replaces any Content among the common
      // fields. If the second of three questions cannot be read, listQuiz holds just the first.
      return new TinTucChiTietQuizModel({ ...fields, Content: content ?? "", listQuiz: readUntilFailure(contentObject["quizs"], QuizModel.fromJson) });
    });
  }
}
