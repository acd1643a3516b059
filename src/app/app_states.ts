import { LocalStateKey } from "../env/setting/states/local_state";
import { SettingStateKey } from "../env/setting/states/setting_state";
import { AuthStateKey } from "../lib/auth/auth_state";
import type { AppStateKey } from "../lib/base/app_scope";
import type { ChangeNotifier } from "../lib/base/change_notifier";
import { AudioCategoryStateKey } from "../lib/data/category/audio_category_state";
import { CategoryStateKey } from "../lib/data/category/category_state";
import { ChungCategoryStateKey } from "../lib/data/category/chung_category_state";
import { HoSoCategoryStateKey } from "../lib/data/category/ho_so_category_state";
import { Tin24hCategoryStateKey } from "../lib/data/category/tin24h_category_state";
import { TinTucCategoryStateKey } from "../lib/data/category/tin_tuc_category_state";
import { TinTucMegaMenuStateKey } from "../lib/data/category/tin_tuc_mega_menu_state";
import { TongHopCategoryStateKey } from "../lib/data/category/tong_hop_category_state";
import { VideoCategoryStateKey } from "../lib/data/category/video_category_state";
import { ThemeNotifierKey } from "../lib/data/theme/theme_notifier";
import { XevnotificationStateKey } from "../lib/xevnotification/xevnotification_state";
import { ThamDoStateKey } from "./components/boxThamDo/tham_do_state";
import { BoxWidgetStateKey } from "./components/boxUtilities/box_widget_state";
import { CommentLichSuStateKey } from "./components/commentlichsu/comment_lich_su_state";
import { DocGiaGuiBaiStateKey } from "./components/docgia_guibai/doc_gia_gui_bai_state";
import { KQXSStateKey } from "./components/kqxs/kqxs_state";
import { LichStateKey } from "./components/lichvannien/lich_state";
import { PodcastIconStateKey } from "./components/podcast/podcast_icon_state";
import { PodcastStateKey } from "./components/podcast/podcast_state";
import { TinCuaBanStateKey } from "./modules/tintuc/tin_cua_ban_state";
import { TinTucTinNongStateKey } from "./modules/tintuc/tin_tuc_tin_nong_state";

/**
 * The app-wide states of the root's scope, in their order. Each is made the
 * first time something looks it up and lives until the app ends; the theme
 * follows the settings state and the for-you feed the local lists state.
 */
export const APP_STATE_KEYS: readonly AppStateKey<ChangeNotifier>[] = Object.freeze([
  AuthStateKey,
  SettingStateKey,
  LocalStateKey,
  ThemeNotifierKey,
  XevnotificationStateKey,
  CategoryStateKey,
  TinTucCategoryStateKey,
  Tin24hCategoryStateKey,
  TinTucMegaMenuStateKey,
  VideoCategoryStateKey,
  AudioCategoryStateKey,
  TongHopCategoryStateKey,
  HoSoCategoryStateKey,
  ChungCategoryStateKey,
  TinCuaBanStateKey,
  TinTucTinNongStateKey,
  CommentLichSuStateKey,
  ThamDoStateKey,
  PodcastStateKey,
  PodcastIconStateKey,
  DocGiaGuiBaiStateKey,
  BoxWidgetStateKey,
  KQXSStateKey,
  LichStateKey,
]);
