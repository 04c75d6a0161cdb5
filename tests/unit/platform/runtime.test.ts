/*
 * Runs the platform's runtime rules on small scenes with fake ports, mostly by creating instances,
 * pushing input or starting timed steps, then moving a fixed number of 1/60 s frames and checking
 * the state or a log. Nothing advances between calls to `frames` or `seconds`, so the frame counts
 * are part of what is tested. Most cases build their own scene and must call `begin` before
 * creating anything. The catalog, easing-curve and solids cases call their functions directly,
 * without a runtime.
 */
import { describe, expect, it } from "vitest";
import { defineType } from "../../../src/platform/types";
import { wait } from "../../../src/platform/scheduler";
import { TAP_SLOP, type Runtime } from "../../../src/platform/runtime";
import { EASING_NUMBERS, easing } from "../../../src/platform/easing";
import { scene, screenOf, FRAME } from "./scene";

const Box = defineType("Box", "sprite", { width: 10, height: 10 });

describe("timed steps", () => {
  it("suspend only their own rule and resume after game time", () => {
    const log: string[] = [];
    const { rt, seconds } = scene(
      [Box],
      [
        screenOf("A", {
          name: "Events_A",
          start(rt: Runtime) {
            rt.run(
              (function* () {
                // Logged while `begin` is still running: a rule runs at once up to its first wait,
                // then control returns to the code after `rt.run`. That is why "a0" comes before
                // "after-a".
                log.push(`a0@${rt.time.toFixed(2)}`);
                yield wait(1);
                log.push(`a1@${rt.time.toFixed(2)}`);
              })(),
            );
            log.push("after-a");
            rt.run(
              (function* () {
                yield wait(0.5);
                log.push(`b@${rt.time.toFixed(2)}`);
              })(),
            );
          },
        }),
      ],
    );
    rt.begin("A");
    expect(log).toEqual(["a0@0.00", "after-a"]);
    // 66 frames, enough for both waits. The rule started second waits only 0.5 s, so it resumes
    // first: each wait is timed on its own, not queued behind the other.
    seconds(1.1);
    expect(log).toEqual(["a0@0.00", "after-a", "b@0.50", "a1@1.00"]);
  });

  it("due in one frame resume in the order they were scheduled", () => {
    const log: string[] = [];
    const { rt, frames } = scene([Box], [screenOf("A")]);
    rt.begin("A");
    for (const name of ["first", "second", "third"])
      rt.run(
        (function* () {
          yield wait(name === "second" ? 0.2 : 0.2);
          log.push(name);
        })(),
      );
    // 0.2 s at 60 frames a second is 12 frames, so all three waits fall due in the last of them
    // and only the order of scheduling can separate them.
    frames(12);
    expect(log).toEqual(["first", "second", "third"]);
  });

  it("a wait of 0 met while resuming goes on at the next step of game time, not in the same one", () => {
    const log: string[] = [];
    const { rt, frames } = scene([Box], [screenOf("A")]);
    rt.begin("A");
    rt.run(
      (function* () {
        yield wait(0.1);
        log.push(`stop time at frame ${rt.frames}`);
        rt.timeScale = 0;
        // Even a zero wait gives up the current step. Since game time is now stopped, it can't go
        // on until the scale is raised again.
        yield wait(0);
        log.push(`after the pause at frame ${rt.frames}`);
      })(),
    );
    frames(10);
    frames(5);
    rt.timeScale = 1;
    frames(1);
    // The 0.1 s wait ends at frame 6. Frames go on being counted while time is stopped, up to 10 +
    // 5 = 15, and the first frame with time running again is 16.
    expect(log).toEqual(["stop time at frame 6", "after the pause at frame 16"]);
  });

  it("a change of screen takes effect at the end of the frame and drops the old screen's steps", () => {
    const log: string[] = [];
    const { rt, frames } = scene(
      [Box],
      [
        screenOf("A", {
          name: "Events_A",
          start(rt) {
            rt.create("Box", "Main", 1, 1);
            rt.run(
              (function* () {
                yield wait(0.5);
                log.push("late step of A");
              })(),
            );
          },
          frame(rt) {
            if (rt.frames === 3) {
              rt.goTo("B");
              // Logged after `goTo`, yet the current screen is still A: the change waits for the
              // end of the frame, so the rest of this handler works on the old screen.
              log.push(`ordered on ${rt.screen.def.name}`);
            }
          },
        }),
        screenOf("B", {
          name: "Events_B",
          start(rt) {
            log.push(`B starts with ${rt.all("Box").length} boxes`);
          },
        }),
      ],
    );
    rt.begin("A");
    frames(3);
    expect(rt.screen.def.name).toBe("B");
    // A full second, well past the 0.5 s wait begun on A. Had that step survived the change of
    // screen, its line would be in the log by now.
    frames(60);
    expect(log).toEqual(["ordered on A", "B starts with 0 boxes"]);
    expect(rt.coroutineCount).toBe(0);
  });
});

