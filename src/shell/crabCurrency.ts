// The crab currency: every change of `int_CrabCurrency` goes through here, from the duel's
// round ends and from the prank screen's prices.
import type { Runtime } from "./gameRuntime";
import { joinNumber } from "../content/text";

/** The counter is the `Text_Foe` whose `Id` is 1 on the current screen. */
const COUNTER_ID = 1;

export function call_CrabsUpdate(rt: Runtime, CrabsNumber: number, UpdateText: boolean): void {
  const value = rt.globals.int_CrabCurrency + CrabsNumber;
  rt.globals.int_CrabCurrency = value;
  if (!UpdateText) return;
  for (const text of rt.all("Text_Foe")) if (text.vars.Id === COUNTER_ID) text.text = joinNumber("Crabs x", value);
}
