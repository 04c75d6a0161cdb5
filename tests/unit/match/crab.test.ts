/*
 * Plays the special crabs one kind at a time and checks what a touch, a wait or a catch does to
 * each. Tests get a match from firstCrabOfKind, which tries seeds until the first crab has the
 * wanted kind, and then steer the sides frame by frame through the callback of until. Avatars are
 * put back on the crab or off the sand before each frame, because both they and the crab may move.
 * Recorded sounds serve as the log of how often and when something happened, and the two bars'
 * counters tell who lost a round. Times are measured from the crab's appearance, the launch or the
 * poisoning, to within a few frames.
 */
import { describe, expect, test } from "vitest";
import { CrabKind } from "../../../src/match/crab";
import { FRAME, firstCrabOfKind, ontoCrab, parkBoth, place, roundOn, soundsNamed, until, type Match } from "./helpers";

/**
 * Each test excludes the other side, so "both" passes the two of them. The result is a function to
 * be called every frame, since it reads the crab's position anew each time.
 */
const onCrab = (m: Match, who: "player" | "foe" | "both") => () => {
  if (who !== "foe") ontoCrab(m, m.player());
  if (who !== "player") ontoCrab(m, m.foe());
};
const decoys = (m: Match) => m.rt.all("Sprite_Decoy");
/**
 * Player first, then foe. The loser's counter is the lower one, so [4, 3] means that the player
 * won the round.
 */
const counters = (m: Match) => [m.bar("player").num("Counter"), m.bar("foe").num("Counter")];

/**
 * Launches the runner by the player walking onto it (up, unless told), the foe on it in the same
 * frame; the crab first put at `at` when given.
 */
function launchedRunner(at?: [number, number], velocity: [number, number] = [0, -100]): { m: Match; launched: number } {
  const m = firstCrabOfKind(CrabKind.Runner);
  // The crab has to be moved before the avatars, which are placed by its position.
  if (at) place(m.crab(), ...at);
  // The runner flees the way the player is moving, so a velocity set directly stands in for a held
  // key. The default [0, -100] is straight up, angle -90.
  m.player().eightDir!.setVelocity(...velocity);
  onCrab(m, "both")();
  m.d.frame();
  return { m, launched: m.d.time };
}

describe("the runner", () => {
  test("touched by both sides in one frame flees in the player's direction", () => {
    const { m } = launchedRunner();
    const crab = m.crab();
    expect(crab.bullet!.enabled).toBe(true);
    expect(crab.bullet!.angle).toBe(-90);
    expect(crab.isTimerRunning("run")).toBe(true);
    expect(soundsNamed(m, "force")).toHaveLength(1);
    // Touching a runner launches it and is no catch, so the round goes on even with both sides on
    // it.
    expect(roundOn(m)).toBe(true);
  });

  test("touched again while it runs does nothing, and stops as a plain crab 3 s after its launch", () => {
    const { m, launched } = launchedRunner();
    const angles: number[] = [];
    // Stops half a second short of the 3 s run. The foe is on the crab every frame while the
    // player is kept left of the sand, so a second launch would show as another "force" sound.
    until(
      m,
      () => m.d.time - launched > 2.5,
      3,
      () => {
        onCrab(m, "foe")();
        m.player().x = 40;
        angles.push(m.crab().bullet!.angle);
      },
    );
    expect(soundsNamed(m, "force")).toHaveLength(1);
    // Both sides leave before the run ends, because the crab turns plain then and a foe still on
    // it would catch it.
    parkBoth(m)();
    until(m, () => m.crab().num("Kind") === CrabKind.Plain, 1, parkBoth(m));
    // With one decimal, toBeCloseTo allows a difference under 0.05 s, which is three frames.
    expect(m.d.time - launched).toBeCloseTo(3, 1);
    expect(m.crab().bullet!.enabled).toBe(false);
    // Only the kind has changed; the crab keeps the runner's animation.
    expect(m.crab().animation).toBe("1");
  });

  test("that has become plain looks like a runner and is caught like a plain crab", () => {
    const { m } = launchedRunner();
    until(m, () => m.crab().num("Kind") === CrabKind.Plain, 4, parkBoth(m));
    // Copies the numbers, since the crab is a live object and would otherwise be compared with
    // itself.
    const rest = { x: m.crab().x, y: m.crab().y };
    m.d.advance(0.5);
    expect({ x: m.crab().x, y: m.crab().y }).toEqual(rest);
    until(m, () => !roundOn(m), 1, onCrab(m, "player"));
    expect(counters(m)).toEqual([4, 3]);
    expect(soundsNamed(m, "win")).toHaveLength(1);
  });

  // The crab reaches 12 px from its centre, so the first and third starts have it half over one
  // wall and the second over two walls at once. The last starts in the middle of the sand.
  test.each([
    { from: "partly over the left wall, fleeing right", at: [272, 200], velocity: [100, 0] },
    { from: "in the bottom-right corner, fleeing up", at: [367, 303], velocity: [0, -100] },
    { from: "partly over the top wall, fleeing left", at: [320, 128], velocity: [-100, 0] },
    { from: "mid-sand, fleeing down-left", at: [320, 216], velocity: [-70, 70] },
  ] as const)("started $from, bounces off the walls and stays wholly on the sand", ({ at, velocity }) => {
    // The rows are readonly tuples because of the const assertion, so they are spread into new
    // ones that the helper's parameters accept.
    const { m } = launchedRunner([...at], [...velocity]);
    const xs: number[] = [];
    const ys: number[] = [];
    until(
      m,
      () => m.crab().num("Kind") === CrabKind.Plain,
      4,
      () => {
        // The first sample is the position right after the launch frame, so a crab started over a
        // wall must already have been pushed back inside by then.
        parkBoth(m)();
        xs.push(m.crab().x);
        ys.push(m.crab().y);
      },
    );
    // The crab is 24 px wide; the walls enclose x 272-368 and y 128-304.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(284);
    // Half the crab's 24 px comes off each wall: 368 - 12 = 356 here, and 304 - 12 = 292 for the
    // bottom.
    expect(Math.max(...xs)).toBeLessThanOrEqual(356);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(140);
    expect(Math.max(...ys)).toBeLessThanOrEqual(292);
    // 3 s at 120 px/s, less what the push off a wall took.
    const path = xs.slice(1).reduce((sum, x, i) => sum + Math.hypot(x - xs[i]!, ys[i + 1]! - ys[i]!), 0);
    // The full run is 3 × 120 = 360 px, which leaves 20 px for the bounces. A crab stuck at a wall
    // would fall far short of it.
    expect(path).toBeGreaterThan(340);
  });
});

