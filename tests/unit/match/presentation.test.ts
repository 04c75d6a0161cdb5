// What the duel shows and plays around its rules, played through the game driver.
import { describe, expect, it } from "vitest";
import type { Driver, InstanceView } from "../../../src/testing/driver";
import { Drop, showUnlockBanner } from "../../../src/match/presentation";
import { CameraShake } from "../../../src/shell/camera";
import { FRAME, holdWinner, openMatch, roundOn, until, type Match, type Side } from "./helpers";

const PLAYER = 2;
const FOE = 7;

/**
 * The given globals are spread last, so a test can override the two characters as well as add
 * others.
 */
function match(globals: Record<string, number | boolean | string> = {}, seed = 3): Match {
  return openMatch({ seed, globals: { int_PlayerCharacter: PLAYER, int_FoeCharacter: FOE, ...globals } });
}

const one = (d: Driver, type: string, index = 0): InstanceView => {
  const inst = d.instances(type)[index];
  if (!inst) throw new Error(`no ${type} #${index}`);
  return inst;
};

/** Plays the next round to its catch by that side; returns the game time of the catch. */
function catchBy(m: Match, side: Side): number {
  // Waiting for a round first lets calls follow one another directly, even while the last catch is
  // still being shown.
  until(m, () => roundOn(m), 10);
  until(m, () => !roundOn(m), 20, holdWinner(m, side));
  return m.d.time;
}

const portraitFrames = (d: Driver) => d.instances("Sprite_Portrait").map((p) => p.frame);

describe("portraits", () => {
  it("slide in from both sides, the foe's 0.2 s later, mirrored on its foe plate", () => {
    const m = match();
    const d = m.d;
    expect(d.instances("Sprite_Portrait").map((p) => [p.x, p.y, p.animation, p.mirrored, p.vars.Index])).toEqual([[-320, 25, String(PLAYER), false, false]]);
    d.advance(0.2);
    expect(d.instances("Sprite_Portrait")).toHaveLength(2);
    d.advance(1.6);
    const [player, foe] = d.instances("Sprite_Portrait");
    // The foe's place mirrors the player's across the 640 px view: 10 px from the left edge and 10
    // px from the right.
    expect([player!.x, foe!.x, foe!.animation, foe!.mirrored, foe!.vars.Index]).toEqual([10, 630, String(FOE), true, true]);
    expect(d.instances("Sprite_Back").map((b) => b.animation)).toEqual(["Player", "Foe"]);
    const dashes = d.sounds.filter((s) => s.name === "dash");
    expect(dashes.map((s) => [s.volumeDb, s.time])).toEqual([
      [-15, expect.closeTo(0, 9)],
      [-15, expect.closeTo(0.2, 9)],
    ]);
  });

  it.each([
    { winner: "player" as const, loserPortrait: 1, keeper: 0 },
    { winner: "foe" as const, loserPortrait: 0, keeper: 1 },
  ])("a clean sweep by $winner shows the loser's frames 1 to 4, then 4 again, the other's stays on 0", ({ winner, loserPortrait, keeper }) => {
    const m = match();
    const d = m.d;
    const seen: number[][] = [];
    for (let round = 0; round < 5; round++) {
      catchBy(m, winner);
      // By 2.1 s after the catch the loser's portrait has its new frame. The fifth loss finds it
      // on 4 already, and it stays there.
      d.advance(2.1);
      const frames = portraitFrames(d);
      seen.push([frames[loserPortrait]!, frames[keeper]!]);
    }
    expect(seen).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [4, 0],
    ]);
  });

  it("blink at every redraw of the bars while their plates stay shown", () => {
    const m = match();
    const d = m.d;
    const caught = catchBy(m, "player");
    // Brings the clock to 2 s after the catch, where the redraw of the bars sets off the blinking.
    d.advance(2 - (d.time - caught));
    const trace: [boolean, boolean][] = [];
    for (let i = 0; i < 36; i++) {
      d.frame();
      // 36 frames are read once in each six, at 3, 9, 15 and so on. That is the middle of each 0.1
      // s stretch, so a change landing a frame early or late does not alter the trace of two
      // blinks.
      if (i % 6 === 3) trace.push([one(d, "Sprite_Portrait").visible, d.instances("Sprite_Back").every((b) => b.visible)]);
    }
    expect(trace).toEqual([
      [true, true],
      [false, true],
      [true, true],
      [false, true],
      [true, true],
      [true, true],
    ]);
  });
});