describe("time scale 0", () => {
  it("freezes tweens, timers, waits and movement while taps and keys still arrive", () => {
    const Mover = defineType("Mover", "sprite", { width: 10, height: 10, behaviours: { eightDir: { maxSpeed: 100, acceleration: 600, deceleration: 500 } } });
    const events: string[] = [];
    const { rt, input, frames } = scene(
      [Box, Mover],
      [
        screenOf("A", {
          name: "Events_A",
          keyDown: (_rt, code) => events.push(`key ${code}`),
          tap: (_rt, inst) => events.push(`tap ${inst.type.name}`),
        }),
      ],
    );
    rt.begin("A");
    const box = rt.create("Box", "Main", 100, 100);
    const mover = rt.create("Mover", "Main", 300, 100);
    box.tween({ x: 200 }, 1, 0);
    let fired = false;
    box.startTimer("t", 0.5, () => (fired = true));
    let resumed = false;
    rt.run(
      (function* () {
        yield wait(0.5);
        resumed = true;
      })(),
    );
    // No key up follows, so the mover is still being driven when time stops; its standing still is
    // then due to the time scale alone.
    input.push({ kind: "keyDown", code: "ArrowRight" });
    frames(6);
    const x = box.x;
    const mx = mover.x;
    rt.timeScale = 0;
    // The tween has moved the box since it was created, so the touch must aim at its present place
    // to hit it.
    input.push({ kind: "touchStart", id: 0, x: box.x, y: 100 });
    input.push({ kind: "touchEnd", id: 0, x: box.x, y: 100 });
    input.push({ kind: "keyDown", code: "KeyA" });
    // Two seconds' worth of frames, longer than the tween, the timer and the wait, so any of them
    // that ignored the time scale would have finished.
    frames(120);
    expect([box.x, mover.x, fired, resumed]).toEqual([x, mx, false, false]);
    expect(events).toEqual(["key ArrowRight", "tap Box", "key KeyA"]);
    rt.timeScale = 1;
    // With the 6 frames before the stop this makes 1.1 s of game time, past the 1 s tween and both
    // 0.5 s delays.
    frames(60);
    expect([box.x, fired, resumed]).toEqual([200, true, true]);
  });
});

