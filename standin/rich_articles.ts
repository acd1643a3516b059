// Article bodies that exercise the app's renderer: every block of the
// publisher's editor, hostile markup, a premium body and a long one.

const picture = (origin: string, n: number) => `${origin}/files/images/tin/tin-${String(((n - 1) % 10) + 1).padStart(2, "0")}.jpg`;

/**
 * Slug and id are joined by a hyphen, so "gia-vang" with "00A003" ends in
 * /site/thoi-su/gia-vang-00A003.html. The section is fixed, also for the blocks about health or
 * the weather.
 */
const link = (origin: string, slug: string, id: string) => `${origin}/site/thoi-su/${slug}-${id}.html`;

/** One block of each kind the body turns into its own view. */
export function contentBlocks(origin: string) {
  // data-original holds the plain address and src the same one with "?small", which shows which of
  // the two a view has used. Numbers start at 1 and wrap after 10, so 11 would be tin-01.jpg
  // again. The alt text goes in as it is and must not hold a double quote.
  const img = (n: number, alt = "") => `<img data-original="${picture(origin, n)}" src="${picture(origin, n)}?small" alt="${alt}">`;
  // The order of the keys matters: blockArticle writes the blocks in this order, and longArticle
  // takes the first twelve that hold no "/v/", at present relatedBoxes to portrait. A block added
  // or moved among those changes both bodies.
  return {
    relatedBoxes: `<div class="ck-cms-wiki-news-column-left alignment xev-template-noneditable"><div class="item"><a href="${link(origin, "lu-lut-mien-trung", "00A002")}">${img(2, "Lũ lụt miền Trung: người dân sơ tán")}</a></div><div class="item"><span>Không có liên kết</span></div></div>`,
    relatedGroup: `<div class="ck-cms-insert-neww-group xev-template-noneditable"><a href="${link(origin, "gia-vang", "00A003")}">${img(3, "Giá vàng hôm nay tăng mạnh")}</a></div>`,
    relatedNoImage: `<div class="ck-cms-wiki-news-column-no-image-left"><summary><a href="${link(origin, "thoi-tiet", "00A004")}">Thời tiết cuối tuần</a><span class="summary__content-desc">Nắng nóng kéo dài ở Bắc Bộ</span></summary></div>`,
    relatedFull: `<div class="ck-cms-wiki-news-full"><a href="${link(origin, "giao-thong", "00A005")}">${img(5)}</a><div><a href="${link(origin, "giao-thong", "00A005")}">Giao thông dịp lễ</a><span class="summary__content-desc">Các tuyến đường đông đúc</span></div></div>`,
    quote: `<div class="ck-cms-wiki-quote-has-space-left"><span class="quote__content">Không có gì quý hơn độc lập, tự do.</span><span class="quote__author">Chủ tịch Hồ Chí Minh</span><p class="quote__line">Lời trích thứ hai.</p></div>`,
    colorBox: `<div class="ck-cms-color-background-full xev-template-noneditable"><span class="color-wiki__title">Điểm chính</span><div class="color-wiki__description">Ba nội dung đáng chú ý của dự luật.</div></div>`,
    colorBoxType4: `<div class="ck-cms-color-background-full type-4 xev-template-noneditable hop-rieng"><span class="color-wiki__title">Lưu ý</span><div class="color-wiki__description">Người dân cần theo dõi bản tin.</div></div>`,
    weatherFull: `<div class="ck-cms-wiki-full-weather-column-overlay">${img(6)}${img(7)}${img(8)}<span class="summary__content-title">Hà Nội</span><span class="summary__content-today">Hôm nay có mưa rào</span><span class="summary__content-introduce">Không khí lạnh tăng cường.</span><span class="summary__thermmal">18ºC</span><span class="summary__thermmal">21ºC</span><span class="summary__thermmal">25ºC</span></div>`,
    weatherSide: `<div class="ck-cms-wiki-left-weather">${img(1)}${img(2)}${img(3)}${img(4)}<span class="summary__title">Đà Nẵng</span><span class="summary__today">Nắng</span><span class="summary__content">Trời quang.</span><span class="summary__thermmal">30ºC</span></div>`,
    gallery: `<div class="xev-image-gallery-slider xev-template-noneditable"><figure>${img(1)}</figure><figure>${img(2)}</figure><figure>${img(3)}</figure></div>`,
    compare: `<div class="xev-image-compare-slider xev-template-noneditable"><figure>${img(4)}</figure><figure>${img(5)}</figure></div>`,
    portrait: `<div class="ck-cms-wiki-right-image-rounded">${img(6)}<span class="summary__author">Nguyễn Văn A</span><span class="summary__title">Giáo sư</span><span class="summary__desc">Chuyên gia khí tượng.</span></div>`,
    portraitFull: `<div class="ck-cms-wiki-full-image-rounded">${img(7)}<div><span class="summary__author">Trần Thị B</span></div><div><span class="summary__title">Bác sĩ</span></div><div><span>Trưởng khoa tim mạch.</span></div></div>`,
    health: `<div class="ck-cms-wiki-right-health ck-cms-wiki-full-health"><a href="${link(origin, "suc-khoe", "00A011")}">Tim khỏe</a><span class="summary__name">Sức khỏe</span><span class="summary__desc">Ăn ít muối, vận động đều.</span></div>`,
    healthSide: `<div class="ck-cms-wiki-right-health"><span class="summary__title">Ngủ đủ giấc</span><span class="summary__name">Lối sống</span><span class="summary__desc">Bảy đến tám giờ mỗi đêm.</span></div>`,
    collage: `<table class="ck-photo-collage xev-template-noneditable"><tbody><tr><td>${img(8)}</td><td>${img(9)}</td></tr><tr><td>${img(10)}</td><td>${img(1)}</td></tr></tbody></table>`,
    innerArticle: `<div class="inner-article"><p class="bo-qua">Khối bài trong bài bị bỏ.</p></div>`,
    embedFrame: `<iframe src="${origin}/v/clip-1" width="560" height="315"></iframe>`,
    figure: `<figure class="xev-content-image">${img(2)}<figcaption>Chú thích của ảnh</figcaption></figure>`,
    mediaFigure: `<figure class="media"><oembed data-oembed-url="${origin}/v/clip-2"></oembed></figure>`,
    videoFigure: `<figure class="xev-resposive-video-embed"><iframe src="${origin}/v/clip-3"></iframe></figure>`,
    otherFrame: `<iframe src="https://video.khac.example/embed/1"></iframe>`,
    picture: `<img data-original="" src="${picture(origin, 3)}" alt="">`,
  };
}

