// Whole matches in Chromium, played the way a person would: once with the arrow keys, once with
// a finger on the stick. The test reads where the avatar and the crab are from the page and
// steers toward the crab, hidden or not, as a player who watches the crab signal can.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { arrowKeysToward } from "../unit/match/helpers";
import { pixelsDrawnBy } from "./drawnPixels";
import { gameInstances, launchChromium, newGameContext, openGame, screenshot, viewToPage, waitFrames, type PageProblems } from "./harness";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

interface PagePoint {
  x: number;
  y: number;
  visible: boolean;
}
/** The duel as the steering test sees it between two of its moves. */
interface Seen {
  screen: string;
  roundOn: boolean;
  avatar: { x: number; y: number };
  crab: PagePoint;
  counters: [number, number];
  crabs: number;
  /** The falling sign's height, once it exists. */
  signY: number | null;
}

/** Game time runs this much faster than real time: a match is over in well under a minute. */
const HURRY = 2;
/** The boss: beating it unlocks nothing, so no banner stops the match. */
const BOSS = 10;
const START_CRABS = 10;

async function openMatch(page: Page): Promise<void> {
  await page.evaluate(
    ({ foe, hurry, crabs }) => {
      const rt = window.__shorebrawl!.runtime;
      Object.assign(rt.globals, { int_PlayerCharacter: 3, int_FoeCharacter: foe, int_Level: 1, int_CrabCurrency: crabs });
      rt.goTo("Match");
      rt.timeScale = hurry;
    },
    { foe: BOSS, hurry: HURRY, crabs: START_CRABS },
  );
  await page.waitForFunction(() => window.__shorebrawl!.screen === "Match");
}

function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const { screen, runtime: rt } = window.__shorebrawl!;
    const at = (type: string) => {
      const i = rt.first(type);
      return { x: i?.x ?? 0, y: i?.y ?? 0, visible: i?.visible ?? false };
    };
    const counter = (type: string) => rt.first(type)?.num("Counter") ?? 0;
    return {
      screen,
      roundOn: rt.globals.bol_RoundOn === true,
      avatar: at("Avatar_Player"),
      crab: at("Sprite_Crab"),
      counters: [counter("Bar_Player"), counter("Bar_foe")] as [number, number],
      crabs: Number(rt.globals.int_CrabCurrency),
      signY: rt.first("Sprite_Sign")?.y ?? null,
    };
  });
}

/** One move of a steering test: what to do now that it has seen the duel. */
type Steer = (seen: Seen) => Promise<void>;

interface Played {
  last: Seen;
  rounds: number;
}

/** The moments a match is pictured at, each the first time it is seen. */
/** The moments pictured, and what each picture must show. */
const MOMENTS: Record<string, { now: (now: Seen, before: Seen) => boolean; shows: string }> = {
  steering: { now: (now) => now.roundOn && now.avatar.y !== 272, shows: "Sprite_Fighter" },
  caught: { now: (now, before) => before.roundOn && !now.roundOn, shows: "Sprite_Fighter" },
  /** The sign has fallen from above into the middle of the view. */
  sign: { now: (now) => (now.signY ?? 0) >= 180, shows: "Sprite_Sign" },
};

/** Steers until the match leaves its screen, picturing each moment once. */
async function playMatch(page: Page, name: string, steer: Steer): Promise<Played> {
  let seen = await look(page);
  let last = seen;
  const pictured = new Set<string>();
  const deadline = Date.now() + 90_000;
  while (seen.screen === "Match") {
    if (Date.now() > deadline) throw new Error(`the match did not end; last seen ${JSON.stringify(seen)}`);
    for (const [moment, { now, shows }] of Object.entries(MOMENTS)) {
      if (pictured.has(moment) || !now(seen, last)) continue;
      pictured.add(moment);
      await screenshot(page, `${name}-${moment}`);
      expect(await pixelsDrawnBy(page, shows)).toBeGreaterThan(50);
    }
    await steer(seen);
    last = seen;
    seen = await look(page);
  }
  expect([...pictured].sort()).toEqual(Object.keys(MOMENTS).sort());
  // Each side's counter starts at 4 and loses one per round that side loses.
  return { last, rounds: 8 - last.counters[0] - last.counters[1] };
}

