/*
 * Presses F9 through the driver and reads the resulting downloads. A press is taken in one frame
 * and its download shows up after the next, so the tests run at least two frames before they
 * count.
 */
import { expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import { callFadeOut } from "../../../src/shell/wipe";
import type { FakeApp } from "../../../src/platform/fakes/app";

it("F9 on any screen gives one download named beach, of the frame drawn after the press", () => {
  const d = createDriver({ screen: "Match" });
  d.keyDown("F9");
  d.frame(); // the press arrives; the snapshot is of this frame once drawn
  expect(d.downloads).toEqual([]);
  d.frame();
  expect(d.downloads).toEqual([{ name: "beach" }]);
  const [{ snapshot }] = (d.app as FakeApp).downloads;
  // Two frames have run since the press, so the count less one names the frame that took the key.
  expect(snapshot.data).toEqual({ frame: d.runtime.frames - 1 });
  d.advance(1);
  expect(d.downloads).toHaveLength(1);
});

it("each press yields one download, a key held down only one, and other keys none", () => {
  const d = createDriver({ screen: "Gallery" });
  d.keyDown("F9");
  d.frame();
  d.keyDown("F9"); // key repeat while held
  d.keyDown("F10");
  d.frame();
  // Only a release makes the next F9 count as a new press, hence two downloads in all.
  d.keyUp("F9");
  d.keyDown("F9");
  d.advance(0.5);
  expect(d.downloads).toEqual([{ name: "beach" }, { name: "beach" }]);
});

it("a press while a wipe runs leaves the wipe running", () => {
  const d = createDriver({ screen: "Intro" });
  callFadeOut(d.runtime, 4);
  d.advance(0.5);
  const x = d.instances("TiledBackground")[0]!.x;
  d.keyDown("F9");
  d.advance(2 / 60);
  expect(d.downloads).toEqual([{ name: "beach" }]);
  // The background has moved further right, so the wipe went on during the screenshot.
  expect(d.instances("TiledBackground")[0]!.x).toBeGreaterThan(x);
  expect(d.screen).toBe("Intro");
});
