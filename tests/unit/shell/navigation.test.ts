/*
 * Runs the screen-change functions one at a time and checks when the game moves on, where it goes,
 * what is heard and whether input is locked. The EDGES table feeds three tests per row, each on a
 * fresh driver, so no state passes between them. In those tests the returned steps are given to
 * the runtime, or to leave(), and the clock is moved by hand to one frame before the expected
 * change or up to it. The later groups cover what a row cannot express: callbacks run on the way,
 * storage, requests, and the globals kept or reset.
 */
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import type { Runtime } from "../../../src/shell/gameRuntime";
import { wait, type Steps } from "../../../src/platform/scheduler";
import * as nav from "../../../src/shell/navigation";
import { leaveIntro } from "../../../src/screens/intro";
import { initialGlobals } from "../../../src/shell/globals";
import { FRAME, leave } from "./walk";

/**
 * One row of the table: the state to start from, the steps to run, and what has to be seen while
 * they run.
 */
interface Edge {
  way: string;
  from: string;
  /**
   * Laid over the driver's starting globals before the screen opens. It matters where one function
   * has two destinations, as with int_Level for the interview and the ending.
   */
  globals?: Record<string, number | boolean | string>;
  run: (rt: Runtime) => Steps;
  /** Where the game goes; null when the app closes or reloads instead. */
  to: string | null;
  /**
   * Time from starting the steps to the change, including anything before the wipe. It is compared
   * to six decimals, so a change one frame early or late fails.
   */
  seconds: number;
  /** Layer the wipe-out strip slides on; null for a way without a wipe. */
  wipeLayer: string | null;
  /**
   * Expected value of bol_MouseOff straight after the steps start, before any frame has run.
   */
  locks: boolean;
  /** Sounds other than the wipe's, in order. */
  sounds?: string[];
}

/**
 * A new way out needs just a row here to get all three tests. In the last row `from` and `to` are
 * the same screen, so its name alone cannot prove that anything happened.
 */
const EDGES: Edge[] = [
  { way: "intro's last scene", from: "Intro", run: leaveIntro, to: "CharacterSelector", seconds: 1, wipeLayer: "Effect", locks: false },
  {
    way: '"Start!"',
    from: "CharacterSelector",
    run: nav.leaveSelectorForPreMatch,
    to: "PreMatch",
    seconds: 2,
    wipeLayer: "Effects",
    locks: true,
    sounds: ["win -10"],
  },
  { way: '"Manage Save"', from: "CharacterSelector", run: nav.leaveSelectorForSaveManager, to: "SaveManager", seconds: 1, wipeLayer: "Effects", locks: true },
  { way: '"Gallery"', from: "CharacterSelector", run: nav.leaveSelectorForGallery, to: "Gallery", seconds: 1, wipeLayer: "Effects", locks: true },
  { way: '"Crabs List"', from: "CharacterSelector", run: nav.leaveSelectorForCrabList, to: "CrabsCollection", seconds: 1, wipeLayer: "Effects", locks: true },
  { way: '"Exit Game"', from: "CharacterSelector", run: nav.exitGame, to: null, seconds: 1, wipeLayer: "Effects", locks: true },
  { way: "mode screen's back button", from: "PreMatch", run: nav.leavePreMatchBack, to: "CharacterSelector", seconds: 1, wipeLayer: "Text", locks: true },
  {
    way: "mode screen's start button",
    from: "PreMatch",
    // Called with the runtime alone, so the optional roster callback stays out of the table's
    // timing; it has its own test below.
    run: (rt) => nav.leavePreMatchForInterview(rt),
    to: "Interview",
    seconds: 1,
    wipeLayer: "Text",
    locks: true,
  },
  {
    way: "interview over before the last foe",
    from: "Interview",
    globals: { int_Level: 3 },
    // Level 3 leads to Results and level 4, in the next row, to Ending. The pair pins both sides
    // of the boundary with the same function.
    run: (rt) => nav.leaveInterview(rt),
    to: "Results",
    seconds: 1,
    wipeLayer: "Text",
    locks: false,
  },
  {
    way: "interview over after the last foe",
    from: "Interview",
    globals: { int_Level: 4 },
    run: (rt) => nav.leaveInterview(rt),
    to: "Ending",
    seconds: 1,
    wipeLayer: "Text",
    locks: false,
  },
  { way: "versus dialogue over", from: "Results", run: (rt) => nav.leaveResults(rt), to: "Match", seconds: 1.7, wipeLayer: null, locks: false },
  { way: "match won", from: "Match", run: nav.leaveMatchWon, to: "Prank", seconds: 3, wipeLayer: "Mouse", locks: false },
  { way: "match lost", from: "Match", run: nav.leaveMatchLost, to: "Ending", seconds: 3, wipeLayer: "Mouse", locks: false },
  { way: '"Continue"', from: "Prank", run: nav.leavePrank, to: "Interview", seconds: 1, wipeLayer: "Mouse", locks: true },
  {
    way: "ending after a completed run",
    from: "Ending",
    globals: { int_Level: 4 },
    run: nav.leaveEnding,
    to: "CharacterSelector",
    seconds: 1,
    wipeLayer: "Mouse",
    locks: false,
  },
  {
    way: "ending after a lost match",
    from: "Ending",
    globals: { int_Level: 2 },
    run: nav.leaveEnding,
    to: "Interview",
    seconds: 1,
    wipeLayer: "Mouse",
    locks: false,
  },
  { way: "gallery's back button", from: "Gallery", run: (rt) => nav.leaveGallery(rt), to: "CharacterSelector", seconds: 2, wipeLayer: "Text", locks: true },
  { way: '"Go Back"', from: "SaveManager", run: nav.leaveSaveManager, to: "CharacterSelector", seconds: 1, wipeLayer: "Mouse", locks: true },
  { way: "erase confirmed", from: "SaveManager", run: nav.eraseAndReload, to: null, seconds: 1, wipeLayer: "Mouse", locks: true },
  { way: '"Return"', from: "CrabsCollection", run: nav.leaveCrabList, to: "CharacterSelector", seconds: 1, wipeLayer: "Effects", locks: true },
  { way: '"Reload"', from: "CrabsCollection", run: nav.reloadCrabList, to: "CrabsCollection", seconds: 1, wipeLayer: "Effects", locks: true },
];

