import { expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { App } from "./app";

it("shows the brand as the first screen", () => {
  render(<App />);
  expect(screen.getByRole("heading", { name: "MORLAINE" })).toBeInTheDocument();
});
