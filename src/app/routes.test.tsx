/*
 * Checks which page or route object the application's route table gives for a name. Some tests
 * push a name through a real navigator and look at the rendered text or at what the page logs;
 * others call the table directly and inspect the route without rendering. Each test starts from a
 * fresh run in the production environment with the shared category menu filled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { EnvironmentEnum } from "../env/environment/environment_state";
import { selectEnvironment } from "../env/environment/testing";
import { appScope } from "../lib/base/app_scope";
import { AppScopeProvider } from "../lib/base/use_app_state";
import { XEVApp } from "../lib/common/xev_app";
import { CategoryModel } from "../lib/data/category/category_model";
import { ChungCategoryStateKey } from "../lib/data/category/chung_category_state";
import { Navigator } from "../platform/navigation/navigator";
import { NavigatorHost } from "../platform/navigation/navigator_host";
import { PageRoute } from "../platform/navigation/route";
import { MainPage } from "./main_page";
import { Routes } from "./routes";
import { SplashPage } from "./splash_page";
import { freshRun } from "./testing";
import { FadeOutRoute, XevRoutes } from "./xev_routes";

beforeEach(async () => {
  // Keeps the output quiet and also serves as a probe: the tag and event test reads the loading
  // lines from this mock.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  freshRun();
  await selectEnvironment(EnvironmentEnum.PRODUCTION);
  appScope().read(ChungCategoryStateKey).init("Chung");
});

/**
 * Its id differs from the id in both routes it is passed to, so the logged id shows whether the
 * page came from the route or from the argument.
 */
const event = new CategoryModel({ CategoryId: "su-kien-bau-cu", Title: "Bầu cử 2026" });

/** The root's table on screen, with `name` pushed over a blank first page. */
async function open(name: string, argument?: unknown): Promise<Navigator> {
  const navigator = new Navigator({ routes: Routes.initRoute(), onGenerateRoute: Routes.onGenerateRoute, onUnknownRoute: XEVApp.onUnknownRoute });
  // Gives the navigator a page to show before the tested name arrives. It has no transition, so no
  // animation of its own is running when the second page is pushed.
  navigator.push(new PageRoute(<p>first</p>, { transition: "none" }));
  render(
    <AppScopeProvider scope={appScope()}>
      <NavigatorHost navigator={navigator} />
    </AppScopeProvider>,
  );
  await act(async () => {
    // The push is started but its result is not awaited; act flushes the rendering it causes.
    void navigator.pushNamed(name, argument);
  });
  return navigator;
}

describe("the route table", () => {
  // The leading slash is part of a valid name: "Home" is unknown although "/Home" exists, and its
  // message names no page. For "/X/Y" the message quotes the first segment, X. A known screen with
  // an argument it does not accept, such as "x" where a number is expected, also ends on the
  // not-found text.
  it.each([
    ["Home", "Trang không tồn tại"],
    ["", "Trang không tồn tại"],
    ["/X/Y", "Trang X không tồn tại"],
    ["/TinCuaBanCaiDatScreen/0", "Cài đặt danh mục"],
    ["/TinCuaBanCaiDatScreen/x", "Trang TinCuaBanCaiDatScreen không tồn tại"],
    ["/SingleChuyenTrangScreen/khong-co", "Trang SingleChuyenTrangScreen không tồn tại"],
    ["/KQXSDangKy", "Chúc mừng bạn đã đăng ký thành công"],
    ["/LichVanNienThang", "Lịch vạn niên"],
    ["/ProfileScreen", "Trang cá nhân"],
  ] as [string, string, CategoryModel?][])("%j shows %s", async (name, text, argument) => {
    await open(name, argument);
    // The first lazy page of the run is compiled on first use, which takes a while on a busy machine.
    expect(await screen.findByText(text, { exact: true }, { timeout: 5000 })).toBeInTheDocument();
  });

  // The same event record goes to both routes. Under tag-x the page must load as tag-x, so the
  // argument is ignored; under su-kien it must load as su-kien-bau-cu, so the argument decides.
  it("shows the general tag page for the tag route whatever its argument, and the argument's page for an event", async () => {
    const log = vi.mocked(console.log);
    await open("/SingleChuyenTrangScreen/tag-x", event);
    // The category page's code is compiled on its first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("LoadingView _SingleScreen--tag-x"), { timeout: 5000 });
    // This has to stand between the two openings: the tag page has loaded by now, and the second
    // opening logs exactly this line.
    expect(log).not.toHaveBeenCalledWith("LoadingView _SingleScreen--su-kien-bau-cu");

    await open("/SingleChuyenTrangScreen/su-kien", event);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith("LoadingView _SingleScreen--su-kien-bau-cu"), { timeout: 5000 });
    // Two waits for a first compile: the test itself may take longer than one.
  }, 20000);

  // The 1 in the name selects the video kind; the table above covers 0.
  it("opens the category settings on the kind the route names", async () => {
    await open("/TinCuaBanCaiDatScreen/1");
    expect(await screen.findByText("Chọn Video")).toBeInTheDocument();
  });

  it("fades every page of the application's named screens; the home and personal pages are plain page routes", () => {
    const table = (name: string) => Routes.onGenerateRoute({ name });
    // Walks the registered names themselves, so a newly registered screen is covered without a
    // change here. The routes are built but not rendered, which makes the dummy "/0" argument
    // enough.
    for (const name of XevRoutes.registerRoutes) expect(table("/" + name + "/0")).toBeInstanceOf(FadeOutRoute);
    for (const name of ["/Home", "/ProfileScreen"]) {
      const route = table(name);
      expect(route).toBeInstanceOf(PageRoute);
      // The check before would also accept a subclass of PageRoute, so this one is needed to rule
      // out the fading kind.
      expect(route).not.toBeInstanceOf(FadeOutRoute);
    }
    // Compares element type and props; the main page is not mounted.
    expect((table("/Home") as PageRoute).page).toEqual(<MainPage />);
    expect(table("/SignInPage")).toBeInstanceOf(PageRoute);
  });

  it("builds its routes without route settings, and holds the splash under its own name", () => {
    // The generated routes do not carry the name they were asked for, so code that looks at a
    // route's settings cannot find these pages by name.
    for (const name of ["/Home", "/KQXSDangKy", "/Nothing"]) expect(Routes.onGenerateRoute({ name })?.settings).toEqual({});
    // The key has no leading slash, unlike the generated names.
    const splash = Routes.initRoute()["SplashPage"]?.({});
    expect((splash as PageRoute).page).toEqual(<SplashPage restart={false} />);
  });

  it("answers only its own names in the application's table", () => {
    // Undefined, and not an unknown-route page, means the application's table leaves other names
    // to its caller. The second name fails because it lacks the slash.
    expect(XevRoutes.onGenerateRoute({ name: "/Home" })).toBeUndefined();
    expect(XevRoutes.onGenerateRoute({ name: "KQXSDangKy" })).toBeUndefined();
  });
});