describe("the poison crab", () => {
  /** A poison crab that appeared under the standing player; the foe parked. */
  const underStandingPlayer = () => firstCrabOfKind(CrabKind.Poison, {}, { hold: (m) => () => (onCrab(m, "player")(), place(m.foe(), 40, 40)) });

  test("under a side standing still does nothing until that side moves", () => {
    const m = underStandingPlayer();
    // Short enough that the crab, which hides after 1 s at the earliest, is still under the player
    // when the key goes down.
    m.d.advance(0.3);
    expect(m.player().eightDir!.maxSpeed).toBe(100);
    expect(soundsNamed(m, "break")).toHaveLength(0);
    m.d.keyDown("ArrowRight");
    // A top speed of 0 is the mark of a poisoned side. The foe is kept away so that the one
    // "break" sound can only be the player's.
    until(
      m,
      () => m.player().eightDir!.maxSpeed === 0,
      0.2,
      () => place(m.foe(), 40, 40),
    );
    expect(soundsNamed(m, "break")).toHaveLength(1);
    expect(m.rt.all("Sprite_Poison")).toHaveLength(1);
    expect(roundOn(m)).toBe(true);
  });

  test("two sides poisoned at different times: the first poison to end lifts both effects, not both freezes", () => {
    const m = underStandingPlayer();
    m.d.keyDown("ArrowRight");
    until(
      m,
      () => m.player().eightDir!.maxSpeed === 0,
      0.2,
      () => place(m.foe(), 40, 40),
    );
    const playerPoisoned = m.d.time;
    m.d.keyUp("ArrowRight");
    // The foe has to be poisoned before the crab can hide, 1 s after appearing: the waits add up
    // to 0.2 + 0.4 + 0.2 = 0.8 s at most.
    m.d.advance(0.4);
    // The foe walks its route onto the crab.
    until(m, () => m.foe().moveTo!.maxSpeed === 0, 0.2, onCrab(m, "foe"));
    const foePoisoned = m.d.time;
    expect(m.rt.all("Sprite_Poison")).toHaveLength(2);

    until(m, () => m.player().eightDir!.maxSpeed === 100, 2.5);
    expect(m.d.time - playerPoisoned).toBeCloseTo(2, 1);
    // Both effects are gone when the player's poison ends, though the foe was poisoned some 0.4 s
    // later. Its freeze has its own 2 s and still holds.
    expect(m.rt.all("Sprite_Poison")).toHaveLength(0);
    expect(m.foe().moveTo!.maxSpeed).toBe(0);
    until(m, () => m.foe().moveTo!.maxSpeed === 100, 2.5);
    expect(m.d.time - foePoisoned).toBeCloseTo(2, 1);
  });

  test("hides 1 to 2 s after appearing, moves, and comes back 1 s later as a plain crab", () => {
    const m = firstCrabOfKind(CrabKind.Poison);
    const appeared = m.d.time;
    until(m, () => !m.crab().visible, 2.1, parkBoth(m));
    const hid = m.d.time - appeared;
    // The times are known only to the frame, so the range is widened by one frame at either end.
    expect(hid).toBeGreaterThanOrEqual(1 - FRAME);
    expect(hid).toBeLessThan(2 + FRAME);
    // The change to a plain crab happens on hiding, not on the return.
    expect(m.crab().num("Kind")).toBe(CrabKind.Plain);
    expect(m.crab().animation).toBe("0");
    until(m, () => m.crab().visible, 1.1, parkBoth(m));
    expect(m.d.time - appeared - hid).toBeCloseTo(1, 1);
  });
});