/** The match ran its course to a winner and the way out, each round end paying one crab. */
function expectWholeMatch(played: Played, end: { screen: string; crabs: number }, problems: PageProblems): void {
  const [player, foe] = played.last.counters;
  expect(Math.min(player, foe)).toBe(-1);
  expect(played.rounds).toBeGreaterThanOrEqual(5);
  expect(played.rounds).toBeLessThanOrEqual(9);
  expect(end.crabs).toBe(START_CRABS + played.rounds);
  // The steering player stands where the hidden crab will appear, so it wins the match.
  expect([foe, end.screen]).toEqual([-1, "Prank"]);
  expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
}

async function endScreen(page: Page): Promise<{ screen: string; crabs: number }> {
  await page.waitForFunction(() => window.__shorebrawl!.screen !== "Match");
  return page.evaluate(() => {
    const { screen, runtime } = window.__shorebrawl!;
    return { screen, crabs: Number(runtime.globals.int_CrabCurrency) };
  });
}

async function inContext(touch: boolean, run: (page: Page, context: BrowserContext) => Promise<void>): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"), { touch });
  try {
    await run(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

test("a whole match played with the arrow keys", { timeout: 150_000 }, async () => {
  await inContext(false, async (page) => {
    const problems = await openGame(page);
    await openMatch(page);
    const held = new Set<string>();
    const steer: Steer = async (seen) => {
      const want = new Set(seen.roundOn ? arrowKeysToward(seen.crab.x - seen.avatar.x, seen.crab.y - seen.avatar.y) : []);
      for (const key of [...held]) if (!want.has(key)) await page.keyboard.up(key), held.delete(key);
      for (const key of want) if (!held.has(key)) await page.keyboard.down(key), held.add(key);
      await waitFrames(page, 1);
    };
    const played = await playMatch(page, "match-keys", steer);
    expectWholeMatch(played, await endScreen(page), problems);
  });
});

async function touch(cdp: CDPSession, page: Page, type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0): Promise<void> {
  const p = await viewToPage(page, x, y);
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id: 1 }] });
}

test("a whole match played with a finger on the stick", { timeout: 150_000 }, async () => {
  await inContext(true, async (page, context) => {
    const problems = await openGame(page);
    await openMatch(page);
    const cdp = await context.newCDPSession(page);
    // The finger goes down beside the sand and stays down for the whole match.
    const base = { x: 520, y: 290 };
    await touch(cdp, page, "touchStart", base.x, base.y);
    await page.waitForFunction(() => window.__shorebrawl!.runtime.first("Misc_AnalogBase") !== undefined);
    expect(await gameInstances(page, "Misc_AnalogBase")).toMatchObject([{ x: expect.closeTo(base.x, 0), y: expect.closeTo(base.y, 0) }]);

    let finger = { ...base };
    const steer: Steer = async (seen) => {
      const dx = seen.crab.x - seen.avatar.x;
      const dy = seen.crab.y - seen.avatar.y;
      const far = seen.roundOn && Math.hypot(dx, dy) > 10;
      // Out past the dead zone toward the crab, or back on the base to coast to a stop.
      const next = far ? { x: base.x + (dx / Math.hypot(dx, dy)) * 30, y: base.y + (dy / Math.hypot(dx, dy)) * 30 } : base;
      if (Math.hypot(next.x - finger.x, next.y - finger.y) > 1) {
        finger = next;
        await touch(cdp, page, "touchMove", finger.x, finger.y);
      }
      await waitFrames(page, 1);
    };
    const played = await playMatch(page, "match-stick", steer);
    await touch(cdp, page, "touchEnd");
    expectWholeMatch(played, await endScreen(page), problems);
  });
});
