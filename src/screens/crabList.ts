// The crab list screen: every crab entry in a scrolling table, whether the list came online,
// and a way to fetch it again.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../shell/gameRuntime";
import type { PlacedDef } from "../platform/screen";
import { wait } from "../platform/scheduler";
import { defineType } from "../platform/types";
import { token } from "../content/text";
import { Events_All } from "../shell/eventsAll";
import { FOCUS_RING_TYPE } from "../shell/keyFocus";
import { guardedTap, unlockInput } from "../shell/inputLock";
import { leaveCrabList, reloadCrabList } from "../shell/navigation";
import type { ScreenContent } from "../shell/screenContent";
import { fadeTime, WIPE_STRIP } from "../shell/wipe";
import { startWipeIn } from "../shell/screenWipes";
import { textOnPanel, type Box } from "../shell/placement";
import { CRAB_TABLE_MARKUP, crabRows } from "./crabTable";

/**
 * Tells the status text from other `Text_Label` instances; `start` finds it by this `Id`.
 */
const STATUS_ID = 20;
/**
 * Ids of the texts that act as buttons. "Connection" shares their type but carries 0, so a tap on
 * it matches neither.
 */
const BUTTON = { reload: 1, return: 2 } as const;
/**
 * Indexed by `bol_ConnectionOff` as a number: false gives 0, "Online", and true gives 1,
 * "OffLine".
 */
const STATUS_TEXTS = "Online#OffLine";

const BANNER =
  "Thank you to everyone who is taking part in the Crab campaign, here you can see all names listed; ; You may need an Internet Connection to get the last data - Quillmoor";

/**
 * Returns the box and its text as two placed definitions, box first; `extra` is for `vars` and the
 * like.
 */
const boxed = (type: string, b: Box, text: string, extra?: Partial<PlacedDef>) => textOnPanel("object_TextBox", type, "HUD", b, text, extra);

/**
 * Taken apart, unlike the other boxed texts, so that the text alone can be given a smaller font in
 * `placed`.
 */
const [bannerBox, bannerText] = boxed("Text_Banner", { x: 32, y: 32, width: 576, height: 64 }, BANNER);

const placed: PlacedDef[] = [
  { type: "TiledBackground_Crabs", layer: "Background", x: 0, y: 0, width: 640, height: 360 },
  { type: "object_TableFrame", layer: "Background", x: 32, y: 128, width: 576, height: 160 },
  bannerBox!,
  // Three lines of the large font would overflow the box; the medium one fits the text in two.
  { ...bannerText!, textStyle: { font: "medium" } },
  ...boxed("Text_Player", { x: 32, y: 320, width: 160, height: 32 }, "Connection", { vars: { Id: 0 } }),
  ...boxed("Text_Label", { x: 192, y: 320, width: 96, height: 32 }, "", { vars: { Id: STATUS_ID } }),
  ...boxed("Text_Player", { x: 352, y: 320, width: 128, height: 32 }, "Return", { vars: { Id: BUTTON.return } }),
  ...boxed("Text_Player", { x: 480, y: 320, width: 128, height: 32 }, "Reload", { vars: { Id: BUTTON.reload } }),
  { type: "HTML_CrabTable", layer: "HUD", x: 32, y: 128, width: 576, height: 160 },
];

/** Every entry's row, appended in one pass. */
function fillTable(rt: Runtime): void {
  // Adds to what the table holds and clears nothing, so a second call on the same screen would
  // list each crab twice. It relies on `created` having set the table's markup first.
  rt.first("HTML_CrabTable")?.htmlContent.append(crabRows(rt.arrays.Array_Crabs));
}

/**
 * Builds the test that tells one `Text_Player` from another. "Return" uses it twice, as a listed
 * control and as the target of the back action.
 */
const isButton = (id: number) => (inst: Instance) => inst.vars.Id === id;

export const CrabListScreen: ScreenContent = {
  name: "CrabsCollection",
  placed,
  controls: {
    controls: [
      { type: "Text_Player", is: isButton(BUTTON.return) },
      { type: "Text_Player", is: isButton(BUTTON.reload) },
    ],
    back: { type: "Text_Player", is: isButton(BUTTON.return) },
  },
  types: [
    defineType("TiledBackground_Crabs", "tiled", { width: 640, height: 360 }),
    defineType("object_TableFrame", "ninepatch", { width: 576, height: 160 }),
    defineType("HTML_CrabTable", "html", { width: 576, height: 160 }),
    FOCUS_RING_TYPE,
  ],
  sheet: {
    name: "Events_CrabCollection",
    includes: [Events_All],
    // Lays down the empty table as soon as the instance exists, well before the rows are appended
    // after the wipe.
    created(_rt, inst) {
      if (inst.type.name === "HTML_CrabTable") inst.htmlContent.set(CRAB_TABLE_MARKUP);
    },
    start(rt) {
      startWipeIn(rt, "CrabsCollection");
      const status = rt.all("Text_Label").find((t) => t.vars.Id === STATUS_ID);
      // Read once on entry; a connection that changes while the screen is open does not alter the
      // text.
      if (status) status.text = token(STATUS_TEXTS, Number(rt.globals.bol_ConnectionOff), "#");
      rt.run(
        (function* () {
          // Input and rows both wait for the wipe-in to finish. The rows are read from
          // `Array_Crabs` at that moment, so entries that arrive during the wipe are still shown.
          yield wait(fadeTime(rt));
          unlockInput(rt);
          fillTable(rt);
        })(),
      );
    },
    frame(rt) {
      // The table floats above the game picture, so it steps aside while a wipe strip covers it.
      const table = rt.first("HTML_CrabTable");
      // Worked out afresh on each frame, so the table comes back by itself once no strip overlaps
      // it, and hides again when a wipe out reaches it.
      if (table) table.visible = !rt.all(WIPE_STRIP).some((strip) => strip.overlaps(table));
    },
    // The type is checked before the `Id`, since ids are only told apart among `Text_Player`
    // instances here. Both actions go through `guardedTap` and hand it the steps that leave or
    // reload the screen.
    tap(rt, inst) {
      if (inst.type.name !== "Text_Player") return;
      const id = inst.vars.Id;
      if (id === BUTTON.return) guardedTap(rt, () => leaveCrabList(rt));
      else if (id === BUTTON.reload) guardedTap(rt, () => reloadCrabList(rt));
    },
  },
};
