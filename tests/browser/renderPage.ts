// The render test page: the runtime and the browser modules bundled on their own, served
// beside the game, for tests that drive the renderer, the view and the adapters in Chromium.
import { mkdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll } from "vitest";
import type * as runtimeModule from "../../src/platform/runtime";
import type * as typesModule from "../../src/platform/types";
import type { Burst } from "../../src/platform/particles";
import type * as assetsModule from "../../src/platform/browser/assets";
import type * as rendererModule from "../../src/platform/browser/renderer";
import type * as runsModule from "../../src/platform/browser/bakedRuns";
import type * as particlesModule from "../../src/platform/browser/drawParticles";
import type * as viewModule from "../../src/platform/browser/view";
import type * as overlayModule from "../../src/platform/browser/overlay";
import type * as storageModule from "../../src/platform/browser/storage";
import type * as readsModule from "../../src/platform/browser/reads";
import type * as textModule from "../../src/content/text";
import { launchChromium } from "./harness";
import { projectRoot, serveStatic, type StaticServer } from "./site";

// --- the test page: the runtime and the browser modules bundled for page.evaluate ---

/** What the test page puts on window.renderLib. */
export interface RenderLib {
  /**
   * These types come from type-only imports, which are erased, so naming the browser modules here
   * loads none of them into the test process. The values exist only in the page.
   */
  Runtime: typeof runtimeModule.Runtime;
  TypeRegistry: typeof typesModule.TypeRegistry;
  defineType: typeof typesModule.defineType;
  Burst: typeof Burst;
  assembleArt: typeof assetsModule.assembleArt;
  CanvasRenderer: typeof rendererModule.CanvasRenderer;
  Runs: typeof runsModule.Runs;
  /**
   * The whole module namespace rather than one export, because showScene hands it as it is to the
   * renderer's joinParticles.
   */
  particles: typeof particlesModule;
  keepFitted: typeof viewModule.keepFitted;
  HtmlOverlay: typeof overlayModule.HtmlOverlay;
  LocalStorage: typeof storageModule.LocalStorage;
  FetchReads: typeof readsModule.FetchReads;
  backgroundTag: typeof textModule.backgroundTag;
  fakePorts(): runtimeModule.RuntimeOptions["ports"];
}

const pageRoot = join(projectRoot, "test-output", "render-page");

/**
 * Writes an entry module, bundles it with Vite, writes the HTML beside the bundle and serves that
 * folder. The HTML has to come after the build: emptyOutDir clears the folder first, and the build
 * is also what creates it.
 */
