import { AppState } from "../../../lib/abstract/app_state";
import { AppStateKey } from "../../../lib/base/app_scope";

/** A reader's article submission: the chosen pictures and videos (the form comes with its own screen). */
export class DocGiaGuiBaiState extends AppState {
  listImages: Blob[] = [];
  listVideos: Blob[] = [];
}

export const DocGiaGuiBaiStateKey = new AppStateKey("DocGiaGuiBaiState", () => new DocGiaGuiBaiState());
