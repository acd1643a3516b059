import { PagingModel } from "../data/paging_model";
import { AppState } from "./app_state";

/** A list fetched page by page. */
export abstract class PagingState extends AppState {
  paging = new PagingModel();

  /** Shows further items already held, or fetches the page after `PageIndex`. */
  abstract next(): Promise<void>;

  /** Empties the lists and fetches the first page again. */
  abstract refresh(): Promise<void>;

  /** Asks again for what a failed load asked; a list that only starts over refreshes. */
  retry(): Promise<void> {
    return this.refresh();
  }
}
