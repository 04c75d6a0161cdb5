// The save in Chromium when the browser's own storage misbehaves or holds what the game did not
// write: a missing marker, a damaged table, other apps' keys, storage blocked or full.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { clickInstance, gameInstances, launchChromium, newGameContext, openGame, screenshot, viewToPage, type PageProblems } from "./harness";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * The lasting notice. The full-storage test expects the passing one below instead, so the two
 * texts must stay distinct.
 */
const NOTICE = "This device won't keep your progress: it lasts only until the game is closed.";
const MISSED = "Your progress could not be saved just now.";
const GRID = '{"gridarray":true,"size":[1,1,1],"data":[[[1]]]}';
type Row = [number | string, number, number | string];
const NEW: Row = [1, 0, ""];
/**
 * Builds the ten-row table in its stored shape, with each cell wrapped in an array of depth 1. Row
 * 2 of PLAYED becomes [[1], [3], [GRID]]; a row that is not given becomes three zeros, which keeps
 * that character off the selector.
 */
const tableOf = (rows: Record<number, Row>) => ({
  gridarray: true,
  size: [10, 3, 1],
  data: Array.from({ length: 10 }, (_, i) => (rows[i] ?? [0, 0, 0]).map((c) => [c])),
});
/**
 * Rows 5, 7 and 9 are left out, so the selector should list 0, 1, 2, 3, 4, 6 and 8.
 */
const PLAYED = { 0: NEW, 1: NEW, 2: [1, 3, GRID] as Row, 3: NEW, 4: NEW, 6: [1, 1, GRID] as Row, 8: NEW };
const GALLERY = '{"gridarray":true,"size":[1,1,1],"data":[[["2#0"]]]}';

/**
 * Copies the whole of localStorage into a plain object, so a comparison also fails on a key that
 * should not be there.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
const mugshots = async (page: Page) => (await gameInstances(page, "Sprite_Mugshot")).map((m) => m.vars.characterIndex);
const notices = async (page: Page, text = NOTICE) => (await gameInstances(page, "Text_StorageNotice")).filter((t) => t.text === text);

/**
 * Being on the screen is not enough: the mugshots must exist and the mouse must be let through
 * before a test reads or clicks them.
 */
async function selectorReady(page: Page): Promise<void> {
  await onScreen(page, "CharacterSelector");
  await page.waitForFunction(() => {
    const hook = window.__shorebrawl!;
    return hook.globals.bol_MouseOff === false && hook.instances("Sprite_Mugshot").length > 0;
  });
}

/**
 * Moves the pointer to the corner, then holds game time one second on for the picture and the
 * pixel count. Resuming comes last, because later steps wait for the game to move on.
 */
async function pictured(page: Page, name: string): Promise<void> {
  await page.mouse.move(1, 1);
  await freezeAt(page, (await gameTime(page)) + 1);
  await screenshot(page, name);
  expect(await pixelsDrawnBy(page, "Text_StorageNotice")).toBeGreaterThan(20);
  await resume(page);
}

/** The selector on this storage; `prepare` runs in the page before the game's first script. */
async function onSelector(
  storage: Record<string, string>,
  body: (page: Page) => Promise<void>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    if (prepare) await prepare(context);
    const page = await context.newPage();
    const problems: PageProblems = await openGame(page);
    // localStorage belongs to the page's origin, so the keys can go in only once the site is open.
    // They must be there before the selector is entered, since its mugshots are checked against
    // them.
    await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), storage);
    await openOn(page, "CharacterSelector");
    await selectorReady(page);
    await body(page);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
}

test("a save without its marker keeps its table and gallery, and gets its marker back", async () => {
  const save = { unlockedcharacters: JSON.stringify(tableOf(PLAYED)), Gallery: GALLERY };
  await onSelector(save, async (page) => {
    expect(await mugshots(page)).toEqual([0, 1, 2, 3, 4, 6, 8]);
    // The marker is the one difference allowed: the table and gallery must come back character for
    // character.
    expect(await stored(page)).toEqual({ ...save, saveexists: "1" });
  });
});

test("a table with one bad cell keeps every other row, and the stored text is left as it was", async () => {
  const damaged = tableOf(PLAYED) as { data: unknown[][][] };
  // Puts null in the middle cell of row 6, which PLAYED otherwise fills with a valid row, so a
  // loss can be traced to this cell alone.
  damaged.data[6]![1] = [null];
  const save = { saveexists: "1", unlockedcharacters: JSON.stringify(damaged), Gallery: GALLERY };
  await onSelector(save, async (page) => {
    // Character 6 drops out with its damaged row, while 8, which comes after it, is still read.
    expect(await mugshots(page)).toEqual([0, 1, 2, 3, 4, 8]);
    expect(await stored(page)).toEqual(save);
  });
});

