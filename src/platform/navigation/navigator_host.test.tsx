/*
 * Draws real `Navigator` stacks through `NavigatorHost` and checks in the DOM what a user meets:
 * which layer is inert, where the focus goes, what a closed route answers and how the system back
 * behaves. Tests mostly build a stack with `start`, then push and pop on the navigator inside
 * `act`, so the host has redrawn before the next line looks. The session history is a fake,
 * renewed for each test, which the host picks up when it mounts.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { installPlatform } from "../registry";
import { FakeNavigationHistory } from "./fake";
import { NavigationHistoryKey } from "./navigation_history";
import { Navigator } from "./navigator";
import { NavigatorHost } from "./navigator_host";
import { ModalRoute, PageRoute, type RouteTransition } from "./route";
import { RouteObserver } from "./route_observer";
import { usePageStorage } from "./use_page_storage";
import { useNavigator } from "./use_navigator";
import { useRoute } from "./use_route";
import { useRouteAware } from "./use_route_aware";
import { useWillPop } from "./use_will_pop";

let history: FakeNavigationHistory;

// The host looks the history up in an effect on mounting, so the fake has to be installed before
// any `render`.
beforeEach(() => {
  history = new FakeNavigationHistory();
  installPlatform(NavigationHistoryKey, history);
});

/**
 * With no transition time, `pop()` forgets the route before it returns, so tests can look for its
 * absence straight after `act`. Tests about fading pass "fade" instead.
 */
function page(content: React.ReactNode, transition: RouteTransition = "none"): PageRoute {
  return new PageRoute(content, { transition });
}

/**
 * The push comes before the render: the first route is then in the host's arrived set, and no
 * mounted component needs an `act` around it.
 */
function start(first: React.ReactNode): Navigator {
  const navigator = new Navigator();
  navigator.push(page(first));
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * The count lives only in component state, so a remount would show as a fall back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * The host puts `inert`, `aria-hidden` and the fade classes on the element with `data-route`, not
 * on the page's own content.
 */
function layerOf(element: HTMLElement): HTMLElement {
  return element.closest("[data-route]") as HTMLElement;
}

describe("the stack on screen", () => {
  it("keeps a lower route mounted, inert and hidden, with its state and scroll position", async () => {
    const user = userEvent.setup();
    const navigator = start(<Counter label="home" />);
    await user.click(screen.getByRole("button", { name: "home 0" }));
    const home = layerOf(screen.getByText("home 1"));
    home.scrollTop = 480;

    // `void` matters: `push` returns a promise that settles only when the route is popped. Handing
    // it to `act` would turn this into an asynchronous `act` that waits for that pop.
    act(() => void navigator.push(page(<p>detail</p>)));
    expect(screen.getByText("detail")).toBeInTheDocument();
    expect(home).toHaveAttribute("inert");
    expect(home).toHaveAttribute("aria-hidden", "true");
    expect(layerOf(screen.getByText("detail"))).not.toHaveAttribute("inert");

    act(() => void navigator.pop());
    expect(screen.queryByText("detail")).not.toBeInTheDocument();
    // `toBe` compares the DOM node itself, so a new button with the same text would fail.
    expect(screen.getByRole("button", { name: "home 1" })).toBe(home.querySelector("button"));
    expect(home).not.toHaveAttribute("inert");
    expect(home.scrollTop).toBe(480);
  });

  it("a route that fades out is unmounted once its transition has run", async () => {
    const navigator = start(<p>home</p>);
    act(() => void navigator.push(page(<p>detail</p>, "fade")));
    act(() => void navigator.pop());
    // The popped route has left the stack but stays in `drawnRoutes` until the timer set for its
    // duration fires, so its text is still found here, in a layer that is no longer current.
    expect(layerOf(screen.getByText("detail"))).toHaveAttribute("inert");
    await waitFor(() => expect(screen.queryByText("detail")).not.toBeInTheDocument());
  });

  it("shows the route it starts with at once, and fades in the ones pushed later", () => {
    const navigator = new Navigator();
    navigator.push(page(<p>first</p>, "fade"));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(page(<p>next</p>, "fade")));
    // The host takes its arrived set once, at its first render: "first" is in it, "next" is not.
    // The patterns need the CSS module's generated class names to contain `fadeIn`.
    expect(layerOf(screen.getByText("first")).className).not.toMatch(/fadeIn/);
    expect(layerOf(screen.getByText("next")).className).toMatch(/fadeIn/);
  });

  it("useRoute tells a screen whether its route is in front", () => {
    function Status({ name }: { name: string }) {
      const { isCurrent, isFirst } = useRoute();
      return <p>{`${name}: ${isCurrent ? "front" : "behind"}${isFirst ? ", first" : ""}`}</p>;
    }
    const navigator = start(<Status name="home" />);
    expect(screen.getByText("home: front, first")).toBeInTheDocument();
    act(() => void navigator.push(page(<Status name="detail" />)));
    expect(screen.getByText("home: behind, first")).toBeInTheDocument();
    expect(screen.getByText("detail: front")).toBeInTheDocument();
  });

  it("a screen pushes and pops through useNavigator and gets the result", async () => {
    const user = userEvent.setup();
    function Opener() {
      const navigator = useNavigator();
      const [answer, setAnswer] = useState("none yet");
      // The handler stays suspended while Closer is in front, and Opener must remain mounted to
      // receive the answer. A lost result would read "undefined" because of `String`.
      return (
        <button onClick={async () => setAnswer(String(await navigator.push(page(<Closer />))))}>{answer}</button>
      );
    }
    function Closer() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop("chosen")}>close</button>;
    }
    start(<Opener />);
    await user.click(screen.getByRole("button", { name: "none yet" }));
    await user.click(screen.getByRole("button", { name: "close" }));
    expect(await screen.findByRole("button", { name: "chosen" })).toBeInTheDocument();
  });
});

