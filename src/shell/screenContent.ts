// What a screen's own module brings: its placed objects, its rule sheet and its object types.
import type { PlacedDef } from "../platform/screen";
import type { Sheet } from "./gameRuntime";
import type { ObjectType } from "../platform/types";

export interface ScreenContent {
  name: string;
  placed: PlacedDef[];
  sheet: Sheet;
  types?: ObjectType[];
}
