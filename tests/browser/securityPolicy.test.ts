// The built page under its own strict security policy: a whole journey played through real
// clicks and keys, then the crab list, the gallery and the save manager, with not one violation
// reported, and the page laid out by its stylesheet (the canvas scaled, the table in its box).
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { arrowKeysToward } from "../unit/match/helpers";
import { gameInstances, inputTaken, launchChromium, newGameContext, nextScreenOpen, openGame, screenRun, viewToPage, waitFrames } from "./harness";
import { onScreen } from "./progressScreens";

/**
 * One long test plays the built game from the intro to the end of a journey and then visits the
 * remaining screens. The player is a polling loop: it takes a snapshot of the game, decides on one
 * action for the current screen, waits some frames and looks again. A click that finds no target
 * is therefore harmless inside the loop, since the next turn tries again. An init script collects
 * policy violations on the window, and they are read at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * `first` gives undefined when no instance of the type exists, and a timeScale of 0 means the game
 * stands still.
 */
interface Hook {
  screen: string;
  globals: Record<string, number | boolean | string>;
  runtime: { timeScale: number; first(type: string): { x: number; y: number } | undefined };
}
/**
 * `__violations` is put on the window by this test's init script, not by the game, so it is
 * reached through a cast.
 */
type PolicyWindow = { __shorebrawl: Hook; __violations: string[] };

/**
 * Game time runs three times as fast during a match; the loop sets it back to 1 on the other
 * screens.
 */
const HURRY = 3;

/**
 * Everything is read in a single evaluate, so the values belong to the same moment. The avatar and
 * the crab are undefined on screens without them.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const hook = window.__shorebrawl!;
    const at = (type: string) => hook.runtime.first(type);
    return {
      screen: hook.screen,
      locked: hook.globals.bol_MouseOff === true,
      chosen: Number(hook.globals.int_PlayerCharacter),
      journey: hook.globals.bol_UnlockPlayMode === true,
      roundOn: hook.globals.bol_RoundOn === true,
      stopped: hook.runtime.timeScale === 0,
      avatar: at("Avatar_Player"),
      crab: at("Sprite_Crab"),
    };
  });

/**
 * Takes view coordinates. In this window the canvas is drawn at twice its size from the corner, so
 * (320, 180) lands on page point (640, 360), the centre.
 */
async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const p = await viewToPage(page, x, y);
  await page.mouse.click(p.x, p.y);
}

/** Clicks the middle of the first instance `which` picks; `centred` for types whose origin is their centre. */
async function clickOn(
  page: Page,
  type: string,
  which: (i: { text?: string; vars: Record<string, unknown>; frame: number }) => boolean = () => true,
  centred = false,
): Promise<void> {
  const i = (await gameInstances(page, type)).find(which);
  // A missing instance is skipped without an error. Outside the journey loop such a miss shows
  // only when the wait that follows runs out.
  if (!i) return;
  await clickAt(page, centred ? i.x : i.x + i.width / 2, centred ? i.y : i.y + i.height / 2);
}

/**
 * Overwrites the game's own timeScale, so calling it while the game is stopped would set it going
 * again.
 */
const hurry = (page: Page, scale: number) => page.evaluate((s) => (window.__shorebrawl!.runtime.timeScale = s), scale);

/** From the intro to the selector after the ending of a won journey, by clicks and arrow keys. */
async function playJourney(page: Page): Promise<string[]> {
  const path: string[] = [];
  // The keys now down in the browser. Playwright holds a key until it is released, so this set
  // must change together with each `down` and `up`.
  const held = new Set<string>();
  // Kept below the test's 600 s limit, so a stuck journey fails with the list of screens it
  // passed, not with a bare timeout.
  const deadline = Date.now() + 400_000;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`the journey did not end: ${path.join(" > ")}`);
    const s = await state(page);
    // A screen is added only when it differs from the last, so the many turns spent on one screen
    // count once.
    if (path.at(-1) !== s.screen) path.push(s.screen);
    // The selector is also passed early in the journey; only the visit straight after the ending
    // finishes it.
    if (s.screen === "CharacterSelector" && path.includes("Ending") && path.at(-2) === "Ending") return path;
    // The vector runs from the avatar to the crab: avatar at (100, 100) and crab at (140, 90) give
    // (40, -10). Between rounds, or off the match screen, the set is empty and the held keys are
    // released.
    const want = new Set(s.screen === "Match" && s.roundOn && s.avatar && s.crab ? arrowKeysToward(s.crab.x - s.avatar.x, s.crab.y - s.avatar.y) : []);
    // Releases come before presses, so a turn from left to right does not hold both keys at once.
    for (const key of [...held]) if (!want.has(key)) await page.keyboard.up(key), held.delete(key);
    for (const key of want) if (!held.has(key)) await page.keyboard.down(key), held.add(key);
    if (s.screen === "Match") {
      // While stopped, the clock is left alone and Space is pressed instead; setting the speed
      // here would run the game on under the banner.
      if (s.stopped)
        await page.keyboard.press("Space"); // the unlock banner
      else await hurry(page, HURRY);
      // One frame per turn in a match, so the steering keeps up with the crab; the other screens
      // wait 18.
      await waitFrames(page, 1);
      continue;
    }
    await hurry(page, 1);
    if (s.screen === "Intro") await clickAt(page, 320, 180);
    else if (s.screen === "CharacterSelector" && !s.locked) {
      // A negative choice means none yet: character 3 is clicked first, and a later turn presses
      // start.
      if (s.chosen < 0) await clickOn(page, "Sprite_Mugshot", (m) => m.vars.characterIndex === 3);
      else await clickOn(page, "Text_Result");
    } else if (s.screen === "PreMatch" && !s.locked) {
      // "Unlock" is clicked until the journey flag is set; after that the second box leads on.
      if (!s.journey) await clickOn(page, "Text_Main", (t) => t.text === "Unlock");
      else await clickOn(page, "object_TextBox2");
    } else if (s.screen === "Interview") await clickAt(page, 160, 200);
    else if (s.screen === "Results") await clickAt(page, 320, 180);
    else if (s.screen === "Prank" && !s.locked) await clickOn(page, "object_TextBox", (b) => b.vars.Id === -1);
    else if (s.screen === "Ending") await clickAt(page, 320, 180);
    // Taps paced by the game's frames: each taken before the next is judged.
    await waitFrames(page, 18);
  }
}