describe("decoys", () => {
  test("the flasher comes with four fading decoys, gone within 1 s", () => {
    const m = firstCrabOfKind(CrabKind.Flasher);
    expect(decoys(m)).toHaveLength(4);
    expect(decoys(m).every((d) => d.animation === "3" && d.layer.name === "Touch")).toBe(true);
    m.d.advance(0.5);
    // Halfway through their 1 s the decoys are about half faded.
    expect(decoys(m).every((d) => d.opacity < 0.6 && d.opacity > 0.4)).toBe(true);
    m.d.advance(0.55);
    expect(decoys(m)).toHaveLength(0);
  });

  test("a caught flasher takes every decoy with it", () => {
    const m = firstCrabOfKind(CrabKind.Flasher);
    // The catch must come within 0.5 s, while the decoys would still be there by themselves, so
    // their absence is the work of the catch.
    until(m, () => !roundOn(m), 0.5, onCrab(m, "player"));
    expect(decoys(m)).toHaveLength(0);
    expect(counters(m)).toEqual([4, 3]);
  });

  test("the hider hides among 5 to 9 decoys, one each 0.2 s, and shows itself when two are left", () => {
    const m = firstCrabOfKind(CrabKind.Hider);
    const appeared = m.d.time;
    expect(m.crab().visible).toBe(false);
    until(m, () => m.crab().visible, 3, parkBoth(m));
    // One "kick" sounds for each decoy, so the sounds give both the number of decoys and the time
    // each one came.
    const kicks = soundsNamed(m, "kick").map((s) => s.time - appeared);
    const n = kicks.length;
    expect(n).toBeGreaterThanOrEqual(5);
    expect(n).toBeLessThanOrEqual(9);
    kicks.forEach((t, i) => expect(t).toBeCloseTo(0.2 * i, 1));
    expect(decoys(m).every((d) => d.animation === "4")).toBe(true);
    // The reveal comes at 1.6 s with 5 decoys and at 2.4 s with 9, within the 3 s allowed above.
    expect(m.d.time - appeared).toBeCloseTo(1 + 0.2 * (n - 2), 1);
    expect(decoys(m)).toHaveLength(1);
  });

  test("a hider caught within 0.2 s of its reveal sweeps the last decoy, shows again, and hides at the clearing", () => {
    const m = firstCrabOfKind(CrabKind.Hider);
    until(m, () => m.crab().visible, 3, parkBoth(m));
    expect(decoys(m)).toHaveLength(1);
    // The last decoy would go by itself 0.2 s after the reveal, so the catch is held to 0.1 s to
    // come first.
    until(m, () => !roundOn(m), 0.1, onCrab(m, "player"));
    expect(decoys(m)).toHaveLength(0);
    expect(counters(m)).toEqual([4, 3]);
    // The reveal rule does not look at the round: it shows the crab and sends the foe wandering.
    expect(m.crab().visible).toBe(true);
    expect(m.foe().moveTo!.waypoints).toHaveLength(3);
    // The foe has its three new points but its movement is switched off, so it does not walk them
    // during the pause.
    expect(m.foe().moveTo!.enabled).toBe(false);
    m.d.advance(2);
    expect(m.crab().visible).toBe(false);
  });
});
