import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { CaptchaPage } from "./captcha_page";

it("the captcha page is the app's own page, in a frame that may run scripts but never reach the app's origin", () => {
  render(<CaptchaPage />);
  const frame = screen.getByTitle("Mã xác thực");
  expect(frame.getAttribute("src")).toMatch(/\/captcha\.html$/);
  expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
});
