import type { JsonMap } from "../../../lib/data/json_read";
import { TinTucChiTietEMagModel } from "./tin_tuc_chi_tiet_emag_model";
import { TinTucChiTietImageModel } from "./tin_tuc_chi_tiet_image_model";
import { byTime, TinTucChiTietLiveModel, type TimeLineModel } from "./tin_tuc_chi_tiet_live_model";
import { TinTucChiTietModel } from "./tin_tuc_chi_tiet_model";
import { TinTucChiTietMultiPageModel } from "./tin_tuc_chi_tiet_multi_page_model";
import { TinTucChiTietQuizModel } from "./tin_tuc_chi_tiet_quiz_model";
import { TinTucChiTietPodCastModel } from "./tin_tuc_chi_tiet_pod_cast_model";
import { detailObject, TinTucChiTietState } from "./tin_tuc_chi_tiet_state";
import { TinTucChiTietThuongModel } from "./tin_tuc_chi_tiet_thuong_model";
import { TinTucChiTietVideoModel } from "./tin_tuc_chi_tiet_video_model";

/** The height an embedded page has before it is measured. */
export const INITIAL_HTML_HEIGHT = 200.0;

/**
 * A display type's state: `typeModel` is read by the type's own reader, then
 * the detail is kept and the common model read. A failing reader raises at
 * its step; what was assigned before stays.
 */
export abstract class TypedDetailState<M extends TinTucChiTietModel> extends TinTucChiTietState {
  typeModel: M | undefined = undefined;

  protected abstract readType(map: JsonMap): M;

  override parseData(map: unknown): void {
    const detail = detailObject(map);
    this.typeModel = this.readType(detail);
    this.rawData = detail;
    this.model = TinTucChiTietModel.fromJson(detail);
  }
}

/** A state whose layout embeds a web page and sizes it by the page's own height. */
abstract class EmbeddedPageState<M extends TinTucChiTietModel> extends TypedDetailState<M> {
  loadingHtml = true;
  private height = INITIAL_HTML_HEIGHT;

  get htmlHeight(): number {
    return this.height;
  }

  /** The page's measured height: the loading cover goes and the layout is drawn again. */
  set htmlHeight(value: number) {
    this.height = value;
    this.loadingHtml = false;
    this.notifyListeners();
  }

  /** Takes a measured height; the same height again changes nothing. */
  reportHeight(value: number): void {
    if (value !== this.height || this.loadingHtml) this.htmlHeight = value;
  }
}

/** Display types 1, 8, 19 and every article shown as its web page. */
export class TinTucChiTietThuongState extends EmbeddedPageState<TinTucChiTietThuongModel> {
  protected readType(map: JsonMap): TinTucChiTietThuongModel {
    return TinTucChiTietThuongModel.fromJson(map);
  }
}
/** Display types 12, 13, 16: the e-magazine model, whose failure is the reader's. */
export class TinTucChiTietEMagState extends EmbeddedPageState<TinTucChiTietEMagModel> {
  protected readType(map: JsonMap): TinTucChiTietEMagModel {
    return TinTucChiTietEMagModel.fromJson(map);
  }

  /** A story page has finished loading: its box keeps the start height and the cover goes. */
  storyLoaded(): void {
    this.htmlHeight = INITIAL_HTML_HEIGHT;
  }
}
/** Display type 2: the multi-page model. */
export class TinTucChiTietMultiPageState extends TypedDetailState<TinTucChiTietMultiPageModel> {
  protected readType(map: JsonMap): TinTucChiTietMultiPageModel {
    return TinTucChiTietMultiPageModel.fromJson(map);
  }
}
/** Display type 3: the photo model, whose failure is the reader's. */
export class TinTucChiTietImageState extends TypedDetailState<TinTucChiTietImageModel> {
  protected readType(map: JsonMap): TinTucChiTietImageModel {
    return TinTucChiTietImageModel.fromJson(map);
  }
}
/** Display type 4: the video model, whose failure is the reader's. */
export class TinTucChiTietVideoState extends TypedDetailState<TinTucChiTietVideoModel> {
  protected readType(map: JsonMap): TinTucChiTietVideoModel {
    return TinTucChiTietVideoModel.fromJson(map);
  }
}
export const FILTER_NEWEST = 4;
export const FILTER_OLDEST = 5;

/** Display type 5: the live model, with the timeline's type filter and order. */
export class TinTucChiTietLiveState extends TypedDetailState<TinTucChiTietLiveModel> {
  filterValue = FILTER_NEWEST;
  filterTitle = "Mới nhất";
  listTimeLineShow: TimeLineModel[] = [];

  protected readType(map: JsonMap): TinTucChiTietLiveModel {
    return TinTucChiTietLiveModel.fromJson(map);
  }

  override parseData(map: unknown): void {
    super.parseData(map);
    const list = this.typeModel?.ListTimeLine;
    if (list === undefined) return;
    this.listTimeLineShow = list;
    if (this.filterValue === FILTER_NEWEST) list.sort((a, b) => byTime(b, a));
  }

  /** 1-3 show one entry type in the timeline's present order; 5 oldest first; 4 and any other newest first. */
  filterTimeLine(code: number): void {
    this.filterValue = code;
    const list = this.typeModel?.ListTimeLine ?? [];
    if (list.length === 0) return;
    if (code === 1 || code === 2 || code === 3) {
      this.listTimeLineShow = list.filter((entry) => entry.type === code);
    } else if (code === FILTER_OLDEST) {
      list.sort(byTime);
      this.listTimeLineShow = list;
      this.filterTitle = "Cũ nhất";
    } else {
      list.sort((a, b) => byTime(b, a));
      this.listTimeLineShow = list;
      this.filterTitle = "Mới nhất";
    }
    this.notifyListeners();
  }
}
/** Display type 6: the quiz model; the choices live in the layout. */
export class TinTucChiTietQuizState extends TypedDetailState<TinTucChiTietQuizModel> {
  protected readType(map: JsonMap): TinTucChiTietQuizModel {
    return TinTucChiTietQuizModel.fromJson(map);
  }
}
/** Display type 22: the podcast's own reading, whose failure is the reader's. */
export class TinTucChiTietPodCastState extends TypedDetailState<TinTucChiTietPodCastModel> {
  protected readType(map: JsonMap): TinTucChiTietPodCastModel {
    return TinTucChiTietPodCastModel.fromJson(map);
  }
}
