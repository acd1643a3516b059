// The display types' own parts of an article ("contentObject"), with the odd
// cases the layouts must survive.

const picture = (origin: string, n: number) => `${origin}/files/images/tin/tin-${String(((n - 1) % 10) + 1).padStart(2, "0")}.jpg`;

/** Three pictures whose "priority" is not their order. */
function images(origin: string, title: string): unknown[] {
  return [3, 1, 2].map((priority, at) => ({ priority, description: `Ảnh ${at + 1}: ${title}`, url: picture(origin, at + 4) }));
}

/** An embed code whose single-quoted address holds "&amp;", to the stand-in's player page. */
const playerFrame = (origin: string, id: string) => `<iframe width='560' height='315' src='${origin}/v/${id}?autoplay=0&amp;start=0' allowfullscreen></iframe>`;

const pad = (n: number) => String(n).padStart(2, "0");

/** A timeline entry; "time" in the service's fixed-width form. */
function entry(n: number, minutes: number, type: number, origin: string): unknown {
  const time = `2026-12-26T${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`;
  const kinds = ["", "Diễn biến", "Ảnh", "Video"];
  const body = type === 2 ? `<p><img src="${picture(origin, n)}"></p>` : type === 3 ? `<p>Video ${n}</p>` : `<p>Diễn biến thứ ${n} của sự kiện.</p>`;
  return { id: `tl-${n}`, time, title: `${kinds[type]} ${n}`, content: body, pageIndex: 0, type };
}

/** Every entry type, out of time order. */
function timeline(origin: string): unknown[] {
  return [
    entry(1, 8 * 60, 1, origin),
    entry(2, 10 * 60 + 30, 3, origin),
    entry(3, 9 * 60 + 15, 2, origin),
    entry(4, 11 * 60 + 5, 1, origin),
    entry(5, 7 * 60 + 45, 2, origin),
  ];
}

/** A long day: 300 entries, each type in turn, out of order. */
function longTimeline(origin: string): unknown[] {
  return Array.from({ length: 300 }, (_, n) => entry(n + 1, (n * 37) % 1440, (n % 3) + 1, origin));
}

const answer = (id: string, text: string, correctAnswer: boolean, mediaUrl = "") => ({ id, answer: text, mediaUrl, correctAnswer });

/** Text and picture answers, a several-answer question and one whose second answer cannot be read. */
function quizs(origin: string): unknown[] {
  const question = (id: string, text: string, fields: Record<string, unknown>) => ({
    id,
    question: text,
    explain: `<p>Giải thích: ${text}</p>`,
    rightAnswerExplain: "",
    wrongAnswerExplain: "",
    mediaUrl: "",
    type: 1,
    answerType: 1,
    ...fields,
  });
  return [
    question("q1", "Thủ đô của Việt Nam là thành phố nào?", { mediaUrl: picture(origin, 1), answers: [answer("q1a", "Đà Nẵng", false), answer("q1b", "Hà Nội", true), answer("q1c", "Huế", false)] }),
    question("q2", "Ảnh nào chụp vịnh Hạ Long?", { type: 2, answers: [answer("q2a", "Ảnh thứ nhất", true, picture(origin, 2)), answer("q2b", "Ảnh thứ hai", false, picture(origin, 3))] }),
    question("q3", "Những con sông nào chảy qua Hà Nội?", { answerType: 2, answers: [answer("q3a", "Sông Hồng", true), answer("q3b", "Sông Đuống", true), answer("q3c", "Sông Hương", false)] }),
    question("q4", "Câu hỏi có đáp án lỗi", { answers: [answer("q4a", "Đáp án đúng", true), { id: "q4b", answer: "Đáp án lỗi", correctAnswer: "có" }] }),
  ];
}

/** Pages of different lengths, so the page area's height changes with the page. */
function contentPages(count: number, origin: string): unknown[] {
  return Array.from({ length: count }, (_, at) => ({
    id: `trang-${at + 1}`,
    pageIndex: at,
    content: `<h2>Trang ${at + 1}</h2>` + Array.from({ length: 12 + at * 4 }, (__, n) => `<p>Đoạn ${n + 1} của trang ${at + 1}: tòa soạn tiếp tục tường thuật diễn biến của sự việc.</p>`).join("") + (at === 1 ? `<p><img src="${picture(origin, at)}"></p>` : ""),
  }));
}

