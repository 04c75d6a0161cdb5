/*
 * Drives the player's avatar by keys, gamepad and touch stick, and reads back its position,
 * velocity and the crab signal beside it. Tests of plain movement use a round in which the crab
 * never appears, so no catch can interrupt them. Others put the avatar onto the crab to reach the
 * time between rounds or the poisoned state. Input takes effect as frames pass, so each test
 * advances time between giving input and reading the result.
 */
import { describe, expect, test } from "vitest";
import { CrabKind } from "../../../src/match/crab";
import { AVATAR_REACH, firstCrabOfKind, openMatch, ontoCrab, place, roundOn, until, type Match } from "./helpers";

/** A match whose round stays open: the crab never appears. */
function openRound(): Match {
  const m = openMatch();
  // Without its timer the crab stays hidden and cannot be caught, so the round cannot end under a
  // movement test.
  m.crab().stopTimer("appear");
  return m;
}

const at = (m: Match) => ({ x: m.player().x, y: m.player().y });
const velocity = (m: Match) => ({ vx: m.player().eightDir!.vx, vy: m.player().eightDir!.vy });
const stick = (m: Match) => ({ base: m.rt.all("Misc_AnalogBase"), pointer: m.rt.all("Misc_AnalogPointer") });

function holdKeys(m: Match, keys: string[], seconds: number): void {
  for (const k of keys) m.d.keyDown(k);
  m.d.advance(seconds);
  for (const k of keys) m.d.keyUp(k);
}

describe("the walls", () => {
  test("are invisible and keep the avatar's centre within 70 x 150 px", () => {
    const m = openRound();
    expect(m.rt.all("Sprite_Wall").map((w) => w.visible)).toEqual([false, false, false, false]);
    // On a diagonal each axis gets about 71 px/s, so three seconds cover some 200 px, more than
    // the 150 px of the longer side, and the avatar ends in the corner.
    holdKeys(m, ["ArrowLeft", "ArrowUp"], 3);
    expect(at(m)).toEqual({ x: AVATAR_REACH.left, y: AVATAR_REACH.top });
    holdKeys(m, ["ArrowRight", "ArrowDown"], 3);
    expect(at(m)).toEqual({ x: AVATAR_REACH.right, y: AVATAR_REACH.bottom });
    expect([AVATAR_REACH.right - AVATAR_REACH.left, AVATAR_REACH.bottom - AVATAR_REACH.top]).toEqual([70, 150]);
  });
});

describe("the keyboard", () => {
  test("drives eight directions at up to 100 px/s", () => {
    const m = openRound();
    m.d.keyDown("ArrowRight");
    m.d.keyDown("ArrowUp");
    m.d.advance(0.5);
    const { vx, vy } = velocity(m);
    // The limit holds for the whole vector: a diagonal is not the 141 px/s that two full axes
    // would give. As y grows downward, up and right is -45 degrees.
    expect(Math.hypot(vx, vy)).toBeCloseTo(100, 5);
    expect(Math.atan2(vy, vx) * (180 / Math.PI)).toBeCloseTo(-45, 5);
  });
});

describe("W A S D and a pad move as the arrows do", () => {
  /** The velocity after half a second of holding what `hold` holds, from a standstill. */
  const after = (hold: (m: Match) => void) => {
    const m = openRound();
    hold(m);
    m.d.advance(0.5);
    const { vx, vy } = velocity(m);
    return { vx: Math.round(vx), vy: Math.round(vy) };
  };
  const keys =
    (...codes: string[]) =>
    (m: Match) =>
      codes.forEach((c) => m.d.keyDown(c));

  // Each row pairs an input with the arrows it must equal. The pad's stick snaps to eight
  // directions at full speed: (0.9, 0.2) is about 13 degrees off and counts as right, and (-0.5,
  // -0.5) runs as fast as the keys. Two keys for one direction do not add up, while different
  // devices combine.
  test.each([
    ["W and D", keys("KeyW", "KeyD"), keys("ArrowUp", "ArrowRight")],
    ["S", keys("KeyS"), keys("ArrowDown")],
    ["A with the left arrow", keys("KeyA", "ArrowLeft"), keys("ArrowLeft")],
    ["the d-pad's left and down", (m: Match) => (m.d.padButton(14, true), m.d.padButton(13, true)), keys("ArrowLeft", "ArrowDown")],
    ["the stick a little off straight right", (m: Match) => m.d.padStick(0.9, 0.2), keys("ArrowRight")],
    ["the stick halfway up and left", (m: Match) => m.d.padStick(-0.5, -0.5), keys("ArrowUp", "ArrowLeft")],
    ["the stick held up with the right arrow", (m: Match) => (m.d.padStick(0, -1), m.d.keyDown("ArrowRight")), keys("ArrowUp", "ArrowRight")],
    ["the stick inside its dead zone", (m: Match) => m.d.padStick(0.2, -0.15), keys()],
  ])("%s", (_, hold, arrows) => {
    expect(after(hold)).toEqual(after(arrows));
  });

  test("a pad pulled out mid-move lets go of what it held", () => {
    const m = openRound();
    m.d.padStick(0, -1);
    m.d.advance(0.5);
    expect(velocity(m).vy).toBeLessThan(0);
    m.d.unplugPad();
    // The second lets the avatar coast to rest. The key count then shows that unplugging released
    // the held direction, though the stick was never moved back.
    m.d.advance(1);
    expect(velocity(m)).toEqual({ vx: 0, vy: 0 });
    expect(m.rt.keysDownCount).toBe(0);
  });
});

