/*
 * Compares ways to put one slightly skewed picture on an opaque canvas: straight onto it, or
 * through an intermediate canvas that is small, small with `willReadFrequently`, or full size.
 * `plain` draws without the skew, as the base to compare with.
 */
import { launchChromium } from "../tests/browser/chromium";
const b = await launchChromium();
const p = await b.newPage();
await p.setContent(`<canvas id=v width=640 height=360></canvas>`); await p.addScriptTag({ content: "var __name = (f) => f;" });
console.log(await p.evaluate(async () => {
  const v = (document.getElementById("v") as HTMLCanvasElement).getContext("2d", { alpha: false })!;
  v.imageSmoothingEnabled = false;
  const src = document.createElement("canvas"); src.width = 182; src.height = 228;
  const s = src.getContext("2d")!; s.fillStyle = "#a64"; s.beginPath(); s.arc(91, 114, 90, 0, 7); s.fill();
  const bmp = await createImageBitmap(src);
  const mk = (w: number, h: number, o?: CanvasRenderingContext2DSettings) => { const c = document.createElement("canvas"); c.width = w; c.height = h; const x = c.getContext("2d", o)!; x.imageSmoothingEnabled = false; return x; };
  const tex = mk(260, 290);
  // `willReadFrequently` asks the browser for a canvas kept in main memory, which sets this row
  // apart from `tex`.
  const texR = mk(260, 290, { willReadFrequently: true });
  const full = mk(640, 360);
  // A point at height y moves left by 0.02y: the bottom edge, y = 228, shifts 4.56 pixels. The
  // identity is put back because the rows clear and copy in plain pixels. Drawing at x = 20 and
  // copying to 180 lands where `direct` draws, at 200.
  const skew = (ctx: CanvasRenderingContext2D, x: number) => { ctx.setTransform(1, 0, -0.02, 0.995, x, 20); ctx.drawImage(bmp, 0, 0, 182, 228, 0, 0, 182, 228); ctx.setTransform(1, 0, 0, 1, 0, 0); };
  // Reading one pixel back before the clock stops makes queued drawing finish inside the measured
  // time; that single read is spread over the 200 calls.
  const time = (f: () => void) => { for (let i = 0; i < 30; i++) f(); const t = performance.now(); for (let i = 0; i < 200; i++) f(); v.getImageData(0,0,1,1); return ((performance.now() - t) / 200 * 1000).toFixed(1) + "us"; };
  return {
    direct: time(() => skew(v, 200)),
    plain: time(() => v.drawImage(bmp, 200, 20)),
    viaSmall: time(() => { tex.clearRect(0, 0, 260, 290); skew(tex, 20); v.drawImage(tex.canvas, 0, 0, 230, 260, 180, 0, 230, 260); }),
    viaSmallCpu: time(() => { texR.clearRect(0, 0, 260, 290); skew(texR, 20); v.drawImage(texR.canvas, 0, 0, 230, 260, 180, 0, 230, 260); }),
    viaFull: time(() => { full.clearRect(0, 0, 640, 360); skew(full, 200); v.drawImage(full.canvas, 0, 0); }),
  };
}));
await b.close();
