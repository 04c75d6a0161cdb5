// The save manager in Chromium, reached by "Manage Save": Go Back keeps the save; the erase,
// asked and confirmed, clears it and reloads the game, whose selector then starts afresh; the
// save goes out to a file and comes back from one.
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { pixelsDrawnBy } from "./drawnPixels";
import { clickInstance, gameInstances, gameLayer, gameState, launchChromium, newGameContext, openGame, screenshot, viewToPage, wipeInOver } from "./harness";
import { freezeAt, gameTime, onScreen, openOn, resume } from "./progressScreens";

/**
 * The tests share one Chromium, but each opens its own context, so no test sees another's
 * localStorage. The usual path is to open the game, write a save into localStorage, open the
 * selector that reads it, and go on to the save manager by its entry. Results are judged from
 * three sides: the stored text, the instances the game reports, and the pixels drawn. Pictures
 * freeze the game clock and must let it go again before the next click.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// If the launch fails, `browser` is still undefined here; the `?.` keeps the teardown from adding
// a second error.
afterAll(() => browser?.close());

/**
 * Ten columns, one per character, of three cells each, read as data[character][cell][0]. The first
 * cell is the open flag: 0 to 4 and 7 hold 1, so the selector must show mugshots 0, 1, 2, 3, 4, 7.
 */
const table = { gridarray: true, size: [10, 3, 1], data: Array.from({ length: 10 }, (_, i) => (i < 5 || i === 7 ? [[1], [0], [""]] : [[0], [0], [0]])) };
/**
 * The values are strings because localStorage holds nothing else, so comparing the store with SAVE
 * compares exact text. The "7#0" also serves as a marker, showing later that this gallery has
 * reached the other device.
 */
const SAVE = { saveexists: "1", unlockedcharacters: JSON.stringify(table), Gallery: '{"gridarray":true,"size":[1,1,1],"data":[[["7#0"]]]}' };

/**
 * Copies the storage into a plain object that can be passed from the page to the test. With
 * toEqual, an extra key fails as surely as a missing one.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
const mugshots = async (page: Page) => (await gameInstances(page, "Sprite_Mugshot")).map((m) => m.vars.characterIndex);

/** A picture of the screen `seconds` on, with the letters of the text of `type` it must show drawn on it. */
async function pictured(page: Page, name: string, seconds: number, type: string): Promise<void> {
  await page.mouse.move(1, 1);
  // Counted in game seconds from now, not from the opening of the screen. The clock then stands
  // still until the resume below, so the screenshot and the pixel count see the same moment.
  await freezeAt(page, (await gameTime(page)) + seconds);
  await screenshot(page, name);
  expect(await pixelsDrawnBy(page, type)).toBeGreaterThan(20);
  await resume(page);
}

/** Until the selector shows its mugshots and takes taps. */
async function selectorReady(page: Page): Promise<void> {
  await onScreen(page, "CharacterSelector");
  // Being on the screen is not enough: taps are locked while bol_MouseOff is true, and the
  // mugshots must exist. The strict `=== false` also keeps waiting while the global is unset.
  await page.waitForFunction(() => {
    const hook = window.__shorebrawl!;
    return hook.globals.bol_MouseOff === false && hook.instances("Sprite_Mugshot").length > 0;
  });
}

