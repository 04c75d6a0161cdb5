/*
 * Compares, in one Chromium page, what it costs in script to draw the same picture from a canvas,
 * from two kinds of ImageBitmap, glyph by glyph, and from canvases redrawn just before. Each row
 * is a closure handed to `time`, and the rows run in the order written.
 */
import { launchChromium } from "../tests/browser/chromium";
const b = await launchChromium();
const p = await b.newPage();
// The evaluated function reaches the page as text, so the `__name` helper it may call has to exist
// there as a global first.
await p.setContent(`<canvas id=v width=640 height=360></canvas>`); await p.addScriptTag({ content: "var __name = (f) => f;" });
console.log(await p.evaluate(async () => {
  const v = (document.getElementById("v") as HTMLCanvasElement).getContext("2d", { alpha: false })!;
  const src = document.createElement("canvas"); src.width = 300; src.height = 60;
  const s = src.getContext("2d")!; s.fillStyle = "#f00"; for (let i = 0; i < 40; i++) s.fillRect(i * 7, 10, 5, 7);
  const bmp = await createImageBitmap(src);
  const off = new OffscreenCanvas(300, 60); off.getContext("2d")!.drawImage(src, 0, 0); const tb = off.transferToImageBitmap();
  const big = document.createElement("canvas"); big.width = 640; big.height = 360;
  const bg = big.getContext("2d")!; bg.drawImage(src, 0, 0);
  // Fifty unmeasured calls warm the code up, then 500 are timed: 25 ms in total prints as 50.0us
  // per call.
  const time = (f: () => void) => { for (let i = 0; i < 50; i++) f(); const t = performance.now(); for (let i = 0; i < 500; i++) f(); return ((performance.now() - t) / 500 * 1000).toFixed(1) + "us"; };
  // Rows do different amounts of work per call: the first three make 10 draws, `glyphs` 400, so
  // 40us there is 0.1us a draw. `smallCanvasDirty` stays last because it wipes most of `src`,
  // which earlier rows draw from.
  return {
    canvas: time(() => { for (let k = 0; k < 10; k++) v.drawImage(src, 10, k * 30); }),
    bitmap: time(() => { for (let k = 0; k < 10; k++) v.drawImage(bmp, 10, k * 30); }),
    transferred: time(() => { for (let k = 0; k < 10; k++) v.drawImage(tb, 10, k * 30); }),
    glyphs: time(() => { for (let k = 0; k < 10; k++) for (let i = 0; i < 40; i++) v.drawImage(bmp, i * 7, 10, 5, 7, 10 + i * 7, k * 30 + 10, 5, 7); }),
    bigCanvasSub: time(() => { v.drawImage(big, 0, 0, 230, 260, 0, 0, 230, 260); }),
    bigCanvasSubDirty: time(() => { bg.clearRect(0, 0, 230, 260); bg.drawImage(src, 0, 0); v.drawImage(big, 0, 0, 230, 260, 0, 0, 230, 260); }),
    smallCanvasDirty: time(() => { s.clearRect(0, 0, 230, 60); s.fillRect(0,0,5,5); v.drawImage(src, 0, 0); }),
  };
}));
await b.close();
