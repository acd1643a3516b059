import { describe, expect, it } from "vitest";
import { createStandin } from "./app.js";
import { brokenWav, byteRange, toneWav } from "./audio.js";

const app = createStandin({ origin: "http://127.0.0.1:4010", allowedOrigins: [] });

describe("generated audio", () => {
  it("a tone is a PCM WAV of 8 kHz mono whose data fills the file", () => {
    const wav = toneWav(4, 440);
    expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
    expect(wav.toString("ascii", 8, 12)).toBe("WAVE");
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 1, 8000, 16]);
    expect(wav.readUInt32LE(40)).toBe(4 * 8000 * 2);
    expect(wav.length).toBe(44 + 4 * 8000 * 2);
    // The RIFF size leaves out the first 8 bytes: 64000 bytes of data make a file of 64044 and a
    // size of 64036.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
  });

  it("the broken file names no codec and no channel", () => {
    const wav = brokenWav();
    expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
    expect(wav.readUInt16LE(20)).not.toBe(1);
    expect(wav.readUInt16LE(22)).toBe(0);
  });

  // A second of tone takes 16000 bytes, 8000 samples of 2 bytes, after the 44-byte header;
  // hong.wav carries 16000 bytes of noise instead.
  it.each([
    ["mot.wav", 44 + 4 * 16000],
    ["dai.wav", 44 + 30 * 16000],
    ["hong.wav", 44 + 16000],
  ])("serves %s whole, saying it takes ranges", async (name, size) => {
    const answer = await app.request("/files/audio/" + name);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Accept-Ranges")).toBe("bytes");
    expect((await answer.arrayBuffer()).byteLength).toBe(size);
  });

  it("answers a range with 206 and exactly that slice", async () => {
    const whole = toneWav(30, 330);
    const answer = await app.request("/files/audio/dai.wav", { headers: { Range: "bytes=100000-100099" } });
    expect(answer.status).toBe(206);
    expect(answer.headers.get("Content-Range")).toBe(`bytes 100000-100099/${whole.length}`);
    // A range's last byte is included but the end of `subarray` is not, so 100000-100099 matches a
    // slice ending at 100100.
    expect(Buffer.from(await answer.arrayBuffer()).equals(whole.subarray(100000, 100100))).toBe(true);
  });

  it("refuses a range past the end with 416 and an unknown file with 404", async () => {
    const past = await app.request("/files/audio/mot.wav", { headers: { Range: "bytes=999999-" } });
    expect(past.status).toBe(416);
    expect((await app.request("/files/audio/khong-co.wav")).status).toBe(404);
  });
});

describe("byteRange", () => {
  // An end past the file is cut to the last byte, so 90-200 of 100 gives 90 to 99, while a start
  // at the size itself is unsatisfiable. Another unit gives undefined, the same as no header.
  it.each([
    ["bytes=0-", 100, { start: 0, end: 99 }],
    ["bytes=10-19", 100, { start: 10, end: 19 }],
    ["bytes=90-200", 100, { start: 90, end: 99 }],
    ["bytes=-10", 100, { start: 90, end: 99 }],
    ["bytes=100-", 100, "unsatisfiable"],
    ["bytes=20-10", 100, "unsatisfiable"],
    ["items=0-1", 100, undefined],
    [undefined, 100, undefined],
  ])("%s of %i bytes gives %o", (range, size, expected) => {
    expect(byteRange(range, size)).toEqual(expected);
  });
});
