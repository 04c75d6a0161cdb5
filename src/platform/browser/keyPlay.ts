// What playing by keys and pads needs beyond the first screen's code: the pads' reading and the
// focus ring's drawing. The page loads it right after the first frame.
import type { BrowserInput } from "./input";
import type { CanvasRenderer } from "./renderer";
import { drawRing } from "./drawRing";
import { padPoll } from "./pads";

export function startKeyPlay(input: BrowserInput, renderer: CanvasRenderer): void {
  input.pollEachFrame(padPoll());
  renderer.drawKind("ring", drawRing);
}
