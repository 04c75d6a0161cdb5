// Playing the built game with a keyboard alone, and with a gamepad, in Chromium: the focus ring
// on every screen, keys and pad reaching the duel, and the notice of a tab that stays open.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { PNG } from "pngjs";
import { gameInstances, gameState, launchChromium, newGameContext, openGame, screenshot, waitFrames, type ContextOptions, type InstanceView } from "./harness";
import { openOn } from "./progressScreens";

/**
 * The built game is played through real key presses and through a stubbed gamepad, while its state
 * is read from the hook it puts on the window. The steps follow one pattern: wait until a
 * condition holds in the page, send an input, then compare the screen, the globals or the control
 * inside the focus ring. The waits matter, since an input sent while a wipe runs or input is
 * closed could be lost. The ring is located by its geometry, and its visibility is also measured
 * as contrast in screenshots.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

async function open(options: ContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newGameContext(browser, inject("siteUrl"), options);
  const page = await context.newPage();
  // A page with a history of its own: the browser then refuses to let a script close it.
  await page.goto("about:blank");
  const problems = await openGame(page);
  expect(problems.pageErrors).toEqual([]);
  return { context, page };
}

/**
 * The check is an expression in source text, built into a function here and evaluated again in the
 * page until it is truthy. It can use h for the game's hook and arg for the value passed in, but
 * nothing from this module. It gives up after 20 seconds.
 */
const until = (page: Page, check: string, arg?: unknown) =>
  page.waitForFunction(new Function("arg", `const h = window.__shorebrawl; return ${check};`) as (a: unknown) => boolean, arg, { timeout: 20_000 });

const screenIs = (page: Page, screen: string) => until(page, "h.screen === arg", screen);
/** Input open and no wipe over the view. */
const inputOpen = (page: Page) => until(page, 'h.globals.bol_MouseOff === false && h.instances("TiledBackground").every((s) => s.x >= 639)');
const ringShows = (page: Page) => until(page, 'h.instances("Focus_Ring").some((r) => r.visible)');
const ring = async (page: Page) => (await gameInstances(page, "Focus_Ring")).find((r) => r.visible);

/** The control the ring stands around: the instance of `type` whose middle is the ring's. */
async function ringAround(page: Page, type: string): Promise<InstanceView | undefined> {
  const r = await ring(page);
  if (!r) return undefined;
  // Comparing middles makes differing sizes harmless: a control at x 100 with width 40 and a ring
  // at x 96 with width 48 both have theirs at 120. Offsets just under 2.5 view units on each axis
  // still match.
  const middle = (b: InstanceView) => [b.x + b.width / 2, b.y + b.height / 2];
  const [rx, ry] = middle(r);
  return (await gameInstances(page, type)).find((i) => {
    const [x, y] = middle(i);
    return Math.abs(x - rx!) < 2.5 && Math.abs(y - ry!) < 2.5;
  });
}

async function press(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key);
  await waitFrames(page, 2);
}

/**
 * The ring's band against what lies around it, read from a screenshot of the canvas: the
 * contrast of its light band with the dark edge beside it, at the middle of its bottom side.
 */
