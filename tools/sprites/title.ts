// The title picture of the intro and the game's logo. Both drawn at half size and doubled.
import { Pixmap, fillRect, fillEllipse, forEllipse, blit, scale, bayer, seeded, line, outline, fromMap } from "../art/pixmap";
import { title } from "../art/letters";
import { crab } from "./crabs";

/**
 * Rows count downwards at half size: sky fills rows 0 to 69, the sea starts at HORIZON, and SHORE
 * is the mean row of the wavy foam line, which swings 2 px either way.
 */
const W = 320,
  H = 180,
  HORIZON = 70,
  SHORE = 108;

function sky(p: Pixmap): void {
  for (let y = 0; y < HORIZON; y++)
    for (let x = 0; x < W; x++) {
      const t = y / HORIZON;
      // Two dithered blends share the sky. Down to row 31 the threshold for sea2 over blue2 climbs
      // from 0 to about 0.49; from row 32 the one for sea3 over sea2 climbs from about 0.01 to
      // 0.97.
      p.set(x, y, t < 0.45 ? (bayer(x, y) < (t / 0.45) * 0.5 ? "sea2" : "blue2") : bayer(x, y) < (t - 0.45) / 0.55 ? "sea3" : "sea2");
    }
}

function cloud(p: Pixmap, x: number, y: number, w: number): void {
  fillEllipse(p, x, y + 4, w, 8, "grey2");
  fillEllipse(p, x + w / 5, y, w / 2, 10, "white");
  fillEllipse(p, x + w / 2, y + 2, w / 3, 8, "white");
  line(p, x + 3, y + 11, x + w - 4, y + 11, "grey1");
}

function sun(p: Pixmap, cx: number, cy: number): void {
  // The dithered halo goes down first, so that the solid disc and its highlight cover its middle.
  forEllipse(cx - 22, cy - 22, 44, 44, (x, y) => {
    if (bayer(x, y) < 0.5) p.set(x, y, "sand3");
  });
  fillEllipse(p, cx - 15, cy - 15, 30, 30, "gold2");
  fillEllipse(p, cx - 12, cy - 13, 20, 18, "sand3");
}

function sea(p: Pixmap): void {
  fillRect(p, 0, HORIZON, W, SHORE - HORIZON, "sea1");
  line(p, 0, HORIZON, W, HORIZON, "sea0");
  // A fixed seed repeats the same waves on every build of the picture.
  const rnd = seeded(21);
  for (let i = 0; i < 90; i++) {
    const y = HORIZON + 3 + Math.floor(rnd() * (SHORE - HORIZON - 8));
    // Strokes lengthen towards the viewer: at row 73 the random part stays below 1, so the length
    // is 3, while at row 102 it runs from 3 to 10.
    const x = Math.floor(rnd() * W),
      len = 3 + Math.floor(((y - HORIZON) / 40) * 10 * rnd());
    line(p, x, y, x + len, y, rnd() < 0.3 ? "sea3" : "sea2");
  }
  // Foam where the waves reach the sand.
  for (let x = 0; x < W; x++) {
    const y = SHORE + Math.round(2 * Math.sin(x / 9));
    p.set(x, y - 1, "sea3");
    p.set(x, y, "white");
    p.set(x, y + 1, x % 5 ? "white" : "sea3");
  }
}

function sand(p: Pixmap): void {
  const rnd = seeded(22);
  for (let y = SHORE + 2; y < H; y++)
    for (let x = 0; x < W; x++) {
      // The same sine as the foam's keeps the wet band's lower edge parallel to the waterline.
      const wet = y < SHORE + 8 + Math.round(2 * Math.sin(x / 9));
      // One roll per pixel decides its grain: on dry sand 8% turn sand1, the next 6% sand3 and the
      // rest stay sand2.
      const r = rnd();
      p.set(x, y, wet ? (r < 0.2 ? "sand0" : "sand1") : r < 0.08 ? "sand1" : r < 0.14 ? "sand3" : "sand2");
      if (p.get(x, y - 1) === null) p.set(x, y, "white");
    }
}

