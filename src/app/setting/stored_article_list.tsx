/*
 * Shows articles stored on the device, with a link for more rows and a button that clears the
 * list. One component serves bookmarks and downloads; a Twin supplies the functions that read or
 * change the right half of LocalState. The component watches that state and keeps none of its own,
 * so the buttons call the state and a notification brings the new rows. How a row looks is left to
 * the caller's itemBuilder.
 */
import type { ReactElement, ReactNode } from "react";
import type { TinTucLocalStorageModel } from "../../env/setting/models/tin_tuc_local_storage_model";
import { type LocalState, LocalStateKey } from "../../env/setting/states/local_state";
import { useWatch } from "../../lib/base/use_app_state";
import { TBExtension } from "../../lib/common/tb_extension";
import { ContentModel } from "../../lib/data/content_model";
import { isMap } from "../../lib/data/json_read";
import { ExceptionView } from "../../lib/share/exception_view";
import { CommonButton } from "../../lib/widget/common_button";
import styles from "./stored_article_list.module.css";

export const MSG_NOTHING_STORED = "Thông tin đang được cập nhật. Xin thử lại sau.";
const MSG_CLEAR_FAILED = "Xoá thất bại";

/**
 * The index is the position in the stored list, so it skips a number where an entry could not be
 * read.
 */
export type StoredItemBuilder = (item: ContentModel, index: number) => ReactNode;

/**
 * Everything that differs between the two lists. The functions receive the current state on each
 * call, so the two constants below hold no data themselves.
 */
interface Twin {
  readonly items: (local: TinTucLocalStorageModel) => readonly unknown[] | undefined;
  readonly nothingStored: (local: TinTucLocalStorageModel) => boolean;
  readonly shown: (local: LocalState) => number;
  readonly showMore: (local: LocalState) => void;
  readonly clear: (local: LocalState) => boolean;
  readonly name: string;
}

/** The stored item of an entry; none for an entry that cannot be read. */
function readEntry(entry: unknown): ContentModel | undefined {
  if (!isMap(entry)) return undefined;
  // A throw while parsing becomes undefined, so one broken entry cannot stop the whole list from
  // drawing.
  try {
    return ContentModel.fromLocalJson(entry);
  } catch {
    return undefined;
  }
}

function StoredArticleList({ twin, itemBuilder }: { readonly twin: Twin; readonly itemBuilder: StoredItemBuilder }): ReactElement {
  const local = useWatch(LocalStateKey);
  // Emptiness is decided by the state's flag and not by the rows built. A list whose entries are
  // all unreadable therefore still offers the clear button.
  if (twin.nothingStored(local.tinTucLocal)) {
    return (
      <div className={styles.tab}>
        <ExceptionView message={MSG_NOTHING_STORED} />
      </div>
    );
  }
  const entries = twin.items(local.tinTucLocal) ?? [];
  const shown = twin.shown(local);
  // The count covers entries, not drawn rows: with 7 entries and 5 shown, indexes 0 to 4 are read,
  // and one unreadable entry among them leaves four rows.
  const rows: ReactNode[] = [];
  // Only the shown rows are built; a row past the end or unreadable takes no room.
  for (let index = 0; index < Math.min(shown, entries.length); index++) {
    const item = readEntry(entries[index]);
    // The index keeps keys distinct when ids are missing or repeated. It also means that removing
    // an earlier entry changes the keys below it, so those rows are mounted anew.
    if (item !== undefined) rows.push(<div key={(item.ContentId ?? "") + "_" + index}>{itemBuilder(item, index)}</div>);
  }
  const clear = () => {
    // Starts as false so that a throw and a returned false both end in the failure message.
    let cleared = false;
    try {
      cleared = twin.clear(local);
    } catch (error) {
      console.log(`${twin.name} clear: ` + String(error));
    }
    if (!cleared) TBExtension.TB(MSG_CLEAR_FAILED);
  };
  return (
    <div className={styles.tab} data-testid={twin.name}>
      <div className={styles.scroll}>
        <div className={styles.fill}>
          {rows}
          {shown < entries.length ? (
            <button type="button" className={styles.more} onClick={() => twin.showMore(local)}>
              Xem thêm
            </button>
          ) : null}
        </div>
      </div>
      <div className={styles.footer}>
        <CommonButton title="Xóa toàn bộ" onPressed={clear} radius={4} buttonType={2} color={0xff1360bc} textColor={0xffffffff} className={styles.wide} />
      </div>
    </div>
  );
}

const BOOKMARKS: Twin = {
  items: (local) => local.DanhSachObjBookmarkTinTuc,
  nothingStored: (local) => local.NoBookmarkTinTuc,
  shown: (local) => local.bookmarkVisibleCount,
  showMore: (local) => local.loadMoreTinTucBookmark(),
  clear: (local) => local.DanhSachBookmarkTinTuc_Clr(),
  name: "TinTucBookmarkWidget",
};

const DOWNLOADS: Twin = {
  items: (local) => local.DanhSachObjDownloadTinTuc,
  nothingStored: (local) => local.NoDownloadTinTuc,
  shown: (local) => local.downloadVisibleCount,
  showMore: (local) => local.loadMoreTinTucDownload(),
  clear: (local) => local.DanhSachDownloadTinTuc_Clr(),
  name: "TinTucDownloadWidget",
};

/** The saved articles, newest first, five more at a time. */
export function TinTucBookmarkWidget({ itemBuilder }: { readonly itemBuilder: StoredItemBuilder }): ReactElement {
  return <StoredArticleList twin={BOOKMARKS} itemBuilder={itemBuilder} />;
}

/** The articles kept for offline reading, newest first, five more at a time. */
export function TinTucDownloadWidget({ itemBuilder }: { readonly itemBuilder: StoredItemBuilder }): ReactElement {
  return <StoredArticleList twin={DOWNLOADS} itemBuilder={itemBuilder} />;
}