describe("round text", () => {
  it("rises 50 px into place with 'Get ready!' at every round start, and names the winner at the catch", () => {
    const m = match();
    const d = m.d;
    const result = () => one(d, "Text_Result");
    const box = () => one(d, "object_TextBox3");
    d.frame();
    // The text starts below its resting height of 320, and its box must share its y from the first
    // frame.
    expect([result().text, result().y > 320, box().y]).toEqual(["Get ready!", true, result().y]);
    d.advance(0.4);
    expect([result().y, box().y, result().x]).toEqual([320, 320, 208]);
    catchBy(m, "player");
    expect(result().text).toBe("You win");
    d.advance(2);
    expect([result().text, result().y > 320, box().visible]).toEqual(["Get ready!", true, true]);
    d.advance(0.4);
    catchBy(m, "foe");
    expect([result().text, result().y]).toEqual(["Opponent win", 320]);
  });
});

describe("speech boxes", () => {
  it("follow their timeline after a catch: in at 0 and 0.1, out from 3.1 and 3.575, gone at 3.475 and 3.95", () => {
    const m = match();
    const d = m.d;
    const caught = catchBy(m, "player");
    const lines = d.array("Array_Personal");
    // After a catch by the player, the player's line comes from column 1 and the foe's from column
    // 0 of their characters' rows. Only the part before the first # is shown.
    const said = [String(lines.get(PLAYER, 1)).split("#")[0], String(lines.get(FOE, 0)).split("#")[0]];
    const look = () => {
      const [player, foe] = [one(d, "Text_Player"), one(d, "Text_Foe")];
      return {
        player: [player.x, one(d, "object_TextBox").visible, player.text],
        foe: [foe.x, one(d, "object_TextBox2").visible, foe.text],
      };
    };
    const trace = new Map<number, ReturnType<typeof look>>();
    trace.set(0, look());
    while (d.time - caught < 4) {
      d.frame();
      // Looks are filed under the number of frames since the catch, at 60 a second, so 0.1 s is
      // found under 6.
      trace.set(Math.round((d.time - caught) * 60), look());
    }
    // The first frame at or after each time: 3.475 s and 3.575 s fall between frames.
    const at = (seconds: number) => trace.get(Math.ceil(seconds * 60 - 1e-6))!;
    const before = (seconds: number) => trace.get(Math.ceil(seconds * 60 - 1e-6) - 1)!;
    expect(at(0)).toEqual({ player: [-32, true, said[0]], foe: [496, false, ""] });
    expect(before(0.1).foe).toEqual([496, false, ""]);
    expect(at(0.1).foe).toEqual([496, true, said[1]]);
    // Both have slid 50 px inward: the player's from -32 to 18, the foe's from 496 to 446.
    expect(at(0.5)).toEqual({ player: [18, true, said[0]], foe: [446, true, said[1]] });
    // The clearing at 2 s empties both texts; the boxes stay until they have slid out.
    expect(at(2)).toEqual({ player: [18, true, ""], foe: [446, true, ""] });
    expect(at(3.1).player[0]).toBe(18);
    // At 3.1 s the slide has only begun and the text has not moved yet, so the first change shows
    // one frame later. The foe's at 3.575 s goes the same way.
    expect(at(3.1 + FRAME).player[0]).toBeLessThan(18);
    expect(before(3.475).player[1]).toBe(true);
    expect(at(3.475).player).toEqual([-32, false, ""]);
    expect(at(3.575).foe[0]).toBe(446);
    expect(at(3.575 + FRAME).foe[0]).toBeGreaterThan(446);
    expect(before(3.95).foe[1]).toBe(true);
    // The box goes at 3.95 s, a frame before its slide comes to rest.
    expect(at(3.95).foe).toEqual([expect.closeTo(496, 0), false, ""]);
  });
});

