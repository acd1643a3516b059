/*
 * Draws the chosen news categories as a grid whose cells are dragged or moved with the arrow keys.
 * Both ways end in the state's _sortByList, which reorders the list, saves it and notifies. A
 * cell's position in orderList is its drag id, its React key and the number spoken for it, so an
 * id names a place and not a category. The component itself keeps only short-lived facts between
 * renders: whether a drag has just ended and which place should take the focus next.
 */
import { closestCenter, DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type Announcements, type DragEndEvent } from "@dnd-kit/core";
import { rectSortingStrategy, SortableContext, useSortable } from "@dnd-kit/sortable";
import { useEffect, useRef, useState, type KeyboardEvent, type ReactElement } from "react";
import type { CategoryModel } from "../../lib/data/category/category_model";
import { CategoryTileWidget } from "../../lib/widget/category_tile_widget";
import { gridStyle } from "./danh_muc_grid_style";
import type { DanhMucCaiDatState } from "./danh_muc_cai_dat_state";
import styles from "./danh_muc_cai_dat_screen.module.css";

// A short press picks a cell up, so a swipe over the grid still scrolls the page.
const TOUCH_DELAY_MS = 200;
/**
 * A mouse press that travels less than this stays a click. For touch it is the movement allowed
 * during the delay; a finger that moves further is scrolling, and no drag starts.
 */
const MOVE_TOLERANCE_PX = 8;
/**
 * An up or down arrow moves a cell by one whole row only while the grid is laid out with this many
 * columns.
 */
const COLUMNS = 3;
/** How far each arrow key moves the focused cell. */
const KEY_STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -COLUMNS, ArrowDown: COLUMNS };

const INSTRUCTIONS = {
  draggable: "Giữ rồi kéo để sắp xếp, hoặc dùng phím mũi tên để chuyển danh mục sang vị trí bên cạnh. Chạm hoặc nhấn Enter để bỏ chọn danh mục.",
};

/**
 * Places are spoken from one, so index 0 becomes "vị trí 1".
 */
const place = (index: number) => `vị trí ${index + 1}`;

/**
 * What a screen reader hears while a cell is dragged. The drop reorders the
 * list before the last words are said, so they use the titles of the drag's start.
 */
class DragWords {
  private titles: readonly string[] = [];

  /**
   * Copies the titles into a new array, because _sortByList later splices orderList in place.
   */
  begin(list: readonly CategoryModel[]): void {
    this.titles = list.map((category) => category.Title);
  }

  /**
   * An id is a position written as text: "2" reads titles[2]. An id outside the copied list gives
   * an empty title.
   */
  private title(id: string | number): string {
    return this.titles[Number(id)] ?? "";
  }

  readonly announcements: Announcements = {
    onDragStart: ({ active }) => `Đã nhấc ${this.title(active.id)}.`,
    onDragOver: ({ active, over }) => (over ? `${this.title(active.id)} ở ${place(Number(over.id))}.` : undefined),
    onDragEnd: ({ active, over }) => (over ? `Đã đặt ${this.title(active.id)} vào ${place(Number(over.id))}.` : `Đã đặt ${this.title(active.id)}.`),
    onDragCancel: ({ active }) => `Đã huỷ di chuyển ${this.title(active.id)}.`,
  };
}

interface SortCellProps {
  readonly index: number;
  readonly category: CategoryModel;
  readonly onTap: () => void;
  readonly onKey: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

function SortCell({ index, category, onTap, onKey }: SortCellProps): ReactElement {
  // The id must be the same text that the grid lists in ids for this position, or the sortable
  // context cannot match the cell.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: String(index) });
  const style = {
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 1 : undefined,
  };
  // The outer div is what moves, while the button inside is the handle. onKeyDown follows the
  // spread listeners so that the grid's own arrow handling replaces a key handler among them.
  return (
    <div ref={setNodeRef} className={isDragging ? `${styles.cell} ${styles.dragging}` : styles.cell} style={style} data-sort-cell={index}>
      <CategoryTileWidget
        category={category}
        onTap={onTap}
        showCheckBox
        buttonRef={setActivatorNodeRef}
        buttonProps={{ ...attributes, ...listeners, onKeyDown: onKey }}
      />
    </div>
  );
}

/** _sortTinTuc: the chosen news categories, dragged (or moved by the arrow keys) into the reader's order; a tap unchooses one. */
export function DanhMucSortGrid({ state }: { readonly state: DanhMucCaiDatState }): ReactElement {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: MOVE_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: TOUCH_DELAY_MS, tolerance: MOVE_TOLERANCE_PX } }),
  );
  const grid = useRef<HTMLDivElement>(null);
  // The click that ends a drag is no tap.
  const dropped = useRef(false);
  // The initializer runs once, so the titles taken at the drag's start survive the renders during
  // the drag.
  const [words] = useState(() => new DragWords());
  // A cell moved by the keyboard keeps the focus at its new place.
  const focusAt = useRef<number | undefined>(undefined);
  const [said, say] = useState("");

  // Without a dependency list this runs after every render and does nothing unless a key move is
  // waiting. Since cells are keyed by position, the buttons stay put and only their categories
  // change, so the focus has to be moved by hand. Clearing the request keeps later renders from
  // taking the focus again.
  useEffect(() => {
    if (focusAt.current === undefined) return;
    grid.current?.querySelectorAll<HTMLButtonElement>("[data-sort-cell] > button")[focusAt.current]?.focus();
    focusAt.current = undefined;
  });

  // Cells are known by their position.
  const ids = state.orderList.map((_, index) => String(index));

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    dropped.current = true;
    // The timer clears the flag after the click that follows the release, so the next real tap
    // counts.
    setTimeout(() => {
      dropped.current = false;
    });
    // A drop outside any cell, or back on its own place, saves nothing.
    if (over === null || active.id === over.id) return;
    state._sortByList(Number(active.id), Number(over.id));
  };

  const onKey = (index: number, category: CategoryModel) => (event: KeyboardEvent<HTMLButtonElement>) => {
    // Other keys leave before preventDefault, so Enter still presses the button.
    const step = KEY_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    // Keeps the target inside the list: with five cells, ArrowDown from index 3 gives 6 and is cut
    // to 4.
    const target = Math.min(Math.max(index + step, 0), state.orderList.length - 1);
    if (target === index) return;
    // Set before the reorder, because the render that the reorder causes is the one whose effect
    // reads it.
    focusAt.current = target;
    state._sortByList(index, target);
    say(`${category.Title} ở ${place(target)}.`);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={() => words.begin(state.orderList)}
      onDragEnd={onDragEnd}
      accessibility={{ announcements: words.announcements, screenReaderInstructions: INSTRUCTIONS }}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div ref={grid} className={styles.grid} style={gridStyle()} role="group" aria-label="Sắp xếp danh mục tin tức">
          {state.orderList.map((category, index) => (
            <SortCell
              key={index}
              index={index}
              category={category}
              onKey={onKey(index, category)}
              onTap={() => {
                if (!dropped.current) state.onNewsTap(category, true);
              }}
            />
          ))}
        </div>
      </SortableContext>
      <p className={styles.said} role="status">
        {said}
      </p>
    </DndContext>
  );
}
