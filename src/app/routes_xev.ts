import type { ContentModel } from "../lib/data/content_model";

/** Options of the article route. */
export interface ChiTietOptions {
  readonly saveListSwipe?: boolean;
}

/**
 * The application's navigation helper. Only the article route's entry is
 * here yet: it does nothing but print.
 */
export class RoutesXEV {
  private static one: RoutesXEV | undefined;
  static get _instance(): RoutesXEV {
    RoutesXEV.one ??= new RoutesXEV();
    return RoutesXEV.one;
  }

  /** Opens an article; `context` is the navigator to push on. */
  async ChiTiet(_context: unknown, item: ContentModel, _options?: ChiTietOptions): Promise<void> {
    console.log("RoutesXEV.ChiTiet " + String(item.ContentId));
  }
}
