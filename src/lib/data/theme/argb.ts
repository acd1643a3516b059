// Colours are 32-bit ARGB numbers written 0xAARRGGBB. They are taken apart
// with arithmetic: 32-bit bitwise operators would turn opaque colours
// (alpha 0xFF) into negative numbers.

const CHANNEL = 0x100;

/** The alpha channel, 0 to 255. */
export function alphaOf(argb: number): number {
  return Math.floor(argb / 0x1000000) % CHANNEL;
}

export function redOf(argb: number): number {
  return Math.floor(argb / 0x10000) % CHANNEL;
}

export function greenOf(argb: number): number {
  return Math.floor(argb / CHANNEL) % CHANNEL;
}

export function blueOf(argb: number): number {
  return argb % CHANNEL;
}

/** Builds a colour from its four channels (each 0 to 255). */
export function argbOf(alpha: number, red: number, green: number, blue: number): number {
  return ((alpha * CHANNEL + red) * CHANNEL + green) * CHANNEL + blue;
}

/** The colour at an opacity: the alpha is the nearest whole number to 255 times it, a half going up. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.floor(255 * Math.min(1, Math.max(0, opacity)) + 0.5);
  return argbOf(alpha, redOf(argb), greenOf(argb), blueOf(argb));
}

function hex2(channel: number): string {
  return channel.toString(16).padStart(2, "0");
}

/** The CSS form of a colour: "#rrggbb" when opaque, otherwise "#rrggbbaa". */
export function cssColor(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not an ARGB colour: ${argb}`);
  }
  const rgb = "#" + hex2(redOf(argb)) + hex2(greenOf(argb)) + hex2(blueOf(argb));
  const alpha = alphaOf(argb);
  return alpha === 0xff ? rgb : rgb + hex2(alpha);
}
