// The fighters on the sand, played through the game driver: made with their avatars, facing
// and walking, dust, the round's end animations and the depth order.
import { describe, expect, it } from "vitest";
import type { Instance } from "../../../src/platform/instance";
import { holdWinner, openMatch, place, roundOn, until, type Match } from "./helpers";

const PLAYER = 3;
const FOE = 8;

/**
 * These globals are spread over the defaults in openMatch, so FOE replaces the boss that a match
 * has otherwise. The fixed seed makes each test play the same match.
 */
const match = (seed = 5): Match => openMatch({ seed, globals: { int_PlayerCharacter: PLAYER, int_FoeCharacter: FOE } });

/**
 * Side 0 is the player's fighter and side 1 the foe's. It is looked up afresh at each call, and
 * the non-null assertion holds only while that side's avatar lives, because the fighter goes with
 * it.
 */
const fighter = (m: Match, side: 0 | 1): Instance => m.rt.all("Sprite_Fighter").find((f) => f.num("Side") === side)!;

/** Holds the foe still where it stands, so that only the player walks. */
const foeStands = (m: Match) => () => m.foe().moveTo!.stop();

/** Frames with the key held (none for null), the foe standing; `eachFrame` runs before each. */
function hold(m: Match, code: string | null, seconds: number, eachFrame: () => void = () => {}): void {
  if (code) m.d.keyDown(code);
  // Counts whole frames at 60 per second, so 0.3 s is 18 frames. The callback runs before each
  // frame and thus sees the state the previous one left; what the last frame does has to be read
  // after the call.
  for (let n = Math.round(seconds * 60); n > 0; n--) {
    foeStands(m)();
    eachFrame();
    m.d.frame();
  }
  if (code) m.d.keyUp(code);
}

/** Every dust burst made since the watch began, as far as calls between frames have seen them. */
function watchDust(m: Match): () => Instance[] {
  // Bursts already there are marked as seen but not reported. The returned function adds to one
  // and the same array, so its length is a running total, and a burst that comes and goes between
  // two calls is missed.
  const seen = new Set(m.rt.all("Particles_Dust"));
  const fresh: Instance[] = [];
  return () => {
    for (const dust of m.rt.all("Particles_Dust")) if (!seen.has(dust)) seen.add(dust), fresh.push(dust);
    return fresh;
  };
}

describe("creation", () => {
  it("gives each avatar its fighter and the player's a shadow at its feet, riding along and going with it", () => {
    const m = match();
    const [player, foe] = [m.player(), m.foe()];
    const shadow = m.rt.first("Sprite_Shadow")!;
    expect([fighter(m, 0).x, fighter(m, 0).y, fighter(m, 1).x, fighter(m, 1).y]).toEqual([player.x, player.y, foe.x, foe.y]);
    expect([m.rt.all("Sprite_Fighter").length, m.rt.all("Sprite_Shadow").length, shadow.x, shadow.y]).toEqual([2, 1, player.x, player.y + 12]);
    expect([fighter(m, 0).layer.name, shadow.layer.name, fighter(m, 1).layer.name]).toEqual(["Image", "Image", "Image"]);
    place(player, 300, 200);
    // The fighter and the shadow take over a changed avatar position only when a frame runs.
    m.d.frame();
    expect([fighter(m, 0).x, fighter(m, 0).y, shadow.x, shadow.y]).toEqual([player.x, player.y, player.x, player.y + 12]);
    player.destroy();
    // Read without a frame in between: destroying the avatar takes its fighter and shadow along at
    // once, and only the foe's fighter, side 1, is left.
    expect([m.rt.all("Sprite_Fighter").map((f) => f.num("Side")), m.rt.all("Sprite_Shadow")]).toEqual([[1], []]);
  });

  it("lays the shadow under everything that stands on the sand", () => {
    const m = match();
    // The order of a layer's instances is their drawing order, a higher index lying on top. A
    // depth member missing from this layer would get index -1 and fail the comparison.
    const image = m.rt.layer("Image")!.instances;
    const shadowAt = image.indexOf(m.rt.first("Sprite_Shadow")!);
    const standing = m.rt.family("Family_Depth").map((i) => image.indexOf(i));
    expect(standing.every((i) => i > shadowAt)).toBe(true);
  });
});