describe("dialogs and sheets", () => {
  // Opens a dialog without waiting for it and hands back its pending result. `options` is spread
  // last, so a test can override the defaults, as with `barrierDismissible: false`.
  function openDialog(navigator: Navigator, options: ConstructorParameters<typeof ModalRoute>[1] = {}) {
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(
        new ModalRoute(<button onClick={() => navigator.pop(false)}>Tiếp tục</button>, {
          transition: "none",
          label: "Thoát ứng dụng",
          ...options,
        }),
      );
    });
    return result;
  }

  it("a barrier tap closes with no value, distinct from a button's false", async () => {
    const user = userEvent.setup();
    const navigator = start(<p>home</p>);
    const byBarrier = openDialog(navigator);
    expect(screen.getByRole("dialog", { name: "Thoát ứng dụng" })).toBeInTheDocument();
    // The page under a dialog is inert yet still drawn; `toBeVisible` judges by style and does not
    // look at `inert`.
    expect(screen.getByText("home")).toBeVisible();
    await user.click(screen.getByTestId("modal-barrier"));
    // A barrier tap goes through `maybePop()` with no argument, so the result is undefined, while
    // the button passes an explicit false. Callers can tell "no answer" from "no" only while these
    // stay apart.
    expect(await byBarrier).toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    const byButton = openDialog(navigator);
    await user.click(screen.getByRole("button", { name: "Tiếp tục" }));
    expect(await byButton).toBe(false);
  });

  it("Escape closes the dialog with no value", async () => {
    const user = userEvent.setup();
    const navigator = start(<p>home</p>);
    const result = openDialog(navigator);
    // The key listener sits on the document, so there is no need to wait for the focus to reach
    // the dialog.
    await user.keyboard("{Escape}");
    expect(await result).toBeUndefined();
  });

  it("a dialog that may not be dismissed ignores the barrier and Escape", async () => {
    const user = userEvent.setup();
    const navigator = start(<p>home</p>);
    openDialog(navigator, { barrierDismissible: false });
    await user.click(screen.getByTestId("modal-barrier"));
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("takes the focus, keeps Tab inside and gives the focus back to its opener", async () => {
    const user = userEvent.setup();
    function Opener() {
      const navigator = useNavigator();
      return (
        <button
          onClick={() =>
            navigator.showModal(
              <>
                <button>Thoát</button>
                <button onClick={() => navigator.pop()}>Đóng</button>
              </>,
              { transition: "none" },
            )
          }
        >
          open
        </button>
      );
    }
    start(<Opener />);
    await user.click(screen.getByRole("button", { name: "open" }));
    // The focus moves once the dialog's frame is painted.
    await waitFor(() => expect(screen.getByRole("dialog")).toHaveFocus());
    // From the dialog itself, the first Tab reaches "Thoát", the second "Đóng", and the third
    // wraps to "Thoát" because the last control had the focus. Shift+Tab from the first control
    // then wraps back to "Đóng".
    await user.tab();
    expect(screen.getByRole("button", { name: "Thoát" })).toHaveFocus();
    await user.tab();
    await user.tab();
    expect(screen.getByRole("button", { name: "Thoát" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Đóng" })).toHaveFocus();
    await user.keyboard("{Enter}");
    // The opener was remembered when its layer went behind; it gets the focus back only after a
    // paint, hence the wait.
    await waitFor(() => expect(screen.getByRole("button", { name: "open" })).toHaveFocus());
  });
});

it("a page that focuses a field of its own keeps that focus", () => {
  const navigator = start(<p>home</p>);
  act(() => void navigator.push(page(<input aria-label="Tìm kiếm" autoFocus />)));
  expect(screen.getByRole("textbox", { name: "Tìm kiếm" })).toHaveFocus();
});

describe("page storage", () => {
  function Tile({ id }: { id: string }) {
    const [open, setOpen] = usePageStorage(`tile ${id}`, false);
    return <button onClick={() => setOpen(!open)}>{`${id} ${open ? "open" : "closed"}`}</button>;
  }
  function Page() {
    const [build, setBuild] = useState(0);
    // A new `key` makes React discard the tile and mount another, so plain `useState` would lose
    // the flag; only the route's storage can bring it back.
    return (
      <>
        <Tile key={build} id="faq" />
        <button onClick={() => setBuild(build + 1)}>rebuild</button>
      </>
    );
  }

  it("keeps a tile's open flag across a rebuild of the route's content; a new route starts closed", async () => {
    const user = userEvent.setup();
    const navigator = start(<Page />);
    await user.click(screen.getByRole("button", { name: "faq closed" }));
    await user.click(screen.getByRole("button", { name: "rebuild" }));
    expect(screen.getByRole("button", { name: "faq open" })).toBeInTheDocument();

    act(() => void navigator.push(page(<Page />)));
    // Both pages use the id "faq", so a closed tile here shows that the stored value belongs to
    // one route. The open tile behind is in an `aria-hidden` layer, which role queries skip.
    expect(screen.getByRole("button", { name: "faq closed", hidden: false })).toBeInTheDocument();
  });
});

describe("screens and their route", () => {
  it("a route-aware screen hears its own route's events in order", () => {
    const log: string[] = [];
    const observer = new RouteObserver((route) => route instanceof PageRoute);
    function Reader({ name }: { name: string }) {
      useRouteAware(observer, {
        didPush: () => log.push(`${name} didPush`),
        didPop: () => log.push(`${name} didPop`),
        didPushNext: () => log.push(`${name} didPushNext`),
        didPopNext: () => log.push(`${name} didPopNext`),
      });
      return <p>{name}</p>;
    }
    const navigator = new Navigator({ observers: [observer] });
    navigator.push(page(<Reader name="home" />));
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(page(<Reader name="detail" />)));
    act(() => void navigator.pop());
    // `push` and `pop` tell observers before they notify the host. So home hears `didPushNext`
    // before detail is mounted to hear its own `didPush`, and detail is still mounted when
    // `didPop` comes.
    expect(log).toEqual(["home didPush", "home didPushNext", "detail didPush", "detail didPop", "home didPopNext"]);
    // Detail's subscription has gone with its screen, which leaves only home's.
    expect(observer.subscribedRoutes).toBe(1);
  });

  it("a screen's exit guard keeps its route on the system back", async () => {
    function Form() {
      useWillPop(() => false);
      return <p>form</p>;
    }
    const navigator = start(<p>home</p>);
    act(() => void navigator.push(page(<Form />)));
    // The `act` is awaited because a back request is answered asynchronously: `maybePop` awaits
    // the guard before it decides.
    await act(async () => {
      history.back();
      await history.settle();
    });
    expect(screen.getByText("form")).toBeInTheDocument();
    // The refusal leaves two routes on the stack, and the settled history is expected at index 2
    // to match, not one entry lower.
    expect(history.index).toBe(2);
  });

  it("the system back pops the top page through the host's history", async () => {
    const navigator = start(<p>home</p>);
    act(() => void navigator.push(page(<p>detail</p>)));
    await act(async () => {
      history.back();
      await history.settle();
    });
    expect(screen.queryByText("detail")).not.toBeInTheDocument();
    // Checks the stack as well as the screen, since a layer could vanish while its route stayed.
    expect(navigator.routes).toHaveLength(1);
  });
});