describe("a catch", () => {
  it("sends the crab spinning 225 px up as it fades, marks the spot for a second and shakes the view", () => {
    const m = match();
    const d = m.d;
    catchBy(m, "player");
    const crab = m.crab();
    // Plain values are copied at the catch, so what the crab does later cannot shift the expected
    // spot.
    const spot = { x: crab.x, y: crab.y, animation: crab.animation };
    const fly = () => one(d, "Sprite_CrabFly");
    expect([fly().x, fly().y, fly().animation, one(d, "Cross").x, one(d, "Cross").y]).toEqual([spot.x, spot.y, spot.animation, spot.x, spot.y]);
    // The two axes are added up because a random shake may leave one of them near zero.
    expect(Math.abs(d.runtime.screen.shakeX) + Math.abs(d.runtime.screen.shakeY)).toBeGreaterThan(0);
    d.advance(0.5);
    // 168.75 is three quarters of the 225 px at half a second, so the crab shoots up fast and
    // slows. It is still fully opaque then and half faded at 0.75 s.
    expect(fly().y).toBeCloseTo(spot.y - 168.75, 6);
    expect([fly().opacity, fly().angle % 360]).toEqual([1, expect.closeTo(245, 6)]);
    expect(one(d, "Cross").opacity).toBeCloseTo(0.5, 6);
    expect([d.runtime.screen.shakeX, d.runtime.screen.shakeY]).toEqual([0, 0]);
    d.advance(0.25);
    expect(fly().opacity).toBeCloseTo(0.5, 6);
    d.advance(0.3);
    // 0.5, 0.25 and 0.3 s make 1.05 s, just past the second that both the flying crab and the mark
    // last.
    expect([d.instances("Sprite_CrabFly"), d.instances("Cross")]).toEqual([[], []]);
  });
});

