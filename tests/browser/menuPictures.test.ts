// The menus, the side screens and the texts of the run pictured at two desktop windows and on a
// landscape phone, each at rest, for a look at their texts, buttons and the crab table.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { gameInstances, inputOpen, launchChromium, newGameContext, openGame, screenshot, viewToPage, type ContextOptions } from "./harness";
import { pixelsDrawnBy } from "./drawnPixels";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The optional call keeps a failed launch as the one error reported, with no second one from
// closing a browser that was never set.
afterAll(() => browser?.close());

/**
 * One test runs per row. The row's name goes into the picture names too, so two equal names would
 * overwrite each other's pictures. The phone's 844x390 at a scale of 3 comes to 2532x1170 device
 * pixels.
 */
const VIEWS: [string, ContextOptions][] = [
  ["1280x720", { viewport: { width: 1280, height: 720 } }],
  ["1000x700", { viewport: { width: 1000, height: 700 } }],
  ["phone", { mobile: true, viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 }],
];

/**
 * Takes a point in the game's view and converts it to the page, so one pair of numbers hits the
 * same spot at each window size. Playwright's touchscreen needs a context opened with touch, so
 * `touch` must match how the context was made.
 */
async function tapAt(page: Page, touch: boolean, x: number, y: number): Promise<void> {
  const p = await viewToPage(page, x, y);
  if (touch) await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
}

/**
 * Taps the middle of the first instance `which` accepts, counting x and y as its top left corner:
 * at x 100 and width 40 the tap lands at 120. Without `which` the first instance of the type is
 * taken.
 */
async function tapOn(
  page: Page,
  touch: boolean,
  type: string,
  which: (i: { vars: Record<string, unknown>; text?: string }) => boolean = () => true,
): Promise<void> {
  const inst = (await gameInstances(page, type)).find(which);
  if (!inst) throw new Error(`no ${type} to tap`);
  await tapAt(page, touch, inst.x + inst.width / 2, inst.y + inst.height / 2);
}

/** Lets the screen run `seconds` more, then holds it and takes its picture, in which the instance `shows` picks must be drawn. */
async function picture(page: Page, name: string, seconds: number, shows: [type: string, pick?: string | number], fullPage = false): Promise<void> {
  // The hold is relative to the game's clock at the call: at 12 s, `seconds` of 1.5 holds it at
  // 13.5 s. The pixels are counted before the resume, so they belong to the same still moment as
  // the picture.
  await freezeAt(page, (await gameTime(page)) + seconds);
  await screenshot(page, name, { fullPage });
  expect(await pixelsDrawnBy(page, ...shows)).toBeGreaterThan(20);
  await resume(page);
}

test.each(VIEWS)("the menus and side screens at rest (%s)", async (view, options) => {
  const touch = options.mobile === true;
  const context = await newGameContext(browser, inject("siteUrl"), { ...options, touch });
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    const shot = (name: string, shows: [string, (string | number)?], seconds = 1.5, fullPage = false) =>
      picture(page, `menus-${view}-${name}`, seconds, shows, fullPage);

    await tapAt(page, touch, 320, 180);
    await page.waitForFunction(() => window.__shorebrawl!.runtime.first("Text_Label")?.text !== "...");
    await shot("tutorial", ["Text_Label"], 0.5);
    await tapAt(page, touch, 320, 180);
    // Waiting for the scene number alone could picture the credits in the middle of the
    // transition.
    await page.waitForFunction(() => window.__shorebrawl!.globals.int_Scene === 2 && window.__shorebrawl!.globals.bol_SceneTrans === false);
    await shot("credits", ["Logo"], 0.5);

    await openOn(page, "CharacterSelector");
    await inputOpen(page);
    // The mugshots are waited for because `tapOn` looks only once and throws when it finds none.
    await page.waitForFunction(() => window.__shorebrawl!.runtime.all("Sprite_Mugshot").length > 0);
    await tapOn(page, touch, "Sprite_Mugshot", (m) => m.vars.characterIndex === 3);
    await shot("selector", ["Sprite_Mugshot"], 1.2);

    await openOn(page, "PreMatch", { globals: { int_PlayerCharacter: 3, bol_UnlockPlayMode: false } });
    await shot("mode-casual", ["Text_Main", "Unlock"]);
    await tapOn(page, touch, "Text_Main", (t) => t.text === "Unlock");
    await shot("mode-journey", ["Text_Main", "Unlock"], 0.5);

    await openOn(page, "SaveManager");
    await shot("save-warning", ["Text_Main"]);
    await tapOn(page, touch, "object_Panel");
    await shot("save-confirm", ["Text_Result"], 0.3);

    await openOn(page, "Prank", { globals: { int_FoeCharacter: 5 } });
    await shot("prank", ["Sprite_PrankFace"]);
    // A mirror match's foe, in the colours it wore in the duel.
    await openOn(page, "Prank", { globals: { int_PlayerCharacter: 5, int_FoeCharacter: 5 } });
    await shot("prank-mirror", ["Sprite_PrankFace"]);
    // Carries on from the mirror match's screen, which `picture` left running, so this step must
    // stay right after it.
    await tapOn(page, touch, "object_TextBox", (b) => b.vars.Id === 2);
    await shot("prank-mirror-spank", ["Sprite_PrankFace"], 0.2);

    await openOn(page, "Gallery", { gallery: ["3#0", "0#0", "7#0", "5#0", "9#0", "1#0"] });
    await shot("gallery", ["mask_Ending"], 1.2);

    await openOn(page, "CrabsCollection");
    await shot("crablist", ["Text_Banner"], 1.5, true);

    await openOn(page, "Results", { globals: { int_PlayerCharacter: 3, int_Level: 3 }, roster: [1, 4, 8, 10] });
    await shot("results", ["Sprite_Portrait"], 7.5);

    await openOn(page, "Interview", { globals: { int_PlayerCharacter: 6, int_Level: 0, bol_UnlockPlayMode: false } });
    await shot("interview", ["Text_Main"], 3);

    await openOn(page, "Match", { globals: { int_PlayerCharacter: 1, int_FoeCharacter: 10, int_PlayerCrab: 1 } });
    // Sets the sign up by hand, so that no duel has to be played to its end. Column 0 gets the
    // crab's name and the other texts its parting words. The count's text must stay the same as
    // the one the picture below looks for.
    await page.evaluate(() => {
      const rt = window.__shorebrawl!.runtime;
      for (const panel of rt.all("object_Panel")) panel.visible = true;
      for (const sign of rt.all("Text_Sign"))
        sign.text = (sign.vars as Record<string, number>).Column === 0 ? "Sir Pinchalot" : "Back to the tide pools, friend.";
      const count = rt.first("Text_Label")!;
      count.text = "Crabs x10";
      count.visible = true;
    });
    await shot("match-sign", ["Text_Label", "Crabs x10"], 0.8);

    await openOn(page, "Ending", { globals: { int_PlayerCharacter: 9, int_Level: 1 } });
    await shot("ending", ["Text_Main"], 2);
    await onScreen(page, "Ending");
    // The problems have been gathered since the game was opened, so one check at the end covers
    // the whole walk through the screens.
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
