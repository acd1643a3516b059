// More events, series and authors than the fixtures hold, so the event,
// series and author lists have several pages, a previous year and an empty
// one, and the 24-hour list can be filtered by day.
import type { Json } from "../answers.js";

interface Group extends Json {
  id: string;
  title: string;
  articleIds: string[];
  videoIds?: string[];
  year?: number;
}

interface Author extends Json {
  id: string;
  name: string;
  articleIds: string[];
}

const EVENT_TOPICS = [
  "Kỳ họp Quốc hội",
  "Mùa mưa bão",
  "Giá xăng dầu",
  "Đường sắt tốc độ cao",
  "Thi tốt nghiệp",
  "Chuyển đổi số",
  "Bóng đá Đông Nam Á",
  "Xuất khẩu gạo",
  "Lễ hội mùa xuân",
  "Giao thông đô thị",
  "Năng lượng tái tạo",
  "Du lịch biển",
  "An toàn thực phẩm",
  "Y tế cơ sở",
  "Khởi nghiệp sáng tạo",
  "Văn hoá đọc",
  "Nông thôn mới",
  "Mùa cưới",
  "Bảo vệ rừng",
  "Hàng không giá rẻ",
];

const SERIES_TOPICS = [
  "Nghề thủ công truyền thống",
  "Kinh tế tuần hoàn",
  "Giáo dục vùng cao",
  "Biển đảo quê hương",
  "Người tốt việc tốt",
  "Đô thị thông minh",
  "Sức khoẻ cộng đồng",
  "Di sản văn hoá",
  "Nông nghiệp công nghệ cao",
  "Chống ngập đô thị",
  "Doanh nhân trẻ",
  "Hành trình xanh",
  "Ký ức chiến tranh",
];

const AUTHOR_NAMES = ["Hoàng Long", "Thu Trang", "Quang Huy", "Ngọc Lan", "Đức Anh", "Mai Phương", "Văn Toàn", "Bích Ngọc", "Hải Đăng", "Thanh Hà", "Tuấn Kiệt", "Phương Linh", "Bảo Châu", "Gia Huy", "Khánh Vy", "Minh Khoa", "Hồng Nhung"];

/** The calendar year in Vietnam. */
export function vietnamYear(now = Date.now()): number {
  return new Date(now + 7 * 3600_000).getUTCFullYear();
}

const take = (ids: readonly string[], from: number, count: number): string[] =>
  ids.length === 0 ? [] : Array.from({ length: count }, (_, k) => ids[(from + k) % ids.length] as string);

/**
 * The fixture's events (this year; the first with 11 articles and 11 videos)
 * and 20 more: 17 this year (21 in all, three pages of 7), one of them without videos, and 3 last year.
 */
export function moreEvents(events: readonly Group[], articleIds: readonly string[], videoIds: readonly string[], origin: string, year = vietnamYear()): Group[] {
  const own = events.map((event, at) =>
    at === 0 ? { ...event, year, articleIds: take([...event.articleIds, ...articleIds], 0, 11), videoIds: take(videoIds, 0, 11) } : { ...event, year },
  );
  const made = EVENT_TOPICS.map((topic, at): Group => {
    const picture = `${origin}/files/images/tin/tin-${String((at % 8) + 1).padStart(2, "0")}.jpg`;
    return {
      id: `00E1${String(at + 1).padStart(2, "0")}`,
      title: `${topic} ${at < 17 ? year : year - 1}`,
      description: `Tin tức về ${topic.toLowerCase()}.`,
      medias: [{ url: picture, type: 1 }],
      url: picture,
      articleIds: take(articleIds, at * 3, 4),
      videoIds: at === 13 ? [] : take(videoIds, at, 1 + (at % 3)),
      year: at < 17 ? year : year - 1,
    };
  });
  return [...own, ...made];
}

/** The fixture's series and 13 more, each with three articles. */
export function moreSeries(series: readonly Group[], articleIds: readonly string[], origin: string): Group[] {
  const made = SERIES_TOPICS.map((topic, at): Group => ({
    id: `00S1${String(at + 1).padStart(2, "0")}`,
    title: topic,
    description: `Loạt bài về ${topic.toLowerCase()}.`,
    medias: [{ url: `${origin}/files/images/tin/tin-${String((at % 8) + 1).padStart(2, "0")}.jpg`, type: 1 }],
    articleIds: take(articleIds, at * 2, 3),
  }));
  return [...series, ...made];
}

/** The fixture's authors and 17 more. */
export function moreAuthors(authors: readonly Author[], articleIds: readonly string[], origin: string): Author[] {
  const made = AUTHOR_NAMES.map((name, at): Author => {
    const id = `TG1${String(at + 1).padStart(2, "0")}`;
    return {
      id,
      userId: id,
      name,
      description: JSON.stringify({ Description: "Phóng viên" }),
      detail: "Tác giả của 2 bài viết",
      avatarUrl: `${origin}/files/images/tac-gia/tg001.svg`,
      websiteId: "000001",
      articleIds: take(articleIds, at, 2),
    };
  });
  return [...authors, ...made];
}

/** The events of a year; "year" 0 or absent is this year. */
export function eventsOfYear<T extends Group>(events: readonly T[], asked: unknown, now = Date.now()): T[] {
  const year = typeof asked === "number" && asked !== 0 ? asked : vietnamYear(now);
  return events.filter((event) => (event.year ?? vietnamYear(now)) === year);
}

/** With "ToPublishDate" (yyyy-MM-dd), only what was published up to the end of that Vietnamese day. */
export function publishedBy<T extends { ageMinutes: number }>(items: readonly T[], toPublishDate: unknown, now = Date.now()): T[] {
  if (typeof toPublishDate !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(toPublishDate)) return [...items];
  const endOfDay = Date.parse(toPublishDate + "T00:00:00Z") - 7 * 3600_000 + 24 * 3600_000;
  return items.filter((item) => now - item.ageMinutes * 60_000 < endOfDay);
}