/** Paragraphs the advert position counts: five "<p>" and one empty, so the advert follows the third. */
function leadParagraphs(): string {
  // The empty paragraph stands third, so the third one with text, "Đoạn ba", is the fourth
  // element. A count of all elements would stop one place too early, at the empty one.
  return "<p>Đoạn một của bài viết.</p><p>Đoạn hai của bài viết.</p><p></p><p>Đoạn ba của bài viết.</p><p>Đoạn bốn của bài viết.</p><p>Đoạn năm của bài viết.</p>";
}

/** A body with every block, the edge cases and a body link to a tag page. */
export function blockArticle(origin: string): string {
  const blocks = contentBlocks(origin);
  // The lead paragraphs come first because the advert's place is counted from the start of the
  // body. The parts are joined with nothing between them, so no white space appears between two
  // blocks. The closing paragraph follows every block, so finding it in the result shows that the
  // body was drawn to its end.
  return [
    leadParagraphs(),
    `<p class="nhiet-do">Nhiệt độ 30<sup>o</sup>C, diện tích 50m<sup>2</sup>, nước là H<sub>2</sub>O.</p>`,
    `<table border="5" width="900" style="width:900px"><tbody><tr><td>Ô một</td><td>Ô hai</td></tr></tbody></table>`,
    `<p class="lien-ket">Xem thêm về <a href="${origin}/tag/bao-so-3-123456.html">bão số 3</a> tại trang chủ đề.</p>`,
    ...Object.values(blocks),
    `<p class="ket">Hết bài.</p>`,
  ].join("");
}

/** A premium body: the same start, no advert. */
export function premiumArticle(origin: string): string {
  // These are the same lead paragraphs as in blockArticle, so by their count alone an advert would
  // have a place here too. Of the blocks only the quote is used.
  return leadParagraphs() + `<p class="nhiet-do">Nhiệt độ 30<sup>o</sup>C.</p>` + contentBlocks(origin).quote;
}

/** Each payload sets `__xevPwned` if it ever runs. */
const RUN = "window.__xevPwned='";