test("erase removes the game's keys and leaves the other keys of the site's origin", async () => {
  const save = { saveexists: "1", unlockedcharacters: JSON.stringify(tableOf(PLAYED)), Gallery: GALLERY };
  // The second key ends in the name of the game's own marker, so an erase that matched by ending
  // instead of by whole name would be caught.
  const others = { "another-app:settings": '{"volume":3}', "install-2/saveexists": "1" };
  await onSelector({ ...save, ...others }, async (page) => {
    await clickInstance(page, "Text_Player", (t) => t.text === "Manage Save");
    await onScreen(page, "SaveManager");
    await page.waitForFunction(() => window.__shorebrawl!.globals.bol_MouseOff === false);
    await clickInstance(page, "object_Panel");
    await page.waitForFunction(() => window.__shorebrawl!.layer("HUD")?.visible === true); // the question whether to erase
    // The wait is set up before the click, as the reload could otherwise finish before anyone
    // listens for it.
    const reloaded = page.waitForEvent("load");
    await clickInstance(page, "Text_Result");
    await reloaded;
    expect(await stored(page)).toEqual(others);
  });
});

test("blocked storage: the game plays from memory and the selector says so once", async () => {
  const blocked = async (context: BrowserContext) =>
    context.addInitScript(() =>
      Object.defineProperty(window, "localStorage", {
        // The getter throws on the mere mention of localStorage, before a method such as getItem
        // can be reached.
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      }),
    );
  // onSelector would write its keys to localStorage, which throws here, so this test sets up its
  // own page.
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    await blocked(context);
    const page = await context.newPage();
    const problems = await openGame(page);
    await openOn(page, "CharacterSelector");
    await selectorReady(page);
    // Characters 0 to 4 are open with no save to read.
    expect(await mugshots(page)).toEqual([0, 1, 2, 3, 4]);
    expect(await notices(page)).toHaveLength(1);
    await pictured(page, "selector-storage-refused");
    await clickInstance(page, "Text_Player", (t) => t.text === "Gallery");
    await onScreen(page, "Gallery");
    await page.waitForFunction(() => window.__shorebrawl!.globals.bol_MouseOff === false);
    // The icon's origin is its centre.
    const back = (await gameInstances(page, "Button_Icon")).find((b) => b.frame === 1)!;
    const at = await viewToPage(page, back.x, back.y);
    await page.mouse.click(at.x, at.y);
    await selectorReady(page);
    // Coming back through the gallery enters the selector a second time, and the notice must not
    // be told again.
    expect(await notices(page)).toHaveLength(0);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});

test("full storage: the mended table cannot be written, the stored one stays, and the selector says it could not be saved", async () => {
  // Starters locked in a table that loads: the selector opens them and writes the table back.
  const save = { saveexists: "1", unlockedcharacters: JSON.stringify(tableOf({ 7: NEW })), Gallery: GALLERY };
  // The storage has to be filled between opening the game and entering the selector, a step
  // onSelector has no place for.
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    const filled = await page.evaluate((s) => {
      Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v));
      // Another app on the origin takes every byte that is left.
      let n = 0;
      // Fills the quota with ever smaller values, from 4,194,304 characters halving down to 1.
      // Each size is repeated until a write is refused, and the counter moves on only after a
      // success, so the refused key name is tried again with the next smaller size.
      for (let size = 1 << 22; size >= 1; size >>= 1) {
        for (;;) {
          try {
            localStorage.setItem(`filler-${n}`, "x".repeat(size));
            n++;
          } catch {
            break;
          }
        }
      }
      // The last bytes, two at a time: one-character keys holding nothing.
      for (let c = 0x4e00; c < 0x4e00 + 64; c++) {
        // The room left is now less than a filler key with one character in it, so 64 tiny entries
        // are ample to use it up. Each needs a different key, because writing the same key again
        // would take no more room.
        try {
          localStorage.setItem(String.fromCharCode(c), "");
        } catch {
          return true;
        }
      }
      return false;
    }, save);
    // Without a refused write here the storage would still have room, and the checks below would
    // prove nothing about a full one.
    expect(filled).toBe(true);
    await openOn(page, "CharacterSelector");
    await selectorReady(page);
    // The stored table opens only 7; 0 to 4 are opened in memory although the write was refused.
    expect(await mugshots(page)).toEqual([0, 1, 2, 3, 4, 7]);
    // One refused write so far: a passing failure, not yet a device that keeps nothing.
    expect(await notices(page, MISSED)).toHaveLength(1);
    expect(await notices(page)).toHaveLength(0);
    await pictured(page, "selector-storage-missed");
    // Reads the three keys by name, since the storage now also holds the fillers. The table must
    // still be the one with only row 7 open.
    expect(
      await page.evaluate(() => [localStorage.getItem("saveexists"), localStorage.getItem("unlockedcharacters"), localStorage.getItem("Gallery")]),
    ).toEqual([save.saveexists, save.unlockedcharacters, save.Gallery]);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
