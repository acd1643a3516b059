/*
 * Compares the encoder with the platform's own btoa, then pins a few literal results.
 */
import { describe, expect, it } from "vitest";
import { utf8Base64 } from "./utf8_base64";

describe("utf8Base64", () => {
  it.each(["", "f", "fo", "foo", "foob", "fooba", "foobar", "Giá vàng lập đỉnh mới", "{\"a\":\"?>?\"}", "𝄞 emoji 🎧"])(
    "encodes %j as standard Base64 of its UTF-8 bytes",
    (text) => {
      const bytes = new TextEncoder().encode(text);
      // btoa takes one character per byte, so the UTF-8 bytes are turned into such a string first.
      // Lengths 0 to 6 cover every padding case.
      expect(utf8Base64(text)).toBe(btoa(String.fromCharCode(...bytes)));
    },
  );

  it("keeps '+', '/' and the padding", () => {
    expect(utf8Base64("?>?")).toBe("Pz4/");
    expect(utf8Base64("~~~>")).toBe("fn5+Pg==");
    expect(utf8Base64("Tiếng Việt có dấu ~~>")).toBe("VGnhur9uZyBWaeG7h3QgY8OzIGThuqV1IH5+Pg==");
  });
});