describe("movements", () => {
  const Wall = defineType("Wall", "tiled", { width: 16, height: 200, behaviours: { solid: true } });

  it("eight-direction: from rest to 100 px/s in 1/6 s at 600 px/s², then stopped by a solid", () => {
    const Avatar = defineType("Avatar", "sprite", { width: 26, height: 26, behaviours: { eightDir: { maxSpeed: 100, acceleration: 600, deceleration: 500 } } });
    const { rt, input, frames } = scene([Avatar, Wall], [screenOf("A")]);
    rt.begin("A");
    const a = rt.create("Avatar", "Main", 100, 100);
    rt.create("Wall", "Main", 150, 0);
    input.push({ kind: "keyDown", code: "ArrowRight" });
    // 600 px/s² adds 10 px/s a frame: 90 px/s after nine frames, and the full 100 on the tenth.
    frames(9);
    expect(a.eightDir!.speed).toBeLessThan(100);
    frames(1);
    expect(a.eightDir!.speed).toBeCloseTo(100, 9);
    // The avatar's right edge starts at 113, 37 px short of the wall. A second at up to 100 px/s
    // would carry it well beyond, so it must be the wall that stops it, flush at 150 and with its
    // speed gone.
    frames(60);
    expect(a.box().right).toBe(150);
    expect(a.eightDir!.speed).toBe(0);
  });

  it("move-to: 100 px/s after 0.5 s and 25 px at 200 px/s², waypoints in order, at rest on the last", () => {
    const Foe = defineType("Foe", "sprite", { behaviours: { moveTo: { maxSpeed: 100, acceleration: 200, deceleration: 200 } } });
    const { rt, frames } = scene([Foe], [screenOf("A")]);
    rt.begin("A");
    const f = rt.create("Foe", "Main", 0, 0);
    f.moveTo!.moveTo(1000, 0);
    frames(30);
    expect(f.moveTo!.speed).toBeCloseTo(100, 9);
    // Half of 200 × 0.5² is 25 px. Moving each frame by the speed reached at its end would give
    // about 25.83, so this also pins how a step's distance is worked out while speeding up.
    expect(f.x).toBeCloseTo(25, 6);

    const visited: string[] = [];
    f.x = 0;
    // Ends the run towards (1000, 0), so the waypoints start from rest and the first heading seen
    // is (50, 0).
    f.moveTo!.stop();
    const points = [
      [50, 0],
      [50, 50],
      [0, 50],
    ] as const;
    for (const [x, y] of points) f.moveTo!.addWaypoint(x, y);
    // The cap of 600 frames keeps a mover that never arrives from looping for ever; the checks
    // below then fail instead.
    for (let i = 0; i < 600 && f.moveTo!.isMoving; i++) {
      const heading = f.moveTo!.waypoints[0]!;
      // The first waypoint in the list is the one being headed for. It stays the same for many
      // frames, so it is noted only when it changes.
      if (visited.at(-1) !== `${heading.x},${heading.y}`) visited.push(`${heading.x},${heading.y}`);
      frames(1);
    }
    expect(visited).toEqual(["50,0", "50,50", "0,50"]);
    expect([f.x, f.y, f.moveTo!.speed]).toEqual([0, 50, 0]);
  });

  it("bullet at 120 px/s bounces off a wall", () => {
    const Shot = defineType("Shot", "sprite", { width: 10, height: 10, behaviours: { bullet: { speed: 120, bounceOffSolids: true } } });
    const { rt, frames } = scene([Shot, Wall], [screenOf("A")]);
    rt.begin("A");
    const s = rt.create("Shot", "Main", 100, 100);
    rt.create("Wall", "Main", 130, 0);
    frames(30); // 60 px of travel: hits the wall at 25 px, comes back
    expect(s.bullet!.angle).toBe(180);
    // 125 is the shot's centre when its 10 px body touches the wall at 130. At 2 px a frame, 25 of
    // the 60 px go on the way there and the rest on the way back.
    expect(s.x).toBeLessThan(125);
    expect(s.box().right).toBeLessThanOrEqual(130);
  });
});

describe("easing curves", () => {
  it.each(EASING_NUMBERS)("curve %i starts at exactly 0 and ends at exactly 1", (n) => {
    // Compared exactly, not nearly, so that rounding in a curve can't leave a tween just short of
    // its target.
    const f = easing(n);
    expect([f(0), f(1)]).toEqual([0, 1]);
  });

  it("the curves the game names exist", () => {
    for (const n of [0, 3, 4, 5, 6, 19]) expect(EASING_NUMBERS).toContain(n);
  });

  it("a tween ends in the frame a timed step of the same length resumes in", () => {
    const { rt, frames } = scene([Box], [screenOf("A")]);
    rt.begin("A");
    const b = rt.create("Box", "Main", -640, 0);
    b.tween({ x: 0 }, 1, 4);
    let seen: number | undefined;
    rt.run(
      (function* () {
        yield wait(1);
        // Reads the position at the very moment of resuming. It is 0 only if the tween has made
        // its last move before waits resume in that frame; resuming first would catch it a step
        // short.
        seen = b.x;
      })(),
    );
    frames(61);
    expect(seen).toBe(0);
  });

  it("a tween lands exactly on its target", () => {
    const { rt, frames } = scene([Box], [screenOf("A")]);
    rt.begin("A");
    const b = rt.create("Box", "Main", 0, 0);
    b.tween({ x: 640, opacity: 0 }, 1, 6);
    frames(61);
    expect([b.x, b.opacity]).toEqual([640, 0]);
  });
});

