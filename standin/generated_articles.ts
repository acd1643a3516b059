// Articles made in code rather than written out: enough of them that every
// news section's list runs over several pages, with the odd cases a list must
// survive (a title that looks like markup, a very long title, no picture, a
// picture that fails), plus the local list and the long list of the benchmark.
import type { Json } from "./answers.js";

/** The sections the generated articles belong to, in turn. */
const SECTIONS: readonly [string, string | undefined][] = [
  ["thoi-su", "Thời sự"],
  ["the-gioi", "Thế giới"],
  ["kinh-te", "Kinh tế"],
  ["phap-luat", undefined],
  ["giao-duc", "Giáo dục"],
  ["suc-khoe", "Sức khỏe"],
  ["the-thao", "Thể thao"],
  ["van-hoa", undefined],
  ["cong-nghe", "Công nghệ"],
  ["xe", "Xe"],
];

const DISPLAY_TYPES = [1, 1, 8, 19, 2, 3, 1, 0] as const;
const COMMENTS = [0, 1, 12] as const;
/** Title icons: a vector icon, a picture, and an id that is an address. */
const ICON_IDS = ["", "1", "", "2", "http://icons.example/hot.svg", ""] as const;
/** Badges: bottom right, bottom left, and one whose address ends in capitals. */
const BADGE_IDS = ["", "3", "", "4", "", "5"] as const;
const DAY = 24 * 60;

const PHRASES = [
  "Hà Nội điều chỉnh giờ làm việc của công sở",
  "Mưa lớn kéo dài ở các tỉnh miền Trung",
  "Giá lúa tăng trở lại sau vụ thu hoạch",
  "Học sinh cả nước bước vào năm học mới",
  "Đội tuyển trẻ giành vé dự vòng chung kết",
  "Bảo tàng mở cửa miễn phí dịp cuối tuần",
  "Thêm tuyến xe buýt điện nối sân bay",
  "Bệnh viện tuyến tỉnh nhận thêm thiết bị mới",
];

export interface GeneratedItem extends Json {
  id: string;
  title: string;
  categoryMappingMainId: string;
  displayType: number;
  ageMinutes: number;
  pageView: number;
  totalComment: number;
}

function picture(origin: string, n: number): Json {
  const file = `tin-${String((n % 12) + 1).padStart(2, "0")}.jpg`;
  return { avatarUrl: `${origin}/files/images/tin/${file}?width=480`, mediaObjects: [{ url: `${origin}/files/images/tin/${file}`, type: 1 }] };
}

function article(origin: string, n: number, overrides: Partial<GeneratedItem> & Json = {}): GeneratedItem {
  const [section, name] = SECTIONS[n % SECTIONS.length] as [string, string | undefined];
  const id = `00G${String(n + 1).padStart(3, "0")}`;
  const item: GeneratedItem = {
    id,
    title: `${PHRASES[n % PHRASES.length] as string} (${n + 1})`,
    description: "Tin tổng hợp trong ngày của các phóng viên.",
    ...picture(origin, n),
    detailUrl: `${origin}/site/${section}/${id}.html`,
    categoryMappingMainId: section,
    displayType: DISPLAY_TYPES[n % DISPLAY_TYPES.length] as number,
    // From a day to about five days old, older than every written article of the home page.
    ageMinutes: DAY + n * 97,
    pageView: 10 + n,
    totalComment: COMMENTS[n % COMMENTS.length] as number,
    options: 0,
    iconId: ICON_IDS[n % ICON_IDS.length] as string,
    avatarIconId: BADGE_IDS[n % BADGE_IDS.length] as string,
    ...overrides,
  };
  // A missing section name: the tile shows its fallback label.
  if (name !== undefined) {
    item["categoryMappingMainName"] = name;
    item["category"] = { id: section, name };
  }
  return item;
}

/** The address (after the origin) of the one picture the stand-in does not serve. */
export const MISSING_PICTURE = "/files/images/tin/khong-co.jpg";

/** The odd cases, all in the news section "thoi-su". */
function oddOnes(origin: string, from: number): GeneratedItem[] {
  const inThoiSu = { categoryMappingMainId: "thoi-su", categoryMappingMainName: "Thời sự", category: { id: "thoi-su", name: "Thời sự" } };
  const noPicture = article(origin, from + 2, { ...inThoiSu, title: "Bản tin không kèm ảnh" });
  delete noPicture["avatarUrl"];
  delete noPicture["mediaObjects"];
  return [
    article(origin, from, { ...inThoiSu, title: "<img src=x onerror=alert(1)>" }),
    article(origin, from + 1, { ...inThoiSu, title: "Dài ".repeat(75).trim() + " hết" }),
    noPicture,
    article(origin, from + 3, { ...inThoiSu, title: "Ảnh của bài này không tải được", mediaObjects: [{ url: origin + MISSING_PICTURE, type: 1 }], avatarUrl: "" }),
  ];
}

/** The generated articles of the section lists: 26 ordinary ones and the odd cases. */
export function generatedArticles(origin: string): GeneratedItem[] {
  const ordinary = Array.from({ length: 26 }, (_, n) => article(origin, n));
  return [...oddOnes(origin, 26), ...ordinary];
}

/** The reader's local news: a short list of 12. */
export const LOCAL_SECTION = "tin-dia-phuong";
export const LOCAL_COUNT = 12;

/** The benchmark's long list. */
export const BENCH_SECTION = "bench-500";
export const BENCH_COUNT = 500;

/** The 500 articles of the benchmark list, never shown anywhere else. */
export function benchArticles(origin: string): GeneratedItem[] {
  return Array.from({ length: BENCH_COUNT }, (_, n) =>
    article(origin, n, { id: `00B${String(n + 1).padStart(3, "0")}`, iconId: "", avatarIconId: "", categoryMappingMainId: BENCH_SECTION }),
  );
}
