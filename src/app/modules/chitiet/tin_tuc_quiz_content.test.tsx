/*
 * Checks the quiz article in two steps: how the raw answer becomes questions and answers, and what
 * choosing an answer does to the page. Drawn tests parse their questions through the state first,
 * so the buttons stand on the same reading rules that the model tests check. What a reader would
 * see is read from three places: a button's class and pressed mark, the badges on pictures, and
 * the result box under the question.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { drawBody } from "../../components/xevhtml/body_testing";
import { freshRun } from "../../testing";
import { TinTucChiTietQuizModel } from "./tin_tuc_chi_tiet_quiz_model";
import { TinTucChiTietQuizState } from "./tin_tuc_chi_tiet_type_states";
import { TinTucQuizContent } from "./tin_tuc_quiz_content";

const answer = (id: string, correctAnswer: boolean, mediaUrl = "") => ({ id, answer: `Đáp án ${id}`, mediaUrl, correctAnswer });
/**
 * The given fields are spread last, so a test can replace any default, such as answerType 1 by 2.
 */
const question = (id: string, fields: Record<string, unknown>) => ({ id, question: `Câu ${id}`, explain: `<p>Giải thích ${id}</p>`, mediaUrl: "", type: 1, answerType: 1, ...fields });
const detail = (contentObject: unknown) => ({ article: { id: "00A006", title: "Trắc nghiệm", displayType: 6, isFee: false, contentObject }, articlesSameCategory: [] });

function draw(quizs: unknown[]) {
  const state = new TinTucChiTietQuizState();
  state.parseData(detail({ content: "<p>Mở đầu</p>", conclusion: "", quizs }));
  return drawBody(<TinTucQuizContent model={state.typeModel} state={state} />);
}
const pick = (name: string) => fireEvent.click(screen.getByRole("button", { name: new RegExp(name) }));
/**
 * The look is taken from the class name, where "right" or "wrong" appears once an answer is
 * chosen; a name with neither counts as grey.
 */
const looks = (name: string) => {
  const button = screen.getByRole("button", { name: new RegExp(name) });
  return [button.className.match(/right|wrong/)?.[0] ?? "grey", button.getAttribute("aria-pressed")];
};
/**
 * Gives undefined while there is no result box, which is the state before the first choice.
 */
const result = (container: HTMLElement) => container.querySelector("[data-result]")?.getAttribute("data-result");

beforeEach(() => {
  freshRun();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the quiz model", () => {
  it("keeps the answers under guests and reads a bad answer as no answers at all", () => {
    // In q2 the first answer is sound and only the second has a text for correctAnswer, yet both
    // are dropped, so a question never appears with part of its answers.
    const model = TinTucChiTietQuizModel.fromJson(
      detail({ quizs: [question("q1", { answers: [answer("a", true)] }), question("q2", { answers: [answer("a", true), { ...answer("b", false), correctAnswer: "có" }] })] }),
    );
    expect(model.listQuiz[0]?.toMap()).toEqual({
      id: "q1",
      explain: "<p>Giải thích q1</p>",
      question: "Câu q1",
      rightAnswerExplain: null,
      wrongAnswerExplain: null,
      guests: [{ id: "a", answer: "Đáp án a", mediaUrl: "", correctAnswer: true }],
    });
    expect(model.listQuiz[1]?.answers).toEqual([]);
  });

  // A fault within quizs doesn't fail the article: the questions before it and the introduction
  // are kept. In the second row q3 is lost because it follows the bad one.
  it.each([
    ["an object", { a: 1 }, []],
    ["a list whose second question has a numeric id", [question("q1", {}), question(5 as unknown as string, {}), question("q3", {})], ["q1"]],
  ])("reads quizs that are %s", (_, quizs, ids) => {
    const model = TinTucChiTietQuizModel.fromJson(detail({ content: "<p>x</p>", quizs }));
    expect([model.listQuiz.map((item) => item.id), model.Content]).toEqual([ids, "<p>x</p>"]);
  });

  it.each([
    ["no contentObject", undefined],
    ["a conclusion that is a list", { conclusion: [] }],
  ])("fails with %s", (_, contentObject) => {
    expect(() => TinTucChiTietQuizModel.fromJson(detail(contentObject))).toThrow(/TinTucChiTietQuizModel/);
  });
});

describe("choosing answers", () => {
  it("moves a one-answer choice: wrong then right, the box following the last answer", () => {
    const { container } = draw([question("q1", { answers: [answer("a", false), answer("b", true)] })]);
    expect(result(container)).toBeUndefined();
    pick("Đáp án a");
    expect([looks("Đáp án a"), result(container)]).toEqual([["wrong", "true"], "wrong"]);
    expect(screen.getByText("Không chính xác")).toBeTruthy();
    expect(screen.getByText("Giải thích q1")).toBeTruthy();
    pick("Đáp án b");
    // With answerType 1 the new choice replaces the old: "a" goes back to grey and the box turns
    // from wrong to right.
    expect([looks("Đáp án a"), looks("Đáp án b"), result(container)]).toEqual([["grey", "false"], ["right", "true"], "right"]);
    expect(screen.getByText("Chính xác")).toBeTruthy();
    // The chosen answer again changes nothing.
    pick("Đáp án b");
    expect([looks("Đáp án b"), result(container)]).toEqual([["right", "true"], "right"]);
  });

  it("adds choices to a several-answer question of pictures, each badge of its own answer", () => {
    const { container } = draw([question("q1", { type: 2, answerType: 2, answers: [answer("a", true, "https://cdn.test/a.jpg"), answer("b", false, "https://cdn.test/b.jpg")] })]);
    pick("Đáp án a");
    pick("Đáp án b");
    // Both choices stay with answerType 2, and each badge judges its own answer, whereas the box
    // speaks for the last choice, here the wrong "b".
    expect([...container.querySelectorAll("[data-badge]")].map((badge) => badge.getAttribute("data-badge"))).toEqual(["right", "wrong"]);
    expect(result(container)).toBe("wrong");
    // "a" is already chosen, so the click doesn't count as a new last answer and the box keeps its
    // verdict on "b".
    pick("Đáp án a");
    expect(result(container)).toBe("wrong");
  });

  it("shows no answers for a question with a bad one, and no picture for an empty mediaUrl", () => {
    const { container } = draw([question("q1", { answers: [{ ...answer("a", true), correctAnswer: "đúng" }] })]);
    expect(container.querySelectorAll("[data-answer]")).toHaveLength(0);
    // The question's mediaUrl is empty by default, so neither a picture nor a loading state may be
    // drawn for it.
    expect(container.querySelector("[data-question] img, [data-question] [data-state]")).toBeNull();
  });
});
