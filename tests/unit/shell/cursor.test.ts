/*
 * Checks the drawn cursor that stands in for the system pointer: it is made when a screen starts,
 * follows the pointer frame by frame, and is left out on mobile. The first tests use the whole
 * game, the last a small scene of two screens, where a scrolling camera shows how view positions
 * become layout positions.
 */
import { describe, expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import { Events_All } from "../../../src/shell/eventsAll";
import { SHARED_TYPES } from "../../../src/shell/laterSharedTypes";
import { defineType } from "../../../src/platform/types";
import { scene } from "../platform/scene";
import { leaveIntro } from "../../../src/screens/intro";
import { leave } from "./walk";

/**
 * Keeps only the compared fields, so the exact matches do not depend on the rest of an instance.
 */
const cursors = (d: ReturnType<typeof createDriver>) => d.instances("Cursors").map(({ x, y, layer, animation }) => ({ x, y, layer, animation }));

describe("on a device with a mouse", () => {
  it("every screen hides the system pointer and makes one cursor on its Mouse layer, where the pointer is", () => {
    const d = createDriver({ screen: "Intro" });
    expect(d.app.pointerHidden).toBe(1);
    expect(cursors(d)).toEqual([{ x: 0, y: 0, layer: "Mouse", animation: "Animation 1" }]);
    d.touchMove(200, 120);
    d.frame();
    leave(d, leaveIntro);
    // The count rises once per screen start: 1 for the intro, 2 after the change.
    expect(d.app.pointerHidden).toBe(2);
    expect(cursors(d)).toEqual([{ x: 200, y: 120, layer: "Mouse", animation: "Animation 1" }]);
  });

  it("the cursor's top-left corner follows the pointer every frame", () => {
    const d = createDriver({ screen: "Gallery" });
    const trace: string[] = [];
    for (const [x, y] of [
      [10, 20],
      [639, 359],
      [320.5, 0],
    ] as const) {
      d.touchMove(x, y);
      d.frame();
      // Reads the box rather than x and y, so a cursor drawn off its corner would fail. The
      // positions include the view's last pixel and a fraction, which must not be rounded.
      const c = d.runtime.first("Cursors")!;
      trace.push(`${c.box().left},${c.box().top}`);
    }
    expect(trace).toEqual(["10,20", "639,359", "320.5,0"]);
  });
});

describe("on a mobile device", () => {
  it("no cursor exists on any screen, and the system pointer is hidden all the same", () => {
    const d = createDriver({ screen: "Intro", mobile: true });
    d.touchMove(100, 100);
    d.frame();
    leave(d, leaveIntro);
    d.frame();
    expect(d.instances("Cursors")).toEqual([]);
    expect(d.app.pointerHidden).toBe(2);
  });
});

describe("the pointer on a scrolled screen", () => {
  it("is in layout pixels of the camera of the moment, so a cursor keeps its place in the view", () => {
    const Camera = defineType("Camera", "sprite", { behaviours: { scrollTo: true } });
    const { rt, input, frames } = scene(
      [...SHARED_TYPES, Camera],
      [
        { name: "Flat", width: 640, height: 360, layers: [{ name: "Mouse" }], placed: [], sheet: { name: "Events_Flat", includes: [Events_All] } },
        {
          name: "Wide",
          width: 1280,
          height: 720,
          layers: [{ name: "Mouse" }],
          placed: [{ type: "Camera", layer: "Mouse", x: 640, y: 360 }],
          sheet: { name: "Events_Wide", includes: [Events_All] },
        },
      ],
    );
    rt.begin("Flat");
    input.push({ kind: "pointerMove", x: 100, y: 50 });
    frames(1);
    rt.goTo("Wide");
    frames(2);
    const c = rt.first("Cursors")!;
    // The camera at 640, 360 is the centre of a 640 by 360 view, so the scroll is 640 - 320 = 320
    // and 360 - 180 = 180. The pointer at 100, 50 in the view is therefore 420, 230 in the layout.
    expect([rt.screen.scrollX, rt.screen.scrollY]).toEqual([320, 180]);
    expect([c.x, c.y]).toEqual([420, 230]);
    rt.first("Camera")!.x = 700;
    frames(2);
    // No new pointer event came in. The camera's move to 700 makes the scroll 380, and 380 + 100 =
    // 480.
    expect([rt.pointer.x, c.x]).toEqual([480, 480]);
  });
});
