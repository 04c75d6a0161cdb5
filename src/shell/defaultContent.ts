// A screen whose own module is not written yet: it starts, runs the shared sheet, opens with its
// wipe-in and is left through the navigation functions.
import type { Sheet } from "../platform/sheet";
import { Events_All } from "./eventsAll";
import type { ScreenContent } from "./screenContent";
import { screenShape, type PlayedScreenName } from "./screens";
import { callFadeIn } from "./wipe";

export function defaultContent(name: PlayedScreenName): ScreenContent {
  const { sheetName, wipeInLayer } = screenShape(name);
  const sheet: Sheet = {
    name: sheetName!,
    includes: [Events_All],
    start(rt) {
      if (wipeInLayer !== null) callFadeIn(rt, wipeInLayer);
    },
  };
  return { name, placed: [], sheet };
}