describe("storage", () => {
  it("answers arrive on a later frame; writes land in order", () => {
    const answers: string[] = [];
    const { rt, storage, frames } = scene(
      [Box],
      [screenOf("A", { name: "Events_A", storage: (_rt, a) => answers.push(`${a.kind} ${a.key}${a.kind === "value" ? "=" + a.value : ""}`) })],
    );
    rt.begin("A");
    rt.storage.exists("k");
    for (let i = 1; i <= 29; i++) rt.storage.set("k", String(i));
    rt.storage.get("k");
    // Asking never answers within the call, and the next check shows that one frame isn't enough
    // either; both answers come on the second.
    expect(answers).toEqual([]);
    frames(1);
    expect(answers).toEqual([]);
    frames(1);
    // The requests keep their order: `exists` was asked before any write and finds nothing, while
    // `get` comes after all 29 and sees the last.
    expect(answers).toEqual(["missing k", "value k=29"]);
    expect(storage.data.k).toBe("29");
  });
});

describe("layers and order", () => {
  it("sorts a family among the drawing positions it holds, leaving others in place", () => {
    const { rt } = scene([Box, defineType("Other", "sprite")], [screenOf("A")]);
    rt.begin("A");
    const a = rt.create("Box", "Main", 0, 30);
    const o1 = rt.create("Other", "Main", 0, 0);
    const b = rt.create("Box", "Main", 0, 10);
    const o2 = rt.create("Other", "Main", 0, 0);
    const c = rt.create("Box", "Main", 0, 20);
    const layer = rt.layer("Main")!;
    layer.sortAmong(rt.all("Box"), (i) => i.y);
    // The boxes hold the first, third and fifth places. Sorted by y they are b (10), c (20), a
    // (30), and they fill those same three places, so the others don't shift.
    expect(layer.instances).toEqual([b, o1, c, o2, a]);
  });

  it("children follow what they were told to follow and go with their parent", () => {
    const { rt, frames } = scene([Box], [screenOf("A")]);
    rt.begin("A");
    const parent = rt.create("Box", "Main", 10, 10);
    const child = rt.create("Box", "Main", 12, 14);
    child.attachTo(parent, { position: true, height: true, destroyWithParent: true });
    parent.tween({ x: 110, height: 20, width: 40 }, 1, 0);
    frames(61);
    // The offset of (2, 4) is kept, so x goes to 110 + 2 = 112. Height follows because it was
    // asked for; width wasn't, so it stays 10 while the parent's grows to 40.
    expect([child.x, child.y, child.height, child.width]).toEqual([112, 14, 20, 10]);
    parent.destroy();
    expect(child.destroyed).toBe(true);
  });

  it("children made after every other one was let go, or on a later screen, still follow", () => {
    const { rt, frames } = scene([Box], [screenOf("A"), screenOf("B")]);
    rt.begin("A");
    const parent = rt.create("Box", "Main", 0, 0);
    const first = rt.create("Box", "Main", 5, 0);
    first.attachTo(parent, { position: true });
    // Leaves nothing following anything, so the next `attachTo` has to set following going again.
    first.detach();
    const kept = rt.create("Box", "Main", 0, 5);
    kept.attachTo(parent, { position: true });
    parent.destroy();
    // Without `destroyWithParent` the child outlives its parent and is merely let go.
    expect(kept.attachment).toBeNull();
    const later = rt.create("Box", "Main", 0, 0);
    const child = rt.create("Box", "Main", 3, 4);
    child.attachTo(later, { position: true });
    later.x = 50;
    frames(1);
    // Only `child` moves, to 50 + 3. The detached one and the one whose parent is gone stay where
    // they were.
    expect([child.x, child.y, first.x, kept.y]).toEqual([53, 4, 5, 5]);
    rt.goTo("B");
    // The change to B happens at the end of this frame; instances made before it would belong to A
    // and go with it.
    frames(1);
    const [p2, c2] = [rt.create("Box", "Main", 0, 0), rt.create("Box", "Main", 1, 1)];
    c2.attachTo(p2, { position: true });
    p2.y = 20;
    frames(1);
    expect([c2.x, c2.y]).toEqual([1, 21]);
  });

  it("frame steps are 1/60 s of game time", () => {
    const { rt, frames } = scene([Box], [screenOf("A")]);
    rt.begin("A");
    frames(60);
    // The time is a sum of 60 rounded steps, so it is compared closely and not exactly.
    expect(rt.time).toBeCloseTo(60 * FRAME, 12);
  });
});

