import { AppState } from "../../../lib/abstract/app_state";
import { AppStateKey } from "../../../lib/base/app_scope";

/** Whether the podcast icons are lit (the podcast section is on screen). */
export class PodcastIconState extends AppState {
  private _isIconsPodcastActive = false;

  get isIconsPodcastActive(): boolean {
    return this._isIconsPodcastActive;
  }

  set isIconsPodcastActive(value: boolean) {
    this._isIconsPodcastActive = value;
    this.notifyListeners();
  }
}

export const PodcastIconStateKey = new AppStateKey("PodcastIconState", () => new PodcastIconState());
