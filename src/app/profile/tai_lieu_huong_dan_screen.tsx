/*
 * Draws the help page: questions that fold open, two links to the account website and a feedback
 * button. The questions sit in a constant table; each row looks up its entry by index and turns
 * strings into paragraphs and picture objects into images. The text passes through label helpers
 * that choose the colour when called, and the account deletion screen draws with the same helpers
 * and title.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { config } from "../../env/config";
import { GuiMail } from "../../lib/common/launchers";
import { STRExtension } from "../../lib/common/str_extension";
import { GlobalState } from "../../lib/data/global_state";
import { CommonTopBar } from "../../lib/share/common_top_bar";
import { CommonButton } from "../../lib/widget/common_button";
import { MyExpansionTile } from "../../lib/widget/my_expansion_tile";
import styles from "./tai_lieu_huong_dan_screen.module.css";
import { useDarkMode } from "../../lib/data/theme/theme_scope";

export const HELP_TITLE = "Hướng dẫn và phản hồi";
const PICTURE_PATH = "images/2023/5/23/00089J/";
const ACCENT = "#1360bc";

/**
 * The dark theme overrides the colour passed in: "#474747" comes out as "#ffffff" there. The theme
 * is read on the call, so a label changes colour when the component that called the helper renders
 * again.
 */
function colour(color: string): CSSProperties {
  return { color: GlobalState.isDarkMode ? "#ffffff" : color };
}

/** Body text of the help and deletion screens. */
export function aSupportLabel(text: string): ReactElement {
  return (
    <p className={styles.label} style={colour("#202020")}>
      {text}
    </p>
  );
}

/** Heading text, in the given colour; white on the dark theme whatever the colour. */
export function aSupportLabelBold(text: string, color = "#202020"): ReactElement {
  return (
    <p className={`${styles.label} ${styles.bold}`} style={colour(color)}>
      {text}
    </p>
  );
}

/**
 * The parts are joined without adding separators. The path has no leading slash but has a trailing
 * one, so the host value has to end in a slash itself. The empty alt marks the picture as
 * decoration for screen readers.
 */
function picture(name: string): ReactElement {
  return <img className={styles.picture} src={config.publisherFileHost + PICTURE_PATH + name} alt="" loading="lazy" />;
}

/**
 * Rendering tells the two kinds apart by typeof, so a file name given as a bare string would be
 * shown as text instead of an image.
 */
type AnswerItem = string | { readonly picture: string };

/**
 * The order matters beyond display: the position gives both the React key and the tile's storage
 * key, from support-1 for the first entry to support-4 for the last. An entry inserted in front
 * would move the following questions to other storage keys.
 */
const QUESTIONS: readonly (readonly [string, readonly AnswerItem[]])[] = [
  [
    "Làm thế nào để lưu lại một bài viết để đọc sau?",
    [
      "Để tìm thấy tính năng này có 2 cách:",
      "1. Khi đang ở chuyên mục, bấm vào nút lưu dưới tiêu đề bài viết như ảnh sau:",
      { picture: "save-bai-viet-chuyen-muc.jpg" },
      "2. Khi đang trong bài viết, bấm vào nút lưu ghim ở dưới màn hình điện thoại như ảnh sau:",
      { picture: "huongdan-cach-save-bai-viet.jpg" },
    ],
  ],
  [
    "Làm thế nào để bình luận bài viết?",
    [
      "Để bình luận một bài viết hoặc trao đổi thông tin với người khác trên App Morlaine, quý độc giả hãy bấm vào ô bình luận ghim ở dưới màn hình điện thoại như ảnh sau:",
      { picture: "huongdan-binh-luan.jpg" },
    ],
  ],
  [
    "Làm thế nào để tùy chỉnh cỡ chữ của bài báo?",
    [
      "Để tùy chỉnh cỡ chữ khi đang đọc bài cho phù hợp và dễ đọc hơn, quý độc giả hãy bấm vào nút cài đặt ghim ở dưới màn hình điện thoại như ảnh sau:",
      { picture: "huongdan-menu.jpg" },
      "Và thực hiện tăng, giảm cỡ chữ:",
      { picture: "huongdan-tuy-chinh-size.jpg" },
    ],
  ],
  [
    "Làm thế nào để chuyển sang chế độ đọc ban đêm?",
    [
      "Để không bị ảnh hưởng nhiều tới độ điều tiết của mắt khi đọc tin trong bóng tối, quý độc giả có thể thay đổi chế độ đọc bằng cách bấm vào nút cài đặt ghim ở dưới màn hình điện thoại như ảnh sau:",
      { picture: "huongdan-menu.jpg" },
      "Và bấm chọn chế độ ban đêm:",
      { picture: "huongdan-ban-dem-2.jpg" },
    ],
  ],
];

/**
 * Takes the index and not the entry, because the tile's storage key is built from it.
 */
function Question({ index }: { readonly index: number }): ReactElement | null {
  // Has to stay above the early return below: React requires the same hooks in the same order on
  // each render.
  useDarkMode();
  const entry = QUESTIONS[index];
  // An index outside the table draws nothing, not even the divider.
  if (entry === undefined) return null;
  const [question, answer] = entry;
  return (
    <>
      <MyExpansionTile title={aSupportLabelBold(question)} storageKey={`support-${index + 1}`}>
        <div className={styles.answer}>
          {answer.map((item, at) => (
            <div key={at}>{typeof item === "string" ? aSupportLabel(item) : picture(item.picture)}</div>
          ))}
        </div>
      </MyExpansionTile>
      <hr className={styles.divider} />
    </>
  );
}

/**
 * The page name is appended directly to the website address, so "policy" relies on that address
 * ending where a page name can follow. A button is used because the opening goes through openURL
 * and not through an anchor's own navigation.
 */
function Link({ text, page }: { readonly text: string; readonly page: string }): ReactNode {
  return (
    <>
      <button type="button" className={styles.link} onClick={() => void STRExtension.openURL(config.accountWebsite + page)}>
        {aSupportLabelBold(text, ACCENT)}
      </button>
      <hr className={styles.divider} />
    </>
  );
}

/** Frequently asked questions, the account website's rules and the feedback mail. */
export function TaiLieuHuongDanScreen(): ReactElement {
  // The headings below come from plain function calls, so this component itself has to render
  // again before they can take a new theme colour.
  useDarkMode();
  // In the footer, GuiMail is called while rendering, and what it returns serves as the button's
  // press handler.
  return (
    <div className={styles.page}>
      <CommonTopBar.Simple title={HELP_TITLE} />
      <div className={styles.list}>
        {aSupportLabelBold("Câu hỏi thường gặp", "#474747")}
        <hr className={styles.divider} />
        {QUESTIONS.map((_, index) => (
          <Question key={index} index={index} />
        ))}
        <Link text="Điều khoản bảo mật thông tin" page="policy" />
        <Link text="QUY ĐỊNH SỬ DỤNG TÀI KHOẢN ĐĂNG NHẬP BÁO MORLAINE" page="terms" />
      </div>
      <div className={styles.footer}>
        <CommonButton title="Gửi phản hồi" onPressed={GuiMail()} radius={4} buttonType={2} color={0xff1360bc} textColor={0xffffffff} className={styles.wide} />
      </div>
    </div>
  );
}