function ringContrast(png: Buffer, r: InstanceView): number {
  const { data, width } = PNG.sync.read(png);
  const scale = width / 640;
  const at = (x: number, y: number) => {
    // Takes the pixel at the middle of the view unit. In a screenshot 1280 pixels wide the scale
    // is 2, so x 10 and y 20 lead to column 21 and row 41; times 4 gives the offset of the red
    // byte, as each pixel holds four bytes.
    const i = (Math.floor(y * scale + scale / 2) * width + Math.floor(x * scale + scale / 2)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
  const lum = ([r8, g8, b8]: number[]) => {
    // Undoes the sRGB curve: a channel from 0 to 255 becomes linear light from 0 to 1. The weights
    // below add up to 1, so white has luminance 1 and black 0.
    const c = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * c(r8!) + 0.7152 * c(g8!) + 0.0722 * c(b8!);
  };
  const mid = r.x + r.width / 2;
  // The last row inside the ring: with y 100 and height 50 it is 149, the dark edge, and the light
  // band is read one row above, at 148.
  const bottom = r.y + r.height - 1;
  const band = lum(at(mid, bottom - 1));
  const edge = lum(at(mid, bottom));
  // Larger over smaller, so it does not matter which of the two is lighter. Equal colours give 1,
  // and white against black gives 1.05 / 0.05 = 21.
  return (Math.max(band, edge) + 0.05) / (Math.min(band, edge) + 0.05);
}

test("a keyboard alone, from the first scene to the duel, the focus ring seen on the way", async () => {
  const { context, page } = await open();
  let presses = 0;
  const key = async (k: string) => {
    presses++;
    await press(page, k);
  };
  for (let scene = 1; scene <= 3; scene++) {
    await key("Enter");
    if (scene < 3) await until(page, "h.globals.int_Scene === arg && h.globals.bol_SceneTrans === false", scene);
  }
  await screenIs(page, "CharacterSelector");
  await inputOpen(page);
  await ringShows(page);
  expect((await ringAround(page, "Sprite_Mugshot"))?.vars.characterIndex).toBe(0);
  const cursor = (await gameInstances(page, "Cursors"))[0]!;
  expect(cursor.visible).toBe(false);
  const selector = await screenshot(page, "keys-selector");
  expect(ringContrast(selector, (await ring(page))!)).toBeGreaterThanOrEqual(3);

  await key("Enter");
  await inputOpen(page);
  await key("ArrowRight");
  await key("ArrowRight");
  expect(await ringAround(page, "Text_Result")).toBeDefined();
  await screenshot(page, "keys-selector-start");
  await key("Enter");
  await screenIs(page, "PreMatch");
  await ringShows(page);
  await key("ArrowDown");
  expect(await ringAround(page, "object_TextBox2")).toBeDefined();
  // The wipe must be off the view before the screenshot, or the contrast could be measured on the
  // wipe's pixels.
  await until(page, 'h.instances("TiledBackground").every((s) => s.x >= 639)');
  const mode = await screenshot(page, "keys-prematch");
  expect(ringContrast(mode, (await ring(page))!)).toBeGreaterThanOrEqual(3);
  await key("Enter");
  await screenIs(page, "Interview");
  await until(page, 'h.instances("TiledBackground").every((s) => s.x >= 639)');
  await screenshot(page, "keys-interview");
  await key("Space");
  await screenIs(page, "Results");
  await key("Space");
  await screenIs(page, "Match");
  // Three presses in the intro, four on the selector, two on PreMatch and one each on Interview
  // and Results: 3 + 4 + 2 + 1 + 1 = 11.
  expect(presses).toBe(11);

  // W A S D steer, by the key's place.
  await until(page, "h.globals.bol_RoundOn === true");
  const x0 = (await gameInstances(page, "Avatar_Player"))[0]!.x;
  await page.keyboard.down("KeyA");
  await waitFrames(page, 18);
  await page.keyboard.up("KeyA");
  expect((await gameInstances(page, "Avatar_Player"))[0]!.x).toBeLessThan(x0 - 5);
  await screenshot(page, "keys-match");
  // The mouse brings its pointer back.
  await page.mouse.move(300, 300);
  await until(page, 'h.instances("Cursors")[0]?.visible === true');
  await context.close();
});

test("the side screens by keys: crab list, gallery, save manager and prank, each with its ring, left by Escape", async () => {
  const { context, page } = await open();
  await openOn(page, "CharacterSelector");
  await screenIs(page, "CharacterSelector");
  await inputOpen(page);
  await until(page, 'h.instances("Sprite_Mugshot").length === 5');
  const visit = async (entry: string, screen: string, shot: string) => {
    // The first Tab brings up the ring if it is hidden; the loop then steps on, at most 15 times,
    // until the wanted entry has it. The expectation after the loop reports an entry that was not
    // reached.
    if (!(await ring(page))) await press(page, "Tab");
    for (let i = 0; i < 15; i++) {
      const focused = await ringAround(page, "Text_Player");
      if (focused?.text === entry) break;
      await press(page, "Tab");
    }
    expect((await ringAround(page, "Text_Player"))?.text).toBe(entry);
    await press(page, "Enter");
    await screenIs(page, screen);
    await inputOpen(page);
    await ringShows(page);
    await until(page, 'h.instances("TiledBackground").every((s) => s.x >= 639)');
    await screenshot(page, shot);
    // Escape must lead back to a selector that takes input and shows its ring, because the next
    // visit starts from that state.
    await press(page, "Escape");
    await screenIs(page, "CharacterSelector");
    await inputOpen(page);
    await ringShows(page);
  };
  await visit("Crabs List", "CrabsCollection", "keys-crablist");
  await visit("Gallery", "Gallery", "keys-gallery");
  await visit("Manage Save", "SaveManager", "keys-savemanager");

  await openOn(page, "Prank", { globals: { int_FoeCharacter: 3 } });
  await screenIs(page, "Prank");
  await inputOpen(page);
  await ringShows(page);
  await screenshot(page, "keys-prank");
  await context.close();
});

test("Exit Game in an ordinary tab: the notice in the game's panel, and Enter back to the selector", async () => {
  const { context, page } = await open();
  await openOn(page, "CharacterSelector");
  await inputOpen(page);
  await press(page, "Tab");
  for (let i = 0; i < 15 && (await ringAround(page, "Text_Player"))?.text !== "Exit Game"; i++) await press(page, "Tab");
  await press(page, "Enter");
  await until(page, 'h.instances("Text_Main").some((t) => t.text.startsWith("The browser"))');
  await waitFrames(page, 2);
  await screenshot(page, "keys-exit-notice");
  expect(await page.locator("#closed").count()).toBe(0);
  await press(page, "Enter");
  // The conditions are polled as one expression, so they must hold at the same moment: right
  // screen, input open, notice gone.
  await until(
    page,
    'h.screen === "CharacterSelector" && h.globals.bol_MouseOff === false && !h.instances("Text_Main").some((t) => t.text.startsWith("The browser"))',
  );
  await context.close();
});

test("on a phone-sized view the ring is drawn as crisply around the focused control", async () => {
  const { context, page } = await open({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, touch: true });
  // A key before the jump puts the keyboard in use, so the ring is expected on the selector
  // without another press.
  await press(page, "Enter");
  await openOn(page, "CharacterSelector");
  await inputOpen(page);
  await until(page, 'h.instances("Sprite_Mugshot").length === 5');
  await ringShows(page);
  const shot = await screenshot(page, "keys-phone-selector");
  expect(ringContrast(shot, (await ring(page))!)).toBeGreaterThanOrEqual(3);
  await openOn(page, "PreMatch", { globals: { int_PlayerCharacter: 2 } });
  await inputOpen(page);
  await press(page, "ArrowDown");
  await ringShows(page);
  await screenshot(page, "keys-phone-prematch");
  // A touch hides the ring.
  const box = (await page.locator("#game").boundingBox())!;
  await page.touchscreen.tap(box.x + 10, box.y + 10);
  await until(page, '!h.instances("Focus_Ring").some((r) => r.visible)');
  await context.close();
});

/** A stand-in pad in the page: `window.__pad` is what navigator.getGamepads shows. */
const PAD_STUB = () => {
  const pad = {
    id: "stand-in",
    index: 0,
    connected: true,
    mapping: "standard",
    timestamp: 0,
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    axes: [0, 0, 0, 0],
  };
  const w = window as unknown as { __pad: typeof pad; __padIn: boolean; __padReads: number };
  w.__pad = pad;
  w.__padIn = true;
  w.__padReads = 0;
  // The same object is handed out at each call, so changes the test makes to its buttons and axes
  // show at the next read. A null in its slot stands for a pad that was pulled out.
  navigator.getGamepads = () => {
    w.__padReads++;
    return [w.__padIn ? (w.__pad as unknown as Gamepad) : null, null, null, null];
  };
};

/**
 * The pad is polled and the stub sends no events, so the button is held over five frames to be
 * seen, then released for five so that the next press counts as a new one.
 */
async function padButton(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => ((window as unknown as { __pad: { buttons: { pressed: boolean }[] } }).__pad.buttons[i]!.pressed = true), index);
  await waitFrames(page, 5);
  await page.evaluate((i) => ((window as unknown as { __pad: { buttons: { pressed: boolean }[] } }).__pad.buttons[i]!.pressed = false), index);
  await waitFrames(page, 5);
}

test("a gamepad read each frame: A through the intro, the d-pad over the menu, the stick in the duel, pulled out mid-move", async () => {
  const context = await newGameContext(browser, inject("siteUrl"));
  await context.addInitScript(PAD_STUB);
  const page = await context.newPage();
  await openGame(page);
  // Pads are read from just after the first frame on, once a frame.
  await page.waitForFunction(() => (window as unknown as { __padReads: number }).__padReads > 0);
  const reads = await page.evaluate(() => (window as unknown as { __padReads: number }).__padReads);
  await waitFrames(page, 30);
  const readsLater = await page.evaluate(() => (window as unknown as { __padReads: number }).__padReads);
  // Frames are counted after the reads, so a frame passing in between can only raise the limit and
  // not break the comparison below.
  const frames = await page.evaluate(() => window.__shorebrawl!.frames);
  expect(readsLater - reads).toBeGreaterThan(10);
  expect(readsLater).toBeLessThanOrEqual(frames);
  await padButton(page, 0);
  await until(page, "h.globals.int_Scene === 1");

  await openOn(page, "CharacterSelector");
  await inputOpen(page);
  await until(page, 'h.instances("Sprite_Mugshot").length === 5');
  // The intro's A was a pad's press already: the focus shows at once.
  await ringShows(page);
  expect((await ringAround(page, "Sprite_Mugshot"))?.vars.characterIndex).toBe(0);
  // In the standard mapping 13 is the d-pad's down and 0 is the A button.
  await padButton(page, 13);
  expect((await ringAround(page, "Sprite_Mugshot"))?.vars.characterIndex).toBe(1);
  await padButton(page, 0);
  await until(page, "h.globals.int_PlayerCharacter === 1");
  await screenshot(page, "pad-selector");

  await openOn(page, "Match", { globals: { int_FoeCharacter: 10 } });
  await until(page, "h.globals.bol_RoundOn === true");
  const y0 = (await gameInstances(page, "Avatar_Player"))[0]!.y;
  // On a standard pad a negative value on axis 1 is the left stick pushed up, and y falls as the
  // avatar rises.
  await page.evaluate(() => ((window as unknown as { __pad: { axes: number[] } }).__pad.axes[1] = -0.9));
  await waitFrames(page, 18);
  expect((await gameInstances(page, "Avatar_Player"))[0]!.y).toBeLessThan(y0 - 5);
  // The stick stays at -0.9 in the stub, so the avatar comes to rest only if a missing pad is
  // taken as no input.
  await page.evaluate(() => ((window as unknown as { __padIn: boolean }).__padIn = false));
  await waitFrames(page, 30);
  const y1 = (await gameInstances(page, "Avatar_Player"))[0]!.y;
  await waitFrames(page, 18);
  // With 0 digits the two heights must differ by less than 0.5; the 30 frames before the first
  // reading let leftover motion end.
  expect((await gameInstances(page, "Avatar_Player"))[0]!.y).toBeCloseTo(y1, 0);
  expect((await gameState(page)).screen).toBe("Match");
  await context.close();
});