describe("the stick", () => {
  const BASE = { x: 500, y: 300 };

  test("is made at the first touch, centred on it, and removed by any touch end", () => {
    const m = openRound();
    m.d.touchStart(BASE.x, BASE.y);
    m.d.frame();
    const { base, pointer } = stick(m);
    expect(base.map((b) => [b.x, b.y, b.layer.name])).toEqual([[BASE.x, BASE.y, "Touch"]]);
    expect(pointer.map((p) => [p.x, p.y])).toEqual([[BASE.x, BASE.y]]);
    // A second finger, with id 1, makes no second stick, but lifting it takes the stick away.
    m.d.touchStart(100, 100, 1);
    m.d.frame();
    expect(stick(m).base).toHaveLength(1);
    m.d.touchEnd(1);
    m.d.frame();
    expect(stick(m)).toEqual({ base: [], pointer: [] });
    // The first finger is still down, but the stick comes back only with the next first touch.
    m.d.touchMove(BASE.x + 40, BASE.y);
    m.d.advance(0.5);
    // This is the avatar's starting place. The 40 px drag before it would have moved the avatar
    // had a stick still been there.
    expect(at(m)).toEqual({ x: 320, y: 272 });
  });

  test.each([
    { name: "held on its starting point", path: [[0, 0]] },
    {
      name: "dragged 5 px and back",
      path: [
        [5, 0],
        [3, 4],
        [0, 0],
      ],
    },
    {
      name: "within the 10 px dead zone",
      path: [
        [0, -10],
        [7, 7],
        [-10, 0],
      ],
    },
  ])("$name, it does not move the avatar", ({ path }) => {
    const m = openRound();
    m.d.touchStart(BASE.x, BASE.y);
    for (const [dx, dy] of path) {
      // Offsets count from the starting point, not from the previous step. (3, 4) is 5 px away,
      // (7, 7) is 9.9 px, and (0, -10) lies exactly on the edge, which still belongs to the dead
      // zone.
      m.d.touchMove(BASE.x + dx!, BASE.y + dy!);
      m.d.advance(0.3);
    }
    expect(at(m)).toEqual({ x: 320, y: 272 });
    expect(velocity(m)).toEqual({ vx: 0, vy: 0 });
  });

  // 11 and 14 px lie just past the dead zone and inside the 16 px rim, so the drawn pointer sits
  // under the finger. At 60 px it stops on the rim while the direction stays the finger's.
  test.each([
    { degrees: 30, distance: 11, pointerOnTouch: true },
    { degrees: -100, distance: 14, pointerOnTouch: true },
    { degrees: 200, distance: 60, pointerOnTouch: false },
  ])("held at $degrees° and $distance px, it runs the avatar at full speed in that exact direction", ({ degrees, distance, pointerOnTouch }) => {
    const m = openRound();
    const a = (degrees * Math.PI) / 180;
    const touch = { x: BASE.x + Math.cos(a) * distance, y: BASE.y + Math.sin(a) * distance };
    m.d.touchStart(BASE.x, BASE.y);
    m.d.touchMove(touch.x, touch.y);
    m.d.advance(0.2);
    const { vx, vy } = velocity(m);
    expect(Math.hypot(vx, vy)).toBeCloseTo(100, 5);
    // Passing the angle through atan2 brings it into the range the left side has: 200 degrees
    // becomes -160.
    expect(Math.atan2(vy, vx)).toBeCloseTo(Math.atan2(Math.sin(a), Math.cos(a)), 5);
    const pointer = stick(m).pointer[0]!;
    const rim = { x: BASE.x + Math.cos(a) * 16, y: BASE.y + Math.sin(a) * 16 };
    const expected = pointerOnTouch ? touch : rim;
    expect(pointer.x).toBeCloseTo(expected.x, 5);
    expect(pointer.y).toBeCloseTo(expected.y, 5);
  });

  test("let go, the avatar coasts to a stop by its deceleration", () => {
    const m = openRound();
    m.d.touchStart(BASE.x, BASE.y);
    m.d.touchMove(BASE.x, BASE.y - 30);
    m.d.advance(0.5);
    m.d.touchEnd();
    m.d.frame();
    expect(velocity(m).vy).toBeLessThan(0);
    m.d.advance(0.21);
    expect(velocity(m)).toEqual({ vx: 0, vy: 0 });
  });

  test("between rounds it is made and follows the finger, and the avatar stays where it stopped", () => {
    const m = openMatch();
    // Setting the avatar on the crab at each step brings the catch as soon as the crab can be
    // caught, which ends the round.
    until(
      m,
      () => !roundOn(m),
      10,
      () => ontoCrab(m, m.player()),
    );
    const stopped = at(m);
    m.d.touchStart(BASE.x, BASE.y);
    m.d.touchMove(BASE.x - 50, BASE.y);
    m.d.advance(1);
    expect(stick(m).pointer[0]!.x).toBe(BASE.x - 16);
    expect(at(m)).toEqual(stopped);
  });

  test("poisoned while held far out, the avatar stands 2 s and then runs on in the finger's direction", () => {
    const m = firstCrabOfKind(CrabKind.Poison);
    m.d.touchStart(BASE.x, BASE.y);
    m.d.touchMove(BASE.x + 60, BASE.y + 60);
    m.d.advance(0.1);
    ontoCrab(m, m.player());
    // A top speed of 0 marks the poison taking hold. The foe is put back at (40, 40) at each step
    // so that it stays out of the way.
    until(
      m,
      () => m.player().eightDir!.maxSpeed === 0,
      0.2,
      () => place(m.foe(), 40, 40),
    );
    const frozen = at(m);
    m.d.advance(1.9);
    expect(at(m)).toEqual(frozen);
    // 1.9 s have passed standing still, so the speed must return within the next 0.2 s. The finger
    // sends nothing new: the old drag of (60, 60) gives the 45 degrees checked below.
    until(m, () => m.player().eightDir!.maxSpeed === 100, 0.2);
    m.d.advance(0.1);
    const { vx, vy } = velocity(m);
    expect(Math.hypot(vx, vy)).toBeCloseTo(100, 5);
    expect(Math.atan2(vy, vx)).toBeCloseTo(Math.PI / 4, 5);
  });
});

