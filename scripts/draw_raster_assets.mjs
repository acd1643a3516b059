// Draws the app's few raster pictures (the two PNG tab icons, the video play mark, the default
// podcast cover, the picture of a reader without an avatar, the splash
// picture, the lottery banner and popup, and the two kind buttons of the
// category settings, the three attachment kinds of the reader's submission) on a
// canvas in headless Chromium and writes them under public/assets. Run again
// after changing a drawing: node scripts/draw_raster_assets.mjs [file ending ...]
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumArgs, ensureChromium } from "./chromium.mjs";

const pictures = [
  {
    file: "public/assets/icons/video.png",
    type: "image/png",
    size: 64,
    draw: (ctx) => {
      // A play button in a rounded screen; only the alpha matters (the tab tints it).
      ctx.fillStyle = "#9e9e9e";
      ctx.beginPath();
      ctx.roundRect(4, 10, 56, 44, 10);
      ctx.fill();
      ctx.globalCompositeOperation = "destination-out";
      ctx.beginPath();
      ctx.moveTo(26, 21);
      ctx.lineTo(44, 32);
      ctx.lineTo(26, 43);
      ctx.closePath();
      ctx.fill();
    },
  },
  {
    file: "public/assets/icons/Tong_hop.png",
    type: "image/png",
    size: 64,
    draw: (ctx) => {
      // Four tiles: the overview of every section.
      ctx.fillStyle = "#9e9e9e";
      for (const [x, y] of [[6, 6], [36, 6], [6, 36], [36, 36]]) {
        ctx.beginPath();
        ctx.roundRect(x, y, 22, 22, 5);
        ctx.fill();
      }
    },
  },
  {
    file: "public/assets/images/light-mobile.jpg",
    type: "image/jpeg",
    size: 600,
    draw: (ctx) => {
      // Default podcast cover: a blue field with a pair of headphones.
      const sky = ctx.createLinearGradient(0, 0, 600, 600);
      sky.addColorStop(0, "#1f7ae0");
      sky.addColorStop(1, "#0d3f7d");
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, 600, 600);
      ctx.fillStyle = "rgba(255,255,255,0.08)";
      for (const r of [260, 200, 140]) {
        ctx.beginPath();
        ctx.arc(300, 300, r, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 28;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.arc(300, 320, 140, Math.PI, 0);
      ctx.stroke();
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.roundRect(140, 300, 56, 110, 20);
      ctx.roundRect(404, 300, 56, 110, 20);
      ctx.fill();
    },
  },
  {
    file: "public/assets/icons/dang_nhap.png",
    type: "image/png",
    size: 128,
    draw: (ctx) => {
      // A reader without a picture: a grey head and shoulders on a pale disc.
      ctx.fillStyle = "#eeeeee";
      ctx.beginPath();
      ctx.arc(64, 64, 64, 0, Math.PI * 2);
      ctx.fill();
      ctx.save();
      ctx.beginPath();
      ctx.arc(64, 64, 64, 0, Math.PI * 2);
      ctx.clip();
      ctx.fillStyle = "#bdbdbd";
      ctx.beginPath();
      ctx.arc(64, 50, 24, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(64, 122, 46, 40, 0, Math.PI, 0);
      ctx.fill();
      ctx.restore();
    },
  },
  {
    file: "public/assets/images/splash.jpg",
    type: "image/jpeg",
    width: 540,
    height: 1170,
    draw: (ctx) => {
      // A pale paper page: a blue wash, faint columns of text and the round "M" mark.
      const wash = ctx.createLinearGradient(0, 0, 0, 1170);
      wash.addColorStop(0, "#dfeaf8");
      wash.addColorStop(0.55, "#f7f9fc");
      wash.addColorStop(1, "#ffffff");
      ctx.fillStyle = wash;
      ctx.fillRect(0, 0, 540, 1170);
      ctx.fillStyle = "rgba(19, 96, 188, 0.07)";
      for (let column = 0; column < 3; column++) {
        for (let row = 0; row < 38; row++) {
          const width = row % 7 === 6 ? 90 : 140;
          ctx.fillRect(36 + column * 164, 90 + row * 26, width, 8);
        }
      }
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.arc(270, 470, 120, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "#1360bc";
      ctx.lineWidth = 10;
      ctx.stroke();
      ctx.strokeStyle = "#f44336";
      ctx.lineWidth = 26;
      ctx.lineJoin = "round";
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(200, 540);
      ctx.lineTo(200, 400);
      ctx.lineTo(270, 480);
      ctx.lineTo(340, 400);
      ctx.lineTo(340, 540);
      ctx.stroke();
    },
  },
  {
    file: "public/assets/images/997_640x130.png",
    type: "image/png",
    width: 640,
    height: 130,
    draw: (ctx) => {
      // The lottery banner: a red ribbon, golden balls and the invitation.
      const band = ctx.createLinearGradient(0, 0, 640, 0);
      band.addColorStop(0, "#b71c1c");
      band.addColorStop(1, "#e53935");
      ctx.fillStyle = band;
      ctx.fillRect(0, 0, 640, 130);
      for (const [x, digit] of [[60, "6"], [130, "8"], [200, "9"]]) {
        ctx.fillStyle = "#ffc107";
        ctx.beginPath();
        ctx.arc(x, 65, 30, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = "#b71c1c";
        ctx.font = "bold 32px sans-serif";
        ctx.textAlign = "center";
        ctx.textBaseline = "middle";
        ctx.fillText(digit, x, 67);
      }
      ctx.fillStyle = "#ffffff";
      ctx.textAlign = "left";
      ctx.font = "bold 34px sans-serif";
      ctx.fillText("KẾT QUẢ XỔ SỐ", 262, 52);
      ctx.font = "22px sans-serif";
      ctx.fillText("Nhận dự đoán miễn phí 10 ngày", 262, 92);
    },
  },
  {
    file: "public/assets/images/kqxs_popup1.png",
    type: "image/png",
    width: 480,
    height: 600,
    draw: (ctx) => {
      // The lottery promotion, with its close mark drawn in the top right corner.
      ctx.fillStyle = "#fff8e1";
      ctx.fillRect(0, 0, 480, 600);
      ctx.fillStyle = "#c62828";
      ctx.fillRect(0, 0, 480, 170);
      ctx.fillStyle = "#ffffff";
      ctx.textAlign = "center";
      ctx.font = "bold 40px sans-serif";
      ctx.fillText("XỔ SỐ MỖI NGÀY", 240, 100);
      for (const [x, digit] of [[120, "2"], [240, "7"], [360, "5"]]) {
        ctx.fillStyle = "#ffc107";
        ctx.beginPath();
        ctx.arc(x, 300, 54, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = "#c62828";
        ctx.font = "bold 56px sans-serif";
        ctx.textBaseline = "middle";
        ctx.fillText(digit, x, 304);
        ctx.textBaseline = "alphabetic";
      }
      ctx.fillStyle = "#5d4037";
      ctx.font = "26px sans-serif";
      ctx.fillText("Đăng ký nhận dự đoán", 240, 450);
      ctx.fillText("và KQXS miễn phí", 240, 490);
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 5;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(444, 16);
      ctx.lineTo(464, 36);
      ctx.moveTo(464, 16);
      ctx.lineTo(444, 36);
      ctx.stroke();
    },
  },
  {
    file: "public/assets/images/tincuaban_tintuc.png",
    type: "image/png",
    width: 360,
    height: 120,
    draw: (ctx) => {
      // The news kind: a blue card with folded newspaper lines.
      ctx.fillStyle = "#1360bc";
      ctx.beginPath();
      ctx.roundRect(0, 0, 360, 120, 16);
      ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.25)";
      ctx.fillRect(250, 28, 80, 64);
      ctx.fillStyle = "rgba(255,255,255,0.5)";
      for (const y of [40, 56, 72]) ctx.fillRect(262, y, 56, 6);
    },
  },
  {
    file: "public/assets/images/tincuaban_video.png",
    type: "image/png",
    width: 360,
    height: 120,
    draw: (ctx) => {
      // The video kind: a dark red card with a play sign.
      ctx.fillStyle = "#a4262c";
      ctx.beginPath();
      ctx.roundRect(0, 0, 360, 120, 16);
      ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.35)";
      ctx.beginPath();
      ctx.moveTo(272, 36);
      ctx.lineTo(312, 60);
      ctx.lineTo(272, 84);
      ctx.closePath();
      ctx.fill();
    },
  },
  {
    file: "public/assets/icons/play_video.png",
    type: "image/png",
    size: 90,
    draw: (ctx) => {
      // The play mark over video pictures: a white triangle in a dark round.
      ctx.fillStyle = "rgba(0, 0, 0, 0.55)";
      ctx.beginPath();
      ctx.arc(45, 45, 42, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 4;
      ctx.stroke();
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.moveTo(36, 27);
      ctx.lineTo(64, 45);
      ctx.lineTo(36, 63);
      ctx.closePath();
      ctx.fill();
    },
  },
  {
    file: "public/assets/images/image_form.png",
    type: "image/png",
    size: 96,
    draw: (ctx) => {
      // Pictures: a framed landscape with a sun.
      ctx.fillStyle = "#1360bc";
      ctx.beginPath();
      ctx.roundRect(8, 16, 80, 64, 10);
      ctx.fill();
      ctx.fillStyle = "#ffffff";
      ctx.beginPath();
      ctx.arc(66, 34, 7, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(16, 72);
      ctx.lineTo(38, 42);
      ctx.lineTo(54, 62);
      ctx.lineTo(64, 52);
      ctx.lineTo(80, 72);
      ctx.closePath();
      ctx.fill();
    },
  },
  {
    file: "public/assets/images/video_form.png",
    type: "image/png",
    size: 96,
    draw: (ctx) => {
      // Videos: a film strip with a play sign.
      ctx.fillStyle = "#1360bc";
      ctx.beginPath();
      ctx.roundRect(8, 16, 80, 64, 10);
      ctx.fill();
      ctx.fillStyle = "#ffffff";
      for (const x of [14, 28, 42, 56, 70]) {
        ctx.fillRect(x, 21, 8, 6);
        ctx.fillRect(x, 69, 8, 6);
      }
      ctx.beginPath();
      ctx.moveTo(40, 36);
      ctx.lineTo(60, 48);
      ctx.lineTo(40, 60);
      ctx.closePath();
      ctx.fill();
    },
  },
  {
    file: "public/assets/images/khac_form.png",
    type: "image/png",
    size: 96,
    draw: (ctx) => {
      // Other files: a page with a folded corner and lines of text.
      ctx.fillStyle = "#1360bc";
      ctx.beginPath();
      ctx.moveTo(20, 8);
      ctx.lineTo(58, 8);
      ctx.lineTo(78, 28);
      ctx.lineTo(78, 88);
      ctx.lineTo(20, 88);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = "rgba(255,255,255,0.6)";
      ctx.beginPath();
      ctx.moveTo(58, 8);
      ctx.lineTo(58, 28);
      ctx.lineTo(78, 28);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = "#ffffff";
      for (const y of [40, 52, 64, 76]) ctx.fillRect(30, y, 38, 5);
    },
  },
];

/** File endings given on the command line draw only those pictures. */
const only = process.argv.slice(2);

const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: chromiumArgs() });
try {
  const page = await browser.newPage();
  for (const picture of pictures.filter((each) => only.length === 0 || only.some((end) => each.file.endsWith(end)))) {
    const dataUrl = await page.evaluate(
      ({ width, height, type, source }) => {
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext("2d");
        // The drawing travels as source text: the page cannot see this module.
        new Function("ctx", `(${source})(ctx)`)(ctx);
        return canvas.toDataURL(type, 0.85);
      },
      {
        width: picture.width ?? picture.size,
        height: picture.height ?? picture.size,
        type: picture.type,
        source: picture.draw.toString(),
      },
    );
    writeFileSync(picture.file, Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
    console.log(`wrote ${picture.file}`);
  }
} finally {
  await browser.close();
}
