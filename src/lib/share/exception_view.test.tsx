/*
 * Renders ExceptionView through startNavigator and checks what each `type` draws, where a press
 * leads and which colour the message gets. The length of `navigator.routes` tells a press that
 * pushed a page from one that only ran the callback.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthRoutes } from "../auth/auth_routes";
import { GlobalState } from "../data/global_state";
import { cssColor } from "../data/theme/argb";
import { ExceptionView } from "./exception_view";
import { startNavigator } from "./testing";

// The dark-mode flag sits on a shared object, so the dark case would colour later tests without
// this reset.
afterEach(() => {
  GlobalState.isDarkMode = false;
});

describe("ExceptionView", () => {
  it("type 1 is a sign-in prompt that opens the sign-in page", async () => {
    const user = userEvent.setup();
    // The view only pushes a route name; this generator is what turns that name into a page.
    const { navigator } = startNavigator(<ExceptionView message="Thông tin cần đăng nhập để xem. Đăng nhập ngay." type={1} />, {
      onGenerateRoute: AuthRoutes.onGenerateRoute,
    });
    await user.click(screen.getByRole("button", { name: "Thông tin cần đăng nhập để xem. Đăng nhập ngay." }));
    // The start page plus the pushed one.
    expect(navigator.routes).toHaveLength(2);
    // The wait is raised to 10 seconds from the library's default of one.
    expect(await screen.findByText("Quên mật khẩu?", {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it("type 2 is a retry button that calls onTap", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn<() => void>();
    const { navigator } = startNavigator(
      <ExceptionView message="Kết nối internet không ổn định. Thử lại ngay." type={2} onTap={onTap} />,
    );
    await user.click(screen.getByRole("button", { name: "Kết nối internet không ổn định. Thử lại ngay." }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Types 1 and 2 share one button, so this proves that a retry pushes no route.
    expect(navigator.routes).toHaveLength(1);
  });

  it("type 3 is a list of one row, for the pull-to-refresh around it", () => {
    startNavigator(<ExceptionView message="Kéo xuống để refresh." type={3} />);
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(["Kéo xuống để refresh."]);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  // 0 is the default of `type` and 7 has no case of its own; both end in the default branch.
  it.each([0, 7])("type %s is the message alone", (type) => {
    startNavigator(<ExceptionView message="Thông tin đang được cập nhật. Xin thử lại sau." type={type} />);
    expect(screen.getByText("Thông tin đang được cập nhật. Xin thử lại sau.")).toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
  });

  it.each([
    [false, cssColor(0xff202020)],
    [true, cssColor(0xffffffff)],
  ])("dark mode %s writes the message in %s", (dark, colour) => {
    // Must be set before rendering, since the view reads the flag while it renders.
    GlobalState.isDarkMode = dark;
    startNavigator(<ExceptionView message="Không có tin." type={2} onTap={() => undefined} />);
    expect(screen.getByRole("button", { name: "Không có tin." })).toHaveStyle({ color: colour });
  });
});
