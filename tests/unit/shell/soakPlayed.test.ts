// A soak played the way a person plays: whole journeys with every match played to its end,
// pranks, the gallery, the crab list and the save manager, all through taps and keys. What the
// game holds is compared at the same screen before and after; each kind of leak, planted on
// purpose, must show in that comparison.
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import type { Instance } from "../../../src/platform/instance";
import { wait } from "../../../src/platform/scheduler";
import { Player } from "./player";
import { dataKey } from "../../../src/platform/screenData";

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

interface Footprint {
  screen: string;
  instances: number;
  timers: number;
  tweens: number;
  timedSteps: number;
  touches: number;
  keys: number;
  globals: string[];
  arrays: Record<string, number[]>;
  screenData: string[];
  session: string[];
  sounding: number;
}

function footprint(d: Driver): Footprint {
  const rt = d.runtime;
  return {
    screen: d.screen,
    instances: rt.instanceCount,
    timers: rt.timerCount,
    tweens: rt.tweenCount,
    timedSteps: rt.coroutineCount,
    touches: rt.touches.size,
    keys: rt.keysDownCount,
    globals: Object.keys(rt.globals).sort(),
    arrays: Object.fromEntries(Object.entries(rt.arrays).map(([name, a]) => [name, [a.width, a.height, a.depth]])),
    screenData: rt.screen.data.names().sort(),
    session: Object.keys(rt.session).sort(),
    sounding: d.sounding.length,
  };
}

/** Weak handles on the screen's instances: once it is left and garbage is collected, none may live. */
const handlesOn = (d: Driver) => d.runtime.screen.layers.flatMap((l) => l.instances.map((i) => new WeakRef(i)));

async function stillAlive(handles: WeakRef<Instance>[]): Promise<number> {
  // A weak handle holds its target until the current job ends.
  await new Promise((resolve) => setImmediate(resolve));
  collectGarbage();
  return handles.filter((h) => h.deref() !== undefined).length;
}

/** The selector settled: its entry over, its mugshots placed, its sounds faded. */
function settled(d: Driver): Footprint {
  d.advance(3);
  return footprint(d);
}

function sideScreens(p: Player): void {
  p.gallery();
  p.crabList();
  p.saveManager();
}

/** Every character open, so that the journeys' unlocks add no mugshot between two looks. */
const ALL_OPEN = {
  saveexists: "1",
  unlockedcharacters: JSON.stringify({ gridarray: true, size: [10, 3, 1], data: Array.from({ length: 10 }, () => [[1], [0], [""]]) }),
};

it("whole journeys and every side screen, played by taps and keys, leave the selector as they found it", async () => {
  const d = createDriver({ crabList: "offline", storage: ALL_OPEN });
  const p = new Player(d);
  p.intro();
  sideScreens(p);
  p.journey(3); // the first journey adds its picture to the gallery; later ones add nothing
  const before = settled(d);
  const firstVisit = handlesOn(d);
  for (let round = 0; round < 5; round++) {
    sideScreens(p);
    p.journey(3);
  }
  sideScreens(p);
  expect(settled(d)).toEqual(before);
  expect(await stillAlive(firstVisit)).toBe(0);
  expect(p.path.filter((s) => s === "Match").length).toBeGreaterThanOrEqual(24);
  expect(p.path).toEqual(expect.arrayContaining(["Prank", "Ending", "Gallery", "CrabsCollection", "SaveManager"]));
}, 120_000);

describe("each kind of leak, planted, shows in the comparison", () => {
  const kept: Instance[] = [];
  // Each plant runs on every arrival at the selector; `visit` counts the arrivals.
  const plants: [string, (d: Driver, visit: number) => void, (before: Footprint, after: Footprint) => void][] = [
    [
      "an instance more on every visit",
      (d, visit) => {
        for (let i = 0; i < visit; i++) d.runtime.create("Sprite_Portrait", "Mouse", 0, 0);
      },
      (b, a) => expect(a.instances).toBeGreaterThan(b.instances),
    ],
    [
      "a timer that never fires",
      (d, visit) => {
        for (let i = 0; i < visit; i++) d.runtime.first("Sprite_SelectArt")!.startTimer(`never${i}`, 1e6, () => {});
      },
      (b, a) => expect(a.timers).toBeGreaterThan(b.timers),
    ],
    [
      "a tween that never ends",
      (d, visit) => {
        for (let i = 0; i < visit; i++) d.runtime.first("Sprite_SelectArt")!.tween({ opacity: 1 }, 1e6, 0);
      },
      (b, a) => expect(a.tweens).toBeGreaterThan(b.tweens),
    ],
    [
      "a timed step that never resumes",
      (d, visit) => {
        for (let i = 0; i < visit; i++)
          d.runtime.run(
            (function* () {
              yield wait(1e6);
            })(),
          );
      },
      (b, a) => expect(a.timedSteps).toBeGreaterThan(b.timedSteps),
    ],
    ["a touch that never ends", (d, visit) => d.touchStart(600, 10, 100 + visit), (b, a) => expect(a.touches).toBeGreaterThan(b.touches)],
    ["a key that is never let go", (d, visit) => d.keyDown(`Key${String.fromCharCode(65 + visit)}`), (b, a) => expect(a.keys).toBeGreaterThan(b.keys)],
    ["a global per visit", (d, visit) => ((d.globals as Record<string, unknown>)[`leak${visit}`] = visit), (b, a) => expect(a.globals).not.toEqual(b.globals)],
    ["an array that grows", (d) => d.runtime.arrays.Array_Picture!.push(0), (b, a) => expect(a.arrays).not.toEqual(b.arrays)],
    [
      "screen data that grows",
      (d, visit) => {
        for (let i = 0; i < visit; i++) d.runtime.screen.data.set(dataKey<number>(`leak${i}`), i);
      },
      (b, a) => expect(a.screenData).not.toEqual(b.screenData),
    ],
    ["run-wide data per visit", (d, visit) => (d.runtime.session[`leak${visit}`] = visit), (b, a) => expect(a.session).not.toEqual(b.session)],
    ["a sound that loops on", (d) => d.runtime.audio.play("music", { volumeDb: -9999, loop: true }), (b, a) => expect(a.sounding).toBeGreaterThan(b.sounding)],
  ];

  it.each(plants)("%s", (_name, plant, caught) => {
    let visit = 0;
    const d = createDriver({ crabList: "offline" });
    const p = new Player(d, (screen) => screen === "CharacterSelector" && plant(d, ++visit));
    p.intro();
    sideScreens(p);
    const before = settled(d);
    sideScreens(p);
    const after = settled(d);
    caught(before, after);
    expect(after).not.toEqual(before);
  });

  it("instances of a left screen kept in a list of the module", async () => {
    const d = createDriver({ crabList: "offline" });
    const p = new Player(d, (screen) => screen === "CharacterSelector" && kept.push(...d.runtime.all("Sprite_Mugshot"), ...d.runtime.all("Text_Player")));
    p.intro();
    d.advance(1);
    kept.push(...d.runtime.all("Sprite_Mugshot"));
    const firstVisit = handlesOn(d);
    sideScreens(p);
    expect(await stillAlive(firstVisit)).toBeGreaterThan(0);
    kept.length = 0;
  });
});
