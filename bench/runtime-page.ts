// The benchmark scene on the real runtime and the game's Canvas 2D renderer: the update and
// the drawing of each frame, timed by the same loop as the bare canvas yardstick.
import { assembleArt } from "../src/platform/browser/assets";
import { CanvasRenderer } from "../src/platform/browser/renderer";
import { backgroundTag } from "../src/content/text";
import { stepAndDraw } from "../src/platform/browser/loop";
import { benchArt, createBenchRuntime } from "./runtimeScene";
import { fakePorts } from "./fakePorts";
import { runFrameLoop } from "./page-loop";
import { benchScene } from "./scene";

/** A sheet laid out as the bench atlas says: one row per variant, one cell per frame. */
function makeSheet(width: number, height: number): HTMLCanvasElement {
  const { spriteSize: size, animationFrames, variants } = benchScene;
  const sheet = document.createElement("canvas");
  sheet.width = width;
  sheet.height = height;
  const ctx = sheet.getContext("2d")!;
  for (let v = 0; v < variants; v++)
    for (let f = 0; f < animationFrames; f++) {
      ctx.fillStyle = `hsl(${(v * 90 + f * 10) % 360} 70% 50%)`;
      ctx.fillRect(f * size + 2, v * size + 4, size - 4, size - 6);
    }
  return sheet;
}

const sheetArt = benchArt();
const art = assembleArt([{ name: "bench", art: sheetArt, picture: makeSheet(sheetArt.width, sheetArt.height) }], []);
const rt = createBenchRuntime(fakePorts(), art.catalog);
const renderer = new CanvasRenderer(document.getElementById("view") as HTMLCanvasElement, art, backgroundTag);

runFrameLoop(() => stepAndDraw(rt, renderer, benchScene.dt));
