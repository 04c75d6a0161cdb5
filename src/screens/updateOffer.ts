// The offer of a new version, on the character selector only, where taking it loses nothing:
// it appears once the platform says an update waits, and a tap on it reloads into the new one.
// A match is never interrupted, since no other screen shows it.
import type { Runtime, Sheet } from "../shell/gameRuntime";
import { defineType } from "../platform/types";
import { guardedTap } from "../shell/inputLock";
import { createBoxedText } from "./boxedText";

export const UPDATE_OFFER = "Text_UpdateOffer";
export const UPDATE_OFFER_TEXT = "A new version is ready — tap to update";
const OFFER_PANEL = "object_TextBox";
const OFFER_LAYER = "HUD";
/** The free corner between the mugshots, the menu and the toggles. */
const OFFER_BOX = { x: 196, y: 212, width: 152, height: 64 } as const;

export const UPDATE_OFFER_TYPE = defineType(UPDATE_OFFER, "text", {
  width: OFFER_BOX.width,
  height: OFFER_BOX.height,
  origin: [0, 0],
  text: { align: "center", valign: "center" },
});

function showOffer(rt: Runtime): void {
  createBoxedText(rt, OFFER_PANEL, UPDATE_OFFER, OFFER_LAYER, OFFER_BOX, UPDATE_OFFER_TEXT);
}

export const Events_UpdateOffer: Sheet = {
  name: "Events_UpdateOffer",
  frame(rt) {
    if (rt.app.updateReady && !rt.first(UPDATE_OFFER)) showOffer(rt);
  },
  tap(rt, inst) {
    if (inst.type.name === UPDATE_OFFER) guardedTap(rt, () => rt.app.applyUpdate());
  },
};
