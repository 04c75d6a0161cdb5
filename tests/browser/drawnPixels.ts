// What a screenshot must show, rather than how many colours it has: the pixels that one
// instance puts on the canvas, found by hiding it for a frame with game time stood still.
import { PNG } from "pngjs";
import type { Page } from "playwright-core";
import { VIEW_WIDTH } from "../../src/platform/runtime";

const canvasPixels = async (page: Page) => PNG.sync.read(await page.locator("#game").screenshot());

/** Two page frames: the game draws what it was just told. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * How many canvas pixels inside the box of a `type` instance change when it is hidden: none when
 * it is not drawn there. `pick` is the instance's text, or its place among the type's instances
 * (from the end when negative); the first when not given. Game time stands still meanwhile, so
 * nothing else moves. With `shows`, only the changed pixels whose shown colour it accepts count.
 */
export async function pixelsDrawnBy(
  page: Page,
  type: string,
  pick: string | number = 0,
  shows: (rgb: [number, number, number]) => boolean = () => true,
): Promise<number> {
  const show = (shown: boolean) =>
    page.evaluate(
      ({ type, pick, shown }) => {
        const rt = window.__shorebrawl!.runtime;
        const all = rt.all(type);
        const inst = typeof pick === "number" ? all.at(pick) : all.find((i) => i.text === pick);
        if (!inst) throw new Error(`no ${type} ${pick} on the screen`);
        inst.visible = shown;
        // A turned instance covers its box turned about its position: the bounds of that.
        const b = inst.box();
        const turn = (inst.angle * Math.PI) / 180;
        const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
        const corners = [
          [b.left, b.top],
          [b.right, b.top],
          [b.left, b.bottom],
          [b.right, b.bottom],
        ].map(([cx, cy]) => [inst.x + (cx! - inst.x) * cos - (cy! - inst.y) * sin, inst.y + (cx! - inst.x) * sin + (cy! - inst.y) * cos]);
        const xs = corners.map((c) => c[0]!);
        const ys = corners.map((c) => c[1]!);
        // The view shows the layout from the camera on, as the renderer places it.
        const [offX, offY] = [Math.round(rt.screen.scrollX + rt.screen.shakeX), Math.round(rt.screen.scrollY + rt.screen.shakeY)];
        return { left: Math.min(...xs) - offX, top: Math.min(...ys) - offY, right: Math.max(...xs) - offX, bottom: Math.max(...ys) - offY };
      },
      { type, pick, shown },
    );
  const timeScale = await page.evaluate(() => {
    const rt = window.__shorebrawl!.runtime;
    const was = rt.timeScale;
    rt.timeScale = 0;
    return was;
  });
  await twoFrames(page);
  const shown = await canvasPixels(page);
  const box = await show(false);
  await twoFrames(page);
  const hidden = await canvasPixels(page);
  await show(true);
  await page.evaluate((t) => (window.__shorebrawl!.runtime.timeScale = t), timeScale);
  const scale = shown.width / VIEW_WIDTH;
  let changed = 0;
  for (let y = Math.max(0, Math.floor(box.top * scale)); y < Math.min(shown.height, Math.ceil(box.bottom * scale)); y++)
    for (let x = Math.max(0, Math.floor(box.left * scale)); x < Math.min(shown.width, Math.ceil(box.right * scale)); x++) {
      const i = (y * shown.width + x) * 4;
      if (shown.data.readUInt32BE(i) !== hidden.data.readUInt32BE(i) && shows([shown.data[i]!, shown.data[i + 1]!, shown.data[i + 2]!])) changed++;
    }
  return changed;
}
