/*
 * Checks which route the foe is given and when, by reading its list of waypoints instead of
 * watching it walk. Matches are brought to the first crab of a chosen kind, and the tests then
 * compare the route at set times after the appearance, the poisoning or the catch. Three points
 * mean wandering, an empty list a stop, and a single point at the crab's position an aim. Parking
 * both sides every frame keeps the crab uncaught and does not disturb the route.
 */
import { describe, expect, test } from "vitest";
import { CrabKind } from "../../../src/match/crab";
import { FRAME, firstCrabOfKind, ontoCrab, parkBoth, place, roundOn, soundsNamed, until, openMatch, type Match } from "./helpers";

/**
 * Copies each point, so that a route kept for later comparison cannot change with the live one.
 */
const route = (m: Match) => m.foe().moveTo!.waypoints.map((p) => ({ ...p }));
/**
 * A list of one point, to be compared with a whole route: an aim replaces the wandering points
 * instead of following them.
 */
const crabAt = (m: Match) => [{ x: m.crab().x, y: m.crab().y }];
const counters = (m: Match) => [m.bar("player").num("Counter"), m.bar("foe").num("Counter")];

describe("the foe's orders", () => {
  test("a round start sends it wandering through three random points of the sand", () => {
    const points = route(openMatch());
    expect(points).toHaveLength(3);
    for (const p of points) {
      // The sand spans x 272 to 368 and y 128 to 304, and the far edges themselves are never
      // drawn: 367 and 303 are the highest.
      expect(Number.isInteger(p.x) && p.x >= 272 && p.x <= 367).toBe(true);
      expect(Number.isInteger(p.y) && p.y >= 128 && p.y <= 303).toBe(true);
    }
  });

  test("it does not aim at a new crab before 1 s has passed since its appearance", () => {
    const m = firstCrabOfKind(CrabKind.Plain, { globals: { int_Level: 0 } });
    const appeared = m.d.time;
    // At 60 frames per second the aim falls due at about the 60th frame. This wait ends about two
    // frames before it, and the next one, half a frame past 1 s, at the 61st, so rounding of the
    // time cannot decide the result.
    until(m, () => m.d.time - appeared >= 1 - 2 * FRAME, 1, parkBoth(m));
    expect(route(m)).not.toEqual(crabAt(m));
    until(m, () => m.d.time - appeared >= 1 + FRAME / 2, 0.1, parkBoth(m));
    expect(route(m)).toEqual(crabAt(m));
  });

  test("with a flasher it stops at the appearance, wanders 0.3 s later and heads for the crab at 1 s", () => {
    const m = firstCrabOfKind(CrabKind.Flasher);
    const appeared = m.d.time;
    // Read in the very frame of the appearance: the wandering route from the round's start is
    // already gone.
    expect(route(m)).toEqual([]);
    expect(m.foe().moveTo!.speed).toBe(0);
    until(m, () => route(m).length > 0, 0.5, parkBoth(m));
    expect(m.d.time - appeared).toBeCloseTo(0.3, 1);
    expect(route(m)).toHaveLength(3);
    until(m, () => m.d.time - appeared >= 1 + FRAME / 2, 1, parkBoth(m));
    expect(route(m)).toEqual(crabAt(m));
  });

  test("poisoned, it stands 2 s with its aim pending, then carries out its latest route", () => {
    const m = firstCrabOfKind(CrabKind.Poison);
    const appeared = m.d.time;
    // It walks onto the crab with its wander route.
    until(
      m,
      () => m.foe().moveTo!.maxSpeed === 0,
      0.2,
      () => ontoCrab(m, m.foe()),
    );
    const poisoned = m.d.time;
    const stood = { x: m.foe().x, y: m.foe().y };
    // Only the player is placed here. The foe must be left alone, or its unchanged position would
    // prove nothing.
    until(
      m,
      () => m.d.time - poisoned >= 2 - 2 * FRAME,
      2,
      () => place(m.player(), 40, 290),
    );
    expect({ x: m.foe().x, y: m.foe().y }).toEqual(stood);
    // The aim's moment, 1 s after the appearance, has passed during the freeze, so the route read
    // next is the latest one.
    expect(m.d.time - appeared).toBeGreaterThan(1);
    const latest = route(m);
    expect(latest.length).toBeGreaterThan(0);
    until(m, () => m.foe().moveTo!.maxSpeed === 100, 0.2);
    m.d.advance(0.5);
    const next = latest[0]!;
    const before = Math.hypot(next.x - stood.x, next.y - stood.y);
    // Getting nearer to the first waypoint is enough, as half a second need not bring the foe all
    // the way there.
    expect(Math.hypot(next.x - m.foe().x, next.y - m.foe().y)).toBeLessThan(before);
  });

  test("a runner launched gives it three more points; 1 s after the runner stops it runs to it", () => {
    const m = firstCrabOfKind(CrabKind.Runner);
    const before = route(m);
    ontoCrab(m, m.player());
    m.player().eightDir!.setVelocity(100, 0);
    m.d.frame();
    expect(m.crab().isTimerRunning("run")).toBe(true);
    // What is left of its route stays ahead of the three new points.
    const after = route(m);
    const kept = after.length - 3;
    expect(kept).toBeGreaterThanOrEqual(0);
    // Points reached meanwhile drop off the front, so the rest is compared with the tail of the
    // old route: with 5 points now, 2 are kept and must equal the last 2 of 3. Counting from the
    // length also works for 0 kept, where slice(-0) would return the whole list.
    expect(after.slice(0, kept)).toEqual(before.slice(before.length - kept));
    until(m, () => m.crab().num("Kind") === CrabKind.Plain, 4, parkBoth(m));
    const stopped = m.d.time;
    until(m, () => m.d.time - stopped >= 1 + FRAME / 2, 1.1, parkBoth(m));
    expect(route(m)).toEqual(crabAt(m));
  });

  // Decoys come every 0.2 s from 0, so the fifth comes at 0.8 s and the sixth at 1 s, in the same
  // frame as the aim. Its stop then empties the route just set.
  test.each([
    { decoys: 5, heads: "for the hidden crab", aims: true },
    { decoys: 6, heads: "nowhere: the stop due in the same frame as its aim comes second", aims: false },
  ])("with a hider among $decoys decoys, at 1 s it heads $heads", ({ decoys, aims }) => {
    // 1.25 s after the appearance every decoy has come (the seventh would have at 1.2 s), and
    // the reveal (1.6 s at the earliest) is still to come.
    const m = firstCrabOfKind(
      CrabKind.Hider,
      {},
      {
        // Plays on before counting, so the match returned already stands at 1.25 s; seeds with
        // another number of decoys are passed over.
        also: (m) => (m.d.advance(1.25), soundsNamed(m, "kick").length === decoys),
      },
    );
    expect(m.crab().visible).toBe(false);
    expect(route(m)).toEqual(aims ? crabAt(m) : []);
  });

  test.each([
    { who: "the foe alone", both: false, counters: [3, 4] },
    { who: "both sides", both: true, counters: [4, 3] },
  ])("a hider whose hiding place is reached before the reveal is caught in the reveal frame by $who", ({ both, counters: expected }) => {
    const m = firstCrabOfKind(CrabKind.Hider);
    const appeared = m.d.time;
    // Follows the crab's hidden position every frame, so that the foe is already touching it when
    // it shows.
    const hold = () => {
      ontoCrab(m, m.foe());
      if (both) ontoCrab(m, m.player());
      else place(m.player(), 40, 290);
    };
    until(m, () => !roundOn(m), 3, hold);
    const n = soundsNamed(m, "kick").length;
    // The catch falls at the reveal, for instance at 1.6 s with 5 decoys, and not at the first
    // touch. With both sides on the crab the round goes to the player.
    expect(m.d.time - appeared).toBeCloseTo(1 + 0.2 * (n - 2), 1);
    expect(counters(m)).toEqual(expected);
  });

  test("an aim that falls due after the catch is dropped, and the next round starts from wandering alone", () => {
    // The player already stands on the crab's place when it appears, so the match comes back with
    // the round just over.
    const m = firstCrabOfKind(CrabKind.Plain, { globals: { int_Level: 0 } }, { hold: (m) => () => ontoCrab(m, m.player()) });
    const caught = m.d.time;
    const old = crabAt(m)[0];
    expect(roundOn(m)).toBe(false);
    // Runs past the 1 s at which the aim was due but stays inside the 2 s pause, so an empty route
    // shows that the aim was dropped.
    until(m, () => m.d.time - caught > 1.2, 2);
    expect(route(m)).toEqual([]);
    until(m, () => roundOn(m), 1);
    const next = route(m);
    expect(next).toHaveLength(3);
    // The old crab's position among the new points would betray an aim carried over from the last
    // round.
    expect(next).not.toContainEqual(old);
  });
});
