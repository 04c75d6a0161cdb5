// The art each screen declares against what it draws, frame by frame, through played journeys:
// the browser decodes a screen's sheets ahead from that declaration, so a frame drawn from a
// sheet it does not name would wait for its picture.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { ArtIndex } from "../../../src/platform/art";
import { assembleArt, sheetOf, type LoadedSheet } from "../../../src/platform/browser/assets";
import { sheetsOf } from "../../../src/platform/browser/nearPictures";
import { nearArt, SCREEN_ART, screenDraws } from "../../../src/assembly/screenArt";
import type { PlayedScreenName } from "../../../src/shell/screens";
import { createDriver, type Driver, type DriverOptions } from "../../../src/testing/driver";
import { Player } from "./player";
import { openMatch, playRounds, until } from "../match/helpers";

const index = JSON.parse(readFileSync(join(import.meta.dirname, "../../../public/images/index.json"), "utf8")) as ArtIndex;
/**
 * The sheets get no pictures, because these tests only ask which sheet is used and never paint
 * one. `drawn` and both calls of `sheetsOf` in `watch` work from this one `art`: sheets are looked
 * up by object identity, so a set built from another assembly would not match.
 */
const art = assembleArt(
  Object.entries(index.sheets).map(([name, a]) => ({ name, art: a, picture: null })),
  [],
);

/** The sheets the running screen's shown instances draw from, by name. */
function drawn(d: Driver): Map<LoadedSheet, string> {
  // Keyed by sheet, so when several instances share one, the label kept is that of the last
  // instance visited. A fault message therefore names one example, not every user of the sheet.
  const out = new Map<LoadedSheet, string>();
  for (const layer of d.runtime.screen.layers) {
    if (!layer.visible) continue;
    for (const inst of layer.instances) {
      // An instance that is not visible still counts while it is flashing, so its sheet is checked
      // in the frames where it is hidden too.
      if (!inst.visible && !inst.flash.flashing) continue;
      const sheet = sheetOf(art, inst);
      if (sheet) out.set(sheet, `${inst.type.name}/${inst.animation}`);
    }
  }
  return out;
}

/**
 * Watches every frame of `d`: what a screen draws is among the sheets it declares, it is entered
 * only from a screen that names it as next, and its first frame draws from nothing the screens
 * near the one before left out. Returns the faults, one line each.
 */
function watch(d: Driver): { faults: Set<string>; changes: Set<string> } {
  const faults = new Set<string>();
  const changes = new Set<string>();
  // The original method is bound before `d.frame` is replaced; the wrapper calls this copy, and
  // calling `d.frame` there would recurse without end.
  const frame = d.frame.bind(d);
  d.frame = () => {
    const rt = d.runtime;
    // Everything down to `next` is read before the frame runs, because the frame may replace the
    // screen and these values must describe the one being left. `run` tells a restart of the same
    // screen from no change at all, which the name alone cannot do.
    const [from, run] = [rt.screen.def.name as PlayedScreenName, rt.screen.run];
    const near = sheetsOf(art, nearArt(rt));
    const next = SCREEN_ART[from].next(rt);
    frame();
    const here = rt.screen.def.name as PlayedScreenName;
    const declared = sheetsOf(art, screenDraws(rt, here));
    for (const [sheet, what] of drawn(d)) {
      if (!declared.has(sheet)) faults.add(`${here} draws ${what} from ${sheet.name}, which it does not declare`);
      // Comparing `run` limits this check to the first frame of a new start, a restart included.
      // Later frames need only the screen's own declaration, since `near` belongs to the screen
      // before.
      if (rt.screen.run !== run && !near.has(sheet)) faults.add(`${here}, come from ${from}, draws ${what} from ${sheet.name}, not near`);
    }
    // A restart keeps its name, so it is neither recorded as a change nor required to list itself
    // as next.
    if (rt.screen.run !== run && from !== here) {
      changes.add(`${from} > ${here}`);
      if (!next.includes(here)) faults.add(`${from} leads to ${here}, which it does not name as next`);
    }
  };
  return { faults, changes };
}

/** Every character open, so that any of them can be played and met. */
const ALL_OPEN = {
  saveexists: "1",
  unlockedcharacters: JSON.stringify({ gridarray: true, size: [10, 3, 1], data: Array.from({ length: 10 }, () => [[1], [0], [""]]) }),
};

