/*
 * Plays a seeded match to its end once without a pause and then with one made mid-round in several
 * ways, and compares the two records of sounds, end time and globals. A pause that let a timer
 * slip or a random draw happen would make the records differ. Further tests hold single rules:
 * input given during a pause stays out of the match, losing focus pauses only while a round is on,
 * and the panel suits the device and lies in the right drawing order. A pause request is followed
 * by a frame before its effect is read.
 */
import { describe, expect, test } from "vitest";
import { openMatch, roundOn, until, untilAppearance, type Match } from "./helpers";

/** Everything a match did that its outcome and timing show: each sound with its game time, then how it ended. */
function playOut(m: Match, pauseAt?: (m: Match) => void): string[] {
  let paused = false;
  until(
    m,
    () => m.d.screen !== "Match",
    400,
    () => {
      // The pause is made once, at the first check past 3.3 s with a round on. The round matters
      // because losing focus between rounds does not pause.
      if (!paused && pauseAt && m.d.time > 3.3 && roundOn(m)) {
        paused = true;
        pauseAt(m);
      }
      // The player walks to and fro, so that keys held through the game count too.
      const key = Math.floor(m.d.time / 2) % 2 === 0 ? "ArrowLeft" : "ArrowRight";
      // The direction follows game time, so it stands still with the pause and both runs press the
      // same keys at the same moments: at 3.3 s floor(1.65) is 1, so right, and from 4 s it is
      // left.
      m.d.keyUp(key === "ArrowLeft" ? "ArrowRight" : "ArrowLeft");
      m.d.keyDown(key);
    },
  );
  // Without this check a match that ended before the pause was made would compare equal and prove
  // nothing.
  expect(paused).toBe(pauseAt !== undefined);
  return [...m.d.sounds.map((s) => `${s.name} ${s.time.toFixed(4)}`), `${m.d.screen} ${m.d.time.toFixed(4)}`, JSON.stringify(m.d.globals)];
}

const panelTexts = (m: Match) => m.d.instances("Text_Main").map((t) => t.text);

/** A long pause, kept for a minute of frames with keys and touches meanwhile, then left. */
const longPause = (pause: (m: Match) => void, resume: (m: Match) => void) => (m: Match) => {
  pause(m);
  m.d.frame();
  const held = { time: m.d.time, crab: [m.crab().x, m.crab().y, m.crab().visible], foe: [m.foe().x, m.foe().y], player: [m.player().x, m.player().y] };
  // Sixty turns of two half seconds make the minute. The finger is moved but not lifted, since the
  // end of a touch would resume the match.
  for (let i = 0; i < 60; i++) {
    m.d.keyDown("ArrowUp");
    m.d.touchStart(100, 100);
    m.d.touchMove(160, 100);
    m.d.advance(0.5);
    m.d.keyUp("ArrowUp");
    m.d.advance(0.5);
  }
  expect(panelTexts(m)).toEqual(["Paused", "Press P or click to go on"]);
  expect(m.d.soundPaused).toBe(true);
  expect(m.d.instances("Misc_AnalogBase")).toEqual([]);
  expect({ time: m.d.time, crab: [m.crab().x, m.crab().y, m.crab().visible], foe: [m.foe().x, m.foe().y], player: [m.player().x, m.player().y] }).toEqual(held);
  resume(m);
  m.d.frame();
  expect(panelTexts(m)).toEqual([]);
  expect(m.d.soundPaused).toBe(false);
};

describe("the pause of a match", () => {
  // The yardstick for all the cases below, so they must open with the same seed and level.
  const unpaused = playOut(openMatch({ seed: 7, globals: { int_Level: 1 } }));

  test.each([
    { name: "P, then P again", pause: (m: Match) => m.d.keyDown("KeyP"), resume: (m: Match) => m.d.keyDown("KeyP") },
    { name: "Escape, then a tap", pause: (m: Match) => m.d.keyDown("Escape"), resume: (m: Match) => m.d.touchEnd() },
    { name: "a pad's Start, then Start", pause: (m: Match) => m.d.keyDown("GamepadStart"), resume: (m: Match) => m.d.keyDown("GamepadStart") },
    { name: "the window losing focus, then P", pause: (m: Match) => m.d.blur(), resume: (m: Match) => m.d.keyDown("KeyP") },
  ])("$name: every timer stands, and the match ends as it would have, at the same game times", ({ pause, resume }) => {
    const m = openMatch({ seed: 7, globals: { int_Level: 1 } });
    expect(playOut(m, longPause(pause, resume))).toEqual(unpaused);
    // The last entry is the globals and the one before it the screen with its time, so this shows
    // the match really reached an ending.
    expect(unpaused.at(-2)).toMatch(/^(Ending|Prank) /);
  });

  test("the keys and touches begun during the pause reach the match neither then nor after", () => {
    const m = openMatch({ seed: 3 });
    untilAppearance(m);
    m.d.keyDown("KeyP");
    m.d.frame();
    m.d.keyDown("ArrowLeft");
    m.d.touchStart(500, 200);
    m.d.frame();
    m.d.touchEnd(); // goes on
    m.d.frame();
    expect(m.rt.paused).toBe(false);
    const x = m.player().x;
    m.d.advance(0.5);
    // ArrowLeft is still physically down here, yet it counts only after being released and pressed
    // anew, as the lines below do.
    expect(m.player().x).toBe(x);
    expect(m.d.instances("Misc_AnalogBase")).toEqual([]);
    m.d.keyUp("ArrowLeft");
    m.d.keyUp("KeyP");
    m.d.keyDown("ArrowLeft");
    m.d.advance(0.5);
    expect(m.player().x).toBeLessThan(x);
  });

  test("a key held into the pause is let go in the match when released during it", () => {
    const m = openMatch({ seed: 3 });
    untilAppearance(m);
    m.d.keyDown("ArrowLeft");
    m.d.frame();
    m.d.keyDown("KeyP");
    m.d.keyUp("ArrowLeft");
    m.d.advance(1);
    m.d.keyDown("KeyP");
    m.d.frame();
    expect(m.rt.isKeyDown("ArrowLeft")).toBe(false);
    // A second is ample for the avatar to coast to a stop, so any movement after it would come
    // from a stuck key.
    m.d.advance(1);
    const x = m.player().x;
    m.d.advance(0.5);
    expect(m.player().x).toBe(x);
  });

  test("between rounds the window may lose focus without a pause; a key still pauses", () => {
    const m = openMatch({ seed: 3 });
    until(m, () => !roundOn(m), 30);
    m.d.blur();
    m.d.frame();
    expect(m.rt.paused).toBe(false);
    m.d.keyDown("KeyP");
    m.d.frame();
    expect(m.rt.paused).toBe(true);
  });

  test("a device without a mouse is told to tap", () => {
    const m = openMatch({ seed: 3, mobile: true });
    m.d.keyDown("KeyP");
    m.d.frame();
    expect(panelTexts(m)).toEqual(["Paused", "Tap to go on"]);
  });

  test("paused during the wipe-out, the panel shows over the strip and the pointer over the panel", () => {
    const m = openMatch({ seed: 7, globals: { int_Level: 1 } });
    until(m, () => m.rt.all("TiledBackground").length > 0, 400);
    m.d.advance(0.5);
    m.d.keyDown("KeyP");
    m.d.frame();
    // The layer lists its instances from back to front, so the last name is drawn on top.
    const order = m.rt.layer("Mouse")!.instances.map((i) => i.type.name);
    expect(order).toEqual(["TiledBackground", "object_TextBox3", "Text_Main", "Text_Main", "Cursors"]);
  });
});