/**
 * Sounds of the way out, up to the frame of the change (where the next screen's own start plays).
 * No way out types a text, so the typing beeps of a screen's own dialogue are left out.
 */
const playedOnTheWay = (d: Driver, t0: number, seconds: number) =>
  d.sounds
    .filter((s) => s.time >= t0 && s.time < t0 + seconds - 1e-6 && s.name !== "tearing" && s.name !== "word_b_short")
    .map((s) => `${s.name} ${s.volumeDb}`);

// The steps are generators, so edge.run() by itself does nothing until runtime.run() or leave()
// drives them.
describe.each(EDGES)("leaving $from by the $way", (edge) => {
  // Each test takes its start time after this returns, so the sound of the screen's own wipe-in
  // falls before t0 and is not counted as part of the way out.
  const open = () => {
    const d = createDriver({ screen: edge.from, globals: edge.globals });
    d.advance(1.5); // past the screen's own wipe-in
    return d;
  };

  it(`reaches ${edge.to ?? "no screen"} after ${edge.seconds} s`, () => {
    const d = open();
    const t0 = d.time;
    // With no next screen to wait for, the moment is pinned from both sides: nothing has happened
    // one frame before the deadline, and the close or reload is there on the next frame.
    if (edge.to === null) {
      d.runtime.run(edge.run(d.runtime));
      d.advance(edge.seconds - FRAME);
      expect([d.app.closed, d.app.reloads]).toEqual([false, 0]);
      d.frame();
      // One check serves both rows without a destination: either the app has closed or it has
      // reloaded exactly once.
      expect(d.app.closed || d.app.reloads === 1).toBe(true);
      // A further second shows that closing or reloading is not followed by a screen change as
      // well.
      d.advance(1);
      expect(d.screen).toBe(edge.from);
      return;
    }
    const left = leave(d, edge.run);
    // Needed for the crab list's reload, where the screen has the same name before and after and
    // the name check below would pass without any change.
    expect(left.changed).toBe(true);
    expect(left.seconds).toBeCloseTo(edge.seconds, 6);
    expect(d.screen).toBe(edge.to);
    // A row without `sounds` asserts silence apart from the wipe. For "Start!" the list must be
    // exactly "win -10" within its 2 s.
    expect(playedOnTheWay(d, t0, edge.seconds)).toEqual(edge.sounds ?? []);
  });

  it(edge.wipeLayer ? `covers the view from the "${edge.wipeLayer}" layer as it goes` : "goes without a wipe", () => {
    const d = open();
    const t0 = d.time;
    d.runtime.run(edge.run(d.runtime));
    // Stops one frame short of the change, while the strips on view still belong to the screen
    // being left.
    d.advance(edge.seconds - FRAME);
    expect(d.screen).toBe(edge.from);
    const tearing = d.sounds.filter((s) => s.name === "tearing" && s.time >= t0);
    // Strips may still exist here, but they must lie at x 640 or beyond. An empty list passes too.
    if (edge.wipeLayer === null) {
      expect(tearing).toEqual([]);
      expect(d.instances("TiledBackground").every((s) => s.x >= 640)).toBe(true);
      return;
    }
    expect(tearing.map((s) => s.volumeDb)).toEqual([-10]);
    // The whole list is compared, so a strip left over from the wipe-in would fail as surely as a
    // missing one. closeTo(0, 0) accepts an x less than 0.5 px from 0, which leaves room for the
    // last frame of the slide.
    const strips = d.instances("TiledBackground").map(({ layer, x, y }) => ({ layer, x, y }));
    expect(strips).toEqual([{ layer: edge.wipeLayer, x: expect.closeTo(0, 0), y: 0 }]);
  });

  it(edge.locks ? "locks input at once" : "leaves the input lock alone", () => {
    const d = open();
    // No frame is run before the check, so the lock has to be set in the steps' first stretch,
    // ahead of their first wait. Otherwise a second tap could start another way out.
    d.runtime.run(edge.run(d.runtime));
    expect(d.globals.bol_MouseOff).toBe(edge.locks);
  });
});