describe("the falling sign", () => {
  // Builds the saved form of an array of size entries by 3 by 1, so each field sits in a list of
  // its own: "Bye!" becomes ["Bye!"].
  const crabList = (entries: string[][]) => JSON.stringify({ gridarray: true, size: [entries.length, 3, 1], data: entries.map((e) => e.map((f) => [f])) });

  // The panels show an entry's third field, then its first: row 1 gives "Bye!" and "Pinchy". An
  // empty list, or a row past its end such as 3 of 1, gives empty texts.
  it.each([
    {
      list: [
        ["Clawdia", "hello", "See you on the sand!"],
        ["Pinchy", "hi", "Bye!"],
      ],
      row: 1,
      kind: 0,
      texts: ["Bye!", "Pinchy"],
    },
    { list: [["Clawdia", "hello", "See you on the sand!"]], row: 0, kind: 3, texts: ["See you on the sand!", "Clawdia"] },
    { list: [], row: 0, kind: 4, texts: ["", ""] },
    { list: [["Clawdia", "hello", "See you on the sand!"]], row: 3, kind: 0, texts: ["", ""] },
  ])("falls, shows crab entry $row of $list.length on its panels, sinks and goes", ({ list, row, kind, texts }) => {
    const m = match({ int_PlayerCrab: row });
    const d = m.d;
    d.runtime.arrays.Array_Crabs!.load(crabList(list));
    d.advance(0.5);
    // Set before the drop, because the sign takes its frame from the crab's kind as it is made.
    d.runtime.first("Sprite_Crab")!.vars.Kind = kind;
    const t0 = d.time;
    Drop(d.runtime);
    const sign = () => one(d, "Sprite_Sign");
    const rope = () => one(d, "object_Rope");
    const shown = () =>
      d
        .instances("object_Panel")
        .map((p) => p.visible)
        .concat(d.instances("Text_Sign").map((t) => t.visible));
    expect([sign().x, sign().y, sign().frame, rope().x, rope().y]).toEqual([320, -300, kind, 288, -300]);
    expect(d.instances("Text_Sign").map((t) => t.text)).toEqual(texts);
    expect(shown()).toEqual([false, false, false, false]);
    d.frame();
    // The rope lengthens with the fall: 32 px when the sign is at -300, and 482 px when it rests
    // at 150.
    expect(rope().height).toBeCloseTo(sign().y + 332, 9);
    // One frame has been spent already, so this lands on exactly 1 s after the drop, when the sign
    // arrives and its panels and texts appear.
    d.advance(1 - FRAME);
    expect(sign().y).toBeCloseTo(150, 9);
    expect(shown()).toEqual([true, true, true, true]);
    expect(rope().height).toBeCloseTo(482, 9);
    d.advance(0.75);
    expect(sign().y).toBeCloseTo(214, 9);
    d.advance(1);
    expect(sign().y).toBeCloseTo(480, 9);
    expect(sign().opacity).toBeCloseTo(0.25, 6);
    expect(d.instances("object_Rope")).toEqual([]);
    d.advance(0.3);
    expect(d.instances("Sprite_Sign")).toEqual([]);
    // The tiny margin keeps a sound played at the very moment of the drop from being lost to
    // rounding.
    const sounds = d.sounds.filter((s) => s.time >= t0 - 1e-9 && ["error", "tried"].includes(s.name));
    expect(sounds.map((s) => [s.name, s.volumeDb, s.time - t0])).toEqual([
      ["error", -15, 0],
      ["tried", 0, expect.closeTo(1, 9)],
    ]);
  });

  it("hangs behind its panels and texts, its rope just in front of it", () => {
    const m = match();
    const d = m.d;
    Drop(d.runtime);
    const order = d.runtime.layer("Sign")!.instances.map((i) => i.type.name);
    expect(order.slice(0, 2)).toEqual(["Sprite_Sign", "object_Rope"]);
    // Each text comes right after its own panel, so it is drawn over that one and under the next.
    expect(order.filter((n) => n === "object_Panel" || n === "Text_Sign")).toEqual(["object_Panel", "Text_Sign", "object_Panel", "Text_Sign"]);
  });
});

describe("the unlock banner", () => {
  it.each([
    { answer: (d: Driver) => d.tap(100, 100), by: "a tap" },
    { answer: (d: Driver) => d.keyDown("KeyX"), by: "a key" },
  ])("holds game time and the sign until $by", ({ answer }) => {
    const m = match();
    const d = m.d;
    d.advance(0.5);
    showUnlockBanner(d.runtime);
    // Dropped while the banner stops time, the sign is made but stays at its starting height of
    // -300.
    Drop(d.runtime);
    const banner = () => one(d, "Text_Banner");
    expect([banner().visible, banner().x, banner().y, banner().width, banner().height, banner().text]).toEqual([
      true,
      0,
      0,
      640,
      360,
      "[background=#000000]A new character has been unlocked!",
    ]);
    const frozenAt = d.time;
    d.advance(3);
    expect([d.time, one(d, "Sprite_Sign").y, banner().visible]).toEqual([frozenAt, -300, true]);
    answer(d);
    // Game time runs again after the answer, and the sign's fall takes this one second to reach
    // 150.
    d.advance(1);
    expect(banner().visible).toBe(false);
    expect(one(d, "Sprite_Sign").y).toBeCloseTo(150, 6);
  });

  it("stops the end of a won match against a locked foe until it is answered", () => {
    const m = match();
    const d = m.d;
    // Five catches by one side decide the match. Two seconds after the last, the banner is up and
    // the time scale is 0.
    for (let round = 0; round < 5; round++) catchBy(m, "player");
    d.advance(2);
    const banner = () => one(d, "Text_Banner");
    expect([banner().visible, d.runtime.timeScale]).toEqual([true, 0]);
    d.advance(5);
    expect(d.instances("Sprite_Sign").every((s) => s.y === -300)).toBe(true);
    d.tap(320, 180);
    d.advance(1);
    expect([banner().visible, one(d, "Sprite_Sign").y]).toEqual([false, expect.closeTo(150, 0)]);
    d.advance(2.5);
    expect(d.screen).toBe("Prank");
  });
});

