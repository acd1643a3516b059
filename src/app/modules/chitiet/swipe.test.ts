import { describe, expect, it } from "vitest";
import { flingVelocity } from "../../../lib/widget/horizontal_fling";
import { type Fling, FlingTracker } from "./swipe";

type Point = [x: number, y: number, t: number];

/** What the reader makes of a drag: the first point goes down, the last one lifts. */
function reader(points: readonly Point[]): Fling | undefined {
  const [down, ...rest] = points;
  const up = rest.pop();
  if (down === undefined || up === undefined) return undefined;
  const tracker = new FlingTracker();
  tracker.down(down[0], down[1], down[2], document.body);
  for (const [x, y, t] of rest) tracker.move(x, y, t);
  return tracker.up(up[0], up[2]);
}

/** What the event list makes of the same drag: a positive velocity goes back a year, like the reader's fling to the right. */
function list(points: readonly Point[]): Fling | undefined {
  const velocity = flingVelocity(points.map(([x, y, t]) => ({ x, y, t })));
  if (velocity > 0) return "right";
  if (velocity < 0) return "left";
  return undefined;
}

// The two swipes read the last 100 ms of a drag alike, but gate it differently: the reader takes a drag
// once it leaves the touch slop along its first axis, the list by its net travel and angle, and only the
// list measures a last move that came late from the move before it. These rows keep both as they are.
describe("the reader's swipe and the event list's swipe on the same pointer samples", () => {
  it.each<[string, Point[], Fling | undefined, Fling | undefined]>([
    ["a slow drag", [[200, 400, 0], ...Array.from({ length: 10 }, (_, i): Point => [190 - i * 10, 400, 50 + i * 50]), [100, 400, 510]], "left", "left"],
    ["a quick flick to the left", [[200, 400, 0], [180, 401, 10], [140, 402, 20], [90, 403, 30], [60, 404, 40]], "left", "left"],
    ["a quick flick to the right", [[60, 400, 0], [90, 401, 10], [140, 402, 20], [180, 403, 30], [200, 404, 40]], "right", "right"],
    ["a flick that stopped before the finger left", [[200, 400, 0], [150, 400, 20], [100, 400, 40], [100, 400, 300]], undefined, undefined],
    ["a flick that stopped, then lifted a little further", [[200, 400, 0], [150, 400, 20], [100, 400, 40], [98, 400, 300]], undefined, "left"],
    ["a drag that turns back in its last moments", [[200, 400, 0], [150, 400, 50], [100, 400, 100], [130, 400, 150], [170, 400, 190], [175, 400, 200]], "right", "right"],
    ["a drag that turns back nearly to its start", [[200, 400, 0], [150, 400, 50], [100, 400, 100], [130, 400, 150], [170, 400, 190], [190, 400, 200]], "right", undefined],
    ["a press and a lift with no move between", [[200, 400, 0], [100, 400, 30]], undefined, "left"],
    ["one move between press and lift", [[200, 400, 0], [150, 400, 20], [100, 400, 40]], "left", "left"],
    ["moves more than 100 ms apart", [[200, 400, 0], [100, 400, 200], [0, 400, 400]], undefined, "left"],
    ["a drag within the reader's touch slop", [[200, 400, 0], [190, 400, 20], [185, 400, 40]], undefined, undefined],
    ["a drag past the touch slop that is still a tap to the list", [[200, 400, 0], [190, 400, 10], [180, 400, 20], [180, 400, 25]], "left", undefined],
    ["a drag that starts downwards, then goes sideways", [[200, 400, 0], [198, 420, 20], [150, 425, 40], [60, 425, 60]], undefined, "left"],
    ["a drag that starts sideways, then goes mostly downwards", [[200, 400, 0], [170, 402, 20], [160, 450, 40], [150, 500, 60]], "left", undefined],
  ])("%s", (_name, points, byReader, byList) => {
    expect({ reader: reader(points), list: list(points) }).toEqual({ reader: byReader, list: byList });
  });
});