// These tests pass the optional second arguments or look at state that the table does not
// describe.
describe("ways out with their own side effects", () => {
  it("the mode screen's start draws the roster before its wipe", () => {
    const d = createDriver({ screen: "PreMatch" });
    const seen: string[] = [];
    // The strips are counted inside the callback, so the entry records the moment the roster is
    // drawn and not the state after run() has returned.
    d.runtime.run(nav.leavePreMatchForInterview(d.runtime, () => seen.push(`roster, strips ${d.instances("TiledBackground").length}`)));
    expect(seen).toEqual(["roster, strips 1"]); // the screen's own wipe-in strip, not yet a wipe-out
  });

  it("the versus screen starts the portraits' slide at once", () => {
    const d = createDriver({ screen: "Results" });
    const at: number[] = [];
    // The clock never advances in this test. A slide started after even one wait would leave the
    // list empty.
    d.runtime.run(nav.leaveResults(d.runtime, () => at.push(d.time)));
    expect(at).toEqual([d.time]);
  });

  it("the interview's own steps run between its wipe-out and the change", () => {
    const d = createDriver({ screen: "Interview" });
    d.advance(1.5);
    // This way out is started by hand, so the screen's own ending must not start one as well.
    d.globals.bol_InterviewFirstPart = true;
    const t0 = d.time;
    const log: string[] = [];
    // The extra steps hold the change back: 1 s of wipe plus their own wait of 3.2 s gives the 4.2
    // s checked below, against 1 s for the same way out in the table.
    const left = leave(d, (rt) =>
      nav.leaveInterview(rt, function* () {
        log.push(`reveal at ${(rt.time - t0).toFixed(2)}`);
        yield wait(3.2);
      }),
    );
    expect(log).toEqual(["reveal at 1.00"]);
    expect(left.seconds).toBeCloseTo(4.2, 6);
    expect(d.screen).toBe("Results");
  });

  it("the gallery's back button blinks for a second before the wipe", () => {
    const d = createDriver({ screen: "Gallery" });
    // The test supplies a button of its own because the function blinks whatever instance it is
    // given. The table's row passes none and still takes 2 s.
    const button = d.runtime.create("object_Panel", "Hud", 10, 10);
    d.runtime.run(nav.leaveGallery(d.runtime, button));
    // Seen in the middle of each 0.1 s half: on, off, on, off, ...
    const shown: boolean[] = [];
    // Each half of a blink is 6 frames. Sampling at i = 2, 8, 14 up to 56 gives ten readings, well
    // away from the switching frames. The loop ends after 59 frames, so the 60th, run below, is
    // the one that starts the wipe.
    for (let i = 0; i < 59; i++) {
      d.frame();
      if (i % 6 === 2) shown.push(button.visible);
    }
    expect(shown).toEqual([true, false, true, false, true, false, true, false, true, false]);
    expect(d.sounds.filter((s) => s.name === "tearing")).toHaveLength(0);
    d.frame();
    expect(d.sounds.filter((s) => s.name === "tearing")).toHaveLength(1);
    // The last half sampled was hidden, so the button has to be shown again when the blinking
    // ends.
    expect(button.visible).toBe(true);
  });

  it("erasing clears the store at once and reloads a second later", () => {
    const d = createDriver({ screen: "SaveManager", storage: { saveexists: "1", unlockedcharacters: "x", Gallery: "y", other: "z" } });
    d.runtime.run(nav.eraseAndReload(d.runtime));
    // Checked before any frame has run, so the keys are gone even if the app is closed during the
    // second before the reload.
    expect(d.storage).toEqual({ other: "z" }); // only the game's own keys go
    expect(d.app.reloads).toBe(0);
    d.advance(1);
    expect(d.app.reloads).toBe(1);
  });

  it("the crab list's reload asks for the list again and restarts the screen before any answer", () => {
    // The list request gets no answer in this test, so the restart cannot be waiting for one.
    const d = createDriver({ screen: "CrabsCollection", crabList: "hang" });
    d.advance(1.5);
    // Remembers how many requests the first visit made. Slicing from here leaves the ones made by
    // the reload, which must be a single "Crabs" request.
    const asked = d.requests.length;
    const left = leave(d, nav.reloadCrabList);
    expect(left).toEqual({ seconds: expect.closeTo(1, 6), changed: true });
    expect(d.screen).toBe("CrabsCollection");
    expect(d.requests.slice(asked).map((r) => r.tag)).toEqual(["Crabs"]);
    // The input lock set on the way out is still on when the restarted screen appears.
    expect(d.globals.bol_MouseOff).toBe(true);
  });

  it("the match won raises the level as its wipe starts and clears the defeat flag at the change", () => {
    const d = createDriver({ screen: "Match", globals: { int_Level: 1, bol_IsDefeat: true } });
    d.runtime.run(nav.leaveMatchWon(d.runtime));
    // Two of the 3 s have passed: the level has gone from 1 to 2, while the defeat flag keeps its
    // old value until the screen changes.
    d.advance(2);
    expect([d.globals.int_Level, d.globals.bol_IsDefeat]).toEqual([2, true]);
    d.advance(1);
    expect([d.screen, d.globals.int_Level, d.globals.bol_IsDefeat]).toEqual(["Prank", 2, false]);
  });

  it("the match lost keeps the level and sets the defeat flag", () => {
    const d = createDriver({ screen: "Match", globals: { int_Level: 2 } });
    leave(d, nav.leaveMatchLost);
    // The level stays at 2, so the ending that follows takes its lost-match way back to the
    // interview and not the reset.
    expect([d.screen, d.globals.int_Level, d.globals.bol_IsDefeat]).toEqual(["Ending", 2, true]);
  });
});