describe("keys and touches without a banner", () => {
  /** Everything a rule could change on this screen, as the driver sees it; a key only puts the drawn pointer aside. */
  const state = (d: Driver) => ({
    time: d.time,
    timeScale: d.runtime.timeScale,
    globals: { ...d.globals },
    sounds: d.sounds.length,
    instances: Object.fromEntries(
      d.runtime.types.all().map((t) => [t.name, d.instances(t.name).map((i) => (t.name === "Cursors" ? { ...i, visible: "either" } : i))]),
    ),
  });

  it.each(["Space", "Enter", "KeyQ", "Digit1"])("%s changes nothing on the duel", (code) => {
    // Two matches from the same seed run in step, and the key is the one difference between them,
    // so any difference in state comes from it.
    const [pressed, untouched] = [match().d, match().d];
    for (const d of [pressed, untouched]) d.advance(1.5);
    pressed.keyDown(code);
    for (const d of [pressed, untouched]) d.advance(0.5);
    pressed.keyUp(code);
    for (const d of [pressed, untouched]) d.advance(0.5);
    expect(state(pressed)).toEqual(state(untouched));
  });
});

describe("music", () => {
  it("starts once on the first match, looping at -15 dB as 'ost', and plays on across screens without a second copy", () => {
    const m = match();
    const d = m.d;
    d.frame();
    const music = () => d.sounds.filter((s) => s.name === "crabeason");
    expect(music().map((s) => [s.volumeDb, s.loop, s.tag])).toEqual([[-15, true, "ost"]]);
    d.runtime.goTo("Prank");
    d.advance(1);
    expect([d.screen, d.runtime.audio.isTagPlaying("ost")]).toEqual(["Prank", true]);
    d.runtime.goTo("Match");
    d.advance(1);
    // The driver's sound list keeps what was played on earlier screens, so one entry means that
    // coming back to the match did not start the music again.
    expect([d.screen, music().length]).toEqual(["Match", 1]);
  });
});

describe("camera", () => {
  it("shakes by up to 10 px, less and less, for 0.4 s", () => {
    const m = match();
    const d = m.d;
    d.advance(1);
    CameraShake(d.runtime);
    const reach: number[] = [];
    for (let i = 0; i < 30; i++) {
      d.frame();
      reach.push(Math.max(Math.abs(d.runtime.screen.shakeX), Math.abs(d.runtime.screen.shakeY)));
    }
    // The 0.4 s are 24 frames, and the bound falls evenly over them: 9.58 px after the first
    // frame, 5 after the twelfth, 0 from the 24th on.
    expect(reach.every((r, i) => r <= Math.max(0, 10 * (1 - (i + 1) / 24)) + 1e-9)).toBe(true);
    // A camera that never moved would pass the bound above, so some real shaking must be seen as
    // well.
    expect(reach.slice(0, 20).some((r) => r > 1)).toBe(true);
    expect(reach.slice(24)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("never shakes the beach off the view: the backdrop reaches 10 px past every edge", () => {
    const beach = one(match().d, "TiledBackground3");
    // 10 px is the strongest shake, so a smaller margin on some side could bare the edge of the
    // 640 x 360 view.
    expect(beach.x).toBeLessThanOrEqual(-10);
    expect(beach.y).toBeLessThanOrEqual(-10);
    expect(beach.x + beach.width).toBeGreaterThanOrEqual(640 + 10);
    expect(beach.y + beach.height).toBeGreaterThanOrEqual(360 + 10);
  });
});
