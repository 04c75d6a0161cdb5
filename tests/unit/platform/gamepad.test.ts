/*
 * Checks pad input at two levels: which codes a single pad holds at one moment, and which key
 * events come out as successive frames of pads are compared. The first level is stateless, with a
 * new set for each case. The second keeps one `PadKeys` across its frames, so those calls depend
 * on their order.
 */
import { describe, expect, it } from "vitest";
import { heldByPad, PadKeys, type PadLike } from "../../../src/platform/gamepad";
import type { InputEvent } from "../../../src/platform/ports";

/**
 * `more` is spread last, so a case can override the mapping or the connection.
 */
const pad = (pressed: number[] = [], axes: number[] = [0, 0], more: Partial<PadLike> = {}): PadLike => ({
  connected: true,
  mapping: "standard",
  buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: pressed.includes(i) })),
  axes,
  ...more,
});

/**
 * Sorted, so the expected lists don't depend on the order in which codes are added.
 */
const held = (p: PadLike) => {
  const into = new Set<string>();
  heldByPad(p, into);
  return [...into].sort();
};

describe("what a pad holds", () => {
  it.each([
    ["A, B and Start", pad([0, 1, 9]), ["GamepadA", "GamepadB", "GamepadStart"]],
    ["the d-pad's four ways", pad([12, 13, 14, 15]), ["GamepadDown", "GamepadLeft", "GamepadRight", "GamepadUp"]],
    ["other buttons", pad([2, 3, 4, 8]), []],
    ["the stick at rest, or inside its dead zone", pad([], [0.2, -0.2]), []],
    ["the stick right, a little down", pad([], [0.8, 0.3]), ["GamepadRight"]],
    ["the stick down and left", pad([], [-0.6, 0.6]), ["GamepadDown", "GamepadLeft"]],
    ["the stick up", pad([], [0.1, -1]), ["GamepadUp"]],
    ["the stick up and right with the d-pad's up", pad([12], [0.7, -0.7]), ["GamepadRight", "GamepadUp"]],
    ["a pad in another mapping", pad([0], [1, 0], { mapping: "" }), []],
    ["a pad no longer connected", pad([0], [1, 0], { connected: false }), []],
  ])("%s", (_, p, codes) => {
    expect(held(p)).toEqual(codes);
  });
});

describe("pads turned into key events", () => {
  it("press, hold, let go, and two pads as one; a pad pulled out lets go of all it held", () => {
    const keys = new PadKeys();
    const frames: string[][] = [];
    const frame = (pads: (PadLike | null)[]) => {
      const out: InputEvent[] = [];
      keys.update(pads, (e) => out.push(e));
      frames.push(out.map((e) => `${e.kind === "keyDown" ? "+" : "-"}${"code" in e ? e.code : ""}`));
    };
    frame([pad([0])]);
    frame([pad([0])]);
    // Button 0 passes from the first pad to the second; as the pads count as one, the code stays
    // held and no event comes.
    frame([pad(), pad([0])]);
    frame([pad([], [-1, 0]), pad([1])]);
    // The missing pad held the stick left, so only that is let go; B stays down on the other pad.
    frame([null, pad([1])]);
    frame([null, null]);
    expect(frames).toEqual([["+GamepadA"], [], [], ["-GamepadA", "+GamepadLeft", "+GamepadB"], ["-GamepadLeft"], ["-GamepadB"]]);
    expect(keys.idle).toBe(true);
  });
});