test("Go Back keeps the save; a confirmed erase clears it, reloads at the intro, and the selector starts afresh", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    // Written after the game's page is open, since localStorage belongs to its origin, and before
    // the selector opens and reads it.
    await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), SAVE);
    await openOn(page, "CharacterSelector");
    await selectorReady(page);
    expect(await mugshots(page)).toEqual([0, 1, 2, 3, 4, 7]);

    await clickInstance(page, "Text_Player", (t) => t.text === "Manage Save");
    await onScreen(page, "SaveManager");
    await pictured(page, "savemanager-warning", 1.1, "Text_Main");
    // The HUD layer holds the erase question: hidden on arrival, shown once the panel has been
    // clicked.
    expect((await gameLayer(page, "HUD")).visible).toBe(false);
    await clickInstance(page, "Text_Timer");
    await selectorReady(page);
    expect(await stored(page)).toEqual(SAVE);

    await clickInstance(page, "Text_Player", (t) => t.text === "Manage Save");
    await onScreen(page, "SaveManager");
    // On the first visit the picture let 1.1 s pass before the next click; here the panel is
    // clicked at once, so the wait must be explicit.
    await wipeInOver(page);
    await clickInstance(page, "object_Panel");
    await pictured(page, "savemanager-confirm", 0.2, "Text_Result");
    expect((await gameLayer(page, "HUD")).visible).toBe(true);

    // Listening starts before the click, or a quick reload could fire its load event unheard and
    // the wait would run out.
    const reloaded = page.waitForEvent("load");
    await clickInstance(page, "Text_Result");
    await reloaded;
    // The load event comes before the game is ready, and the new document may not have its hook
    // yet, hence the `?.`.
    await page.waitForFunction(() => window.__shorebrawl?.ready === true);
    expect((await gameState(page)).screen).toBe("Intro");
    // Checked before the selector opens again, because the selector writes `saveexists` itself on
    // a first run and the store would no longer be empty.
    expect(await stored(page)).toEqual({});

    await openOn(page, "CharacterSelector");
    await selectorReady(page);
    expect(await mugshots(page)).toEqual([0, 1, 2, 3, 4]);
    expect(await page.evaluate(() => localStorage.getItem("Gallery"))).toBeNull();
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});

/**
 * Builds a table from just the characters named; the others get three zeros. For example { 8: [1,
 * 0, ""] } gives data[8] = [[1], [0], [""]] and data[5] = [[0], [0], [0]].
 */
const tableOf = (rows: Record<number, [number, number, string | number]>) =>
  JSON.stringify({ gridarray: true, size: [10, 3, 1], data: Array.from({ length: 10 }, (_, i) => (rows[i] ?? [0, 0, 0]).map((c) => [c])) });

/**
 * Needs a selector that already takes taps, so call selectorReady first.
 */
async function onSaveManager(page: Page): Promise<void> {
  await clickInstance(page, "Text_Player", (t) => t.text === "Manage Save");
  await onScreen(page, "SaveManager");
  await wipeInOver(page);
}

