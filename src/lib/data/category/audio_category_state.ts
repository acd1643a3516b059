/*
 * Gives the audio menu its own state class and key, with CategoryState's behaviour unchanged.
 */
import { AppStateKey } from "../../base/app_scope";
import { CategoryState } from "./category_state";

/** The audio and podcast menu. */
export class AudioCategoryState extends CategoryState {}

export const AudioCategoryStateKey = new AppStateKey("AudioCategoryState", () => new AudioCategoryState());
