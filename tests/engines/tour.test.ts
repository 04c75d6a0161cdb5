// Every screen of the game in Firefox and WebKit set beside Chromium's picture of the same
// moment: the same seed, the same globals, and the same game time stepped by the test in
// frames of a sixtieth, with the game held still around it. At 1280 × 720 each game pixel is
// 2 × 2 device pixels in every engine, so the pictures match but for what an engine draws its
// own way: the crab table is HTML in the engine's own fonts, and headless Firefox has no mouse,
// so the game draws no pointer there (a device without one counts as a phone).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchEngine, type Engine, type EnginePage } from "./engine";
import { engineAndServer } from "./gameServer";
import { findings, waitFor, waitFrames, waitReady, waitScreen, waitLaterScreens } from "./game";
import { canvasPixels, engineShotDir, pictureOf, savePicture } from "./pictures";

const engineName = inject("engine");
const WINDOW = { width: 1280, height: 720 };
const SEED = 20_270_104;
/** Game time on each screen before its picture: its wipe in over, its first moves made. */
const SECONDS_ON_SCREEN = 2;

type Globals = Record<string, number | boolean | string>;

interface Stop {
  screen: string;
  globals?: Globals;
  /** The share of the window's pixels that may differ from Chromium's by more than a shade. */
  differing?: number;
}

/** The drawn pointer's few pixels, and no more: on the canvas, on every screen. */
const DIFFERING = 0.002;

const PLAYER = { int_PlayerCharacter: 3, int_FoeCharacter: 1, int_Level: 1, bol_UnlockPlayMode: true };

const TOUR: Stop[] = [
  { screen: "Intro" },
  { screen: "CharacterSelector" },
  { screen: "PreMatch", globals: PLAYER },
  { screen: "Interview", globals: PLAYER },
  { screen: "Match", globals: PLAYER },
  { screen: "Results", globals: PLAYER },
  { screen: "Ending", globals: PLAYER },
  { screen: "Prank", globals: { ...PLAYER, int_FoeCharacter: 10, int_Level: 5 } },
  { screen: "Gallery" },
  { screen: "SaveManager" },
  // The table over the canvas is HTML, its text in each engine's fonts (which wrap a line or two otherwise).
  { screen: "CrabsCollection", differing: 0.15 },
];

/** The runtime's reads port, a private field: the tour's only reach past the hook. */
type ReadsPort = Record<"get" | "file", (...args: string[]) => void> & { takeResults(): unknown[] };
type ReadsWindow = { __readsOut?: number };

/**
 * Counts the reads a screen asks for until the game takes their answers, on the runtime's own
 * reads port: a screen that starts on a file (the versus dialogue, say) waits for it, and the
 * engines' pictures with it.
 */
function countReads(page: EnginePage): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as ReadsWindow;
    const reads = (window.__shorebrawl!.runtime as unknown as { ports: { reads: ReadsPort } }).ports.reads;
    w.__readsOut = 0;
    for (const name of ["get", "file"] as const) {
      const ask = reads[name].bind(reads);
      reads[name] = (...args) => {
        w.__readsOut!++;
        ask(...args);
      };
    }
    const take = reads.takeResults.bind(reads);
    reads.takeResults = () => {
      const answers = take();
      w.__readsOut! -= answers.length;
      return answers;
    };
  });
}

/**
 * The game held still on `stop.screen`, its random sources seeded afresh as the screen starts,
 * then run on for the same game time once the screen's reads are answered.
 */
async function show(page: EnginePage, stop: Stop): Promise<void> {
  await page.evaluate(
    ({ screen, globals, seed }) => {
      const rt = window.__shorebrawl!.runtime;
      rt.timeScale = 0;
      Object.assign(rt.globals, globals);
      // A source made afresh with the seed, copied over the running one: whatever its fields are.
      for (const source of [rt.random, rt.cosmetic]) Object.assign(source, new (source.constructor as new (s: number) => object)(seed));
      rt.goTo(screen);
    },
    { screen: stop.screen, globals: stop.globals ?? {}, seed: SEED },
  );
  await waitScreen(page, stop.screen);
  await waitFor(page, "the screen's reads answered", () => (window as unknown as ReadsWindow).__readsOut === 0);
  await page.evaluate((seconds) => {
    const rt = window.__shorebrawl!.runtime;
    rt.timeScale = 1;
    for (let t = 0; t < seconds * 60; t++) rt.step(1 / 60);
    rt.timeScale = 0;
  }, SECONDS_ON_SCREEN);
  // Drawn as it now stands.
  await waitFrames(page, 2);
}

/** The share of pixels that differ by more than a shade in any channel. */
function share(a: PNG, b: PNG): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4)
    for (let k = 0; k < 3; k++)
      if (Math.abs(a.data[i + k]! - b.data[i + k]!) > 8) {
        count++;
        break;
      }
  return count / (a.width * a.height);
}

describe.skipIf(engineName === "chromium")(`${engineName} beside Chromium`, () => {
  const suite = engineAndServer();
  let chromium: Engine;
  let pages: [EnginePage, EnginePage];
  beforeAll(async () => {
    chromium = await launchEngine("chromium");
    pages = [await suite.engine.newPage(WINDOW), await chromium.newPage(WINDOW)];
    await Promise.all(
      pages.map(async (page) => {
        await page.goto(suite.server.url);
        await waitReady(page);
        await waitLaterScreens(page);
        await countReads(page);
      }),
    );
  });
  afterAll(async () => {
    for (const page of pages ?? []) await page.close();
    await chromium?.close();
  });

  test("every screen looks as it does in Chromium", async () => {
    const shares: Record<string, { window: number; canvas: number }> = {};
    for (const stop of TOUR) {
      await Promise.all(pages.map((page) => show(page, stop)));
      const [mine, theirs] = await Promise.all(pages.map(pictureOf));
      const [myCanvas, theirCanvas] = await Promise.all(pages.map(canvasPixels));
      savePicture(mine!.png, `tour-${engineName}-${stop.screen}`);
      savePicture(theirs!.png, `tour-chromium-${stop.screen}`);
      expect([mine!.png.width, mine!.png.height]).toEqual([theirs!.png.width, theirs!.png.height]);
      shares[stop.screen] = { window: share(mine!.png, theirs!.png), canvas: share(myCanvas!, theirCanvas!) };
    }
    mkdirSync(engineShotDir, { recursive: true });
    writeFileSync(join(engineShotDir, `tour-differing-${engineName}.json`), `${JSON.stringify(shares, null, 1)}\n`);
    const over = TOUR.filter(({ screen, differing = DIFFERING }) => shares[screen]!.window > differing || shares[screen]!.canvas > DIFFERING);
    expect(over.map(({ screen }) => [screen, shares[screen]])).toEqual([]);
    for (const page of pages) expect(await findings(page)).toEqual({ errors: [], rejections: [], consoleErrors: [], violations: [] });
  });
});
