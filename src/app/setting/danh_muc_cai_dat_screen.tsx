import type { ReactElement } from "react";
import { PlaceholderPage } from "../../lib/auth/placeholder_page";

export interface DanhMucCaiDatScreenProps {
  /** The kind shown first: 0 news, 1 video. */
  readonly kindIndex: number;
}

/** The category settings screen. */
export function DanhMucCaiDatScreen({ kindIndex }: DanhMucCaiDatScreenProps): ReactElement {
  return (
    <PlaceholderPage title="Cài đặt danh mục" name="DanhMucCaiDatScreen">
      <p>{kindIndex === 1 ? "Video" : "Tin tức"}</p>
    </PlaceholderPage>
  );
}
