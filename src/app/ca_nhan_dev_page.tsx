import { useEffect, type ReactElement, type ReactNode } from "react";
import { LocalStateKey } from "../env/setting/states/local_state";
import type { AbstractModel } from "../lib/abstract/abstract_model";
import { AuthStateKey } from "../lib/auth/auth_state";
import { useRead, useWatch } from "../lib/base/use_app_state";
import { ContentModel } from "../lib/data/content_model";
import { CommonTopBar } from "../lib/share/common_top_bar";
import { XevnotificationModel } from "../lib/xevnotification/xevnotification_model";
import { XevnotificationStateKey } from "../lib/xevnotification/xevnotification_state";
import { CommentLichSuModel } from "./components/commentlichsu/comment_lich_su_model";
import { ContentTile } from "./modules/xevtiles/content_tile";
import styles from "./dev_pages.module.css";

// A development page over the running app, for the browser tests; only builds with dev hooks reach it.
// It hosts the reader's own lists with their tiles until the personal pages place them.

/** Two comment-history entries: one of an article the stand-in has, one of an article it removed. */
const HISTORY = [
  CommentLichSuModel.fromJson({
    objectId: "00A001",
    title: "Quốc hội thông qua luật sửa đổi về đất đai",
    content: "Luật mới rõ ràng hơn về <b>bồi thường</b> &amp; tái định cư.",
    createdDateDisplay: "",
  }),
  CommentLichSuModel.fromJson({ objectId: "00X999", title: "Bài viết đã bị gỡ", content: "Bình luận dưới một bài đã gỡ.", createdDateDisplay: "" }),
];

/** The stored copies that can be read; one that cannot is left out with a line. */
function storedItems(list: readonly unknown[] | undefined): ContentModel[] {
  const items: ContentModel[] = [];
  for (const value of list ?? []) {
    try {
      items.push(ContentModel.fromDynamic(value));
    } catch (error) {
      console.log("CaNhanDevPage: " + String(error));
    }
  }
  return items;
}

function Section({ label, items, tileName, empty }: { readonly label: string; readonly items: readonly AbstractModel[]; readonly tileName: string; readonly empty: string }): ReactElement {
  return (
    <section aria-label={label} className={styles.feed}>
      <h2 className={styles.row}>{label}</h2>
      {items.length === 0 ? <p className={styles.row}>{empty}</p> : items.map((item, at) => <ContentTile key={(item.ContentId ?? "") + "-" + String(at)} item={item} tileName={tileName} />)}
    </section>
  );
}

function Inbox(): ReactNode {
  const signedIn = useWatch(AuthStateKey).isLoggedIn;
  const inbox = useWatch(XevnotificationStateKey);
  const state = useRead(XevnotificationStateKey);
  useEffect(() => {
    if (signedIn) void state.init();
  }, [signedIn, state]);
  if (!signedIn) return <Section label="Thông báo" items={[]} tileName="notification_canhan" empty="Đăng nhập để xem thông báo." />;
  const items: XevnotificationModel[] = [];
  for (const record of inbox.notifications) {
    try {
      items.push(XevnotificationModel.fromJson(record));
    } catch {
      // Printed by the reader; the record is left out.
    }
  }
  const empty = inbox.loading ? "Đang tải…" : inbox.succeeded ? "Không có thông báo." : inbox.errorMessage;
  return <Section label="Thông báo" items={items} tileName="notification_canhan" empty={empty} />;
}

/** The saved and downloaded articles, two comment-history entries and the inbox. */
export function CaNhanDevPage(): ReactElement {
  const local = useWatch(LocalStateKey).tinTucLocal;
  return (
    <div className={styles.page}>
      <CommonTopBar.Simple title="Cá nhân" />
      <main aria-label="Cá nhân">
        <Section label="Tin đã lưu" items={storedItems(local.DanhSachObjBookmarkTinTuc)} tileName="bookmark" empty="Chưa có tin đã lưu." />
        <Section label="Tin đã tải" items={storedItems(local.DanhSachObjDownloadTinTuc)} tileName="download" empty="Chưa có tin đã tải." />
        <Section label="Lịch sử bình luận" items={HISTORY} tileName="comment_lichsu" empty="" />
        <Inbox />
      </main>
    </div>
  );
}
