// What a screen's own module brings: its placed objects, its rule sheet, its object types and
// the controls that keys and pads reach.
import type { ScreenControls } from "../platform/focus";
import type { PlacedDef } from "../platform/screen";
import type { Runtime, Sheet } from "./gameRuntime";
import type { ObjectType } from "../platform/types";

export interface ScreenContent {
  name: string;
  placed: PlacedDef[];
  sheet: Sheet;
  types?: ObjectType[];
  /** What keys and pads may tap on the screen. */
  controls?: ScreenControls<Runtime>;
}