/** Hostile markup, each case on its own between two paragraphs of text. */
export const HOSTILE_CASES: readonly (readonly [string, string])[] = [
  ["script", `<script>${RUN}script'</script>`],
  ["onerror", `<img src="x" onerror="${RUN}onerror'">`],
  ["onclick", `<p onclick="${RUN}onclick'">Chữ bấm được</p>`],
  ["onmouseover", `<b onmouseover="${RUN}onmouseover'">Chữ đậm</b>`],
  ["javascript link", `<a href="JaVaScRiPt:${RUN}link'">liên kết một</a>`],
  ["javascript link with a tab", `<a href="java\tscript:${RUN}tab'">liên kết hai</a>`],
  ["javascript link with an entity", `<a href="javascript&#58;${RUN}entity'">liên kết ba</a>`],
  ["data link", `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">liên kết bốn</a>`],
  ["escaped script", `&lt;script&gt;${RUN}escaped'&lt;/script&gt;`],
  ["escaped img", `&lt;img src=x onerror=${RUN}escapedimg'&gt;`],
  ["double-escaped script", `&amp;lt;script&amp;gt;thử&amp;lt;/script&amp;gt;`],
  ["textarea breakout", `</textarea><img src=x onerror="${RUN}textarea'">`],
  ["svg onload", `<svg onload="${RUN}svg'"></svg>`],
  ["svg script", `<svg><script>${RUN}svgscript'</script></svg>`],
  ["math mglyph", `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=x onerror=${RUN}math'&gt;"></mglyph></table></mtext></math>`],
  ["other host frame", `<iframe src="https://ke-xau.example/khung"></iframe>`],
  ["srcdoc frame", `<iframe srcdoc="<script>parent.${RUN}srcdoc'</script>"></iframe>`],
  ["javascript frame", `<iframe src="javascript:parent.${RUN}frame'"></iframe>`],
  ["object", `<object data="javascript:${RUN}object'"></object>`],
  ["embed", `<embed src="javascript:${RUN}embed'">`],
  ["form", `<form action="javascript:${RUN}form'"><input name="q"><button>Gửi</button></form>`],
  ["base", `<base href="javascript:${RUN}base'/">`],
  ["meta refresh", `<meta http-equiv="refresh" content="0;url=javascript:${RUN}meta'">`],
  ["style", `<style>body{display:none}</style>`],
  ["covering style", `<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red;color:blue">Phủ màn hình</div>`],
  ["quote with a handler", `<div class="ck-cms-wiki-quote" onclick="${RUN}quote'"><span class="quote__content">Trích dẫn</span><span class="quote__author">Ai đó</span></div>`],
  ["related box to javascript", `<div class="ck-cms-insert-neww-group xev-template-noneditable"><a href="javascript:${RUN}related'"><img src="x" alt="Bài độc"></a></div>`],
  ["javascript picture", `<img data-original="javascript:${RUN}picture'" src="x">`],
];

/**
 * The value that a payload would store is the name it writes after RUN, such as "onclick", and its
 * own closing quote ends the text that RUN opens. A value found in window.__xevPwned thus tells
 * which case ran.
 */
export function hostileArticle(): string {
  // The two paragraphs carry the case's number, counted from 1: the first case stands between
  // "Trước 1: script." and "Sau 1.". If markup swallows what follows it, the missing "Sau" names
  // the case. A case inserted in the middle renumbers those after it.
  return HOSTILE_CASES.map(([name, html], at) => `<p>Trước ${at + 1}: ${name}.</p>${html}<p>Sau ${at + 1}.</p>`).join("");
}

/** 200 paragraphs, a picture every fifth, a dozen blocks spread through. */
export function longArticle(origin: string): string {
  const blocks = Object.values(contentBlocks(origin)).filter((each) => !each.includes("/v/")).slice(0, 12);
  const parts: string[] = [];
  // Counting starts at 1 so that the numbers in the text match and n / 5 below begins with picture
  // 1.
  for (let n = 1; n <= 200; n++) {
    parts.push(`<p>Đoạn ${n}. Bài viết dài để đo thời gian vẽ: tòa soạn tổng hợp diễn biến, số liệu và ý kiến của chuyên gia về vấn đề đang được quan tâm.</p>`);
    // This gives 40 pictures from only ten files: paragraph 50 shows tin-10.jpg, and paragraph 55
    // asks for number 11 and gets tin-01.jpg again.
    if (n % 5 === 0) parts.push(`<p><img src="${picture(origin, n / 5)}" alt=""></p>`);
    // Where both conditions hold, at 80 and 160, the picture comes before the block; at 80 that
    // block is the fifth, the quote. The length check lets the loop run on when there are fewer
    // than twelve blocks, and makes the cast of shift() hold.
    if (n % 16 === 0 && blocks.length > 0) parts.push(blocks.shift() as string);
  }
  // In all 200 paragraphs of text, 40 pictures and 12 blocks, 252 parts.
  return parts.join("");
}

/** The bodies of the articles above, by article id. */
export function richContent(id: string, origin: string): string | undefined {
  // The body is built anew at each call, because its addresses depend on the origin.
  switch (id) {
    case "00A093":
      return blockArticle(origin);
    case "00A094":
      // This one takes no origin: its cases use fixed or relative addresses, so the text is the
      // same on every port.
      return hostileArticle();
    case "00A095":
      return premiumArticle(origin);
    case "00A096":
      return longArticle(origin);
    default:
      // No body of its own here; the caller has to handle undefined and must not take it for an
      // empty article.
      return undefined;
  }
}
