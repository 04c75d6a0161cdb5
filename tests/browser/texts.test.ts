// The spoken lines and the menus' texts in Chromium, on a small desktop window and on a landscape
// phone: each screen that carries them pictured, and no text pixel in the band along the inside
// of their boxes.
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchChromium, newGameContext, openGame, screenshot, waitFrames, type ContextOptions } from "./harness";
import { freezeAt, onScreen, openOn, resume } from "./progressScreens";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/**
 * Step in seconds of game time from which two of the waits below are built: 4 * T + T + 0.2 is 7.7
 * s on Results, and 2 * T + 0.4 is 3.4 s on Interview.
 */
const T = 1.5;
/** Glyphs keep out of this many view pixels inside a box's outer edge (its rim and 4 px of air). */
const BAND = 7;
/** The texts are drawn white; no rim, fill or portrait colour is. */
const TEXT_WHITE = 0xffffffff;

/**
 * The name goes into the test's title and the picture's file name, so it must differ between
 * entries.
 */
const VIEWS: [string, ContextOptions][] = [
  ["desktop", { viewport: { width: 640, height: 360 } }],
  ["phone", { mobile: true, viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 }],
];

/**
 * A rectangle in view pixels measured from the top left corner, in a view 640 wide.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Text-white pixels of the canvas picture within BAND view pixels inside each box's edges. */
function whiteInBands(png: Buffer, boxes: readonly Box[]): string[] {
  const image = PNG.sync.read(png);
  // Picture pixels per view pixel. A picture 1920 wide gives 3, so the 7 pixel band becomes 21 and
  // a box from x 448 to 640 is searched from 1344 to 1920.
  const scale = image.width / 640;
  const found: string[] = [];
  for (const b of boxes) {
    const [left, top, right, bottom] = [b.x, b.y, b.x + b.width, b.y + b.height].map((v) => Math.round(v * scale));
    const band = Math.round(BAND * scale);
    // Clamped to the picture, because some boxes reach the view's edge and rounding could carry
    // the scan past the last row or column.
    for (let y = Math.max(0, top!); y < Math.min(image.height, bottom!); y++)
      for (let x = Math.max(0, left!); x < Math.min(image.width, right!); x++) {
        // Right and bottom edges are exclusive. At scale 1 a box from 0 to 192 has its inner part
        // from 7 to 184, leaving 7 pixels on either side.
        const inner = x >= left! + band && x < right! - band && y >= top! + band && y < bottom! - band;
        // The decoded picture has four bytes per pixel, read here as one red, green, blue, alpha
        // number. Only pure opaque white matches, so the blended edge pixels of a glyph do not
        // count.
        if (!inner && image.data.readUInt32BE((y * image.width + x) * 4) === TEXT_WHITE) {
          found.push(`${JSON.stringify(b)} at view ${(x / scale).toFixed(1)},${(y / scale).toFixed(1)}`);
          // Leaves the current row only, so a box reports at most one pixel per row and the
          // failure message stays readable.
          break;
        }
      }
  }
  return found;
}

/** Holds game time, then puts the two speech boxes in place at rest with the lines given, and shows the crab count. */
function speakInMatch(page: Page, player: string, foe: string) {
  return page.evaluate(
    ({ player, foe }) => {
      const rt = window.__shorebrawl!.runtime;
      // Time stops before the boxes are touched, so the game's own motion does not shift them
      // afterwards.
      rt.timeScale = 0;
      for (const [type, box, text, dx] of [
        ["Text_Player", "object_TextBox", player, 50],
        ["Text_Foe", "object_TextBox2", foe, -50],
      ] as const) {
        rt.first(box)!.visible = true;
        const t = rt.first(type)!;
        // The shift is relative to where the text stands, 50 to the right for the player and 50 to
        // the left for the foe. A second call on the same match would move both again.
        t.x += dx;
        t.text = text;
      }
      const count = rt.first("Text_Label")!;
      count.text = "Crabs x10";
      count.visible = true;
    },
    { player, foe },
  );
}

