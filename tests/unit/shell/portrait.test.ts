/*
 * Checks that a portrait and its plate, the instance backOf() finds for it, behave as a pair. They
 * appear together with the plate drawn behind, move together, and go together whichever of the two
 * is destroyed. played() creates the portrait while the Results screen runs. One test builds a
 * small screen with the portrait already placed, to show that both routes give the same result.
 */
import { describe, expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import { Events_All } from "../../../src/shell/eventsAll";
import { SHARED_TYPES } from "../../../src/shell/laterSharedTypes";
import { backOf } from "../../../src/shell/portrait";
import type { Instance } from "../../../src/platform/instance";
import { scene } from "../platform/scene";

/**
 * The texts made before and after the portrait are markers on the same layer. They reveal whether
 * the plate was slipped in directly behind its portrait or merely added at one end.
 */
function played() {
  const d = createDriver({ screen: "Results" });
  const rt = d.runtime;
  const before = rt.create("Text_Main", "Image", 0, 0);
  const portrait = rt.create("Sprite_Portrait", "Image", 10, -360);
  const after = rt.create("Text_Main", "Image", 0, 0);
  return { d, rt, portrait, plate: backOf(portrait)!, before, after };
}

/**
 * Type names of everything on the instance's layer, from the back to the front.
 */
const drawOrder = (i: Instance) => i.layer.instances.map((x) => x.type.name);

describe("a portrait made during play", () => {
  it("comes with its own plate at its position, on its layer, directly behind it, with an outline", () => {
    const { portrait, plate } = played();
    expect(plate.type.name).toBe("Sprite_Back");
    expect([plate.x, plate.y, plate.layer.name]).toEqual([10, -360, "Image"]);
    expect(drawOrder(portrait)).toEqual(["Text_Main", "Sprite_Back", "Sprite_Portrait", "Text_Main"]);
    expect(plate.effects.outline).toBe(true);
    expect(plate.attachment?.parent).toBe(portrait);
  });

  it("the plate follows position, height and angle, but not width nor visibility", () => {
    const { d, portrait, plate } = played();
    portrait.tween({ y: 25 }, 1.5, 6);
    // Runs past the 1.5 s tween, so the plate is compared at the resting place.
    d.advance(2);
    expect([plate.x, plate.y]).toEqual([10, 25]);
    portrait.x = 380;
    portrait.width = 125;
    portrait.mirrored = true;
    portrait.height = 600;
    portrait.angle = 10;
    portrait.visible = false;
    d.frame();
    // Height is followed in proportion and not by a fixed margin: a 300 px portrait has a 304 px
    // plate, so 600 gives 608. Width stays at 254 although the portrait shrank to 125, and the
    // plate stays visible and unmirrored.
    expect({ x: plate.x, y: plate.y, width: plate.width, height: plate.height, angle: plate.angle, visible: plate.visible, mirrored: plate.mirrored }).toEqual({
      x: 380,
      y: 25,
      width: 254,
      height: 608,
      angle: 10,
      visible: true,
      mirrored: false,
    });
  });

  it.each([
    ["the portrait", (p: Instance) => p],
    ["the plate", (p: Instance) => backOf(p)!],
  ])("destroying %s destroys both", (_, which) => {
    const { d, portrait } = played();
    // Taken before anything is destroyed, because both instances are still needed for the checks
    // afterwards.
    const plate = backOf(portrait)!;
    which(portrait).destroy();
    expect([portrait.destroyed, plate.destroyed]).toEqual([true, true]);
    expect(d.instances("Sprite_Portrait")).toEqual([]);
    expect(d.instances("Sprite_Back")).toEqual([]);
  });

  it("each of two portraits owns its own plate", () => {
    const { rt, portrait } = played();
    const foe = rt.create("Sprite_Portrait", "Image", 630, -360);
    foe.vars.Index = true;
    expect(backOf(foe)).not.toBe(backOf(portrait));
    // The second plate goes behind its own portrait, in front of the first pair and the marker
    // text, not to the back of the layer.
    expect(drawOrder(foe)).toEqual(["Text_Main", "Sprite_Back", "Sprite_Portrait", "Text_Main", "Sprite_Back", "Sprite_Portrait"]);
  });
});

it("a portrait placed on a screen gets its plate at the screen's start, like one made during play", () => {
  // The text box placed first shows that the plate, which the layout does not list, is still
  // inserted between the box and the portrait.
  const { rt } = scene(SHARED_TYPES, [
    {
      name: "Placed",
      width: 640,
      height: 360,
      layers: [{ name: "HUD" }, { name: "Mouse" }],
      placed: [
        { type: "object_TextBox", layer: "HUD", x: 32, y: 41 },
        { type: "Sprite_Portrait", layer: "HUD", x: 32, y: 44 },
      ],
      sheet: { name: "Events_Placed", includes: [Events_All] },
    },
  ]);
  rt.begin("Placed");
  const portrait = rt.first("Sprite_Portrait")!;
  const plate = backOf(portrait)!;
  expect([plate.x, plate.y, plate.attachment?.parent]).toEqual([32, 44, portrait]);
  expect(drawOrder(portrait)).toEqual(["object_TextBox", "Sprite_Back", "Sprite_Portrait"]);
  // A single plate: starting the screen must not make a second one for the same portrait.
  expect(rt.all("Sprite_Back")).toHaveLength(1);
});

describe("the plate's frame around the portrait", () => {
  it.each([
    ["Player", false, { left: 8, right: 262, top: 23, bottom: 327 }],
    ["Foe", true, { left: 378, right: 632, top: 23, bottom: 327 }],
  ])("with its %s animation shows 2 px on every side", (animation, mirrored, plateBox) => {
    const d = createDriver({ screen: "Results" });
    // A mirrored portrait extends to the left of its x: 250 px from 630 covers 380 to 630, and 2
    // px on each side gives the box 378 to 632. The plate itself is not mirrored, so its animation
    // decides on which side the box falls.
    const x = mirrored ? 630 : 10;
    const portrait = d.runtime.create("Sprite_Portrait", "Image", x, 25);
    portrait.mirrored = mirrored;
    const plate = backOf(portrait)!;
    plate.setAnimation(animation);
    expect(plate.box()).toEqual(plateBox);
  });
});
