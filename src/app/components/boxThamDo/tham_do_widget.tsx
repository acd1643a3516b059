/*
 * Draws the poll held by the shared poll state and hands the reader's taps back to it, keeping no
 * state of its own. A tap changes the state, whose notification redraws the box as radio choices
 * or as result bars. The state holds one poll at a time, so the box compares its own article id
 * with the state's and draws nothing when they differ.
 */
import type { CSSProperties, ReactElement } from "react";
import { LocalStateKey } from "../../../env/setting/states/local_state";
import { useAppScope, useWatch } from "../../../lib/base/use_app_state";
import { TBExtension } from "../../../lib/common/tb_extension";
import { GlobalState } from "../../../lib/data/global_state";
import { CommonCheckbox } from "../../../lib/widget/common_checkbox";
import { useRouteAware } from "../../../platform/navigation/use_route_aware";
import { type AnswerModel, barFill, percentText } from "./tham_do_model";
import { ThamDoStateKey } from "./tham_do_state";
import styles from "./tham_do_widget.module.css";

/**
 * The meter's value is held to 0–100, so 104 would be announced as 100, while the text gets the
 * percentage unclamped.
 */
function ResultRow({ answer }: { readonly answer: AnswerModel }): ReactElement {
  // `scaleX` takes a factor with 1 as full width: a bare 50 would stretch the fill fiftyfold.
  const fill = { transform: `scaleX(${barFill(answer.percent)})` } as CSSProperties;
  return (
    <li className={styles.result}>
      <p className={styles.resultText}>{answer.answer}</p>
      <div className={styles.resultRow}>
        <div className={styles.bar} role="meter" aria-label={answer.answer} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.min(100, Math.max(0, answer.percent))}>
          <div className={styles.fill} style={fill} />
        </div>
        <span className={styles.percent}>{percentText(answer.percent)}</span>
      </div>
    </li>
  );
}

export interface ThamDoWidgetProps {
  /** The article whose body holds the box: only its own poll is shown. */
  readonly articleId: string;
}

/** The poll box of the opened article: its answers to choose from, or each answer's share once voted. */
export function ThamDoWidget({ articleId }: ThamDoWidgetProps): ReactElement | null {
  const state = useWatch(ThamDoStateKey);
  const scope = useAppScope();
  // Readers below the top stay mounted: coming back to one asks for its own poll again.
  useRouteAware(GlobalState.routeObserver, {
    didPopNext: () => {
      // Nothing to do when the state still holds this article, or when its poll was never asked
      // for, as with an article opened through `reset`.
      if (articleId === "" || state.articleId === articleId || !state.wasInitialised(articleId)) return;
      const local = scope.read(LocalStateKey);
      void state.init(articleId, local.danhMucLocal.DanhSachIdThamDoSaved ?? []);
    },
  });
  const poll = state.thamDoModel;
  // This return stays below the hooks, which must run in the same order on each render.
  if (state.loading || poll === undefined || poll.id === "" || state.articleId !== articleId) return null;
  // A refused vote clears only `daThucHien`, so a reader who had asked for the results keeps
  // seeing them.
  const results = state.daThucHien || state.xemKetQua;
  const send = async () => {
    // Undefined means nothing was sent. A message comes back even if the reader has moved to
    // another article meanwhile.
    const message = await state.vote(scope.read(LocalStateKey));
    if (message !== undefined) TBExtension.TB(message);
  };
  // Keys join id and index, so two answers with the same id stay distinct.
  return (
    <section className={styles.card} aria-label="Thăm dò" data-testid="tham-do">
      <h2 className={styles.band}>Thăm dò</h2>
      <p className={styles.question}>{poll.question}</p>
      <ul className={styles.answers} role={results ? undefined : "radiogroup"} aria-label={results ? "Kết quả" : poll.question}>
        {poll.answers.map((answer, index) =>
          results ? (
            <ResultRow key={answer.id + ":" + index} answer={answer} />
          ) : (
            <li key={answer.id + ":" + index} className={styles.answer}>
              <CommonCheckbox
                checkboxType={0}
                title={answer.answer}
                value={answer.id}
                groupValue={state.selectedAnswerId}
                controlAffinity="leading"
                onChanged={(id) => state.setSelectedAnswerId(id)}
              />
            </li>
          ),
        )}
      </ul>
      <div className={styles.buttons}>
        <button type="button" className={styles.send} onClick={() => void send()}>
          Gửi
        </button>
        <button type="button" className={styles.results} onClick={() => state.setXemKetQua()}>
          Xem kết quả
        </button>
      </div>
    </section>
  );
}
