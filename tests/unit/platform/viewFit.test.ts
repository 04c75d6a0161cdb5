// The view's fit: whole steps where they fill most of the window, otherwise a smooth fit.
import { expect, test } from "vitest";
import { fitView } from "../../../src/platform/browser/view";

// Whole steps where they fill at least 90 % of the limiting side; otherwise the exact fit,
// drawn at the next whole multiple and shrunk smoothly onto the fit's device pixels; below 1:1
// a smooth shrink.
test.each([
  [1280, 720, 1, { scale: 2, left: 0, top: 0, backing: 1, smooth: false, canvas: [640, 360] }],
  [1920, 1080, 1, { scale: 3, left: 0, top: 0, backing: 1, smooth: false, canvas: [640, 360] }],
  [1366, 768, 1, { scale: 2, left: 43, top: 24, backing: 1, smooth: false, canvas: [640, 360] }],
  [1000, 700, 1.5, { scale: 2.34375 / 1.5, left: 0, top: 103 / 1.5, backing: 3, smooth: true, canvas: [1500, 844] }],
  [800, 600, 1, { scale: 1.25, left: 0, top: 75, backing: 2, smooth: true, canvas: [800, 450] }],
  [320, 240, 1, { scale: 0.5, left: 0, top: 30, backing: 1, smooth: true, canvas: [320, 180] }],
])("fits %i × %i at %s×", (w, h, dpr, want) => {
  const f = fitView(w, h, dpr);
  expect(f.scale).toBeCloseTo(want.scale, 9);
  expect(f.left).toBeCloseTo(want.left, 9);
  expect(f.top).toBeCloseTo(want.top, 9);
  expect(f.width).toBeCloseTo(640 * want.scale, 9);
  expect([f.backing, f.smooth, [f.canvasWidth, f.canvasHeight]]).toEqual([want.backing, want.smooth, want.canvas]);
});
