import { type DragEvent, type MouseEvent, type PointerEvent, useRef } from "react";

/** One pointer position with its time in milliseconds. */
export interface FlingSample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/** Only the last part of a drag sets its velocity. */
const WINDOW_MS = 100;
/** Less travel than this is a tap, not a swipe. */
const MIN_TRAVEL = 24;

/**
 * The horizontal velocity (pixels per second) a drag ends with, or 0 when it
 * was no horizontal swipe: too short, or mostly vertical (a scroll).
 */
export function flingVelocity(samples: readonly FlingSample[]): number {
  const first = samples[0];
  const last = samples.at(-1);
  if (first === undefined || last === undefined) return 0;
  const dx = last.x - first.x;
  const dy = last.y - first.y;
  if (Math.abs(dx) < MIN_TRAVEL || Math.abs(dy) >= Math.abs(dx)) return 0;
  // The earliest sample of the window; a slow last move still counts from the one before it.
  const at = samples.findIndex((sample) => last.t - sample.t <= WINDOW_MS);
  const start = samples[Math.min(at, samples.length - 2)] ?? first;
  const elapsed = last.t - start.t;
  if (elapsed <= 0) return 0;
  return ((last.x - start.x) / elapsed) * 1000;
}

/**
 * Pointer handlers that report the velocity of each horizontal swipe that
 * ends on the element. The click a mouse sends at the end of a swipe is
 * swallowed, so a swipe never also opens what it started on.
 */
export function useHorizontalFling(onFling: (velocity: number) => void) {
  const samples = useRef<FlingSample[]>([]);
  const swiped = useRef(false);
  const add = (event: PointerEvent) => samples.current.push({ x: event.clientX, y: event.clientY, t: event.timeStamp });
  return {
    onPointerDown: (event: PointerEvent) => {
      samples.current = [];
      swiped.current = false;
      add(event);
    },
    onPointerMove: (event: PointerEvent) => {
      if (samples.current.length > 0) add(event);
    },
    onPointerUp: (event: PointerEvent) => {
      if (samples.current.length === 0) return;
      add(event);
      const velocity = flingVelocity(samples.current);
      samples.current = [];
      swiped.current = velocity !== 0;
      if (velocity !== 0) onFling(velocity);
    },
    onClickCapture: (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onPointerCancel: () => {
      samples.current = [];
    },
    // A picture dragged by the mouse would cancel the pointer.
    onDragStart: (event: DragEvent) => event.preventDefault(),
  };
}
