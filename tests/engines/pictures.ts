// What an engine shows of the game: the window's screenshot cut to the canvas's box, its
// colours counted, and set beside the canvas's own pixels.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { screenshotDir } from "../browser/harness";
import type { EnginePage } from "./engine";
import { canvasBox } from "./game";

export interface Picture {
  png: PNG;
  colours: number;
}

function distinct(png: PNG): number {
  const colours = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4) colours.add(png.data.readUInt32BE(i) | 0xff);
  return colours.size;
}

/** The canvas as the window shows it, in device pixels. */
export async function pictureOf(page: EnginePage): Promise<Picture> {
  const shot = PNG.sync.read(await page.screenshot());
  const box = await canvasBox(page);
  const ratio = await page.evaluate(() => devicePixelRatio);
  const x0 = Math.round(box.x * ratio);
  const y0 = Math.round(box.y * ratio);
  const width = Math.min(Math.round(box.width * ratio), shot.width - x0);
  const height = Math.min(Math.round(box.height * ratio), shot.height - y0);
  const png = new PNG({ width, height });
  PNG.bitblt(shot, png, x0, y0, width, height, 0, 0);
  return { png, colours: distinct(png) };
}

/** The page canvas's own pixels. */
export async function canvasPixels(page: EnginePage): Promise<PNG> {
  const url = await page.evaluate(() => (document.getElementById("game") as HTMLCanvasElement).toDataURL("image/png"));
  return PNG.sync.read(Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
}

/**
 * Screen pixels that differ from the canvas's pixel under them (the canvas blown up `step`
 * times in whole steps), by more than `tolerance` in any channel.
 */
export function differingPixels(shown: PNG, canvas: PNG, step: number, tolerance = 2): number {
  let differing = 0;
  for (let y = 0; y < shown.height; y++)
    for (let x = 0; x < shown.width; x++) {
      const s = (y * shown.width + x) * 4;
      const c = (Math.min(canvas.height - 1, Math.floor(y / step)) * canvas.width + Math.min(canvas.width - 1, Math.floor(x / step))) * 4;
      for (let k = 0; k < 3; k++)
        if (Math.abs(shown.data[s + k]! - canvas.data[c + k]!) > tolerance) {
          differing++;
          break;
        }
    }
  return differing;
}

export const engineShotDir = join(screenshotDir, "engines");

export function savePicture(png: PNG, name: string): void {
  mkdirSync(engineShotDir, { recursive: true });
  writeFileSync(join(engineShotDir, `${name}.png`), PNG.sync.write(png));
}

/** Saves what the window shows of the canvas to test-output/screenshots/engines/<name>.png. */
export async function saveShot(page: EnginePage, name: string): Promise<Picture> {
  const picture = await pictureOf(page);
  savePicture(picture.png, name);
  return picture;
}