describe("the crab signal", () => {
  /** The avatar standing `distance` px left of the hidden crab, which has stopped where it is. */
  function signalAt(distance: number): Match {
    // Both stand at the same height, so the horizontal gap is the whole distance. The 0.2 s let
    // the signal take at least one of its readings, which come 0.1 s apart.
    const m = openRound();
    m.crab().moveTo!.stop();
    place(m.crab(), 340, 200);
    place(m.player(), 340 - distance, 200);
    m.d.advance(0.2);
    return m;
  }
  const opacity = (m: Match) => m.rt.first("Sprite_CrabSignal")!.opacity;

  // Opacity falls in a straight line with distance, 1 - distance / 100, and stops at 0: 30 px
  // gives 0.7, 60 px gives 0.4, and 140 px gives 0 rather than a negative value.
  test.each([
    { distance: 30, opacity: 0.7 },
    { distance: 0, opacity: 1 },
    { distance: 60, opacity: 0.4 },
    { distance: 100, opacity: 0 },
    { distance: 140, opacity: 0 },
  ])("standing $distance px from the hidden crab it shows $opacity", ({ distance, opacity: expected }) => {
    expect(opacity(signalAt(distance))).toBeCloseTo(expected, 5);
  });

  test("is dark while the avatar moves, and reads again only every 0.1 s", () => {
    const m = signalAt(30);
    m.d.keyDown("ArrowLeft");
    m.d.advance(0.15);
    expect(opacity(m)).toBe(0);
    m.d.keyUp("ArrowLeft");
    until(m, () => !m.player().eightDir!.isMoving, 1);
    // The clock starts when the avatar has come to rest, not when the key goes up, because
    // coasting still counts as moving.
    const standing = m.d.time;
    until(m, () => opacity(m) > 0, 0.2);
    expect(m.d.time - standing).toBeLessThanOrEqual(0.1 + 1e-6);
  });

  test("hangs from the avatar and follows it; one per round, gone at the catch", () => {
    const m = openMatch();
    const signal = () => m.rt.all("Sprite_CrabSignal");
    expect(signal()).toHaveLength(1);
    // The vertical offset is measured before the walk and must be the same after it, while x
    // equals the avatar's own.
    const dy = signal()[0]!.y - m.player().y;
    m.d.keyDown("ArrowLeft");
    m.d.advance(0.3);
    m.d.keyUp("ArrowLeft");
    expect([signal()[0]!.x, signal()[0]!.y - m.player().y]).toEqual([m.player().x, dy]);
    until(
      m,
      () => !roundOn(m),
      10,
      () => ontoCrab(m, m.player()),
    );
    expect(signal()).toHaveLength(0);
    until(m, () => roundOn(m), 3);
    expect(signal()).toHaveLength(1);
  });
});