async function buildRenderPage(): Promise<StaticServer> {
  const srcDir = join(pageRoot, "src");
  const outDir = join(pageRoot, "dist");
  mkdirSync(srcDir, { recursive: true });
  // Turns a path from the project root into an import path seen from the generated entry:
  // "src/platform/runtime" becomes "../../../src/platform/runtime". Backslashes from Windows paths
  // are replaced because they would start escapes inside the import string.
  const from = (path: string) => relative(srcDir, join(projectRoot, path)).split("\\").join("/");
  // The exported names must match the fields of RenderLib by hand. The page reads the bundle
  // through a cast, so the compiler does not notice a name missing on either side; it would show
  // up as undefined in the page.
  writeFileSync(
    join(srcDir, "entry.ts"),
    [
      `export { Runtime } from "${from("src/platform/runtime")}";`,
      `export { TypeRegistry, defineType } from "${from("src/platform/types")}";`,
      `export { Burst } from "${from("src/platform/particles")}";`,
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
  // configFile: false keeps the project's own Vite settings out of this bundle. The iife format
  // with the name renderLib makes a plain script that sets a global, which is how window.renderLib
  // comes to exist. NODE_ENV is replaced by a literal because a browser has no process object. The
  // fixed file name is the one the HTML loads.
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
  // The empty data: icon stops the browser from asking the server for a favicon, whose failure
  // could end up among the console errors the tests expect to be empty. The script tag follows the
  // canvas and the overlay, so both exist when the bundle runs.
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
 * middle; a purple mark) and a font whose "A" and "B" are white 5 × 7 blocks. `bakesPerFrame`
 * lifts or sets the renderer's cap on fresh bakes a frame.
 */
export function showScene(page: Page, options: { bakesPerFrame?: number } = {}): Promise<void> {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module at run time: the library comes from window, and bakesPerFrame travels as the argument.
  // RenderLib is a type and disappears.
  return page.evaluate(({ bakesPerFrame }) => {
    const L = (window as unknown as { renderLib: RenderLib }).renderLib;
    // The sheet is five cells of 16 pixels: the sprite at x 0, the tile and the panel sharing the
    // cell at 16, the body at 32, the mark at 48 and the body's outlined copy at 64.
    const sheet = document.createElement("canvas");
    sheet.width = 80;
    sheet.height = 16;
    const g = sheet.getContext("2d")!;
    // Painted in order, later rectangles over earlier ones. The panel relies on it: a magenta
    // square, then an orange column and an orange row across it, then blue where they cross, which
    // leaves magenta in the four corners.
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
    // The letters stand 6 pixels apart and are 5 wide, so one empty column separates them. With an
    // advance of 6 the same gap appears in drawn text, where a test looks for the background
    // showing through.
    const fontPicture = document.createElement("canvas");
    fontPicture.width = 16;
    fontPicture.height = 8;
    const fg = fontPicture.getContext("2d")!;
    fg.fillStyle = "#ffffff";
    fg.fillRect(0, 0, 5, 7);
    fg.fillRect(6, 0, 5, 7);

    // A one-frame animation of a whole cell with its origin in the middle, so a sprite's x and y
    // name its centre: at 60, 150 and 32 × 32 it covers x from 44 to 75. The optional pair is
    // where the outlined copy starts on the sheet, and the key is left out when there is none.
    const frame = (x: number, outlined?: [number, number]) => ({
      speed: 0,
      loop: false,
      frames: [{ x, y: 0, w: 16, h: 16, originX: 8, originY: 8, ...(outlined ? { outlined } : {}) }],
    });
    // The object names must equal the type names registered below, which is how a type finds its
    // picture. Test_Missing is left out here on purpose: a test expects a type without art to draw
    // nothing.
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
    // Sizes are chosen to make pixels predictable: sprites are twice their 16-pixel cell, so one
    // sheet pixel becomes 2 × 2. The particles have no spray, speed or gravity, so they stay at
    // their emitter's position, where a test reads yellow.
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
    // The Image layer has its own texture so that the mark's source-atop blend meets the pixels of
    // that layer alone. The body at x 500 shows green from 492 to 507 and the mark starts at 500,
    // so they overlap from 500 to 507.
    const rt = new L.Runtime({
      ports: L.fakePorts(),
      types,
      bursts: L.Burst,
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
    // The lookups below need the placed instances, so the screen begins first. They are picked by
    // their order in the placed list: sprites[2] is the one at x 180 and sprites[4] the one at x
    // 360. Moving or inserting a Test_Sprite there shifts these effects to another instance.
    rt.begin("Test");
    const sprites = rt.all("Test_Sprite");
    sprites[2]!.effects.grayscale = true;
    sprites[4]!.sway = 8;
    rt.first("Test_Body")!.effects.outline = true;
    rt.all("Test_Mark")[0]!.blend = "source-atop";
    // Half of the 2 seconds has passed at time 1, so two of the four letters show. The clock is
    // set directly instead of being run forward, which keeps the picture the same on every run.
    rt.first("Test_Typed")!.typing = { start: 0, duration: 2 };
    rt.time = 1;
    const renderer = new L.CanvasRenderer(document.getElementById("game") as HTMLCanvasElement, art, L.backgroundTag);
    // Runs and particles are separate parts that the renderer is given. Both have to be joined
    // before the first draw for that draw to use them.
    renderer.joinRuns(new L.Runs());
    renderer.joinParticles(L.particles);
    // Set before the draw below, because that draw already bakes. Left undefined, the renderer's
    // own cap stays in force, which the test of the cap relies on.
    if (bakesPerFrame !== undefined) renderer.bakesPerFrame = bakesPerFrame;
    renderer.draw(rt);
    // Kept on window so that later evaluate calls can change this same scene and redraw it with
    // the renderer that holds the earlier bakes.
    Object.assign(window, { scene: { rt, renderer } });
  }, options);
}

/** Colours of canvas pixels as "#rrggbb". */
export function canvasColours(page: Page, points: readonly (readonly [number, number])[]): Promise<string[]> {
  return page.evaluate(
    (pts) => {
      // Coordinates are canvas pixels, not page pixels. Alpha is dropped, so a spot where nothing
      // was drawn reads as "#000000", the same as opaque black.
      const ctx = (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!;
      return pts.map(([x, y]) => {
        const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
        // Padding keeps two digits per channel: 76 gives "4c" and 8 gives "08".
        return `#${[r!, g!, b!].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
      });
    },
    points as [number, number][],
  );
}

/**
 * The scale factor defaults to 1. The init script is source text that runs in the page ahead of
 * the page's own scripts, for tests that need a changed browser.
 */
export interface RenderPageOptions {
  width: number;
  height: number;
  deviceScaleFactor?: number;
  initScript?: string;
}

/** Launches Chromium and builds the page for the file's tests; gives the way to open the page. */
export function useRenderPage() {
  // Shared by the tests of the calling file and set in beforeAll, so the returned function works
  // only inside a test. Call useRenderPage while the file's tests are being collected, since it
  // registers hooks.
  let browser: Browser;
  let renderPage: StaticServer;
  beforeAll(async () => {
    [browser, renderPage] = await Promise.all([launchChromium(), buildRenderPage()]);
  });
  afterAll(async () => {
    // Both variables are still unset when the setup failed; the optional calls keep this hook from
    // adding an error of its own.
    await browser?.close();
    await renderPage?.close();
  });
  return async function openRenderPage(options: RenderPageOptions) {
    // A context of its own gives every opened page separate storage and settings. The caller
    // closes it.
    const context = await browser.newContext({
      viewport: { width: options.width, height: options.height },
      deviceScaleFactor: options.deviceScaleFactor ?? 1,
    });
    const page = await context.newPage();
    // Has to be registered before goto, or it would miss the load it is meant to change.
    if (options.initScript) await page.addInitScript({ content: options.initScript });
    // The list is live: listeners go on filling it after it is returned, so a test checks it at
    // its end. They are attached before the navigation to catch errors during loading too.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    // goto waits for the load event, by which time the bundle's script has run and
    // window.renderLib is there for showScene.
    await page.goto(renderPage.url);
    return { context, page, errors };
  };
}