describe("the reset after a completed run", () => {
  it("leaves every global at its start value when the selector starts, and nothing else changed", () => {
    const d = createDriver({ screen: "Ending" });
    // State as after a finished run. int_Level 4 is what sends the ending to the selector; the
    // other entries must not survive the reset.
    const played = {
      int_Level: 4,
      int_CrabCurrency: 37,
      bol_UnlockPlayMode: true,
      bol_MouseOff: true,
      int_PlayerCharacter: 6,
      int_FoeCharacter: 10,
      bol_SoundsMode: true,
      bol_Screen: true,
      int_GalleryPage: 1,
      int_Destroyer: 28,
      str_PictureString: "6#0",
    };
    Object.assign(d.globals, played);
    // Volume, storage and the crab array live outside the globals. They are changed here to show
    // that the reset leaves them alone.
    d.runtime.audio.setMasterVolume(-9999);
    d.storage.saveexists = "1";
    d.runtime.arrays.Array_Crabs!.setSize(3, 3, 1);
    const starts: Record<string, unknown>[] = [];
    const onSelector = () => {
      // Copies the globals, since the live object goes on changing after this moment.
      if (d.screen === "CharacterSelector") starts.push({ ...d.globals });
    };
    leave(d, nav.leaveEnding);
    // Compared with the full set of start values, so a global missing from the reset, or one added
    // by mistake, fails here. int_PlayerCharacter is the one exception, at -1.
    onSelector();
    // The selector's own start then shows that no character is chosen yet.
    expect(starts).toEqual([{ ...initialGlobals(), int_PlayerCharacter: -1 }]);
    expect(starts[0]).toMatchObject({ int_Level: 0, int_CrabCurrency: 10, bol_UnlockPlayMode: false, bol_MouseOff: false });
    expect(d.masterVolumeDb).toBe(-9999);
    expect(d.storage).toEqual({ saveexists: "1" });
    expect(d.array("Array_Crabs").width).toBe(3);
  });

  it("does not happen when the ending is left after a lost match", () => {
    // Level 3 makes this the lost-match ending. The level, the currency and the unlock flag must
    // all come through, as the journey goes on.
    const d = createDriver({ screen: "Ending", globals: { int_Level: 3, int_CrabCurrency: 20, bol_UnlockPlayMode: true } });
    leave(d, nav.leaveEnding);
    expect([d.screen, d.globals.int_Level, d.globals.int_CrabCurrency, d.globals.bol_UnlockPlayMode]).toEqual(["Interview", 3, 20, true]);
  });
});