describe("art catalog", () => {
  it("merges a type's animations that span two sheets and knows each one's sheet", async () => {
    const { ArtCatalog } = await import("../../../src/platform/catalog");
    const frame = { x: 0, y: 0, w: 10, h: 20, originX: 5, originY: 20 };
    const sheet = (image: string, anims: string[]) => ({
      image,
      width: 64,
      height: 64,
      objects: { Big: { kind: "sprite" as const, animations: Object.fromEntries(anims.map((a) => [a, { speed: 0, loop: false, frames: [frame, frame] }])) } },
    });
    const art = new ArtCatalog([sheet("a.png", ["0", "1"]), sheet("b.png", ["2"])]);
    expect(["0", "1", "2"].map((a) => [art.animation("Big", a).frameCount, art.sheetOf("Big", a)?.image])).toEqual([
      [2, "a.png"],
      [2, "a.png"],
      [2, "b.png"],
    ]);
    // Origins are given in pixels in the sheet but returned as fractions of the frame: 5 / 10 and
    // 20 / 20.
    expect(art.frameOrigin("Big", "2", 1)).toEqual([0.5, 1]);
  });
});

describe("solids", () => {
  it("a body that starts inside a solid moves out freely instead of being thrown through it", async () => {
    const { moveAmongSolids } = await import("../../../src/platform/behaviours/motion");
    const wall = { left: 100, top: 0, right: 116, bottom: 200 };
    // The box is worked out from `body.x` on each call, so it follows the body as it is moved.
    const body = { x: 98, y: 50, box: () => ({ left: body.x - 5, top: body.y - 5, right: body.x + 5, bottom: body.y + 5 }) };
    // The body spans 93 to 103 and so overlaps the wall at 100. Moving 4 px left brings its right
    // edge to 99, and no hit is reported for leaving.
    expect(moveAmongSolids(body, -4, 0, [wall])).toEqual({ x: false, y: false });
    expect(body.x).toBe(94);
    // Now outside, it is stopped as usual: 10 px would put its right edge at 109, so it is held at
    // 100 and the hit is reported on x only.
    expect(moveAmongSolids(body, 10, 0, [wall])).toEqual({ x: true, y: false });
    expect(body.box().right).toBe(100);
  });
});

describe("a tap", () => {
  const Pad = defineType("Pad", "sprite", { width: 200, height: 200 });
  const run = (path: [number, number][]) => {
    const taps: string[] = [];
    const { rt, input, frames } = scene([Pad], [screenOf("A", { name: "Events_A", tap: (_rt, inst) => taps.push(inst.type.name) })]);
    rt.begin("A");
    // Centred here, the pad covers 220 to 420 across and 80 to 280 down. Every path below stays on
    // it, so a missing tap is due to the distance moved and not to missing the pad.
    rt.create("Pad", "Main", 320, 180);
    const [start, ...rest] = path;
    input.push({ kind: "touchStart", id: 0, x: start![0], y: start![1] });
    // Points between the first and last become moves; the last is given by the touch's end alone.
    for (const [x, y] of rest.slice(0, -1)) input.push({ kind: "touchMove", id: 0, x, y });
    // A path of one point ends where it started.
    const end = rest.at(-1) ?? start!;
    input.push({ kind: "touchEnd", id: 0, x: end[0], y: end[1] });
    frames(1);
    return taps;
  };

  // The slop is measured as a straight line and includes its limit: 0.6 and 0.8 of it make exactly
  // 1, while a full slop across plus 1 px down is just over.
  it.each([
    ["a finger that does not move", [[320, 180]], ["Pad"]],
    [
      "one that ends just within the slop",
      [
        [320, 180],
        [320 + TAP_SLOP * 0.6, 180 + TAP_SLOP * 0.8],
      ],
      ["Pad"],
    ],
    [
      "one that ends just past it",
      [
        [320, 180],
        [320 + TAP_SLOP, 180 + 1],
      ],
      [],
    ],
    [
      "one that wanders off and comes back: only its start and end count",
      [
        [320, 180],
        [380, 240],
        [322, 181],
      ],
      ["Pad"],
    ],
    [
      "a swipe across the pad",
      [
        [260, 180],
        [380, 180],
      ],
      [],
    ],
  ] as [string, [number, number][], string[]][])("%s", (_case, path, taps) => {
    expect(run(path)).toEqual(taps);
  });
});
