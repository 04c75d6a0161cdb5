// The yardstick: the benchmark scene drawn straight onto a canvas with no runtime at all, from
// an ImageBitmap onto an opaque context, as the game's renderer draws.
import { animationFrameAt, benchScene, makeBenchSprites, stepBenchSprites } from "./scene";
import { runFrameLoop } from "./page-loop";
import { makeBenchSheet } from "./sheet";

const size = benchScene.spriteSize;
const view = document.getElementById("view") as HTMLCanvasElement;
const ctx = view.getContext("2d", { alpha: false })!;
ctx.imageSmoothingEnabled = false;
const sheet = await createImageBitmap(makeBenchSheet());
const sprites = makeBenchSprites();
let time = 0;

runFrameLoop(() => {
  time += benchScene.dt;
  stepBenchSprites(sprites, benchScene.dt);
  sprites.sort((a, b) => a.y - b.y);
  ctx.fillStyle = "#3a2f1e";
  ctx.fillRect(0, 0, benchScene.width, benchScene.height);
  for (const s of sprites) {
    const frame = animationFrameAt(s, time);
    ctx.drawImage(sheet, frame * size, s.variant * size, size, size, Math.round(s.x), Math.round(s.y), size, size);
  }
});
