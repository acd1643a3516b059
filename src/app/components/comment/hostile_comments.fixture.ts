// Comments written to break out of their row: each must show as plain text and run, load or open nothing.
export const HOSTILE_COMMENTS: readonly (readonly [name: string, userName: string, content: string])[] = [
  ["a script", "Kịch bản", "<script>window.__xevHacked = 1</script>Đoạn mã"],
  ["handlers", "Trình xử lý", '<img src=x onerror="window.__xevHacked=2"><b onmouseover="window.__xevHacked=3">Rê chuột</b>'],
  ["a javascript: link", "Liên kết", '<a href="javascript:window.__xevHacked=4">Bấm vào đây</a>'],
  ["an escaped tag", "Thoát một lần", "&lt;script&gt;window.__xevHacked=5&lt;/script&gt;"],
  ["a double-escaped tag", "Thoát hai lần", "&amp;lt;b&amp;gt;đậm&amp;lt;/b&amp;gt;"],
  ["a style sheet", "Kiểu", "<style>body{display:none !important}*{color:red}</style>Kiểu chữ"],
  ["an inline style covering the screen", "Phủ màn hình", '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red">Phủ kín</div>'],
  ["frames", "Khung", '<iframe src="https://example.com/"></iframe><object data="https://example.com/x.swf"></object><embed src="https://example.com/x">Khung'],
  ["a noscript mutation", "Noscript", '<noscript><p title="</noscript><img src=x onerror=window.__xevHacked=6>"></noscript>'],
  ["an svg mutation", "SVG", '<svg><style><img src=x onerror=window.__xevHacked=7></style></svg><svg onload="window.__xevHacked=8"></svg>'],
  ["a math mutation", "Math", "<math><mtext><table><mglyph><style><img src=x onerror=window.__xevHacked=9></style></mglyph></table></mtext></math>"],
  ["outside resources", "Ảnh ngoài", '<img src="https://example.com/pixel.gif"><link rel="stylesheet" href="https://example.com/x.css"><video src="https://example.com/v.mp4" autoplay></video>'],
  ["bidi and zero-width characters in a name", "\u202eنامه\u202c Tên\u200b\u200dẩn", "Tên có ký tự đảo chiều"],
  ["HTML in a name", '<img src=x onerror="window.__xevHacked=10">Tên <b>HTML</b>', "Tên có thẻ"],
  ["a 20,000-character word", "Dài 1", "W".repeat(20_000)],
  ["5,000 lines", "Dài 2", Array.from({ length: 5000 }, (_, i) => `dòng ${String(i + 1)}`).join("<br>")],
  // The test DOM's parser is quadratic in depth; the browser walk shows the stand-in's 10,000.
  ["1,000 nested tags", "Dài 3", "<b>".repeat(1000) + "Lồng sâu" + "</b>".repeat(1000)],
];
