/*
 * Shows a quiz article and judges the answers on the device. TinTucQuizContent places the head and
 * introduction above QuestionsQuizWidget, which takes the questions from the screen state, not
 * from the model, and gives each one its own AnswerWidget. A tap passes through that widget's
 * choose function into two local state values: which answers are marked, and the result of the
 * latest tap. The result then mounts ExplainView below the answers. Since the state lives in each
 * AnswerWidget, questions do not affect one another, and unmounting one forgets its answers.
 */
import { useState, type ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { ThemeNotifierKey } from "../../../lib/data/theme/theme_notifier";
import { ImageView } from "../../../lib/widget/image_view";
import { TinTucBodyContent } from "../../components/xevhtml/tin_tuc_body_content";
import { ArticleHead } from "./article_head";
import type { AnswersModel, QuizModel, TinTucChiTietQuizModel } from "./tin_tuc_chi_tiet_quiz_model";
import type { TinTucChiTietQuizState } from "./tin_tuc_chi_tiet_type_states";
import styles from "./tin_tuc_quiz_content.module.css";
import common from "./type_content.module.css";

/**
 * The first three values are results held in answerResult. NOT_ANSWERED is its starting value and
 * keeps the explanation hidden until a first tap.
 */
const NOT_ANSWERED = 0;
const RIGHT = 1;
const WRONG = 2;
/**
 * Compared with a question's answerType, not with a result; that it equals WRONG has no meaning.
 */
const SEVERAL_ANSWERS = 2;

/** A white check mark for a right answer, a cross for a wrong one. */
function Mark({ right, size }: { readonly right: boolean; readonly size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label={right ? "Đúng" : "Sai"} role="img">
      <path d={right ? "M4 12.5l5 5L20 6.5" : "M6 6l12 12M18 6L6 18"} fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The result of the last answer chosen, and the question's explanation. */
function ExplainView({ result, explain }: { readonly result: number; readonly explain: string | undefined }): ReactElement {
  const size = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  // Anything but RIGHT is drawn as wrong. AnswerWidget mounts this view only after a tap, so
  // NOT_ANSWERED does not arrive here.
  const right = result === RIGHT;
  return (
    <div className={`${styles.result} ${right ? styles.resultRight : styles.resultWrong}`} data-result={right ? "right" : "wrong"}>
      <div className={styles.select}>
        <span className={`${styles.selectBadge} ${right ? styles.right : styles.wrong}`}>
          <Mark right={right} size={24} />
        </span>
        <span className={right ? styles.selectRight : styles.selectWrong} style={{ fontSize: `${size + 8}px` }}>
          {right ? "Chính xác" : "Không chính xác"}
        </span>
      </div>
      <TinTucBodyContent content={explain ?? ""} adKey={undefined} showAds={false} />
    </div>
  );
}

/** The answers of one question as text or pictures; what was chosen stays while the article is shown. */
export function AnswerWidget({ question }: { readonly question: QuizModel }): ReactElement {
  // Holds the verdict on the latest tap, not a score for the question: with several answers
  // allowed, a right tap after a wrong one turns the result to right.
  const [answerResult, setAnswerResult] = useState(NOT_ANSWERED);
  const [listSelected, setListSelected] = useState<readonly number[]>([]);
  const choose = (index: number, answer: AnswersModel) => {
    // A marked answer cannot be unmarked by tapping it again, and its index never enters the list
    // twice. In a single-answer question an earlier choice can be taken again, because the later
    // choice has replaced it in the list.
    if (listSelected.includes(index)) return;
    // A missing correctAnswer counts as wrong, here and in the colours below.
    setAnswerResult(answer.correctAnswer === true ? RIGHT : WRONG);
    // Tapping answers 0 and then 2 gives [0, 2] when answerType is 2, and [2] for any other
    // answerType. A new array is built each time because React compares state by identity.
    setListSelected(question.answerType === SEVERAL_ANSWERS ? [...listSelected, index] : [index]);
  };
  // Only type 1 gives text answers; any other value, a missing one included, gives pictures.
  const pictures = question.type !== 1;
  return (
    <div>
      <div className={styles.answers}>
        {question.answers.map((answer, index) => {
          const chosen = listSelected.includes(index);
          const right = answer.correctAnswer === true;
          // The colour depends on chosen first, so an untapped right answer is not given away,
          // even after a wrong tap.
          const fill = chosen ? (right ? styles.right : styles.wrong) : "";
          if (pictures) {
            return (
              <button key={index} type="button" className={styles.pictureAnswer} aria-pressed={chosen} data-answer={index} onClick={() => choose(index, answer)}>
                <div className={styles.picture}>
                  <ImageView url={answer.mediaUrl} />
                  {chosen && (
                    <span className={`${styles.badge} ${fill}`} data-badge={right ? "right" : "wrong"}>
                      <Mark right={right} size={18} />
                    </span>
                  )}
                </div>
                <div className={`${styles.caption} ${fill}`}>{answer.answer ?? ""}</div>
              </button>
            );
          }
          return (
            <button key={index} type="button" className={`${styles.textAnswer} ${fill}`} aria-pressed={chosen} data-answer={index} onClick={() => choose(index, answer)}>
              <span className={styles.answerText}>{answer.answer ?? ""}</span>
              {chosen && <Mark right={right} size={18} />}
            </button>
          );
        })}
      </div>
      {answerResult !== NOT_ANSWERED && <ExplainView result={answerResult} explain={question.explain} />}
    </div>
  );
}

/** The questions, each with its picture, its text and its answers. */
export function QuestionsQuizWidget({ state }: { readonly state: TinTucChiTietQuizState }): ReactElement {
  const size = useWatch(ThemeNotifierKey).fontSizeChiTiet;
  // A missing model or list draws no questions. The section key decides which AnswerWidget keeps
  // its state: the question's id when there is one, otherwise its position, so ids must differ
  // within a quiz.
  return (
    <div className={styles.questions}>
      {(state.typeModel?.listQuiz ?? []).map((question, at) => (
        <section key={question.id ?? at} data-question={question.id ?? ""}>
          {(question.mediaUrl ?? "") !== "" && <ImageView url={question.mediaUrl} />}
          <div className={styles.gap12} />
          <p className={styles.question} style={{ fontSize: `${size + 8}px` }}>
            {question.question ?? ""}
          </p>
          <div className={styles.gap12} />
          <AnswerWidget question={question} />
          <div className={styles.divider} />
        </section>
      ))}
    </div>
  );
}

/** The quiz article: head, introduction without advert, then the questions. Nothing is sent or stored. */
export function TinTucQuizContent({ model, state }: { readonly model: TinTucChiTietQuizModel | undefined; readonly state: TinTucChiTietQuizState }): ReactElement {
  // Both parts cope with a late model: the introduction is empty text until then, and the
  // questions depend on the state alone.
  return (
    <div className={common.layout} data-content="TinTucQuizContent">
      <ArticleHead model={model} />
      <div data-article-body>
        <TinTucBodyContent content={model?.Content ?? ""} adKey={undefined} showAds={false} />
      </div>
      <div className={common.gap16} />
      <QuestionsQuizWidget state={state} />
    </div>
  );
}