describe("facing and walking", () => {
  // The two-step cases tell a turn from a rest: walking up after walking left clears the
  // mirroring, while standing still after it keeps the last facing.
  it.each([
    { steps: [["ArrowRight", 0.3]], mirrored: false },
    { steps: [["ArrowLeft", 0.3]], mirrored: true },
    { steps: [["ArrowUp", 0.3]], mirrored: false },
    { steps: [["ArrowDown", 0.1]], mirrored: false },
    {
      steps: [
        ["ArrowLeft", 0.3],
        ["ArrowUp", 0.5],
      ],
      mirrored: false,
    },
    {
      steps: [
        ["ArrowLeft", 0.3],
        [null, 0.5],
      ],
      mirrored: true,
    },
    {
      steps: [
        ["ArrowRight", 0.3],
        [null, 0.5],
      ],
      mirrored: false,
    },
  ] as { steps: [string | null, number][]; mirrored: boolean }[])("the player's fighter after $steps is mirrored: $mirrored", ({ steps, mirrored }) => {
    const m = match();
    // Starts from the opposite of the expected value, so the case passes only if the game itself
    // sets the facing.
    fighter(m, 0).mirrored = !mirrored;
    for (const [code, seconds] of steps) hold(m, code, seconds);
    expect(fighter(m, 0).mirrored).toBe(mirrored);
  });

  // The rows around the vertical pin the boundary: straight up (-90°) is not mirrored, but one
  // pixel to the left over 40 up (-91.4°) already is.
  it.each([
    { toward: [0, -40], angle: -90, mirrored: false },
    { toward: [0, 40], angle: 90, mirrored: false },
    { toward: [40, 0], angle: 0, mirrored: false },
    { toward: [-40, 0], angle: 180, mirrored: true },
    { toward: [-1, -40], angle: -91.4, mirrored: true },
    { toward: [-1, 40], angle: 91.4, mirrored: true },
    { toward: [30, -30], angle: -45, mirrored: false },
  ])("the foe's fighter heading $angle° is mirrored: $mirrored", ({ toward, mirrored }) => {
    const m = match();
    const foe = m.foe();
    fighter(m, 1).mirrored = !mirrored;
    foe.moveTo!.moveTo(foe.x + toward[0]!, foe.y + toward[1]!);
    // The nearest target is 40 px off, at least 0.4 s at a top speed of 100, so after 0.1 s the
    // foe is still on its way and the heading counts.
    m.d.advance(0.1);
    expect([foe.moveTo!.isMoving, fighter(m, 1).mirrored]).toEqual([true, mirrored]);
  });

  it("walks its '_Up' animation at 12 frames per second, one puff of dust per new frame, and stands on frame 0", () => {
    const m = match();
    const walker = fighter(m, 0);
    // Room for 0.75 s of walking right before the wall.
    place(m.player(), 285, 220);
    const frames: number[] = [];
    const dust = watchDust(m);
    // At 12 frames per second a new animation frame is due every 5 game frames, so the 45 frames
    // of 0.75 s give 9 changes, or 8 if the start costs one.
    hold(m, "ArrowRight", 0.75, () => {
      frames.push(walker.frame);
      dust();
    });
    // One more sample, because the callback inside hold never sees the result of the last frame.
    frames.push(walker.frame);
    // Compares neighbouring samples instead of counting distinct numbers, so a looping animation
    // that returns to a frame still counts as changed.
    const changes = frames.filter((f, i) => i > 0 && f !== frames[i - 1]).length;
    expect(walker.animation).toBe(`${PLAYER}_Up`);
    expect(changes).toBeGreaterThanOrEqual(8);
    expect(changes).toBeLessThanOrEqual(9);
    expect(dust().length).toBe(changes);

    // Releasing the key need not stop the avatar in the same frame, so the puffs are totalled only
    // once it has come to rest. The dust is polled on the way so that no short-lived burst is
    // lost.
    until(
      m,
      () => !m.player().eightDir!.isMoving,
      1,
      () => (foeStands(m)(), dust()),
    );
    const puffsWhileWalking = dust().length;
    expect(walker.frame).toBe(0);
    hold(m, null, 0.5, dust);
    expect([walker.frame, dust().length]).toEqual([0, puffsWhileWalking]);
  });

  it("a frozen foe stands on frame 0 while it keeps its route, and walks on when it thaws", () => {
    const m = match();
    const foe = m.foe();
    const walker = fighter(m, 1);
    foe.moveTo!.moveTo(foe.x + 200, foe.y);
    m.d.advance(0.3);
    expect(walker.animSpeed).toBeGreaterThan(0);
    // A top speed of 0 freezes the foe without clearing its waypoints, as the poison does.
    foe.moveTo!.maxSpeed = 0;
    const frames = new Set<number>();
    // One frame passes before sampling begins, so that the animation has reacted to the freeze.
    m.d.frame();
    for (let n = 0; n < 30; n++, m.d.frame()) frames.add(walker.frame);
    expect([foe.moveTo!.waypoints.length, [...frames], walker.animSpeed]).toEqual([1, [0], 0]);
    foe.moveTo!.maxSpeed = 100;
    m.d.advance(0.2);
    expect(walker.animSpeed).toBeGreaterThan(0);
  });

  it("puts each puff at the fighter's feet, just behind it, blowing away from where it walks", () => {
    const m = match();
    const walker = fighter(m, 0);
    const image = m.rt.layer("Image")!.instances;
    m.d.keyDown("ArrowLeft");
    let puff: Instance | undefined;
    // The wait ends right after the frame that made the first puff, before the fighter walks on,
    // so the positions can be compared exactly. The foe is stopped throughout, which leaves the
    // player as the one raising dust.
    until(m, () => (puff = m.rt.first("Particles_Dust")) !== undefined, 1, foeStands(m));
    // One index below the fighter means drawn directly beneath it.
    expect([puff!.x, puff!.y, image.indexOf(puff!)]).toEqual([walker.x, walker.y + 11, image.indexOf(walker) - 1]);
    // The fighter walks left, so the particles must fly right, and upwards, as y grows downwards.
    expect(puff!.burst!.particles.every((p) => p.vx > 0 && p.vy < 0)).toBe(true);
  });
});

