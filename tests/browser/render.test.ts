// The browser side: the Canvas 2D renderer on a scene of every kind it draws, the view's
// fitting at several window sizes, the storage and read adapters in a real browser, and the
// built game's input, hidden-tab and screenshot handling.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { PNG } from "pngjs";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type * as runtimeModule from "../../src/platform/runtime";
import type * as typesModule from "../../src/platform/types";
import type * as assetsModule from "../../src/platform/browser/assets";
import type * as rendererModule from "../../src/platform/browser/renderer";
import type * as runsModule from "../../src/platform/browser/bakedRuns";
import type * as particlesModule from "../../src/platform/browser/drawParticles";
import type * as viewModule from "../../src/platform/browser/view";
import type * as overlayModule from "../../src/platform/browser/overlay";
import type * as storageModule from "../../src/platform/browser/storage";
import type * as readsModule from "../../src/platform/browser/reads";
import type * as textModule from "../../src/content/text";
import type { ReadResult, StorageAnswer } from "../../src/platform/ports";
import { fitView } from "../../src/platform/browser/view";
import { chooseFormat } from "../../src/platform/browser/audio";
import { layoutText } from "../../src/platform/browser/textLayout";
import type { FontArt } from "../../src/platform/art";
import { gameState, launchChromium, newGameContext, openGame, screenshot, screenshotDir, type PageProblems } from "./harness";
import { projectRoot, serveStatic, type StaticServer } from "./site";

// --- the test page: the runtime and the browser modules bundled for page.evaluate ---

/** What the test page puts on window.renderLib. */
interface RenderLib {
  /**
   * These names must match the exports that buildRenderPage writes into entry.ts. The tests reach
   * the object through a cast from window, so the compiler does not notice a name missing on the
   * page; it would be undefined when a test uses it.
   */
  Runtime: typeof runtimeModule.Runtime;
  TypeRegistry: typeof typesModule.TypeRegistry;
  defineType: typeof typesModule.defineType;
  assembleArt: typeof assetsModule.assembleArt;
  CanvasRenderer: typeof rendererModule.CanvasRenderer;
  Runs: typeof runsModule.Runs;
  /**
   * The whole module as a namespace object, because showScene hands it to the renderer's
   * joinParticles as it is.
   */
  particles: typeof particlesModule;
  keepFitted: typeof viewModule.keepFitted;
  HtmlOverlay: typeof overlayModule.HtmlOverlay;
  LocalStorage: typeof storageModule.LocalStorage;
  FetchReads: typeof readsModule.FetchReads;
  backgroundTag: typeof textModule.backgroundTag;
  fakePorts(): runtimeModule.RuntimeOptions["ports"];
}

/**
 * src and dist are kept apart under this folder because the build empties dist each time, which
 * would take entry.ts with it if the two shared a folder.
 */
const pageRoot = join(projectRoot, "test-output", "render-page");

/**
 * Writes a small entry module that re-exports what the tests need, bundles it to a plain script,
 * puts an HTML page beside it and serves that folder. The returned server stays open until
 * afterAll closes it.
 */
