// Every character portrait owns one back plate: a frame 2 px larger on each side, drawn right
// behind it. The plate follows the portrait's position, height and angle, but neither its width
// (a mirrored portrait keeps an unmirrored plate) nor its visibility (a portrait blinks alone).
import type { Instance } from "../platform/instance";
import type { Runtime, Sheet } from "./gameRuntime";

export const PORTRAIT = "Sprite_Portrait";
export const BACK_PLATE = "Sprite_Back";

const PLATE_FOLLOWS = { position: true, height: true, angle: true, destroyWithParent: true } as const;

export function attachBackPlate(rt: Runtime, portrait: Instance): Instance {
  const plate = rt.create(BACK_PLATE, portrait.layer, portrait.x, portrait.y);
  plate.effects.outline = true;
  rt.attach(plate, portrait, PLATE_FOLLOWS);
  portrait.layer.moveNextTo(plate, portrait, false);
  return plate;
}

/** The portrait's own plate: what a rule on a portrait means by `Sprite_Back`. */
export function backOf(portrait: Instance): Instance | undefined {
  return portrait.children.find((c) => c.type.name === BACK_PLATE);
}

/** A plate that goes takes its portrait with it. */
export function releasePortrait(plate: Instance): void {
  const portrait = plate.attachment?.parent;
  if (portrait?.type.name !== PORTRAIT) return;
  plate.detach();
  portrait.destroy();
}

/** Every portrait gets its plate as it is made, and goes with it. The first screen shows none. */
export const Events_Portraits: Sheet = {
  name: "Events_Portraits",
  created(rt, inst) {
    if (inst.type.name === PORTRAIT) attachBackPlate(rt, inst);
  },
  destroying(_rt, inst) {
    if (inst.type.name === BACK_PLATE) releasePortrait(inst);
  },
};
