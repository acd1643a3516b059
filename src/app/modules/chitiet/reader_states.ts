import { MSG_NOT_FOUND } from "../../../lib/abstract/app_state";
import { appScope } from "../../../lib/base/app_scope";
import { CategoryModel } from "../../../lib/data/category/category_model";
import { CategorySearch } from "../../../lib/data/category/category_search";
import type { JsonMap } from "../../../lib/data/json_read";
import { ScrollController } from "../../../lib/widget/scroll_controller";
import { layoutOf, needsFetch, type ReaderLayout, type StateFamily } from "./reader_layout";
import { TinTucChiTietCommonState } from "./tin_tuc_chi_tiet_common_state";
import type { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import type { TinTucChiTietState } from "./tin_tuc_chi_tiet_state";
import { BroadcastStream } from "./top_bar_stream";
import {
  TinTucChiTietEMagState,
  TinTucChiTietImageState,
  TinTucChiTietLiveState,
  TinTucChiTietMultiPageState,
  TinTucChiTietPodCastState,
  TinTucChiTietQuizState,
  TinTucChiTietThuongState,
  TinTucChiTietVideoState,
  type TypedDetailState,
} from "./tin_tuc_chi_tiet_type_states";

type DetailState = TypedDetailState<TinTucChiTietModel>;

/**
 * What one reader keeps for its lifetime: a detail state per display-type
 * family (the photo, video, live and quiz ones made on first need), the
 * scroll position, the top bar's stream and the detail object. The detail is
 * read once, when the reader is made or when its own fetch ends.
 */
export class ReaderStates {
  readonly topBarStream = new BroadcastStream<boolean>();
  readonly scrollController = new ScrollController();
  readonly thuongState = new TinTucChiTietThuongState();
  readonly multiPageState = new TinTucChiTietMultiPageState();
  readonly eMagState = new TinTucChiTietEMagState();
  readonly podCastDetailState = new TinTucChiTietPodCastState();
  private readonly made = new Map<StateFamily, DetailState>();
  rawData: JsonMap;
  displayType: number | undefined;
  layout: ReaderLayout;
  /** The state the layout reads, once the detail is read. */
  state: DetailState | undefined = undefined;
  /** Why the article cannot be shown; the reader shows it with "Quay lại". */
  failure: string | undefined = undefined;
  /** The reader fetches the article itself (an item opened without a request and without a display type). */
  pending: boolean;

  constructor(
    readonly id: string | undefined,
    displayType: number | undefined,
    rawData: JsonMap,
  ) {
    this.rawData = rawData;
    this.displayType = displayType;
    this.layout = layoutOf(displayType);
    this.pending = needsFetch(displayType) && Object.keys(rawData).length === 0 && (id ?? "") !== "";
    if (displayType === 2) this.multiPageState.scrollController = this.scrollController;
    if (!this.pending) this.read();
  }

  /** The state of a family, made on its first need. */
  stateOf(family: StateFamily): DetailState {
    switch (family) {
      case "thuong":
        return this.thuongState;
      case "multiPage":
        return this.multiPageState;
      case "eMag":
        return this.eMagState;
      case "podCast":
        return this.podCastDetailState;
      default: {
        let state = this.made.get(family);
        if (state === undefined) {
          state = family === "image" ? new TinTucChiTietImageState() : family === "video" ? new TinTucChiTietVideoState() : family === "live" ? new TinTucChiTietLiveState() : new TinTucChiTietQuizState();
          this.made.set(family, state);
        }
        return state;
      }
    }
  }

  private loading: Promise<void> | undefined;

  /** Fetches the article and lays it out by its own display type, once however often asked. Never raises. */
  load(): Promise<void> {
    this.loading ??= this.fetchAndRead();
    return this.loading;
  }

  private async fetchAndRead(): Promise<void> {
    const common = new TinTucChiTietCommonState();
    await common.fetch(this.id ?? "");
    this.pending = false;
    if (!common.succeeded || common.rawData === undefined) {
      this.failure = common.errorMessage === "" ? MSG_NOT_FOUND : common.errorMessage;
      return;
    }
    this.rawData = common.rawData;
    this.displayType = common.model?.DisplayType;
    this.layout = layoutOf(this.displayType);
    this.read();
  }

  private read(): void {
    const layout = this.layout;
    if (layout.kind !== "article") return;
    const state = this.stateOf(layout.family);
    this.state = state;
    try {
      state.parseData(this.rawData);
    } catch (error) {
      console.log("TinTucChiTietScreen: the detail of " + (this.id ?? "") + " cannot be read: " + String(error));
      this.failure = MSG_NOT_FOUND;
    }
  }

  /** Lets go of everything: the states stop notifying, the stream closes. */
  dispose(): void {
    this.topBarStream.close();
    this.scrollController.attach(null);
    for (const state of [this.thuongState, this.multiPageState, this.eMagState, this.podCastDetailState, ...this.made.values()]) state.dispose();
  }
}

/** The top bar's section: the article's first event as a record of the event section, else an empty record. */
export function eventCategory(model: TinTucChiTietModel | undefined): CategoryModel {
  const event = model?.RelatedSukien[0];
  if (event === undefined) return new CategoryModel();
  try {
    return CategorySearch.getCategory(appScope(), "su-kien1", "").fromContent(event);
  } catch (error) {
    console.log("ChiTietTopBar: " + String(error));
    return new CategoryModel();
  }
}

export type { TinTucChiTietState };