async function buildRenderPage(): Promise<StaticServer> {
  const srcDir = join(pageRoot, "src");
  const outDir = join(pageRoot, "dist");
  mkdirSync(srcDir, { recursive: true });
  // Gives an import path as seen from srcDir, which lies three folders below the project root:
  // "src/platform/runtime" becomes "../../../src/platform/runtime". Windows separators are turned
  // into forward slashes, since a backslash inside the generated import string would be read as an
  // escape.
  const from = (path: string) => relative(srcDir, join(projectRoot, path)).split("\\").join("/");
  writeFileSync(
    join(srcDir, "entry.ts"),
    [
      `export { Runtime } from "${from("src/platform/runtime")}";`,
      `export { TypeRegistry, defineType } from "${from("src/platform/types")}";`,
      `export { assembleArt } from "${from("src/platform/browser/assets")}";`,
      `export { CanvasRenderer } from "${from("src/platform/browser/renderer")}";`,
      `export { Runs } from "${from("src/platform/browser/bakedRuns")}";`,
      `export * as particles from "${from("src/platform/browser/drawParticles")}";`,
      `export { keepFitted } from "${from("src/platform/browser/view")}";`,
      `export { HtmlOverlay } from "${from("src/platform/browser/overlay")}";`,
      `export { LocalStorage } from "${from("src/platform/browser/storage")}";`,
      `export { FetchReads } from "${from("src/platform/browser/reads")}";`,
      `export { backgroundTag } from "${from("src/content/text")}";`,
      `export { fakePorts } from "${from("bench/fakePorts")}";`,
    ].join("\n"),
  );
  // The iife format with the name renderLib makes the exports a global of the page, so that
  // functions run by page.evaluate can reach them without an import. The project's own Vite config
  // is left out. NODE_ENV is defined by hand because a library build leaves process.env references
  // in place, and a browser has no process.
  await build({
    configFile: false,
    root: srcDir,
    logLevel: "warn",
    define: { "process.env.NODE_ENV": '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      lib: { entry: join(srcDir, "entry.ts"), formats: ["iife"], name: "renderLib", fileName: () => "lib.js" },
    },
  });
  // Written after the build, since emptyOutDir would have deleted it. The empty data: icon keeps
  // the browser from asking the server for a favicon, whose failure would land among the console
  // errors that tests expect to be empty. The tests find the elements by the ids stage, game and
  // overlay.
  writeFileSync(
    join(outDir, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>
      html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
      #stage { position: absolute; } #game { display: block; image-rendering: pixelated; }
      #overlay { position: absolute; pointer-events: none; }
    </style></head><body><div id="stage"><canvas id="game" width="640" height="360"></canvas><div id="overlay"></div></div>
    <script src="lib.js"></script></body></html>`,
  );
  return serveStatic(outDir);
}

/**
 * Builds the scene in the page and draws it once. Art: a 64 × 16 sheet drawn in the page (a
 * sprite half red, half white; a 4 × 4 tile with a yellow quarter on cyan; a 12 × 12 panel with
 * magenta corners, orange edges and a blue centre; a body with an 8 × 8 green square in its
 * middle; a purple mark) and a font whose "A" and "B" are white 5 × 7 blocks.
 */
function showScene(page: Page): Promise<void> {
  // Playwright sends this function to the page as source text, so it cannot use values from this
  // module. The types it mentions are gone by then, and everything else comes from
  // window.renderLib or is built inside.
  return page.evaluate(() => {
    const L = (window as unknown as { renderLib: RenderLib }).renderLib;
    const sheet = document.createElement("canvas");
    sheet.width = 80;
    sheet.height = 16;
    const g = sheet.getContext("2d")!;
    // Each entry is a colour with x, y, width and height on the sheet. Order matters, because
    // later rectangles cover earlier ones: the panel is first all magenta, then gets an orange
    // column and an orange row, and last a blue square where the two cross, which leaves magenta
    // in the four corners.
    const fills: [string, number, number, number, number][] = [
      ["#ff0000", 0, 0, 8, 16],
      ["#ffffff", 8, 0, 8, 16],
      ["#00ffff", 16, 0, 4, 4],
      ["#ffff00", 16, 0, 2, 2],
      ["#ff00ff", 20, 0, 12, 12],
      ["#ff8000", 24, 0, 4, 12],
      ["#ff8000", 20, 4, 12, 4],
      ["#0000ff", 24, 4, 4, 4],
      ["#00ff00", 36, 4, 8, 8],
      ["#8000ff", 48, 0, 16, 16],
      // The body's outlined copy, as the art generator bakes it: a 4-neighbour white ring.
      ["#00ff00", 68, 4, 8, 8],
      ["#ffffff", 68, 3, 8, 1],
      ["#ffffff", 68, 12, 8, 1],
      ["#ffffff", 67, 4, 1, 8],
      ["#ffffff", 76, 4, 1, 8],
    ];
    for (const [colour, x, y, w, h] of fills) {
      g.fillStyle = colour;
      g.fillRect(x, y, w, h);
    }
    // A fills columns 0 to 4 and B columns 6 to 10. With an advance of 6 in the font below,
    // letters stand one empty pixel apart, and the label test reads that gap.
    const fontPicture = document.createElement("canvas");
    fontPicture.width = 16;
    fontPicture.height = 8;
    const fg = fontPicture.getContext("2d")!;
    fg.fillStyle = "#ffffff";
    fg.fillRect(0, 0, 5, 7);
    fg.fillRect(6, 0, 5, 7);

    // A one-frame animation cut 16 × 16 from the sheet at column x, with its origin in the middle,
    // so a 32 × 32 instance reaches 16 pixels to either side of its position. `outlined` is the
    // sheet corner of the same frame with the ring already painted, and the key is left out where
    // there is none.
    const frame = (x: number, outlined?: [number, number]) =>
      ({ speed: 0, loop: false, frames: [{ x, y: 0, w: 16, h: 16, originX: 8, originY: 8, ...(outlined ? { outlined } : {}) }] });
    // Sheets come first and fonts second. Test_Missing, defined as a type further down, has no
    // entry in the art on purpose: the scene places one to check that a type without art draws
    // nothing and raises no error.
    const art = L.assembleArt(
      [
        {
          name: "test",
          picture: sheet,
          art: {
            image: "test.png",
            width: 80,
            height: 16,
            objects: {
              Test_Sprite: { kind: "sprite", animations: { Default: frame(0) } },
              Test_Body: { kind: "sprite", animations: { Default: frame(32, [64, 0]) } },
              Test_Mark: { kind: "sprite", animations: { Default: frame(48) } },
              Test_Tile: { kind: "tiled", x: 16, y: 0, w: 4, h: 4 },
              Test_Panel: { kind: "ninepatch", x: 20, y: 0, w: 12, h: 12, left: 4, right: 4, top: 4, bottom: 4 },
            },
          },
        },
      ],
      [
        {
          name: "small",
          picture: fontPicture,
          art: {
            image: "small.png",
            lineHeight: 8,
            glyphs: {
              A: { x: 0, y: 0, w: 5, h: 7, offsetY: 0, advance: 6 },
              B: { x: 6, y: 0, w: 5, h: 7, offsetY: 0, advance: 6 },
              " ": { x: 0, y: 0, w: 0, h: 0, offsetY: 0, advance: 3 },
            },
          },
        },
      ],
    );
    // Sprites are twice the size of their 16 × 16 art, so one art pixel covers 2 × 2 view pixels.
    // The 40 × 24 tile holds ten by six cells of 4 × 4, and the panel is larger than its 12 × 12
    // art so that its edges and centre must stretch.
    const types = new L.TypeRegistry();
    types.add(
      L.defineType("Test_Sprite", "sprite", { width: 32, height: 32 }),
      L.defineType("Test_Body", "sprite", { width: 32, height: 32 }),
      L.defineType("Test_Mark", "sprite", { width: 32, height: 32 }),
      L.defineType("Test_Missing", "sprite", { width: 32, height: 32 }),
      L.defineType("Test_Tile", "tiled", { width: 40, height: 24 }),
      L.defineType("Test_Panel", "ninepatch", { width: 60, height: 30 }),
      L.defineType("Test_Label", "text", { width: 100, height: 20, text: { color: "#ff0000", align: "center", valign: "center" } }),
      L.defineType("Test_Typed", "text", { width: 60, height: 10 }),
      L.defineType("Test_Html", "html", { width: 100, height: 40 }),
      L.defineType("Test_Dots", "particles", {
        particles: { count: 3, spray: 0, speed: 0, speedRandom: 0, life: 1, gravity: 0, size: 4, color: "#ffff00" },
      }),
    );
    // The layers make part of the test. "Image" has its own texture, so the mark's source-atop can
    // meet just what was drawn on that layer, and "Hidden" holds a sprite that must not appear.
    // The order within `placed` matters too, as the lines after begin pick sprites by index.
    const rt = new L.Runtime({
      ports: L.fakePorts(),
      types,
      art: art.catalog,
      screens: [
        {
          name: "Test",
          width: 640,
          height: 360,
          layers: [{ name: "Back" }, { name: "Sprites" }, { name: "Image", ownTexture: true }, { name: "Hidden", visible: false }],
          placed: [
            { type: "Test_Tile", layer: "Back", x: 100, y: 50 },
            { type: "Test_Panel", layer: "Back", x: 200, y: 50 },
            { type: "Test_Label", layer: "Back", x: 300, y: 50, text: "[BACKGROUND=#00ff00]AB" },
            { type: "Test_Typed", layer: "Back", x: 300, y: 80, text: "AAAA" },
            { type: "Test_Dots", layer: "Back", x: 450, y: 300 },
            { type: "Test_Sprite", layer: "Sprites", x: 60, y: 150 },
            { type: "Test_Sprite", layer: "Sprites", x: 120, y: 150, mirrored: true, tint: [1, 0.5, 0] },
            { type: "Test_Sprite", layer: "Sprites", x: 180, y: 150 },
            { type: "Test_Body", layer: "Sprites", x: 240, y: 150 },
            { type: "Test_Sprite", layer: "Sprites", x: 300, y: 150, angle: 90 },
            { type: "Test_Sprite", layer: "Sprites", x: 360, y: 150 },
            { type: "Test_Sprite", layer: "Sprites", x: 420, y: 220, width: 3, height: 3 },
            { type: "Test_Missing", layer: "Sprites", x: 600, y: 200 },
            { type: "Test_Body", layer: "Image", x: 500, y: 150 },
            { type: "Test_Mark", layer: "Image", x: 516, y: 150 },
            { type: "Test_Dots", layer: "Image", x: 560, y: 320 },
            { type: "Test_Sprite", layer: "Hidden", x: 600, y: 300 },
            { type: "Test_Html", layer: "Back", x: 20, y: 300 },
          ],
        },
      ],
    });
    // The instances exist once the screen has begun, so effects can be set from here on. Among the
    // Test_Sprite instances, index 2 is the one at x 180, which turns grey, and index 4 the one at
    // x 360, which sways.
    rt.begin("Test");
    const sprites = rt.all("Test_Sprite");
    sprites[2]!.effects.grayscale = true;
    sprites[4]!.sway = 8;
    rt.first("Test_Body")!.effects.outline = true;
    // The mark covers x 500 to 531 and the body's green square 492 to 507 on the same layer. Drawn
    // source-atop, the mark shows where they overlap, from 500 to 507, and nowhere else.
    rt.all("Test_Mark")[0]!.blend = "source-atop";
    rt.first("Test_Typed")!.typing = { start: 0, duration: 2 };
    // Game time is set by hand, as no frame loop runs here. One second into a typing of two
    // seconds shows half of "AAAA", that is two letters.
    rt.time = 1;
    const renderer = new L.CanvasRenderer(document.getElementById("game") as HTMLCanvasElement, art, L.backgroundTag);
    // Runs and particles are joined to the renderer separately from its constructor. Both must be
    // in place before the draw for the scene to have its joined pictures and its dots.
    renderer.joinRuns(new L.Runs());
    renderer.joinParticles(L.particles);
    renderer.draw(rt);
    // Kept on window so that later evaluate calls can change this same scene and draw it again
    // with the same renderer, including whatever that renderer has baked.
    Object.assign(window, { scene: { rt, renderer } });
  });
}

/** Colours of canvas pixels as "#rrggbb". */
function canvasColours(page: Page, points: readonly (readonly [number, number])[]): Promise<string[]> {
  // Reads the canvas's own pixels instead of a screenshot, so the points are in view coordinates
  // whatever the window shows. Alpha is dropped, which makes a pixel nothing was drawn on read as
  // "#000000", the black that the tests expect there.
  return page.evaluate((pts) => {
    const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
    return pts.map(([x, y]) => {
      const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
      return `#${[r!, g!, b!].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
    });
  }, points as [number, number][]);
}

