import type { ReactElement } from "react";
import { useWatch } from "../../../lib/base/use_app_state";
import { ThamDoStateKey } from "./tham_do_state";

/** The poll box of the opened article; for now its question as text. Nothing while it loads or when there is none. */
export function ThamDoWidget(): ReactElement | null {
  const state = useWatch(ThamDoStateKey);
  const question = state.thamDoModel?.["question"];
  if (state.loading || state.thamDoModel === undefined || typeof question !== "string" || question === "") return null;
  return (
    <section aria-label="Thăm dò" data-testid="tham-do">
      <p>{question}</p>
    </section>
  );
}
