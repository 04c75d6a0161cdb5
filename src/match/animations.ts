// The fighters on the sand: made with their avatars, walking and facing, dust, depth order.
import type { Runtime } from "../platform/runtime";
import type { Sheet } from "../platform/sheet";

export type FighterSuffix = "_Up" | "_Win" | "_Lose";

export function setFighterAnimations(_rt: Runtime, _playerSuffix: FighterSuffix, _foeSuffix: FighterSuffix): void {}

export const Events_Animations: Sheet = { name: "Events_Animations" };
