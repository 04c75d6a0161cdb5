// The fit at a whole multiple and at two fractional sizes, the same in every engine: the game
// does the last shrink itself, onto a canvas of the window's device-pixel size, so what the
// window shows is the canvas's own pixels (blown up in whole steps at a whole multiple), never
// an engine's own scaling. The crops and their colour counts land in test-output.
import { join } from "node:path";
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { builtSite } from "../browser/site";
import { launchEngine, type Engine } from "./engine";
import { serveGame, type GameServer } from "./gameServer";
import { canvasBox, findings, waitFor, waitReady } from "./game";
import { canvasPixels, differingPixels, engineShotDir, pictureOf, savePicture } from "./pictures";

const engineName = inject("engine");
let engine: Engine;
let server: GameServer;
const colours: Record<string, number> = {};

beforeAll(async () => {
  server = await serveGame(builtSite());
  engine = await launchEngine(engineName);
});
afterAll(async () => {
  mkdirSync(engineShotDir, { recursive: true });
  writeFileSync(join(engineShotDir, `fit-colours-${engineName}.json`), `${JSON.stringify(colours, null, 1)}\n`);
  await engine?.close();
  await server?.close();
});

// `step`: device pixels per game pixel where the fit keeps whole steps (1 where the game shrinks).
test.each([
  { width: 1280, height: 720, scale: 1, step: 2 },
  { width: 1000, height: 700, scale: 1, step: 1 },
  { width: 800, height: 600, scale: 1, step: 1 },
  // A phone held sideways, touch only where the engine has it.
  { width: 844, height: 390, scale: 3, step: 3, touch: true },
])(`in ${engineName} at $width × $height at $scale× the window shows the canvas's own pixels`, async ({ width, height, scale, step, touch }) => {
  const page = await engine.newPage({ width, height, scale, touch });
  try {
    await page.goto(server.url);
    await waitReady(page);
    // The intro's title, held still at one moment so that the engines' pictures can be set side by side.
    await waitFor(page, "the title at 1 s", () => {
      const rt = window.__shorebrawl!.runtime;
      if (rt.time < 1) return false;
      rt.timeScale = 0;
      return true;
    });
    const box = await canvasBox(page);
    expect(Math.max(box.width / width, box.height / height)).toBeGreaterThanOrEqual(0.9);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    expect(box.y + box.height).toBeLessThanOrEqual(height);
    const shown = await pictureOf(page);
    const canvas = await canvasPixels(page);
    const size = scale === 1 ? `${width}x${height}` : `${width}x${height}@${scale}`;
    savePicture(shown.png, `fit-${engineName}-${size}`);
    colours[size] = shown.colours;
    expect([canvas.width * step, canvas.height * step]).toEqual([shown.png.width, shown.png.height]);
    expect(differingPixels(shown.png, canvas, step)).toBe(0);
    // Smoothed where it is shrunk, hard pixels where it is not.
    if (step === 1) expect(shown.colours).toBeGreaterThan(100);
    expect(await findings(page)).toEqual({ errors: [], rejections: [], consoleErrors: [], violations: [] });
  } finally {
    await page.close();
  }
});

// WebKit may run the game's script before the page's stylesheet has sized the stage; here the
// stage's box is changed the same way, with no resize of the window.
test(`in ${engineName} the fit follows the stage's box when it changes without a resize of the window`, async () => {
  const page = await engine.newPage({ width: 1280, height: 720 });
  try {
    await page.goto(server.url);
    await waitReady(page);
    await page.evaluate(() => Object.assign(document.body.style, { position: "relative", width: "800px", height: "600px" }));
    await waitFor(page, "the canvas fitted to 800 × 600", () => {
      const r = document.getElementById("game")!.getBoundingClientRect();
      return r.width === 800 && r.height === 450 && r.top === 75;
    });
    expect(await findings(page)).toEqual({ errors: [], rejections: [], consoleErrors: [], violations: [] });
  } finally {
    await page.close();
  }
});