describe("between rounds", () => {
  it("the loser slumps and the winner cheers for the whole pause without raising dust; both walk again next round", () => {
    const m = match();
    until(m, () => !roundOn(m), 20, holdWinner(m, "foe"));
    const seen = new Set<string>();
    // The watch starts after the catch, so dust raised during play is not counted.
    const dust = watchDust(m);
    // The condition is checked before the callback, so the first frame of the new round, when both
    // walk again, is not sampled. The limit is the 2 s pause plus a margin.
    until(
      m,
      () => roundOn(m),
      2.1,
      () => {
        dust();
        for (const side of [0, 1] as const) seen.add(`${fighter(m, side).animation}:${fighter(m, side).frame}`);
      },
    );
    expect(dust()).toEqual([]);
    const names = new Set([...seen].map((s) => s.split(":")[0]));
    expect(names).toEqual(new Set([`${PLAYER}_Lose`, `${FOE}_Win`]));
    // Two animations stuck on one frame each would give exactly 2 entries, so more than 2 shows
    // that at least one of them plays.
    expect(seen.size).toBeGreaterThan(2);
    expect([fighter(m, 0).animation, fighter(m, 1).animation]).toEqual([`${PLAYER}_Up`, `${FOE}_Up`]);
  });
});

describe("depth order", () => {
  it("draws a crab below a fighter in front of it, and the fighter in front once it walks below the crab", () => {
    const m = match();
    m.d.advance(0.3);
    const image = m.rt.layer("Image")!.instances;
    const crab = m.crab();
    crab.moveTo!.stop();
    place(crab, 300, 250);
    // The player stands 40 px to the side of the crab, too far to touch it, so it can walk down
    // past it without a catch ending the round.
    place(m.player(), 340, 230);
    m.d.frame();
    const walker = fighter(m, 0);
    // What holds each drawing position, the depth family's members all alike; dust comes and goes.
    const places = () => image.filter((i) => i.type.name !== "Particles_Dust").map((i) => (i.type.families.includes("Family_Depth") ? "depth" : i.uid));
    // Taken while the crab is in front. Equality at the end shows that the swap only exchanged
    // places among depth members and moved nothing else on the layer.
    const before = places();
    expect([crab.num("zord"), walker.num("zord")]).toEqual([250, 230]);
    expect(image.indexOf(crab)).toBeGreaterThan(image.indexOf(walker));
    m.d.keyDown("ArrowDown");
    until(m, () => m.player().y > 252, 1, foeStands(m));
    // The depth value is the y without its fraction. Waiting for y above 252 therefore gives at
    // least 252, clearly over the crab's 250.
    expect(walker.num("zord")).toBe(Math.trunc(walker.y));
    expect(image.indexOf(walker)).toBeGreaterThan(image.indexOf(crab));
    expect(places()).toEqual(before);
  });
});
