/*
 * Checks the top bar podcast button against a real scope: its accessible name follows the shared
 * icon state, and a press reaches the callback once.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppScope } from "../../../lib/base/app_scope";
import { AppScopeProvider } from "../../../lib/base/use_app_state";
import { PodcastIconStateKey } from "./podcast_icon_state";
import { PodcastTopBarButton } from "./podcast_top_bar_button";

describe("PodcastTopBarButton", () => {
  it("lights while the podcast icons are active and runs its callback when pressed", () => {
    const scope = new AppScope();
    const onTap = vi.fn<() => void>();
    render(
      <AppScopeProvider scope={scope}>
        <PodcastTopBarButton value onPressed={onTap} />
      </AppScopeProvider>,
    );
    expect(screen.getByRole("button", { name: "Nghe podcast" })).toBeInTheDocument();

    // The write goes through the same scope the provider hands down, and `act` flushes the
    // re-render it causes, so the query below already sees the new name.
    act(() => {
      scope.read(PodcastIconStateKey).isIconsPodcastActive = true;
    });
    const lit = screen.getByRole("button", { name: "Podcast đang phát" });
    fireEvent.click(lit);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