let browser: Browser;
let renderPage: StaticServer;
beforeAll(async () => {
  // The browser start and the page build do not depend on each other, so they run side by side.
  // The tests share both results; each test opens its own context for isolation.
  [browser, renderPage] = await Promise.all([launchChromium(), buildRenderPage()]);
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed: the variables are then still unset, and an
  // error here would add noise to the real one.
  await browser?.close();
  await renderPage?.close();
});

/**
 * Opens the test page in a new context, so storage and page state do not leak from one test to the
 * next. The caller closes the context and checks `errors`, which goes on filling while the page
 * lives.
 */
async function openRenderPage(options: { width: number; height: number; deviceScaleFactor?: number; initScript?: string }) {
  const context = await browser.newContext({
    viewport: { width: options.width, height: options.height },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
  });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so lib.js already meets the changed window.
  // It has to be added before goto for the same reason, as do the listeners below, which would
  // otherwise miss errors raised while loading.
  if (options.initScript) await page.addInitScript({ content: options.initScript });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(renderPage.url);
  return { context, page, errors };
}

describe("the renderer", () => {
  test("draws every kind where and as the model says", async () => {
    const { context, page, errors } = await openRenderPage({ width: 640, height: 360 });
    await showScene(page);
    await screenshot(page, "render-scene");

    const RED = "#ff0000";
    const WHITE = "#ffffff";
    const BLACK = "#000000";
    const YELLOW = "#ffff00";
    const CYAN = "#00ffff";
    const MAGENTA = "#ff00ff";
    const ORANGE = "#ff8000";
    const BLUE = "#0000ff";
    const GREEN = "#00ff00";
    const PURPLE = "#8000ff";
    // Some of the positions worked out: the tile repeats every 4 pixels, so (104, 54) is again the
    // yellow quarter, and its box ends before x 140 and y 74. "AB" is 12 wide in a box of 100, so
    // it starts at 300 + 44 = 344, and 349 is the gap after the A. The outlined body's green
    // begins at 232, with its ring on 230 and 231. White tinted by [1, 0.5, 0] gives "#ff8000".
    // Grey 0x4c is 76, which is 0.299 × 255 rounded.
    const expected: [string, number, number, string][] = [
      ["tile at the box corner", 100, 50, YELLOW],
      ["tile, next cell", 102, 50, CYAN],
      ["tile, next row", 104, 52, CYAN],
      ["tile, repeated", 104, 54, YELLOW],
      ["tile, last pixel", 139, 73, CYAN],
      ["tile, past the box", 140, 50, BLACK],
      ["panel corner", 203, 53, MAGENTA],
      ["panel top edge, stretched", 230, 51, ORANGE],
      ["panel centre, stretched", 230, 65, BLUE],
      ["panel bottom-right corner kept", 259, 79, MAGENTA],
      ["panel, past the box", 260, 80, BLACK],
      ["text background from the tag", 300, 50, GREEN],
      ["text centred: A", 345, 58, RED],
      ["text: gap between letters", 349, 58, GREEN],
      ["text centred: B", 351, 58, RED],
      ["typewriter: first letter", 301, 82, WHITE],
      ["typewriter: second letter", 307, 82, WHITE],
      ["typewriter: third letter not yet", 313, 82, BLACK],
      ["particles as squares", 450, 300, YELLOW],
      ["sprite, scaled: left half", 50, 150, RED],
      ["sprite, scaled: right half", 70, 150, WHITE],
      ["mirrored and tinted: white half on the left", 110, 150, ORANGE],
      ["mirrored and tinted: red half on the right", 130, 150, RED],
      ["grayscale", 170, 150, "#4c4c4c"],
      ["grayscale keeps white", 190, 150, WHITE],
      ["outline around the body's pixels", 231, 150, WHITE],
      ["outline is one pixel wide", 229, 150, BLACK],
      ["outlined body", 240, 150, GREEN],
      ["rotated 90°: red half on top", 300, 140, RED],
      ["rotated 90°: white half below", 300, 160, WHITE],
      ["sway: top edge leans right", 364, 135, RED],
      ["sway: bottom edge stays", 364, 164, WHITE],
      ["source-atop mark over the body", 503, 150, PURPLE],
      ["body beside the mark", 495, 150, GREEN],
      ["source-atop mark off the body shows nothing", 520, 150, BLACK],
      ["particles far from the body on its layer drawn apart", 560, 320, YELLOW],
      ["a hidden layer draws nothing", 600, 300, BLACK],
      ["a type without art draws nothing", 600, 200, BLACK],
    ];
    const colours = await canvasColours(page, expected.map(([, x, y]) => [x, y] as const));
    // Whole rows are compared, not just colours, so that a failure names the case and the point
    // that went wrong, and shows all the wrong ones at once.
    expect(expected.map(([what, x, y], i) => [what, x, y, colours[i]])).toEqual(expected);
    // A sprite shrunk to a thumbnail is filtered: its middle pixel mixes the red and white halves.
    const [thumbnail] = await canvasColours(page, [[420, 220]]);
    // Splits "#rrggbb" into its three numbers. Red is full in both halves of the sprite, so it
    // must stay high, while green and blue are 0 in one half and 255 in the other and must land in
    // between, close to each other. Picking a single source pixel would give 0 or 255 for green
    // and fail.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(thumbnail!.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(0xe0);
    expect(g).toBeGreaterThan(0x30);
    expect(g).toBeLessThan(0xd0);
    expect(Math.abs(g! - b!)).toBeLessThan(0x20);

    // The view's scroll moves everything; a shake of under half a pixel is rounded away.
    await page.evaluate(() => {
      const { rt, renderer } = (window as unknown as { scene: { rt: runtimeModule.Runtime; renderer: rendererModule.Renderer } })
        .scene;
      rt.screen.scrollX = 20;
      rt.screen.shakeY = 0.4;
      renderer.draw(rt);
    });
    // Scrolling by 20 moves the tile's box from 100–139 to 80–119, so its first yellow pixel is
    // now at 80 and 120 lies past its end. The rows stay at 50 and 73, because the shake of 0.4
    // rounds to 0.
    expect(await canvasColours(page, [[80, 50], [82, 50], [119, 73], [120, 50]])).toEqual([YELLOW, CYAN, CYAN, BLACK]);
    expect(errors).toEqual([]);
    await context.close();
  });
  test("baked texts and panels follow every change of their look and go with their instance", async () => {
    const { context, page, errors } = await openRenderPage({ width: 640, height: 360 });
    await showScene(page);
    type Scene = { rt: runtimeModule.Runtime; renderer: rendererModule.CanvasRenderer };
    // Changes travel by name, since a function cannot be passed as an argument into the page; the
    // table that turns a name into an action is built there. The result is the number of pictures
    // the renderer holds after drawing.
    const redraw = (change: string) =>
      page.evaluate((change) => {
        const { rt, renderer } = (window as unknown as { scene: Scene }).scene;
        const label = rt.first("Test_Label");
        const panel = rt.first("Test_Panel");
        const changes: Record<string, () => void> = {
          "a letter more": () => (rt.time = 1.5),
          "the typing starts over": () => (rt.time = 0.5),
          "the label dimmed": () => (label!.tint = [0.5, 0.5, 0.5]),
          "the label's text": () => (label!.text = "[BACKGROUND=#00ff00]BBBB"),
          "the panel narrower": () => (panel!.width = 40),
          "the panel greyed": () => (panel!.effects.grayscale = true),
          "both gone": () => (label!.destroy(), panel!.destroy()),
        };
        changes[change]!();
        renderer.draw(rt);
        return renderer.bakedCount;
      }, change);
    // The steps build on one another. At 1.5 s of 2, three of four letters show; at 0.5 s, one.
    // The new text "BBBB" is 24 wide and starts at 338, still dimmed from the step before, while
    // the tag's background keeps its full green. The greyed panel is still 40 wide, so its last
    // corner pixel is at 239. Magenta turns to 0x69, or 105: 0.299 + 0.114 of 255, rounded.
    const cases: [string, [number, number, string][]][] = [
      ["a letter more", [[313, 82, "#ffffff"], [319, 82, "#000000"]]],
      ["the typing starts over", [[301, 82, "#ffffff"], [307, 82, "#000000"]]],
      ["the label dimmed", [[345, 58, "#800000"]]],
      ["the label's text", [[339, 58, "#800000"], [333, 58, "#00ff00"]]],
      ["the panel narrower", [[239, 79, "#ff00ff"], [259, 79, "#000000"]]],
      ["the panel greyed", [[239, 79, "#696969"]]],
    ];
    for (const [change, points] of cases) {
      // The count staying at 3 shows that a changed look takes the place of its old picture. Were
      // the old one kept, the number would grow with the steps.
      expect(await redraw(change), `${change}: two texts and a panel baked`).toBe(3);
      const colours = await canvasColours(page, points.map(([x, y]) => [x, y] as const));
      expect([change, colours]).toEqual([change, points.map(([, , c]) => c)]);
    }
    // Destroying the label and the panel must also release their baked pictures, otherwise the
    // renderer would hold on to them for instances that are gone.
    expect(await redraw("both gone"), "the typed text's alone").toBe(1);
    expect(await canvasColours(page, [[339, 58], [239, 79]])).toEqual(["#000000", "#000000"]);
    expect(errors).toEqual([]);
    await context.close();
  });
  test("texts and panels lying together go on the view as one picture, baked again only when a member changes and always as a fresh drawing shows them", async () => {
    const { context, page, errors } = await openRenderPage({ width: 640, height: 360 });
    await showScene(page);
    type Scene = { rt: runtimeModule.Runtime; renderer: rendererModule.CanvasRenderer };
    await page.evaluate(() => {
      const { rt, renderer } = (window as unknown as { scene: Scene }).scene;
      // New instances go on top of what the "Sprites" layer already has. The step function below
      // relies on this, finding the five made here as the last five of the layer.
      const add = (type: string, x: number, y: number, width: number, height: number, text?: string) => {
        const inst = rt.create(type, "Sprites", x, y);
        Object.assign(inst, { width, height }, text === undefined ? {} : { text });
        return inst;
      };
      // The five boxes lie together. The first panel covers x 20 to 139 and y 200 to 239 with two
      // texts on it, and the second panel begins at 140. The last label, 40 × 20 and turned by
      // 270° about its corner at (180, 240), stands upright at x 180 to 199 and y 200 to 239.
      add("Test_Panel", 20, 200, 120, 40);
      add("Test_Label", 20, 200, 120, 20, "AB BA");
      add("Test_Typed", 30, 220, 60, 10, "ABAB").typing = { start: 0, duration: 2 };
      add("Test_Panel", 140, 200, 40, 40);
      add("Test_Label", 180, 240, 40, 20, "[BACKGROUND=#00ff00]BA").angle = 270;
      // The text placed by the scene stops typing, so that the steps which move game time change
      // the typed text added here and not this one as well. It is the first of its type because
      // the scene placed it before the others were created.
      rt.first("Test_Typed")!.typing = null;
      // Changed in two frames running, the typed text's picture is baked on the second.
      renderer.draw(rt);
      renderer.draw(rt);
    });
    // Each step changes the scene and draws it on the page's renderer, which keeps what it
    // baked; a renderer made afresh draws the same scene once, as the reference.
    const step = (change: string) =>
      page.evaluate((change) => {
        const { rt, renderer } = (window as unknown as { scene: Scene }).scene;
        // Taken by position from the end of the layer: panel, label, typed text, second panel,
        // turned label. Once the label is destroyed these positions shift by one, so "the label
        // gone" has to stay the last step that changes something.
        const [, label, typed, , turned] = rt.screen.layers[1]!.instances.slice(-5);
        // Index 0 is the panel that the scene placed on "Back"; index 1 is the first one added for
        // this test.
        const panel = rt.all("Test_Panel")[1]!;
        const changes: Record<string, () => void> = {
          nothing: () => {},
          "a letter more": () => (rt.time = 1.5),
          "the typing starts over": () => (rt.time = 0.5),
          "the label's text": () => (label!.text = "BBB"),
          "the label a pixel to the right": () => (label!.x += 1),
          "the label hidden": () => (label!.visible = false),
          "the label shown": () => (label!.visible = true),
          "the panel tinted": () => (panel.tint = [0.5, 1, 1]),
          "the panel wider": () => (panel.width = 130),
          "the turned label upright": () => (turned!.angle = 0),
          "the typed text half seen": () => (typed!.opacity = 0.5),
          "the view scrolled": () => (rt.screen.scrollX = 3),
          "the label gone": () => label!.destroy(),
        };
        // The counter runs on over the renderer's whole life, so the bakes of this draw are the
        // difference.
        const before = renderer.runsBaked;
        changes[change]!();
        renderer.draw(rt);
        const baked = renderer.runsBaked - before;
        const fresh = document.createElement("canvas");
        fresh.width = 640;
        fresh.height = 360;
        // The class is taken from the renderer in use, and the art and text background are shared
        // with it. No runs are joined to this one, which makes it a reference that does not depend
        // on the joined pictures under test.
        const afresh = new (renderer.constructor as typeof rendererModule.CanvasRenderer)(fresh, renderer.art, renderer.textBackground);
        if (renderer.particles) afresh.joinParticles(renderer.particles);
        afresh.draw(rt);
        const pixels = (c: HTMLCanvasElement) => c.getContext("2d")!.getImageData(0, 0, 640, 360).data;
        const [a, b] = [pixels(renderer.canvas), pixels(fresh)];
        let differing = 0;
        // Compares red, green and blue of each pixel and counts a pixel once, however many of its
        // channels differ. Alpha is left out.
        for (let i = 0; i < a.length; i += 4) if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) differing++;
        return { change, baked, differing };
      }, change);
    // Each number is how many runs that single draw bakes. The label's text and then its move
    // change it in two draws running, so the move bakes nothing, and the "nothing" after it bakes
    // once as the label has settled. The other "nothing" steps must stay at 0: an unchanged scene
    // reuses its pictures.
    const steps: [string, number][] = [
      ["nothing", 0],
      ["a letter more", 1],
      ["nothing", 0],
      ["the typing starts over", 1],
      ["nothing", 0],
      ["the label's text", 1],
      ["the label a pixel to the right", 0],
      ["nothing", 1],
      ["the label hidden", 1],
      ["nothing", 0],
      ["the label shown", 1],
      ["nothing", 0],
      ["the panel tinted", 1],
      ["nothing", 0],
      ["the panel wider", 1],
      ["nothing", 0],
      ["the turned label upright", 2],
      ["nothing", 0],
      ["the typed text half seen", 2],
      ["nothing", 0],
      ["the view scrolled", 6],
      ["nothing", 0],
      ["the label gone", 1],
      ["nothing", 0],
    ];
    const results = [];
    // One step at a time, because each starts from the scene and the baked pictures that the one
    // before left behind.
    for (const [change] of steps) results.push(await step(change));
    // Members that change frame after frame are drawn one by one until they settle.
    expect(results).toEqual(steps.map(([change, baked]) => ({ change, baked, differing: 0 })));
    expect(errors).toEqual([]);
    await context.close();
  });
  test("a browser without OffscreenCanvas (Safari before 16.4) bakes texts, panels and runs on canvases, to the same pixels", async () => {
    type Scene = { rt: runtimeModule.Runtime; renderer: rendererModule.CanvasRenderer };
    const pictures: { baked: number; runs: number; png: string }[] = [];
    // The first pass leaves the browser as it is and serves as the reference. The second removes
    // OffscreenCanvas before lib.js loads, so code that looks for it at load or later finds it
    // missing.
    for (const initScript of [undefined, "delete window.OffscreenCanvas;"]) {
      const { context, page, errors } = await openRenderPage({ width: 640, height: 360, initScript });
      await showScene(page);
      pictures.push(
        await page.evaluate(() => {
          const { rt, renderer } = (window as unknown as { scene: Scene }).scene;
          // A label lying on a panel in the same layer gives the renderer something to join. The
          // scene was drawn once already, so this second draw also has pictures to reuse.
          rt.create("Test_Panel", "Sprites", 20, 200);
          const label = rt.create("Test_Label", "Sprites", 20, 200);
          label.text = "AB";
          rt.time = 1.5;
          renderer.draw(rt);
          return { baked: renderer.bakedCount, runs: renderer.runsBaked, png: renderer.canvas.toDataURL() };
        }),
      );
      expect(errors).toEqual([]);
      await context.close();
    }
    // Without this, two passes that both joined nothing would agree and the comparison below would
    // prove little.
    expect(pictures[0]!.runs).toBeGreaterThan(0);
    // Equal PNG data means equal pixels over the whole canvas, and the counts must match too, so
    // both kinds of canvas take the same baking steps.
    expect(pictures[1]).toEqual(pictures[0]);
  });
});