test("Save to file downloads the three keys; Load from file, chosen in the picker, joins them to another device's save", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  // A second context has its own storage, so the file is the sole way the first save can get
  // there.
  const other = await newGameContext(browser, inject("siteUrl"));
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), SAVE);
    await openOn(page, "CharacterSelector");
    await selectorReady(page);
    await onSaveManager(page);
    const downloading = page.waitForEvent("download");
    await clickInstance(page, "Text_Player", (t) => t.text === "Save to file");
    const download = await downloading;
    expect(download.suggestedFilename()).toBe("shorebrawl-save.json");
    // Waits for the download to finish. Playwright deletes the file when its context closes, so
    // `context` must stay open until the other page has loaded it.
    const file = await download.path();
    const saved = JSON.parse(readFileSync(file, "utf8")) as Record<string, string>;
    expect(saved).toEqual(SAVE);
    await pictured(page, "savemanager-saved-to-file", 0.2, "Text_Label");

    // Another device: its own progress (character 8) and the file's come together.
    const there = await other.newPage();
    const thereProblems = await openGame(there);
    // No Gallery key here, so when "7#0" turns up in this storage it can only have come from the
    // file.
    const theirs = {
      saveexists: "1",
      unlockedcharacters: tableOf({ 0: [1, 0, ""], 1: [1, 0, ""], 2: [1, 0, ""], 3: [1, 0, ""], 4: [1, 0, ""], 8: [1, 0, ""] }),
    };
    await there.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), theirs);
    await openOn(there, "CharacterSelector");
    await selectorReady(there);
    await onSaveManager(there);
    const choosing = there.waitForEvent("filechooser");
    await clickInstance(there, "Text_Player", (t) => t.text === "Load from file");
    await (await choosing).setFiles(file);
    await there.waitForFunction(() => (localStorage.getItem("Gallery") ?? "").includes("7#0"));
    // Joins the first cell of each column. The file opens 0 to 4 and 7, this device 0 to 4 and 8;
    // together that reads 11111 00 11 0, with 5, 6 and 9 still shut.
    const flags = await there.evaluate(() =>
      (JSON.parse(localStorage.getItem("unlockedcharacters")!) as { data: number[][][] }).data.map((c) => c[0]![0]).join(""),
    );
    expect(flags).toBe("1111100110");
    await pictured(there, "savemanager-loaded-from-file", 0.2, "Text_Label");

    // A file that is no save is refused with a word on the screen, and nothing changes.
    const before = await there.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    const refusing = there.waitForEvent("filechooser");
    await clickInstance(there, "Text_Player", (t) => t.text === "Load from file");
    // Name and type are those of a JSON file, so the refusal has to come from the content.
    await (await refusing).setFiles({ name: "notes.json", mimeType: "application/json", buffer: Buffer.from("not a save at all") });
    // Waiting for the message first matters: compared too early, the storage would be unchanged
    // merely because the file had not been handled yet.
    await there.waitForFunction(() => window.__shorebrawl!.instances("Text_Label").some((t) => t.text?.startsWith("That file is not")));
    expect(await there.evaluate(() => Object.fromEntries(Object.entries(localStorage)))).toEqual(before);
    await pictured(there, "savemanager-file-refused", 0.2, "Text_Label");
    await clickInstance(there, "Text_Timer");
    await selectorReady(there);
    expect(await mugshots(there)).toEqual([0, 1, 2, 3, 4, 7, 8]);

    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
    expect(thereProblems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
    await other.close();
  }
});

// The first entry fills the %s of the title and also picks the kind of input below: "phone" taps,
// anything else clicks.
test.each([
  ["desktop", { viewport: { width: 1280, height: 720 } }],
  ["phone", { viewport: { width: 844, height: 390 }, mobile: true, deviceScaleFactor: 3 }],
] as const)("the file buttons fit the save manager's layout and answer a %s's tap or click", async (name, options) => {
  const context = await newGameContext(browser, inject("siteUrl"), options);
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), SAVE);
    await openOn(page, "CharacterSelector");
    await selectorReady(page);
    const entry = (await gameInstances(page, "Text_Player")).find((t) => t.text === "Manage Save")!;
    // An instance's x and y are its top left corner here, so half the size is added to hit the
    // middle; viewToPage then turns view units into page pixels, which differ between the two
    // windows.
    const at = await viewToPage(page, entry.x + entry.width / 2, entry.y + entry.height / 2);
    // Playwright's touchscreen needs a context with touch, so the tap is kept to the phone case.
    if (name === "phone") await page.touchscreen.tap(at.x, at.y);
    else await page.mouse.click(at.x, at.y);
    await onScreen(page, "SaveManager");
    await wipeInOver(page);
    // Opens the erase question first, so the picture shows it along with the file buttons, and
    // "Save to file" must still answer while it is up.
    await clickInstance(page, "object_Panel");
    await pictured(page, `savemanager-files-${name}`, 0.2, "Text_Result");
    const downloading = page.waitForEvent("download");
    const save = (await gameInstances(page, "Text_Player")).find((t) => t.text === "Save to file")!;
    const p = await viewToPage(page, save.x + save.width / 2, save.y + save.height / 2);
    if (name === "phone") await page.touchscreen.tap(p.x, p.y);
    else await page.mouse.click(p.x, p.y);
    expect((await downloading).suggestedFilename()).toBe("shorebrawl-save.json");
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