/** Two desktop media blocks, one mobile block and links of every kind. */
function emagazine(origin: string, title: string, body: string): string {
  const desktop = (n: number) => `<div class="e-v3-media e-v3-tpl-desktop" ><div class="khung">Ảnh máy tính ${n}</div><img src="${picture(origin, n)}"></div>`;
  return [
    `<div class="e-tpl-v3 e-tpl-v3-text-single e-v3-tpl-content"><h1>${title}</h1>${body}</div>`,
    desktop(1),
    `<div class="e-v3-media e-v3-tpl-mobile"><img class="mobile" src="${picture(origin, 2)}" alt="Ảnh điện thoại"></div>`,
    desktop(3),
    `<p><a class="allowed-link" href="${origin}/site/van-hoa/00A001.html">Bài trong trang</a></p>`,
    `<p><a class="outside-link" href="https://ngoai.example/bai-viet">Trang ngoài</a></p>`,
    `<p><a class="tel-link" href="tel:0241234567">Gọi tòa soạn</a></p>`,
    `<p><a class="script-link" href="javascript:alert(1)">Liên kết lạ</a></p>`,
    ...Array.from({ length: 24 }, (_, n) => `<p class="e-tpl-v3 e-tpl-v3-media-text-float">Đoạn ${n + 1} của bài e-magazine, kể lại hành trình của nhân vật qua nhiều năm.</p>`),
  ].join("");
}

/** Scripts that try to reach out of their frame. */
const HOSTILE_EMAG = `<p>Trang e-magazine thử thách.</p><script>
try { window.open("https://popup.example/"); } catch (e) {}
try { top.location.href = "https://chiem-quyen.example/"; } catch (e) {}
try { localStorage.setItem("xev-hacked", "1"); document.body.dataset.storage = "open"; } catch (e) { document.body.dataset.storage = "blocked"; }
try { parent.postMessage({ kind: "link", url: "https://gia-mao.example/" }, "*"); } catch (e) {}
setTimeout(function () { try { location.href = "https://tu-dieu-huong.example/"; } catch (e) {} }, 300);
</script>`;

/**
 * The "contentObject" of an article by its id and display type; `null` for
 * one sent without it, `undefined` where the plain one does.
 */
export function typeContentObject(id: string, displayType: number, title: string, body: string, origin: string): unknown {
  switch (displayType) {
    case 2:
      if (id === "00A010") return contentPages(5, origin);
      // A page list whose third page is a text: the article has two pages.
      if (id === "00A100") return [...contentPages(2, origin), "trang 3", ...contentPages(4, origin).slice(3)];
      return contentPages(1, origin);
    case 3:
      // A photo article the service sends without its pictures' object.
      if (id === "00A027") return null;
      return { content: body, images: images(origin, title) };
    case 4:
      // Without "videoUrl" the player takes the body's first address: here a picture's, before the video's.
      if (id === "00V002") return { videoUrl: "", content: `<p><img src="${picture(origin, 2)}"></p>${body}<p><iframe src="${origin}/v/${id}"></iframe></p>` };
      return { content: body, videoUrl: playerFrame(origin, id) };
    case 5:
      // A live article whose "timelines" is an object.
      if (id === "00A098") return { content: body, conclusion: "", timelines: { tl: 1 } };
      return { content: body, conclusion: "", timelines: id === "00A097" ? longTimeline(origin) : timeline(origin) };
    case 6:
      // A quiz whose "quizs" is an object: the introduction and no questions.
      return { content: body, conclusion: "", quizs: id === "00A099" ? { q1: 1 } : quizs(origin) };
    case 12:
    case 16:
      if (id === "00A101") return { contentCustom: HOSTILE_EMAG };
      return { contentCustom: emagazine(origin, title, body) };
    case 13:
      // A story taller than its box.
      return { contentCustom: `<div class="story-body"><h1>${title}</h1>${Array.from({ length: 40 }, (_, n) => `<p>Đoạn ${n + 1} của câu chuyện.</p>`).join("")}<p><a class="outside-link" href="https://ngoai.example/cau-chuyen">Trang ngoài</a></p></div>` };
    default:
      return undefined;
  }
}
