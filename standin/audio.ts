/** Sounds the stand-in makes at start, so no audio file needs to be kept in the repository. */

const RATE = 8000;

function header(dataBytes: number, format: number, channels: number, rate: number, bits: number): Buffer {
  const head = Buffer.alloc(44);
  const blockAlign = (channels * bits) / 8;
  head.write("RIFF", 0, "ascii");
  head.writeUInt32LE(36 + dataBytes, 4);
  head.write("WAVE", 8, "ascii");
  head.write("fmt ", 12, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(format, 20);
  head.writeUInt16LE(channels, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * blockAlign, 28);
  head.writeUInt16LE(blockAlign, 32);
  head.writeUInt16LE(bits, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(dataBytes, 40);
  return head;
}

/** A PCM WAV tone: 8 kHz, mono, 16-bit, fading in and out so it does not click. */
export function toneWav(seconds: number, hz: number): Buffer {
  const samples = Math.round(seconds * RATE);
  const data = Buffer.alloc(samples * 2);
  const fade = RATE / 50;
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / RATE) * 8000 * envelope), i * 2);
  }
  return Buffer.concat([header(data.length, 1, 1, RATE, 16), data]);
}

/** A WAV header naming a codec no player knows, over noise: a file that cannot be decoded. */
export function brokenWav(): Buffer {
  const noise = Buffer.alloc(RATE * 2);
  let seed = 7;
  for (let i = 0; i < noise.length; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    noise[i] = seed & 0xff;
  }
  return Buffer.concat([header(noise.length, 0x7a7a, 0, 0, 0), noise]);
}

/** The generated files under "/files/audio/", by name. */
export function generatedAudio(): ReadonlyMap<string, Buffer> {
  return new Map([
    ["mot.wav", toneWav(4, 440)],
    ["hai.wav", toneWav(4, 550)],
    ["ba.wav", toneWav(4, 660)],
    ["dai.wav", toneWav(30, 330)],
    ["hong.wav", brokenWav()],
  ]);
}

/** The slice a "Range: bytes=..." header asks for, or "unsatisfiable"; undefined for no (or an unknown) range. */
export function byteRange(range: string | undefined, size: number): { start: number; end: number } | "unsatisfiable" | undefined {
  if (range === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (match === null) return undefined;
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return "unsatisfiable";
  let start: number;
  let end: number;
  if (from === "") {
    // "bytes=-n": the last n bytes.
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return "unsatisfiable";
  return { start, end };
}
