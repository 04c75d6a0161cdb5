// Where a keyboard or pad focus goes among a screen's controls: reading order for Tab, the
// nearest control in a direction for the arrows. Which instances are controls is the game's
// data, handed over with each screen; this knows only boxes.
import type { Box } from "./behaviours/motion";
import type { Instance } from "./instance";

/** One kind of control: the instances of a type, or only those `is` accepts. */
export interface ControlPick<R> {
  type: string;
  is?(inst: Instance, rt: R): boolean;
  /** What the control is called, where its own text (or the text on it) does not say. */
  label?(inst: Instance, rt: R): string;
}

/** What keys and pads may tap on a screen. */
export interface ScreenControls<R> {
  /** The tappable controls, looked for among the screen's instances whenever they are needed. */
  controls?: readonly ControlPick<R>[];
  /** The screen's way back. */
  back?: ControlPick<R>;
  /** The control that the mute key taps, where the screen shows one. */
  sound?: ControlPick<R>;
  /** A tap anywhere moves the screen on. */
  tapAnywhere?: boolean;
}

/** How far aside, for each pixel ahead, a control may lie and still count as that way. */
const WIDE_CONE = 3;

const centreX = (b: Box) => (b.left + b.right) / 2;
const centreY = (b: Box) => (b.top + b.bottom) / 2;

/**
 * Rows from the top, each read from the left. A control joins the row begun by the topmost
 * control not yet placed when its middle lies within that control's height.
 */
export function readingOrder<T extends { box(): Box }>(items: readonly T[]): T[] {
  const rest = items.map((item) => ({ item, box: item.box() })).sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
  const out: T[] = [];
  while (rest.length > 0) {
    const head = rest[0]!.box;
    const row = rest.filter((r) => centreY(r.box) >= head.top && centreY(r.box) < head.bottom);
    if (row.length === 0) row.push(rest[0]!);
    row.sort((a, b) => a.box.left - b.box.left);
    for (const r of row) {
      out.push(r.item);
      rest.splice(rest.indexOf(r), 1);
    }
  }
  return out;
}

/**
 * The control nearest to `from` in the direction (dx, dy), one of the four axes: first among
 * those within 45° of it, else among those within about 70°; none when nothing lies that way.
 * Sideways distance counts double, so a control straight ahead wins over a nearer one aside.
 */
export function towards<T extends { box(): Box }>(from: Box, items: readonly T[], dx: number, dy: number): T | undefined {
  const fx = centreX(from);
  const fy = centreY(from);
  let best: T | undefined;
  let bestScore = Infinity;
  let bestInCone = false;
  for (const item of items) {
    const b = item.box();
    const ox = centreX(b) - fx;
    const oy = centreY(b) - fy;
    const ahead = ox * dx + oy * dy;
    const aside = Math.abs(ox * dy - oy * dx);
    if (ahead <= 0 || aside > WIDE_CONE * ahead) continue;
    const inCone = aside <= ahead;
    const score = ahead + 2 * aside;
    if ((inCone && !bestInCone) || (inCone === bestInCone && score < bestScore)) {
      best = item;
      bestScore = score;
      bestInCone = inCone;
    }
  }
  return best;
}
