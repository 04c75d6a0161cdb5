// The yardstick: the benchmark scene drawn straight onto a canvas with no runtime at all.
import { animationFrameAt, benchScene, makeBenchSprites, stepBenchSprites } from "./scene";
import { runFrameLoop } from "./page-loop";

const { spriteSize: size, animationFrames, variants } = benchScene;

function makeSheet(): HTMLCanvasElement {
  const sheet = document.createElement("canvas");
  sheet.width = size * animationFrames;
  sheet.height = size * variants;
  const ctx = sheet.getContext("2d")!;
  const hues = [20, 140, 200, 300];
  for (let v = 0; v < variants; v++) {
    for (let f = 0; f < animationFrames; f++) {
      const x = f * size;
      const y = v * size;
      ctx.fillStyle = `hsl(${hues[v]} 70% 45%)`;
      ctx.fillRect(x + 2, y + 6, size - 4, size - 8);
      ctx.fillStyle = `hsl(${hues[v]} 80% 75%)`;
      ctx.fillRect(x + 4 + (f % 4) * 3, y + 2 + (f >> 2) * 2, 6, 6);
    }
  }
  return sheet;
}

const view = document.getElementById("view") as HTMLCanvasElement;
const ctx = view.getContext("2d")!;
ctx.imageSmoothingEnabled = false;
const sheet = makeSheet();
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
