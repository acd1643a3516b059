import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type KeyboardCoordinateGetter,
} from "@dnd-kit/core";
import { rectSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from "@dnd-kit/sortable";
import { useRef, type ReactElement } from "react";
import type { CategoryModel } from "../../lib/data/category/category_model";
import { CategoryTileWidget } from "../../lib/widget/category_tile_widget";
import { gridStyle } from "./danh_muc_grid_style";
import type { DanhMucCaiDatState } from "./danh_muc_cai_dat_state";
import styles from "./danh_muc_cai_dat_screen.module.css";

// A short press picks a cell up, so a swipe over the grid still scrolls the page.
const TOUCH_DELAY_MS = 200;
const MOVE_TOLERANCE_PX = 8;
// Space lifts and drops a cell; Enter stays the tap that unchooses it.
const KEYBOARD_CODES = { start: ["Space"], cancel: ["Escape"], end: ["Space"] };

interface SortCellProps {
  readonly id: string;
  readonly category: CategoryModel;
  readonly onTap: () => void;
}

function SortCell({ id, category, onTap }: SortCellProps): ReactElement {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id });
  const style = {
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 1 : undefined,
  };
  return (
    <div ref={setNodeRef} className={isDragging ? `${styles.cell} ${styles.dragging}` : styles.cell} style={style} data-sort-cell={id}>
      <CategoryTileWidget category={category} onTap={onTap} showCheckBox buttonRef={setActivatorNodeRef} buttonProps={{ ...attributes, ...listeners }} />
    </div>
  );
}

/** _sortTinTuc: the chosen news categories, dragged into the reader's order; a tap unchooses one. */
export function DanhMucSortGrid({ state }: { readonly state: DanhMucCaiDatState }): ReactElement {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: MOVE_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: TOUCH_DELAY_MS, tolerance: MOVE_TOLERANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates as KeyboardCoordinateGetter, keyboardCodes: KEYBOARD_CODES }),
  );
  // The click that ends a drag is no tap.
  const dropped = useRef(false);
  // Cells are known by their position.
  const ids = state.orderList.map((_, index) => String(index));

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    dropped.current = true;
    setTimeout(() => {
      dropped.current = false;
    });
    if (over === null || active.id === over.id) return;
    state._sortByList(Number(active.id), Number(over.id));
  };

  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div className={styles.grid} style={gridStyle()} role="group" aria-label="Sắp xếp danh mục tin tức">
          {state.orderList.map((category, index) => (
            <SortCell
              key={index}
              id={String(index)}
              category={category}
              onTap={() => {
                if (!dropped.current) state.onNewsTap(category, true);
              }}
            />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}
