// A whole character: hair behind, body, then head, so every picture layers them the same way.
import type { Pixmap } from "../art/pixmap";
import { BodyPen, drawBody, type BodyOptions, type Pose } from "./body";
import { HeadPen, drawHairBack, drawHead, type HeadPart, type Mood } from "./head";
import type { Look } from "./looks";

export interface Placement {
  x: number; // head centre
  y: number;
  r: number; // head radius in pixels
  k: number; // body scale against the head
  mood: Mood;
  pose: Pose;
  part?: HeadPart;
  body?: BodyOptions;
}

export function drawFigure(p: Pixmap, look: Look, f: Placement): HeadPen {
  const h = new HeadPen(p, f.x, f.y, f.r);
  if (f.part !== "face") {
    drawHairBack(h, look, f.mood);
    drawBody(new BodyPen(h, f.k), look, f.pose, f.body);
  }
  drawHead(h, look, f.mood, f.part ?? "all", false);
  return h;
}