async function unlocked(page: Page, screen: string): Promise<void> {
  await onScreen(page, screen);
  await page.waitForFunction(() => window.__shorebrawl!.globals.bol_MouseOff === false);
}

test("a journey, the crab list, the gallery and the save manager under the page's policy: no violation", { timeout: 600_000 }, async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    // Must be added before the page opens: an init script runs ahead of the page's own scripts, so
    // violations during loading are heard too. It runs again in each new document, which begins
    // with an empty list.
    await context.addInitScript(() => {
      const seen: string[] = ((window as unknown as PolicyWindow).__violations = []);
      document.addEventListener("securitypolicyviolation", (e) => seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`));
    });
    const page = await context.newPage();
    const problems = await openGame(page);
    // Without the tag this is undefined, and the first toContain fails.
    const policy = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content"));
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("style-src 'self'");
    expect(policy).toContain("font-src 'self'");

    // The stylesheet lays the page out: the canvas fills the 1280 x 720 window at twice its size.
    expect(await page.locator("#game").boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 720 });

    const path = await playJourney(page);
    // Matches count separately only when another screen came between them, as the path merges
    // repeats.
    expect(path.filter((s) => s === "Match").length).toBeGreaterThanOrEqual(4);

    await unlocked(page, "CharacterSelector");
    await clickOn(page, "Text_Player", (t) => t.text === "Crabs List");
    await unlocked(page, "CrabsCollection");
    const table = await page.locator("#overlay .html-instance").boundingBox();
    // At twice the size this is a box at (32, 128) of 576 x 160 view units, with equal margins: 64
    // + 1152 + 64 = 1280.
    expect(table).toEqual({ x: 64, y: 256, width: 1152, height: 320 });
    // Reload opens the same screen again, so its name cannot tell old from new. The run is noted
    // before the click and the wait is for the one after it.
    const listRun = await screenRun(page);
    await clickOn(page, "Text_Player", (t) => t.vars.Id === 1); // Reload
    await nextScreenOpen(page, listRun);
    await clickOn(page, "Text_Player", (t) => t.vars.Id === 2); // Return

    await unlocked(page, "CharacterSelector");
    await clickOn(page, "Text_Player", (t) => t.text === "Gallery");
    await unlocked(page, "Gallery");
    expect((await gameInstances(page, "mask_Ending")).length).toBe(1); // the journey's picture
    await clickOn(page, "mask_Ending");
    await clickOn(page, "Button_Icon", (b) => b.frame === 2, true);
    // Each click must be taken before the next is aimed, because the buttons are looked up afresh
    // by frame; the same frame 1 is clicked twice, and the selector is expected after the second.
    await inputTaken(page);
    await clickOn(page, "Button_Icon", (b) => b.frame === 1, true);
    await inputTaken(page);
    await clickOn(page, "Button_Icon", (b) => b.frame === 1, true);

    await unlocked(page, "CharacterSelector");
    await clickOn(page, "Text_Player", (t) => t.text === "Manage Save");
    await unlocked(page, "SaveManager");
    await clickOn(page, "object_Panel");
    await page.waitForFunction(() => window.__shorebrawl!.layer("HUD")?.visible === true); // the question whether to erase
    const reloaded = page.waitForEvent("load");
    await clickOn(page, "Text_Result");
    await reloaded;
    await page.waitForFunction(() => window.__shorebrawl?.ready === true);

    expect(await page.evaluate(() => (window as unknown as PolicyWindow).__violations)).toEqual([]);
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
