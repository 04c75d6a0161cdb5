// The blocks that hide a character's picture, one per grid cell, and the burst a block leaves
// when the cell under it is revealed.
import type { Runtime } from "../shell/gameRuntime";
import { defineType } from "../platform/types";
import { playSound } from "../shell/sound";
import { isRevealed, PICTURE_CELL, pictureGrid } from "./picture";

export const HIDER = "Effect_HiderBlock";
export const HIDER_BURST = "Particles";
const HIDER_LAYER = "Hider";

export const HIDER_TYPES = [
  defineType(HIDER, "ninepatch", { width: PICTURE_CELL, height: PICTURE_CELL, origin: [0, 0], vars: { indexX: 0, indexY: 0 } }),
  defineType(HIDER_BURST, "particles", {
    width: 4,
    height: 4,
    particles: { count: 8, spray: 360, speed: 50, speedRandom: 0, life: 1, gravity: 200, size: 4, color: "#ffffff" },
  }),
];

/** One block over every cell, revealed or not. */
export function callCreateHide(rt: Runtime): void {
  const grid = pictureGrid(rt);
  for (let x = 0; x < grid.width; x++)
    for (let y = 0; y < grid.height; y++) {
      const block = rt.create(HIDER, HIDER_LAYER, x * PICTURE_CELL, y * PICTURE_CELL);
      block.vars.indexX = x;
      block.vars.indexY = y;
    }
}

/** Opens every revealed cell at once, each block leaving a burst at its top-left corner. */
export function callDestroyHide(rt: Runtime): void {
  playSound(rt, "hiderBlocks");
  const grid = pictureGrid(rt);
  for (const block of [...rt.all(HIDER)]) {
    if (!isRevealed(grid, block.num("indexX"), block.num("indexY"))) continue;
    rt.create(HIDER_BURST, block.layer, block.x, block.y);
    block.destroy();
  }
}