describe("the view", () => {
  // left and top are in CSS pixels, pixel in device pixels. For 680 × 400 the exact fit would be
  // 680 / 640 = 1.0625; a step of 1 fills 94 % of that, so it is kept, with (680 − 640) / 2 = 20
  // left over on each side. For 660 × 380 at 2× the device size is 1320 × 760, so the step is 2
  // and the canvas measures 640 CSS pixels.
  test.each([
    { width: 1280, height: 720, dpr: 1, left: 0, top: 0, pixel: 2 },
    // Whole steps are kept only while they fill nine tenths of the limiting side.
    { width: 680, height: 400, dpr: 1, left: 20, top: 20, pixel: 1 },
    { width: 660, height: 380, dpr: 2, left: 10, top: 10, pixel: 2 },
  ])("a $width × $height window at $dpr× shows each game pixel as $pixel × $pixel device pixels", async (c) => {
    const { context, page, errors } = await openRenderPage({ width: c.width, height: c.height, deviceScaleFactor: c.dpr });
    await showScene(page);
    const box = await page.evaluate(() => {
      const L = (window as unknown as { renderLib: RenderLib }).renderLib;
      const byId = (id: string) => document.getElementById(id)!;
      L.keepFitted(byId("stage"), byId("game") as HTMLCanvasElement, byId("overlay"));
      const r = byId("game").getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    // CSS pixels per game pixel. At 2× density, 2 device pixels make one CSS pixel, so the scale
    // is 1.
    const scale = c.pixel / c.dpr;
    expect(box).toEqual({ left: c.left, top: c.top, width: 640 * scale, height: 360 * scale });

    const shot = PNG.sync.read(await page.screenshot({ path: join(screenshotDir, `render-view-${c.width}x${c.height}@${c.dpr}.png`) }));
    // In these cases the canvas keeps its 640 × 360 pixels, so this is the whole picture. It
    // becomes a plain array to be sent from the page to the test.
    const game = await page.evaluate(() => {
      const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
      return Array.from(ctx.getImageData(0, 0, 640, 360).data);
    });
    // Every device pixel shows exactly the game pixel it belongs to, and the letterbox is black.
    let mismatches = 0;
    const ox = c.left * c.dpr;
    const oy = c.top * c.dpr;
    for (let y = 0; y < shot.height; y++)
      for (let x = 0; x < shot.width; x++) {
        // Rounding down, not toward zero, matters left of and above the canvas: (19 − 20) / 1
        // gives −1 and counts as outside, and at 2 device pixels −0.5 also becomes −1, where
        // cutting off the fraction would give 0 and count as inside.
        const gx = Math.floor((x - ox) / c.pixel);
        const gy = Math.floor((y - oy) / c.pixel);
        const inside = gx >= 0 && gx < 640 && gy >= 0 && gy < 360;
        const s = (y * shot.width + x) * 4;
        // Meaningful just for points inside the view; for the letterbox the index is not used and
        // the expected value is 0.
        const g = (gy * 640 + gx) * 4;
        for (let ch = 0; ch < 3; ch++) if (shot.data[s + ch] !== (inside ? game[g + ch] : 0)) mismatches++;
      }
    expect(mismatches).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("an HTML element lies over its box, scaled with the canvas, and goes with its instance", async () => {
    const { context, page, errors } = await openRenderPage({ width: 1366, height: 768 });
    await showScene(page);
    const seen = await page.evaluate(() => {
      const L = (window as unknown as { renderLib: RenderLib }).renderLib;
      const { rt } = (window as unknown as { scene: { rt: runtimeModule.Runtime } }).scene;
      const byId = (id: string) => document.getElementById(id)!;
      L.keepFitted(byId("stage"), byId("game") as HTMLCanvasElement, byId("overlay"));
      const overlay = new L.HtmlOverlay(byId("overlay"));
      const inst = rt.first("Test_Html")!;
      inst.html = "<b>crab</b> &amp; co";
      overlay.sync(rt);
      const el = byId("overlay").querySelector<HTMLElement>('.html-instance[data-type="Test_Html"]')!;
      const r = el.getBoundingClientRect();
      // Box and HTML are read before the layer is hidden, since an element with display none
      // reports an empty box.
      const placed = { box: [r.left, r.top, r.width, r.height], html: el.innerHTML };
      // An element is not part of the canvas, so hiding its layer has to reach it through sync.
      // The same holds for the destroyed instance below, whose element must leave the overlay at
      // the next sync.
      rt.layer("Back")!.visible = false;
      overlay.sync(rt);
      const hidden = getComputedStyle(el).display;
      inst.destroy();
      overlay.sync(rt);
      return { ...placed, hidden, left: byId("overlay").children.length };
    });
    // 1366 × 768 fits the view twice, centred: the canvas starts at (43, 24).
    expect(seen).toEqual({ box: [43 + 40, 24 + 600, 200, 80], html: "<b>crab</b> &amp; co", hidden: "none", left: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  // Whole steps where they fill at least 90 % of the limiting side; otherwise the exact fit,
  // drawn at the next whole multiple and shrunk smoothly onto the fit's device pixels; below 1:1
  // a smooth shrink.
  test.each([
    [1280, 720, 1, { scale: 2, left: 0, top: 0, backing: 1, smooth: false, canvas: [640, 360] }],
    [1920, 1080, 1, { scale: 3, left: 0, top: 0, backing: 1, smooth: false, canvas: [640, 360] }],
    [1366, 768, 1, { scale: 2, left: 43, top: 24, backing: 1, smooth: false, canvas: [640, 360] }],
    [1000, 700, 1.5, { scale: 2.34375 / 1.5, left: 0, top: 103 / 1.5, backing: 3, smooth: true, canvas: [1500, 844] }],
    [800, 600, 1, { scale: 1.25, left: 0, top: 75, backing: 2, smooth: true, canvas: [800, 450] }],
    [320, 240, 1, { scale: 0.5, left: 0, top: 30, backing: 1, smooth: true, canvas: [320, 180] }],
  ])("fits %i × %i at %s×", (w, h, dpr, want) => {
    // Worked for 1000 × 700 at 1.5×: 1500 × 1050 device pixels give a fit of 1500 / 640 = 2.34375.
    // A whole step of 2 fills just 85 % of it, so the exact fit is used, drawn at 3 and shrunk.
    // The height 843.75 rounds to 844, which leaves (1050 − 844) / 2 = 103 device pixels above, or
    // 103 / 1.5 in CSS pixels.
    const f = fitView(w, h, dpr);
    expect(f.scale).toBeCloseTo(want.scale, 9);
    expect(f.left).toBeCloseTo(want.left, 9);
    expect(f.top).toBeCloseTo(want.top, 9);
    expect(f.width).toBeCloseTo(640 * want.scale, 9);
    // These are whole numbers and a flag, so they are compared exactly; the values above come from
    // divisions and are compared to nine places.
    expect([f.backing, f.smooth, [f.canvasWidth, f.canvasHeight]]).toEqual([want.backing, want.smooth, want.canvas]);
  });
});

describe("text layout", () => {
  // Small enough to reckon by hand: an A advances 6, a blank 3, a line is 8 high. The A's offsetY
  // of 1 is why the first line's glyphs stand at y 1 and the second line's at 9. There is no lower
  // case and no ellipsis, which two cases below depend on.
  const font: FontArt = {
    image: "",
    lineHeight: 8,
    glyphs: {
      A: { x: 0, y: 0, w: 5, h: 7, offsetY: 1, advance: 6 },
      " ": { x: 0, y: 0, w: 0, h: 0, offsetY: 0, advance: 3 },
    },
  };
  type Style = Parameters<typeof layoutText>[2];
  const style: Style = { align: "left", valign: "top", spacing: 0, lineSpacing: 0, wrap: true };
  /** Each glyph as "index@x,y". */
  const placed = (text: string, width: number, height: number, s: Partial<Style> = {}) =>
    layoutText(text, font, { ...style, ...s }, width, height).glyphs.map((g) => `${g.index}@${g.x},${g.y}`);

  // "AA AA" measures 12 + 3 + 12 = 27: it fits in 40, but in 20 the second word moves down and
  // starts at x 0, the blank before it dropped. In a box of 13 two letters take 12, so "AAAA" is
  // cut after the second. Leading blanks count for 3 each, which puts the A of "  A" at 6.
  test.each([
    ["a line that fits stays whole", "AA AA", 40, ["0@0,1", "1@6,1", "3@15,1", "4@21,1"]],
    ["words wrap at the space before the one that overflows", "AA AA", 20, ["0@0,1", "1@6,1", "3@0,9", "4@6,9"]],
    ["an explicit break is kept", "A\nA", 40, ["0@0,1", "2@0,9"]],
    ["a word wider than the box is cut", "AAAA", 13, ["0@0,1", "1@6,1", "2@0,9", "3@6,9"]],
    ["leading blanks are kept", "  A", 40, ["2@6,1"]],
    ["lower case falls back to upper case", "a", 40, ["0@0,1"]],
  ])("%s", (_, text, width, want) => {
    expect(placed(text, width, 40)).toEqual(want);
  });

  // All in a box of 40 × 32. Right and bottom: 40 − 12 = 28 and 32 − 8 + 1 = 25. Spacing adds 2 to
  // each advance and 3 to the line, so the second line is at 8 + 3 + 1 = 12. A padding of 8 leaves
  // 24 × 16, too narrow for 27 but high enough for two lines; a padding of 12 leaves 16 × 8, room
  // for one.
  test.each([
    ["centred both ways", "AA", { align: "center", valign: "center" }, ["0@14,13", "1@20,13"]],
    ["right and bottom", "AA", { align: "right", valign: "bottom" }, ["0@28,25", "1@34,25"]],
    ["spacing between characters and lines", "AA\nA", { spacing: 2, lineSpacing: 3 }, ["0@0,1", "1@8,1", "3@0,12"]],
    ["padding keeps the glyphs inside the box's edges", "AA", { align: "right", valign: "bottom", padding: 4 }, ["0@24,21", "1@30,21"]],
    ["padding narrows the width that words wrap to", "AA AA", { padding: 8 }, ["0@8,9", "1@14,9", "3@8,17", "4@14,17"]],
    ["a line the box cannot hold within its padding is left out (this font has no ellipsis to show)", "AA AA", { padding: 12 }, ["0@12,13", "1@18,13"]],
  ] as const)("places: %s", (_, text, s, want) => {
    expect(placed(text, 40, 32, s)).toEqual(want);
  });

  test("counts every character, line breaks included, for the typewriter", () => {
    // Five characters although three glyphs are drawn. The typewriter works out its progress from
    // this length, so blanks and breaks take their share of the typing time.
    expect(layoutText("A\nA A", font, style, 40, 40).length).toBe(5);
  });
});

describe("the sound format", () => {
  // Opus in WebM where the browser says it decodes it; otherwise the other packaged format,
  // whatever the browser says about WebM with Vorbis.
  test.each([
    ["decodes Opus gets the .webm", { opus: "probably", other: "probably" }, "webm"],
    ["may decode Opus gets the .webm", { opus: "maybe", other: "" }, "webm"],
    ["plays WebM but not Opus gets the .mp3", { opus: "", other: "probably" }, "mp3"],
    ["admits to nothing gets the .mp3", { opus: "", other: "" }, "mp3"],
  ])("a browser that %s", (_, answers, want) => {
    // Answers as canPlayType does, with "probably", "maybe" or an empty string, and tells the Opus
    // question from others by the name in the MIME type. Both "probably" and "maybe" have to count
    // as a yes.
    const canPlay = (mime: string) => (mime.includes("opus") ? answers.opus : answers.other);
    expect(chooseFormat(["webm", "mp3"], canPlay)).toBe(want);
  });
});

describe("the storage and read adapters in the browser", () => {
  test("storage answers on the next take, in order, never throws when blocked or full, and asks once to be kept", async () => {
    const { context, page, errors } = await openRenderPage({ width: 640, height: 360 });
    const result = await page.evaluate(() => {
      const L = (window as unknown as { renderLib: RenderLib }).renderLib;
      localStorage.clear();
      let persistAsked = 0;
      // Takes the place of the browser's storage manager and counts the requests, so the test does
      // not depend on whether the browser would grant one.
      const manager = { persist: () => (persistAsked++, Promise.resolve(true)) };
      // The store is passed as a function because merely touching localStorage can throw where it
      // is blocked; the adapter can then catch that itself, as the blocked case below checks.
      const real = new L.LocalStorage(() => localStorage, [], () => manager);
      const askedBeforeWriting = persistAsked;
      real.set("saveexists", "1");
      // A null from the callback leaves the stored value alone, so "1" is still there afterwards.
      // The call does count as a write that went through, which makes the expected `stored` 2
      // together with the set before it.
      real.update("saveexists", (stored) => (stored === "1" ? null : "2"));
      const writtenAtOnce = localStorage.getItem("saveexists");
      real.exists("saveexists");
      real.get("saveexists");
      real.exists("Gallery");
      real.get("Gallery");
      // Questions are answered in the order asked, all by the first take; the second take comes
      // back empty, so an answer is not handed out twice.
      const answers = [real.takeAnswers(), real.takeAnswers()];
      // Copied here, before clear, so that the expected numbers describe the writes up to this
      // point.
      const realWrites = { ...real.writes };
      real.clear();
      const clearedLength = localStorage.length;

      // Throws on every access to the store, so set, exists, get and clear all have to cope with
      // it. The set counts as refused, the clear does not, and both questions are answered
      // "unknown" instead of "missing", so the game can tell a blocked store from an empty one.
      const blocked = new L.LocalStorage(() => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      });
      blocked.set("a", "kept");
      blocked.exists("a");
      blocked.get("a");
      blocked.clear();
      const blockedAnswers = blocked.takeAnswers();

      // Reading works and writing fails, the opposite mix from the blocked store. Both sets are
      // refused and counted in a row, yet `readable` stays true and the get answers with null,
      // since nothing reached the store.
      const quotaFull = {
        getItem: (k: string) => localStorage.getItem(k),
        setItem: () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        },
        removeItem: (k: string) => localStorage.removeItem(k),
      };
      const full = new L.LocalStorage(() => quotaFull as unknown as Storage);
      full.set("unlockedcharacters", "big");
      full.set("unlockedcharacters", "bigger");
      full.get("unlockedcharacters");
      return {
        askedBeforeWriting,
        persistAsked,
        writtenAtOnce,
        answers,
        realWrites,
        clearedLength,
        blockedAnswers,
        blockedWrites: { ...blocked.writes },
        fullAnswers: full.takeAnswers(),
        fullWrites: { ...full.writes },
        stored: localStorage.getItem("unlockedcharacters"),
      };
    });
    const answers: StorageAnswer[][] = [
      [
        { kind: "exists", key: "saveexists" },
        { kind: "value", key: "saveexists", value: "1" },
        { kind: "missing", key: "Gallery" },
        { kind: "value", key: "Gallery", value: null },
      ],
      [],
    ];
    expect(result).toEqual({
      askedBeforeWriting: 0,
      persistAsked: 1,
      writtenAtOnce: "1",
      answers,
      realWrites: { stored: 2, refused: 0, refusedInRow: 0, readable: true },
      clearedLength: 0,
      // A refused read is unknown, and nothing is written over it.
      blockedAnswers: [
        { kind: "unknown", key: "a" },
        { kind: "unknown", key: "a" },
      ],
      blockedWrites: { stored: 0, refused: 1, refusedInRow: 1, readable: false },
      fullAnswers: [{ kind: "value", key: "unlockedcharacters", value: null }],
      fullWrites: { stored: 0, refused: 2, refusedInRow: 2, readable: true },
      stored: null,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("reads answer with the text, or with an error for a bad status, a network error, a hang or an oversized body", async () => {
    // `errors` is not taken here, because the browser itself logs failed loads to the console and
    // this test causes some on purpose.
    const { context, page } = await openRenderPage({ width: 640, height: 360 });
    await page.route("**/reads/**", async (route) => {
      const name = new URL(route.request().url()).pathname.split("/").pop();
      if (name === "ok.csv") return route.fulfill({ status: 200, body: "a,b,c\n" });
      if (name === "missing.csv") return route.fulfill({ status: 404, body: "not here" });
      // One character over a mebibyte must fail, while limit.csv just below, at exactly 1024 ×
      // 1024, must still come through whole.
      if (name === "big.csv") return route.fulfill({ status: 200, body: "x".repeat(1024 * 1024 + 1) });
      if (name === "limit.csv") return route.fulfill({ status: 200, body: "y".repeat(1024 * 1024) });
      if (name === "offline.csv") return route.abort("internetdisconnected");
      // hang.csv: never answered
    });
    const results = await page.evaluate(async () => {
      const L = (window as unknown as { renderLib: RenderLib }).renderLib;
      // The second argument is a limit of 300 ms, kept short so that the request the route handler
      // leaves open ends as an error soon.
      const reads = new L.FetchReads(document.baseURI, 300);
      reads.file("reads/ok.csv", "packaged");
      reads.get(new URL("reads/missing.csv", document.baseURI).href, "404");
      reads.get("reads/big.csv", "big");
      reads.get("reads/limit.csv", "limit");
      reads.get("reads/offline.csv", "offline");
      reads.get("reads/hang.csv", "hang");
      const got: ReadResult[] = [];
      // Results are collected by polling once a frame, as they arrive at different times. Every
      // read has to end in a result, good or bad; if one did not, this loop would go on until the
      // test times out.
      while (got.length < 6) {
        got.push(...reads.takeResults());
        await new Promise(requestAnimationFrame);
      }
      // Keyed by tag because the order of arrival is not fixed. Long texts are reduced to their
      // length, which avoids sending a megabyte from the page to the test.
      return Object.fromEntries(got.map((r) => [r.tag, r.ok ? (r.text.length > 20 ? `${r.text.length} chars` : r.text) : "error"]));
    });
    expect(results).toEqual({
      packaged: "a,b,c\n",
      404: "error",
      big: "error",
      limit: `${1024 * 1024} chars`,
      offline: "error",
      hang: "error",
    });
    await context.close();
  });
});

// --- the built game ---

interface GameHook {
  frames: number;
  time: number;
  runtime: runtimeModule.Runtime;
}

/** Waits for `count` animation frames of the page itself (it keeps ticking while the game pauses). */
function pageFrames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        // Counts down once per callback and resolves on the last, so a count of 3 resolves within
        // the third frame.
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

function expectClean(problems: PageProblems): void {
  // Compares the whole object, so a failure prints the messages themselves.
  expect(problems).toEqual({ consoleErrors: [], pageErrors: [], failedRequests: [] });
}

describe("the built game in the browser", () => {
  test("fills the window and maps the mouse back to view pixels", async () => {
    const context = await newGameContext(browser, inject("siteUrl"), { viewport: { width: 1000, height: 600 } });
    const page = await context.newPage();
    const problems = await openGame(page);
    const box = await page.locator("#game").boundingBox();
    // Shrunk by the game onto whole device pixels: 562.5 rounds to 563.
    expect(box).toEqual({ x: 0, y: 18, width: 1000, height: 563 });
    await page.setViewportSize({ width: 1280, height: 720 });
    // Polled because the game refits after the browser's resize event, which may come later than
    // setViewportSize returns.
    await expect.poll(() => page.locator("#game").boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 720 });

    // At twice the size, window point (641, 181) is view point (320.5, 90.5). The odd pixel checks
    // that the game keeps the half and does not round to whole view pixels.
    await page.mouse.move(2 * 320 + 1, 2 * 90 + 1);
    await pageFrames(page, 3);
    expect(await page.evaluate(() => ({ ...(window as unknown as { __shorebrawl: GameHook }).__shorebrawl.runtime.pointer }))).toEqual({
      x: 320.5,
      y: 90.5,
    });
    await page.mouse.down();
    await pageFrames(page, 3);
    // Read while the button is still down, since releasing it ends the touch. The mouse shows up
    // as touch 0.
    const touches = await page.evaluate(() => [...(window as unknown as { __shorebrawl: GameHook }).__shorebrawl.runtime.touches.keys()]);
    await page.mouse.up();
    expect(touches).toEqual([0]);

    const prevented = await page.evaluate(() =>
      ["ArrowDown", "Space", "F9", "KeyA"].map((code) => {
        const e = new KeyboardEvent("keydown", { code, cancelable: true, bubbles: true });
        window.dispatchEvent(e);
        // Each key is released at once so that the game is not left with a key held down. The
        // result comes from the keydown: the three keys the game uses are kept from the browser,
        // and KeyA is left to it.
        window.dispatchEvent(new KeyboardEvent("keyup", { code, cancelable: true, bubbles: true }));
        return e.defaultPrevented;
      }),
    );
    expect(prevented).toEqual([true, true, true, false]);
    expectClean(problems);
    await context.close();
  });

  test("two fingers are touches 0 and 1 and neither scroll nor zoom the page", async () => {
    const context = await newGameContext(browser, inject("siteUrl"), { mobile: true, viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const problems = await openGame(page);
    // Playwright's own touchscreen offers just single taps, so the two fingers are sent through
    // Chromium's DevTools protocol.
    const cdp = await context.newCDPSession(page);
    // Each message lists all the fingers on the screen at that moment, and a finger's id is its
    // place in the list, so the order must stay the same between calls. An empty list lifts them
    // all.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number][]) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    await touch("touchStart", [[200, 100]]);
    await touch("touchStart", [[200, 100], [600, 400]]);
    await pageFrames(page, 3);
    const during = await page.evaluate(() =>
      [...(window as unknown as { __shorebrawl: GameHook }).__shorebrawl.runtime.touches.values()].map((t) => [t.id, t.x, t.y]),
    );
    // The fingers move apart, from (200, 100) and (600, 400) to (50, 25) and (750, 600). On a page
    // that allowed it, this would zoom in, so a scale of 1 afterwards shows the gesture was held
    // back.
    for (let step = 1; step <= 5; step++)
      await touch("touchMove", [
        [200 - step * 30, 100 - step * 15],
        [600 + step * 30, 400 + step * 40],
      ]);
    await touch("touchEnd", []);
    await pageFrames(page, 3);
    const after = await page.evaluate(() => ({
      scale: visualViewport?.scale,
      scroll: [scrollX, scrollY],
      touches: (window as unknown as { __shorebrawl: GameHook }).__shorebrawl.runtime.touches.size,
      menuPrevented: !document.getElementById("game")!.dispatchEvent(new MouseEvent("contextmenu", { bubbles: true, cancelable: true })),
      touchAction: getComputedStyle(document.getElementById("game")!).touchAction,
    }));
    // The window shows the view at twice its size, so (200, 100) arrives as (100, 50) and (600,
    // 400) as (300, 200).
    expect(during).toEqual([
      [0, 100, 50],
      [1, 300, 200],
    ]);
    expect(after).toEqual({ scale: 1, scroll: [0, 0], touches: 0, menuPrevented: true, touchAction: "none" });
    expectClean(problems);
    await context.close();
  });

  test("while the tab is hidden no game time passes and no frame is drawn; both resume when it shows", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const problems = await openGame(page);
    // Pretends to hide the tab by overriding the property and sending the event by hand. The real
    // tab stays visible, so animation frames keep coming and a standstill must be the game's own
    // doing. The property is configurable because the second call defines it again.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    const clock = () => page.evaluate(() => {
      const h = (window as unknown as { __shorebrawl: GameHook }).__shorebrawl;
      return { time: h.time, frames: h.frames };
    });

    await setHidden(true);
    // Taken once the event has been handled; after 30 more page frames both the time and the frame
    // count must be exactly the same.
    const hidden = await clock();
    await pageFrames(page, 30);
    expect(await clock()).toEqual(hidden);

    await setHidden(false);
    await pageFrames(page, 10);
    const shown = await clock();
    expect(shown.frames).toBeGreaterThan(hidden.frames);
    // No catching up: each frame since adds at most 1/15 s, and the first one nothing.
    expect(shown.time - hidden.time).toBeGreaterThan(0);
    // With ten frames drawn since, nine may add time, so the clock can have moved by at most 9 /
    // 15 = 0.6 s however long the tab was hidden. The tiny extra allows for rounding in the sum.
    expect(shown.time - hidden.time).toBeLessThanOrEqual(((shown.frames - hidden.frames - 1) * 1) / 15 + 1e-9);
    expectClean(problems);
    await context.close();
  });

  test("F9 downloads the next drawn frame as beach.png", async () => {
    const context = await newGameContext(browser, inject("siteUrl"));
    const page = await context.newPage();
    const problems = await openGame(page);
    // The wait for the download is set up before the key is pressed, as a download that starts
    // quickly could otherwise be missed.
    const [download] = await Promise.all([page.waitForEvent("download"), page.keyboard.press("F9")]);
    expect(download.suggestedFilename()).toBe("beach.png");
    const file = join(screenshotDir, "render-f9-beach.png");
    mkdirSync(screenshotDir, { recursive: true });
    await download.saveAs(file);
    const png = PNG.sync.read(readFileSync(file));
    // The picture has the size of the game's view, not that of the window.
    expect([png.width, png.height]).toEqual([640, 360]);
    // F9 must do no more than take the picture: the game still stands on its first screen and did
    // not take the key as a press to go on.
    expect((await gameState(page)).screen).toBe("Intro");
    expectClean(problems);
    await context.close();
  });
});