describe("the art each screen declares", () => {
  it.each([0, 4, 7, 9])(
    "covers every frame of a played journey with character %i and the side screens",
    (character) => {
      const d = createDriver({ seed: character + 1, crabList: "offline", storage: ALL_OPEN });
      const { faults, changes } = watch(d);
      const p = new Player(d);
      p.intro();
      p.journey(character);
      p.gallery();
      p.crabList();
      p.saveManager();
      expect([...faults]).toEqual([]);
      // Without this, a journey that got stuck early would pass with no faults, having drawn very
      // little.
      expect([...changes]).toEqual(expect.arrayContaining(["Interview > Results", "Results > Match", "CharacterSelector > Gallery"]));
    },
    60_000,
  );

  const scenes: [string, DriverOptions][] = [
    ["a mirror match's versus", { screen: "Results", globals: { int_PlayerCharacter: 2, int_FoeCharacter: 2, int_Level: 1 } }],
    ["a mirror match", { screen: "Match", globals: { int_PlayerCharacter: 5, int_FoeCharacter: 5, int_Level: 1 } }],
    ["the ending of a journey", { screen: "Ending", globals: { int_PlayerCharacter: 6, int_Level: 4, bol_UnlockPlayMode: true } }],
    ["the ending of a lost casual run", { screen: "Ending", globals: { int_PlayerCharacter: 1, int_Level: 2, bol_IsDefeat: true } }],
    ["the prank on the hidden character", { screen: "Prank", globals: { int_FoeCharacter: 10, int_CrabCurrency: 4 } }],
  ];
  it.each(scenes)("covers %s", (_, options) => {
    const d = createDriver({ crabList: "offline", storage: ALL_OPEN, ...options });
    const { faults } = watch(d);
    // At 60 frames a second this is 720 frames, or 12 seconds, with a tap on frames 0, 30, up to
    // 690: 24 taps to push the scene along.
    for (let i = 0; i < 12 * 60; i++) {
      d.frame();
      if (i % 30 === 0) d.tap(320, 180);
    }
    expect([...faults]).toEqual([]);
  });

  it("covers a lost match, and the ending after it", () => {
    const m = openMatch({ globals: { int_PlayerCharacter: 2, int_FoeCharacter: 5, int_Level: 1 } });
    const { faults, changes } = watch(m.d);
    playRounds(m, ["foe", "foe", "foe", "foe", "foe"]);
    until(m, () => m.d.screen === "Ending", 10);
    m.d.advance(3);
    // An exact match, unlike the journey test: any other change of screen on the way to the ending
    // fails here.
    expect([...changes]).toEqual(["Match > Ending"]);
    expect([...faults]).toEqual([]);
  });

  it("covers a gallery's every picture, a name it does not know among them", () => {
    const d = createDriver({ screen: "Gallery", storage: ALL_OPEN });
    for (const entry of ["3#0", "8#0", "bogus#2"]) d.runtime.arrays.Array_Gallery.push(entry);
    const { faults } = watch(d);
    // The entries were pushed after the gallery had started, so it is started again with them in
    // the array.
    d.runtime.restart();
    d.advance(2);
    expect([...drawn(d).keys()].map((s) => s.name)).toEqual(expect.arrayContaining(["picture-3", "picture-8", "picture-none"]));
    for (let i = 0; i < 4; i++) {
      // Four taps go to instances 0, 1, 2 and then 0 again.
      d.tapInstance("mask_Ending", i % 3);
      d.advance(1.5);
    }
    expect([...faults]).toEqual([]);
  });

  it("names only a character's own pictures, not every character's", () => {
    const d = createDriver({ screen: "Interview", globals: { int_PlayerCharacter: 4, int_FoeCharacter: 7 } });
    const names = [...sheetsOf(art, screenDraws(d.runtime, "Interview"))].map((s) => s.name);
    expect(names).toEqual(expect.arrayContaining(["chibi-4", "picture-4"]));
    // The exact list also rules out the foe's `chibi-7`, any `portrait-` sheet and `picture-none`;
    // the order counts as well, chibi first.
    expect(names.filter((n) => /^(chibi|picture|portrait)-/.test(n))).toEqual(["chibi-4", "picture-4"]);
  });
});
