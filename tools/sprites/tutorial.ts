// The intro's colour legend: five demo crabs per step, each frame a different pose, in the
// colour of the step's kind with a hint of its behaviour (speed lines, bubbles, sparkles).
import { Pixmap, blit, fillEllipse, fromMap, outline } from "../art/pixmap";
import { crab, type Gaze, type Kind } from "./crabs";

export const LEGEND: { name: string; kind: Kind }[] = [
  { name: "Just Grab", kind: 0 },
  { name: "Catch the Runner!", kind: 1 },
  { name: "Poisoned!", kind: 2 },
  { name: "Flashes", kind: 3 },
];

const POSES: { frame: 0 | 1; gaze: Gaze; dx: number; dy: number }[] = [
  { frame: 0, gaze: "in", dx: 0, dy: 0 },
  { frame: 1, gaze: "out", dx: -1, dy: 1 },
  { frame: 0, gaze: "up", dx: 1, dy: -1 },
  { frame: 1, gaze: "in", dx: 0, dy: 1 },
  { frame: 0, gaze: "out", dx: -1, dy: 0 },
];

const HINT: Partial<Record<Kind, Pixmap>> = {
  1: fromMap(["WWW.", "....", ".WWW", "....", "WWW."], { W: "white" }),
  2: outline(fromMap(["......", "..GG..", ".GWGG.", ".GGGG.", "..GG..", "......", "...G..", "......"], { G: "leaf2", W: "white" }), { colour: "leaf0" }),
  3: outline(fromMap([".....", "..W..", ".WYW.", "..W..", "....."], { W: "white", Y: "gold2" }), { colour: "gold1" }),
};

export function tutorialFrames(kind: Kind): Pixmap[] {
  return POSES.map((pose, i) => {
    const p = new Pixmap(32, 32);
    // A patch of sand under each demo crab, so the kinds are seen as on the duel's sand even on
    // the legend's dark panel.
    fillEllipse(p, 3, 13, 26, 17, "sand1");
    fillEllipse(p, 4, 13, 24, 15, "sand2");
    const hint = HINT[kind];
    if (hint) blit(p, hint, i % 2 ? 0 : 26, i % 2 ? 12 : 4);
    return blit(p, crab(kind, pose.frame, pose.gaze), 4 + pose.dx, 5 + pose.dy);
  });
}