function palm(p: Pixmap, baseX: number, baseY: number): void {
  // Trunk: a leaning column of rings.
  for (let i = 0; i < 70; i++) {
    // The lean grows with the square of the height, so the trunk starts upright and has moved 18
    // px right by its last row.
    const y = baseY - i,
      x = Math.round(baseX + (i * i) / 260);
    fillRect(p, x - 3, y, 7, 1, i % 6 < 2 ? "skin0" : "skin1");
    p.set(x - 3, y, "skin2");
    p.set(x + 3, y, "skin0");
  }
  const topX = Math.round(baseX + (70 * 70) / 260),
    topY = baseY - 70;
  // Fronds: drooping leaves, widest in the middle, with notched edges.
  const frond = (dx: number, dy: number, len: number) => {
    for (let t = 0; t <= len; t++) {
      const f = t / len;
      // The squared term makes the leaf sag, by 10 px at its tip.
      const x = topX + dx * f,
        y = topY + dy * f + 10 * f * f;
      // Half-width goes from 1 at the stem to 4 at about f = 0.38, and is back to 1 from f = 0.77
      // on.
      const hw = Math.round(3.5 * Math.sin(Math.PI * Math.min(1, f * 1.3))) + 1;
      for (let k = -hw; k <= hw; k++) {
        if (t % 3 === 0 && Math.abs(k) === hw) continue;
        // Light falls from above: with hw = 4, k of -4 and -3 are light, 3 and 4 dark, and the
        // rest mid-green.
        p.set(Math.round(x), Math.round(y) + k, k < -hw / 2 ? "leaf2" : k > hw / 2 ? "leaf0" : "leaf1");
      }
    }
  };
  for (const [dx, dy, len] of [
    [-40, 4, 40],
    [42, 2, 42],
    [-26, 16, 30],
    [30, 16, 32],
    [-12, -10, 18],
    [14, -12, 18],
  ])
    frond(dx, dy, len);
  // Drawn last, to cover the point where all the fronds start.
  fillEllipse(p, topX - 5, topY - 2, 10, 8, "skin0");
  fillEllipse(p, topX - 3, topY - 1, 4, 4, "skin1");
}

/** `Menu`: the title picture, 640×360. */
export function menuPicture(): Pixmap {
  const p = new Pixmap(W, H);
  // Painted back to front: the sun's disc reaches row 72, and the sea, filled from row 70, hides
  // its foot.
  sky(p);
  sun(p, 232, 58);
  cloud(p, 20, 46, 40);
  cloud(p, 150, 50, 28);
  sea(p);
  sand(p);
  palm(p, 14, 170);
  // Footprints leading to the crab.
  for (let i = 0; i < 6; i++) {
    fillRect(p, 40 + i * 14, 168 - i * 4, 3, 2, "sand0");
    fillRect(p, 46 + i * 14, 164 - i * 4, 3, 2, "sand0");
  }
  const logo = title("SHOREBRAWL", { block: 3, top: "gold2", bottom: "gold1", shadow: "red0" });
  blit(p, logo, Math.floor((288 - logo.w) / 2) + 10, 6);
  blit(p, scale(crab(0, 0), 2), 66, 112);
  return scale(p, 2);
}

/** `Logo`: the name on a setting sun over a wave, with a crab; 400×400. */
export function logo(): Pixmap {
  const p = new Pixmap(200, 200);
  fillEllipse(p, 30, 56, 140, 120, "gold1");
  fillEllipse(p, 36, 58, 128, 110, "gold2");
  // The same ellipse as the gold1 sun, so the water keeps the sun's round outline.
  forEllipse(30, 56, 140, 120, (x, y) => {
    if (y > 142) p.set(x, y, bayer(x, y) < 0.5 ? "sea2" : "sea1");
  });
  for (let x = 30; x < 170; x++) {
    const y = 140 + Math.round(2 * Math.sin(x / 6));
    // Pixels outside the sun are still empty; testing for that clips the wave to the disc.
    if (p.get(x, y)) {
      p.set(x, y, "white");
      p.set(x, y + 1, "sea3");
    }
  }
  const look = { block: 3, top: "red2", bottom: "red1", shadow: "outline" } as const;
  const l1 = title("SHORE", look),
    l2 = title("BRAWL", look);
  blit(p, l1, Math.floor((200 - l1.w) / 2), 74);
  blit(p, l2, Math.floor((200 - l2.w) / 2), 106);
  blit(p, scale(crab(0, 1), 2), 76, 146);
  const spark = outline(fromMap([".....", "..W..", ".WWW.", "..W..", "....."], { W: "white" }), { colour: "gold1" });
  for (const [x, y] of [
    [40, 70],
    [156, 96],
    [52, 130],
    [148, 64],
  ])
    blit(p, spark, x, y);
  // Outlining before the doubling gives the rim the same pixel size as the rest of the logo.
  return scale(outline(p), 2);
}
