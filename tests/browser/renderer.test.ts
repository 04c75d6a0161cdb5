// The Canvas 2D renderer on a scene of every kind it draws, in Chromium: where each lands,
// its baked texts and panels, and a browser without OffscreenCanvas.
import { describe, expect, test } from "vitest";
import type * as runtimeModule from "../../src/platform/runtime";
import type * as rendererModule from "../../src/platform/browser/renderer";
import { screenshot } from "./harness";
import { canvasColours, showScene, useRenderPage } from "./renderPage";

/**
 * Called at the top level so that its hooks cover the whole file: one browser and one bundle serve
 * the tests below, and each test opens and closes its own context.
 */
const openRenderPage = useRenderPage();

describe("the renderer", () => {
  test("draws every kind where and as the model says", async () => {
    const { context, page, errors } = await openRenderPage({ width: 640, height: 360 });
    await showScene(page);
    await screenshot(page, "render-scene");

    const RED = "#ff0000";
    const WHITE = "#ffffff";
    // Also what an untouched spot reads as, so BLACK in the table means that nothing was drawn
    // there.
    const BLACK = "#000000";
    const YELLOW = "#ffff00";
    const CYAN = "#00ffff";
    const MAGENTA = "#ff00ff";
    // Serves two checks: the panel's edges, and white under the tint [1, 0.5, 0], where half of
    // 255 rounds to 0x80.
    const ORANGE = "#ff8000";
    const BLUE = "#0000ff";
    const GREEN = "#00ff00";
    const PURPLE = "#8000ff";
    // Each row is a spot's name, x, y and colour, worked out from the scene. The tile's box at
    // 100, 50 is 40 × 24, so its last pixel is 139, 73. "AB" is 12 wide in a box of 100, so it
    // starts at 344: A fills 344 to 348, 349 is the gap and B starts at 350. Gray 0x4c is 76, or
    // 0.299 of 255. The outline's sheet column 3 lands on 230 and 231, leaving 229 black.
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
    // Reads the spots in one trip to the page; colours come back in the order of the points, so
    // the index joins them to their rows.
    const colours = await canvasColours(
      page,
      expected.map(([, x, y]) => [x, y] as const),
    );
    // Compares whole rows, names included, so a failure lists every wrong spot at once with its
    // name.
    expect(expected.map(([what, x, y], i) => [what, x, y, colours[i]])).toEqual(expected);
    // A sprite shrunk to a thumbnail is filtered: its middle pixel mixes the red and white halves.
    const [thumbnail] = await canvasColours(page, [[420, 220]]);
    // Cuts "#rrggbb" at 1, 3 and 5 into its three channels.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(thumbnail!.slice(i, i + 2), 16));
    // Red is full in both halves, so it stays high in any mixture. Green and blue are 0 in one
    // half and 255 in the other, so both land in between and close to each other. The limits are
    // wide because the exact mixture depends on the browser's filter.
    expect(r).toBeGreaterThan(0xe0);
    expect(g).toBeGreaterThan(0x30);
    expect(g).toBeLessThan(0xd0);
    expect(Math.abs(g! - b!)).toBeLessThan(0x20);

    // The view's scroll moves everything; a shake of under half a pixel is rounded away.
    await page.evaluate(() => {
      const { rt, renderer } = (window as unknown as { scene: { rt: runtimeModule.Runtime; renderer: rendererModule.Renderer } }).scene;
      // The tile's box moves from 100 to 80, so its last column is 119 and 120 is already outside.
      // The rows read below are the same as before, which shows that the shake moved nothing.
      rt.screen.scrollX = 20;
      rt.screen.shakeY = 0.4;
      renderer.draw(rt);
    });
    expect(
      await canvasColours(page, [
        [80, 50],
        [82, 50],
        [119, 73],
        [120, 50],
      ]),
    ).toEqual([YELLOW, CYAN, CYAN, BLACK]);
    expect(errors).toEqual([]);
    await context.close();
  });
  test("baked texts and panels follow every change of their look and go with their instance", async () => {
    const { context, page, errors } = await openRenderPage({ width: 640, height: 360 });
    // Without a cap each change is baked in the very frame that shows it, so the count below holds
    // after a single draw.
    await showScene(page, { bakesPerFrame: Infinity });
    type Scene = { rt: runtimeModule.Runtime; renderer: rendererModule.CanvasRenderer };
    // A change is chosen by name because a function cannot be passed into the page. The scene and
    // its renderer persist between calls, so the changes add up. Returns how many bakes the
    // renderer holds after the draw.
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
    // Letters are 6 apart from x 300. At 1.5 of 2 seconds three of four show, so 313 is white and
    // 319 black; at 0.5 just one does. Half of red is 0x80. "BBBB" is 24 wide and starts at 338,
    // so 339 is a letter and 333 background, which the tint leaves at full green. The panel at 40
    // wide ends at 239. Greyed magenta is (0.299 + 0.114) × 255, about 105 or 0x69.
    const cases: [string, [number, number, string][]][] = [
      [
        "a letter more",
        [
          [313, 82, "#ffffff"],
          [319, 82, "#000000"],
        ],
      ],
      [
        "the typing starts over",
        [
          [301, 82, "#ffffff"],
          [307, 82, "#000000"],
        ],
      ],
      ["the label dimmed", [[345, 58, "#800000"]]],
      [
        "the label's text",
        [
          [339, 58, "#800000"],
          [333, 58, "#00ff00"],
        ],
      ],
      [
        "the panel narrower",
        [
          [239, 79, "#ff00ff"],
          [259, 79, "#000000"],
        ],
      ],
      ["the panel greyed", [[239, 79, "#696969"]]],
    ];
    for (const [change, points] of cases) {
      // The count stays at three because a changed look replaces its instance's bake instead of
      // adding another.
      expect(await redraw(change), `${change}: two texts and a panel baked`).toBe(3);
      const colours = await canvasColours(
        page,
        points.map(([x, y]) => [x, y] as const),
      );
      expect([change, colours]).toEqual([change, points.map(([, , c]) => c)]);
    }
    // Destroying an instance drops its bake by the next draw; this keeps bakes from piling up as
    // instances come and go.
    expect(await redraw("both gone"), "the typed text's alone").toBe(1);
    expect(
      await canvasColours(page, [
        [339, 58],
        [239, 79],
      ]),
    ).toEqual(["#000000", "#000000"]);
    expect(errors).toEqual([]);
    await context.close();
  });
  test("texts and panels lying together go on the view as one picture, baked again only when a member changes and always as a fresh drawing shows them", async () => {
    const { context, page, errors } = await openRenderPage({ width: 640, height: 360 });
    // Uncapped, so that each bake shows in the frame that calls for it; the reference drawn afresh keeps the cap.
    await showScene(page, { bakesPerFrame: Infinity });
    type Scene = { rt: runtimeModule.Runtime; renderer: rendererModule.CanvasRenderer };
    await page.evaluate(() => {
      const { rt, renderer } = (window as unknown as { scene: Scene }).scene;
      // Creates an instance on the Sprites layer and overrides its type's size. The text key is
      // assigned only when given, so panels do not receive one.
      const add = (type: string, x: number, y: number, width: number, height: number, text?: string) => {
        const inst = rt.create(type, "Sprites", x, y);
        Object.assign(inst, { width, height }, text === undefined ? {} : { text });
        return inst;
      };
      // Creation order matters: step below finds these five as the last five of the layer. They
      // touch or overlap, the second panel starting at x 140 where the first ends.
      add("Test_Panel", 20, 200, 120, 40);
      add("Test_Label", 20, 200, 120, 20, "AB BA");
      add("Test_Typed", 30, 220, 60, 10, "ABAB").typing = { start: 0, duration: 2 };
      add("Test_Panel", 140, 200, 40, 40);
      add("Test_Label", 180, 240, 40, 20, "[BACKGROUND=#00ff00]BA").angle = 270;
      // Stops the typewriter of the scene's own typed text on the Back layer, so that moving the
      // clock changes only the one added above.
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
        // Skips the fourth, the second panel. Destroying the label shifts which instances are the
        // last five, so that step has to stay the last real change.
        const [, label, typed, , turned] = rt.screen.layers[1]!.instances.slice(-5);
        // Index 0 is the scene's own panel on the Back layer; index 1 is the first one added
        // above.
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
        // runsBaked is a running total, so the difference across the draw is what this one frame
        // baked.
        const before = renderer.runsBaked;
        changes[change]!();
        renderer.draw(rt);
        const baked = renderer.runsBaked - before;
        const fresh = document.createElement("canvas");
        fresh.width = 640;
        fresh.height = 360;
        // The class is taken from the living renderer because the import in this file is only a
        // type. No runs are joined to the new one, so it draws the members separately and gives an
        // independent picture to compare with.
        const afresh = new (renderer.constructor as typeof rendererModule.CanvasRenderer)(fresh, renderer.art, renderer.textBackground);
        if (renderer.particles) afresh.joinParticles(renderer.particles);
        afresh.draw(rt);
        const pixels = (c: HTMLCanvasElement) => c.getContext("2d")!.getImageData(0, 0, 640, 360).data;
        const [a, b] = [pixels(renderer.canvas), pixels(fresh)];
        let differing = 0;
        // Counts pixels whose red, green or blue differ; alpha is not compared.
        for (let i = 0; i < a.length; i += 4) if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) differing++;
        return { change, baked, differing };
      }, change);
    // Each step carries the run bakes expected in its frame. A change after a quiet frame is baked
    // at once. The label's move follows its new text directly, so that frame bakes nothing and the
    // quiet frame after it bakes one. The other quiet steps expect 0: the picture is reused.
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
    // One after another, since every step starts from the scene and the bakes the previous one
    // left.
    for (const [change] of steps) results.push(await step(change));
    // Members that change frame after frame are drawn one by one until they settle.
    expect(results).toEqual(steps.map(([change, baked]) => ({ change, baked, differing: 0 })));
    expect(errors).toEqual([]);
    await context.close();
  });
  test("a frame bakes one fresh picture at most: the rest show drawn piece by piece, to the same pixels, and are baked in the frames after", async () => {
    const { context, page, errors } = await openRenderPage({ width: 640, height: 360 });
    await showScene(page);
    type Scene = { rt: runtimeModule.Runtime; renderer: rendererModule.CanvasRenderer };
    // The frames run inside one evaluate call, with nothing in the scene changing between them, so
    // any bake after the first frame is work the cap had put off.
    const frames = await page.evaluate(() => {
      const { rt, renderer } = (window as unknown as { scene: Scene }).scene;
      const pixels = (c: HTMLCanvasElement) => c.getContext("2d")!.getImageData(0, 0, 640, 360).data;
      const uncapped = document.createElement("canvas");
      uncapped.width = 640;
      uncapped.height = 360;
      const reference = new (renderer.constructor as typeof rendererModule.CanvasRenderer)(uncapped, renderer.art, renderer.textBackground);
      // The reference may bake everything in its first draw, which gives the finished look from
      // the start.
      reference.bakesPerFrame = Infinity;
      if (renderer.particles) reference.joinParticles(renderer.particles);
      // One figure for both kinds of bake. bakedCount is what is held now and falls when instances
      // go, so the sum counts fresh bakes only because this test removes nothing.
      const baked = (r: rendererModule.CanvasRenderer) => r.bakedCount + r.runsBaked;
      const out: { bakes: number; differing: number }[] = [];
      // Starts from what showScene's own draw baked, so the first entry of out describes the
      // second drawing.
      let last = baked(renderer);
      for (let frame = 0; frame < 40; frame++) {
        renderer.draw(rt);
        reference.draw(rt);
        const [a, b] = [pixels(renderer.canvas), pixels(uncapped)];
        let differing = 0;
        for (let i = 0; i < a.length; i += 4) if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) differing++;
        const now = baked(renderer);
        out.push({ bakes: now - last, differing });
        last = now;
      }
      return { out, settled: { capped: renderer.bakedCount, uncapped: reference.bakedCount } };
    });
    // The scene's first frame baked one; its texts and panels take a frame each.
    const baking = frames.out.findIndex((f) => f.bakes === 0);
    expect(baking).toBeGreaterThan(0);
    // One bake in every frame up to that point and none afterwards: no frame takes two, none is
    // skipped and nothing is baked again later. The pixels must match the reference throughout,
    // also while pictures are still waiting.
    expect(frames.out).toEqual(frames.out.map((_, i) => ({ bakes: i < baking ? 1 : 0, differing: 0 })));
    // Shows that the cap only delays: in the end as many texts and panels are baked as without it.
    expect(frames.settled.capped).toBe(frames.settled.uncapped);
    expect(errors).toEqual([]);
    await context.close();
  });
  test("a browser without OffscreenCanvas (Safari before 16.4) bakes texts, panels and runs on canvases, to the same pixels", async () => {
    type Scene = { rt: runtimeModule.Runtime; renderer: rendererModule.CanvasRenderer };
    const pictures: { baked: number; runs: number; png: string }[] = [];
    // The first pass keeps the browser as it is and gives the reference. The second removes the
    // class before the bundle loads, so the modules do not find it even while starting up.
    for (const initScript of [undefined, "delete window.OffscreenCanvas;"]) {
      const { context, page, errors } = await openRenderPage({ width: 640, height: 360, initScript });
      await showScene(page, { bakesPerFrame: Infinity });
      pictures.push(
        await page.evaluate(() => {
          const { rt, renderer } = (window as unknown as { scene: Scene }).scene;
          // A panel with a label on top of it at the same corner, so that the two lie together and
          // can be baked as a run.
          rt.create("Test_Panel", "Sprites", 20, 200);
          const label = rt.create("Test_Label", "Sprites", 20, 200);
          label.text = "AB";
          rt.time = 1.5;
          renderer.draw(rt);
          // The data URL holds the whole canvas, alpha included, so comparing the strings compares
          // every pixel.
          return { baked: renderer.bakedCount, runs: renderer.runsBaked, png: renderer.canvas.toDataURL() };
        }),
      );
      expect(errors).toEqual([]);
      await context.close();
    }
    // Without this the comparison could pass with no run baked in either pass.
    expect(pictures[0]!.runs).toBeGreaterThan(0);
    expect(pictures[1]).toEqual(pictures[0]);
  });
});