test.each(VIEWS)("the spoken lines and the menus' texts sit inside their boxes in the medium font (%s)", async (view, options) => {
  const context = await newGameContext(browser, inject("siteUrl"), options);
  try {
    const page = await context.newPage();
    const problems = await openGame(page);
    // Screen name, picture and boxes are gathered here and searched after the last screen.
    const shots: [string, Buffer, Box[]][] = [];

    let started = await openOn(page, "Results", { globals: { int_PlayerCharacter: 3, int_Level: 3 }, roster: [1, 4, 8, 10] });
    // Waits count from the game time at which the screen was opened, not from the test's start.
    await freezeAt(page, started + 4 * T + T + 0.2);
    shots.push([
      "results",
      await screenshot(page, `texts-${view}-results`),
      [
        { x: 0, y: 224, width: 192, height: 128 },
        { x: 448, y: 224, width: 192, height: 128 },
      ],
    ]);

    // Game time is still held from the picture before. It has to run again before the next screen
    // is opened, and the same pairing repeats for each screen below.
    await resume(page);
    started = await openOn(page, "Interview", { globals: { int_PlayerCharacter: 6, int_Level: 0, bol_UnlockPlayMode: true } });
    await freezeAt(page, started + 2 * T + 0.4);
    shots.push([
      "interview",
      await screenshot(page, `texts-${view}-interview`),
      [
        { x: 384, y: 32, width: 192, height: 32 },
        { x: 384, y: 64, width: 192, height: 128 },
      ],
    ]);

    await resume(page);
    started = await openOn(page, "Match", { globals: { int_PlayerCharacter: 1, int_FoeCharacter: 10 } });
    await freezeAt(page, started + 0.5);
    await speakInMatch(page, "Flawless, darling. Like my tan.", "Fascinating. Also, annoying.");
    // The texts were changed with time held, so frames must still pass for them to be drawn before
    // the picture.
    await waitFrames(page, 2);
    shots.push([
      "match",
      await screenshot(page, `texts-${view}-match`),
      [
        { x: 18, y: 256, width: 176, height: 96 },
        { x: 446, y: 256, width: 176, height: 96 },
      ],
    ]);

    await resume(page);
    started = await openOn(page, "Prank", { globals: { int_FoeCharacter: 5 } });
    await freezeAt(page, started + 1.5);
    // Four buttons of one size in a column: three stacked from y 64 to 160 and one apart at 288.
    const prankButtons = [64, 96, 128, 288].map((y) => ({ x: 448, y, width: 160, height: 32 }));
    shots.push([
      "prank",
      await screenshot(page, `texts-${view}-prank`),
      [{ x: 0, y: 0, width: 448, height: 32 }, { x: 0, y: 256, width: 96, height: 96 }, ...prankButtons],
    ]);

    await resume(page);
    started = await openOn(page, "PreMatch", { globals: { int_PlayerCharacter: 3, bol_UnlockPlayMode: true } });
    await freezeAt(page, started + 1.5);
    shots.push(["mode", await screenshot(page, `texts-${view}-mode`), [{ x: 352, y: 96, width: 288, height: 192 }]]);

    await resume(page);
    started = await openOn(page, "SaveManager");
    await freezeAt(page, started + 1.5);
    shots.push([
      "save manager",
      await screenshot(page, `texts-${view}-save`),
      [
        { x: 64, y: 64, width: 288, height: 128 },
        { x: 384, y: 288, width: 224, height: 64 },
      ],
    ]);

    await resume(page);
    started = await openOn(page, "CrabsCollection");
    await freezeAt(page, started + 1.5);
    // Pairs of left edge and width for the bottom row. The first two buttons touch at x 192, as do
    // the last two at 480, so their bands are searched side by side.
    const crabListButtons = [
      [32, 160],
      [192, 96],
      [352, 128],
      [480, 128],
    ].map(([x, width]) => ({ x: x!, y: 320, width: width!, height: 32 }));
    shots.push(["crab list", await screenshot(page, `texts-${view}-crablist`), [{ x: 32, y: 32, width: 576, height: 64 }, ...crabListButtons]]);

    await resume(page);
    started = await openOn(page, "Ending", { globals: { int_PlayerCharacter: 9, int_Level: 1 } });
    await freezeAt(page, started + 1.5);
    shots.push([
      "ending",
      await screenshot(page, `texts-${view}-ending`),
      [
        { x: 384, y: 32, width: 192, height: 32 },
        { x: 384, y: 128, width: 224, height: 192 },
      ],
    ]);

    // Searching after all the pictures are taken means one bad screen does not keep the later ones
    // from being pictured. The name tells which screen failed.
    for (const [name, png, boxes] of shots) expect(whiteInBands(png, boxes), name).toEqual([]);
    await onScreen(page, "Ending");
    expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
  } finally {
    await context.close();
  }
});
