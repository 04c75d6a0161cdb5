// Two tabs of one browser on one save: two drivers share one fake storage, and each is told of
// the other's writes as a browser tells a tab of another's. Each plays by taps and keys.
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { GridArray } from "../../../src/platform/gridArray";
import { Player } from "../shell/player";

const mugshots = (d: Driver) => d.instances("Sprite_Mugshot").map((m) => m.vars.characterIndex);

function rows(text: string): (number | string)[][] {
  const t = new GridArray();
  expect(t.load(text)).toBe(true);
  return Array.from({ length: t.width }, (_, x) => [0, 1, 2].map((y) => t.get(x, y)));
}

function revealed(pictureSet: number | string): number {
  const grid = new GridArray();
  if (typeof pictureSet !== "string" || !grid.load(pictureSet)) return 0;
  let n = 0;
  for (let x = 0; x < grid.width; x++) for (let y = 0; y < grid.height; y++) if (grid.get(x, y) === 1) n++;
  return n;
}

const galleryOf = (d: Driver) => rows(d.storage.Gallery!).map((r) => r[0]);

/** Two tabs on the selector, the second opened after the first. */
function twoTabs(): { a: Driver; b: Driver; pa: Player; pb: Player } {
  const a = createDriver({ crabList: "offline", seed: 3 });
  const pa = new Player(a);
  pa.intro();
  const b = createDriver({ crabList: "offline", seed: 4, sharesStorageWith: a });
  const pb = new Player(b);
  pb.intro();
  return { a, b, pa, pb };
}

describe("two tabs on one save", () => {
  it("a journey in each keeps both: unlocks, pictures and gallery entries, and the other tab shows them at its next screen", () => {
    const { a, b, pa, pb } = twoTabs();
    pa.journey(0);
    const afterA = rows(a.storage.unlockedcharacters!);
    const unlockedByA = afterA.map((r, i) => (r[0] === 1 && i > 4 ? i : -1)).filter((i) => i >= 0);
    expect(revealed(afterA[0]![2]!)).toBe(87);
    expect(galleryOf(a)).toEqual(["0#0"]);
    // Tab B stood on the selector all along: nothing was rebuilt under it.
    expect(mugshots(b)).toEqual([0, 1, 2, 3, 4]);
    pb.journey(1);
    const both = rows(b.storage.unlockedcharacters!);
    for (const i of unlockedByA) expect(both[i]![0]).toBe(1);
    expect(revealed(both[0]![2]!)).toBe(87);
    expect(both[0]![1]).toBe(3);
    expect(revealed(both[1]![2]!)).toBe(87);
    expect(galleryOf(b)).toEqual(["0#0", "1#0"]);
    // Tab A, back on the selector since its journey ended, shows B's progress at its next visit.
    pa.saveManager();
    a.advance(0.5);
    expect(mugshots(a)).toEqual(expect.arrayContaining([...unlockedByA, 1]));
    expect(a.array("Array_Gallery").toText()).toBe(b.array("Array_Gallery").toText());
  }, 120_000);

  it("an erase in one tab: the other starts from the starters at its next screen and writes none of its old progress back", () => {
    const { a, b, pa, pb } = twoTabs();
    pb.journey(2);
    const bOld = rows(b.storage.unlockedcharacters!);
    expect(revealed(bOld[2]![2]!)).toBe(87);
    // Tab A erases; the game reloads there, as a new start.
    pa.eraseSave();
    expect(a.app.reloads).toBe(1);
    expect(a.storage).toEqual({});
    // Tab B plays on: its next screen starts from the starters.
    pb.journey(3);
    const after = rows(b.storage.unlockedcharacters!);
    expect(revealed(after[2]![2]!)).toBe(0);
    expect(after[2]![0]).toBe(1); // a starter
    expect(revealed(after[3]![2]!)).toBe(87);
    expect(galleryOf(b)).toEqual(["3#0"]);
  }, 120_000);
});
