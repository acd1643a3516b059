// The behaviour libraries later screens draw with, each run once on the
// runtime that stands in for React: they must mount, take input and report
// back as they would on React itself.
import * as Dialog from "@radix-ui/react-dialog";
import * as Slider from "@radix-ui/react-slider";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import useEmblaCarousel from "embla-carousel-react";
import parse, { domToReact, Element as ParsedElement, type DOMNode } from "html-react-parser";
import { useEffect, useState, type ReactElement } from "react";
import Picker from "react-mobile-picker";
import PullToRefresh from "react-simple-pull-to-refresh";
import { Drawer } from "vaul";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

// What jsdom lacks and the libraries look for: observers, media queries, pointer capture.
class Unobserved {
  /**
   * The observers never call back, so the libraries under test get no size or visibility reports
   * and must draw without them.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
/**
 * Kept so that `afterAll` can put it back: `vi.unstubAllGlobals` restores globals set with
 * `stubGlobal`, not a method assigned on a prototype.
 */
const pointerCapture = Element.prototype.setPointerCapture;

beforeAll(() => {
  vi.stubGlobal("ResizeObserver", Unobserved);
  vi.stubGlobal("IntersectionObserver", Unobserved);
  // No query matches, whatever is asked. Both listener styles are present, the current pair and
  // the older `addListener` pair, so a library may use either.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
  // A method that does nothing is enough for code that captures the pointer on press; without one
  // such a call would throw in jsdom.
  Element.prototype.setPointerCapture = () => undefined;
});

afterAll(() => {
  vi.unstubAllGlobals();
  Element.prototype.setPointerCapture = pointerCapture;
});

describe("libraries on the stand-in runtime", () => {
  it("radix dialog: opens on its trigger, takes the focus, closes on Escape and gives the focus back", async () => {
    const user = userEvent.setup();
    render(
      <Dialog.Root>
        <Dialog.Trigger>Mở</Dialog.Trigger>
        <Dialog.Portal>
          <Dialog.Content aria-describedby={undefined}>
            <Dialog.Title>Thông báo</Dialog.Title>
            <Dialog.Close>Đóng</Dialog.Close>
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>,
    );
    await user.click(screen.getByRole("button", { name: "Mở" }));
    // The accessible name comes from `Dialog.Title`, so this lookup also shows that the title was
    // linked to the dialog.
    const dialog = await screen.findByRole("dialog", { name: "Thông báo" });
    // Focus may move after the dialog is in the document, hence the wait. Any element inside will
    // do; the test does not fix which one is focused.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Waited for separately, because the focus may return to the trigger later than the dialog
    // leaves the document.
    await waitFor(() => expect(screen.getByRole("button", { name: "Mở" })).toHaveFocus());
  });

  it("radix slider: shows its thumb at the value and steps by keyboard", async () => {
    const user = userEvent.setup();
    const onValueChange = vi.fn<(values: number[]) => void>();
    // Owns the value, so the slider is controlled: the thumb moves only if the reported value
    // comes back in through `setValue` and a redraw.
    function Controlled(): ReactElement {
      const [value, setValue] = useState([18]);
      return (
        <Slider.Root
          min={14}
          max={24}
          value={value}
          onValueChange={(next) => {
            onValueChange(next);
            setValue(next);
          }}
        >
          <Slider.Track>
            <Slider.Range />
          </Slider.Track>
          <Slider.Thumb aria-label="Cỡ chữ" />
        </Slider.Root>
      );
    }
    render(<Controlled />);
    const thumb = await screen.findByRole("slider", { name: "Cỡ chữ" });
    expect(thumb).toHaveAttribute("aria-valuenow", "18");
    // The key press goes to the focused element, so the thumb needs the focus first; `act` lets
    // any state change from the focus handler settle before typing.
    act(() => thumb.focus());
    await user.keyboard("{ArrowRight}");
    // One arrow press adds the slider's default step of 1, so 18 becomes 19. The callback gets an
    // array because a slider can have several thumbs.
    expect(onValueChange).toHaveBeenLastCalledWith([19]);
    // Shows the whole round trip: the new value was reported, stored by `Controlled` and drawn
    // again on the same thumb element.
    expect(thumb).toHaveAttribute("aria-valuenow", "19");
  });

  it("vaul: draws an open sheet's content and closes from inside", async () => {
    // `defaultOpen` leaves the open state to the library, so this callback is the test's only sign
    // that the sheet was closed.
    const onOpenChange = vi.fn<(open: boolean) => void>();
    render(
      <Drawer.Root defaultOpen onOpenChange={onOpenChange}>
        <Drawer.Portal>
          <Drawer.Content aria-describedby={undefined}>
            <Drawer.Title>Chia sẻ</Drawer.Title>
            <Drawer.Close>Huỷ</Drawer.Close>
          </Drawer.Content>
        </Drawer.Portal>
      </Drawer.Root>,
    );
    expect(await screen.findByRole("dialog", { name: "Chia sẻ" })).toBeInTheDocument();
    // A click alone: the sheet's drag handling wants pointer capture, which jsdom lacks.
    fireEvent.click(screen.getByRole("button", { name: "Huỷ" }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it("embla: hands its carousel the viewport through the ref and reports the slides", async () => {
    const seen = vi.fn<(slides: number) => void>();
    function Pager(): ReactElement {
      // `viewport` is a ref callback; `api` stays undefined until the carousel has been set up on
      // the element it receives.
      const [viewport, api] = useEmblaCarousel();
      useEffect(() => {
        // Runs again when `api` changes, so the first render reports nothing and the later one
        // reports the slide count.
        if (api) seen(api.slideNodes().length);
      }, [api]);
      return (
        <div ref={viewport}>
          <div>
            {["Một", "Hai", "Ba"].map((name) => (
              <div key={name}>{name}</div>
            ))}
          </div>
        </div>
      );
    }
    render(<Pager />);
    // The three names give three children of the inner div, which the carousel takes as its
    // slides. The wait covers the extra render that delivers `api`.
    await waitFor(() => expect(seen).toHaveBeenCalledWith(3));
  });

  it("react-mobile-picker: marks the chosen item and reports a tapped one", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn<(value: { month: string }) => void>();
    // Holds the chosen month, since the picker shows the value it is given; a tapped item becomes
    // the selected one only after `setValue` has run.
    function Wheel(): ReactElement {
      const [value, setValue] = useState({ month: "Tháng 2" });
      return (
        <Picker
          value={value}
          onChange={(next: { month: string }) => {
            onChange(next);
            setValue(next);
          }}
          wheelMode="natural"
        >
          <Picker.Column name="month">
            {["Tháng 1", "Tháng 2", "Tháng 3"].map((month) => (
              <Picker.Item key={month} value={month}>
                {({ selected }) => <span aria-current={selected}>{month}</span>}
              </Picker.Item>
            ))}
          </Picker.Column>
        </Picker>
      );
    }
    render(<Wheel />);
    // Each item's render function writes `selected` to `aria-current`, which lets the test read
    // the picker's choice without looking at positions or styles.
    expect(screen.getByText("Tháng 2")).toHaveAttribute("aria-current", "true");
    await user.click(screen.getByText("Tháng 3"));
    // The picker reports the whole value object, keyed by the column name `month`, not the bare
    // text of the item.
    expect(onChange).toHaveBeenLastCalledWith({ month: "Tháng 3" });
    expect(screen.getByText("Tháng 3")).toHaveAttribute("aria-current", "true");
    // The old item is checked as well, so the test would fail if the mark were added to the new
    // item without leaving the old one.
    expect(screen.getByText("Tháng 2")).toHaveAttribute("aria-current", "false");
  });

  it("react-simple-pull-to-refresh: a pull past the threshold asks for a refresh", async () => {
    // Returns a settled promise, so the refresh counts as finished at once.
    const onRefresh = vi.fn<() => Promise<void>>(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh} pullingContent="Kéo để tải lại">
        <ul>
          <li>Bài một</li>
        </ul>
      </PullToRefresh>,
    );
    const list = screen.getByRole("list");
    // jsdom has no scrolling: a page position is the client one.
    fireEvent.mouseDown(list, { clientY: 0 });
    // The events are fired on the list and bubble to the component around it. The pull is 400 - 0
    // = 400 pixels down.
    fireEvent.mouseMove(list, { clientY: 400 });
    fireEvent.mouseUp(list, { clientY: 400 });
    // Exactly one call is wanted: a single pull must not ask for two refreshes.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it("html-react-parser: builds the tree, with an element builder whose component keeps state", async () => {
    const user = userEvent.setup();
    // Keeps its own state, so it works only if the parser's output is mounted as a real component;
    // calling it as a plain function while parsing would leave its hook without an owner.
    function Spoiler({ children }: { children: React.ReactNode }): ReactElement {
      const [open, setOpen] = useState(false);
      return <button onClick={() => setOpen(true)}>{open ? children : "Xem"}</button>;
    }
    const tree = parse('<p>Mở đầu <b>đậm</b></p><span class="an">Bí mật</span>', {
      replace: (node: DOMNode) => {
        // Text nodes also reach this callback and have no `attribs`, so the type check must come
        // first.
        if (node instanceof ParsedElement && node.attribs.class === "an") {
          // Takes the place of the span itself; `domToReact` turns just the span's children into
          // elements, here the text that is shown after the click.
          return <Spoiler>{domToReact(node.children as DOMNode[])}</Spoiler>;
        }
        // `undefined` keeps the parser's own conversion, as for the paragraph and its bold text.
        return undefined;
      },
    });
    render(<div>{tree}</div>);
    expect(screen.getByText("đậm").tagName).toBe("B");
    await user.click(screen.getByRole("button", { name: "Xem" }));
    // The button's name has changed from its closed label to the hidden text, so the click reached
    // the handler and the state change was drawn.
    expect(screen.getByRole("button", { name: "Bí mật" })).toBeInTheDocument();
  });
});
