// The bench sprites' sheet: one row per variant, one cell per animation frame.
import { benchScene } from "./scene";

export function makeBenchSheet(): HTMLCanvasElement {
  const { spriteSize: size, animationFrames, variants } = benchScene;
  const sheet = document.createElement("canvas");
  sheet.width = size * animationFrames;
  sheet.height = size * variants;
  const ctx = sheet.getContext("2d")!;
  // Needs one hue per variant: a fifth row would read undefined, and the canvas ignores an invalid
  // colour, keeping the previous fill.
  const hues = [20, 140, 200, 300];
  for (let v = 0; v < variants; v++)
    for (let f = 0; f < animationFrames; f++) {
      const x = f * size;
      const y = v * size;
      ctx.fillStyle = `hsl(${hues[v]} 70% 45%)`;
      ctx.fillRect(x + 2, y + 6, size - 4, size - 8);
      ctx.fillStyle = `hsl(${hues[v]} 80% 75%)`;
      // The light square's place differs in each frame: four steps of 3 px right, then again 2 px
      // lower, so frame 5 draws at x + 7, y + 4.
      ctx.fillRect(x + 4 + (f % 4) * 3, y + 2 + (f >> 2) * 2, 6, 6);
    }
  return sheet;
}
