// The duel's ground: beach backdrop, the framed sand box and its shadow, walls, round tokens.
import type { PaletteName } from "../art/palette";
import { Pixmap, fillRect, strokeRect, fromMap, seeded, swap, line } from "../art/pixmap";

/** Sand with a grain texture: one dark or light speck per `grain` pixels. */
export function sandTexture(w: number, h: number, seed: number, ramp: [PaletteName, PaletteName, PaletteName], grain = 9): Pixmap {
  const [dark, base, light] = ramp;
  const p = fillRect(new Pixmap(w, h), 0, 0, w, h, base);
  const rnd = seeded(seed);
  for (let i = 0; i < (w * h) / grain; i++) {
    const x = Math.floor(rnd() * w),
      y = Math.floor(rnd() * h);
    p.set(x, y, rnd() < 0.55 ? dark : light);
  }
  return p;
}

/** Copies `src` onto `dst` at (x, y), wrapping round the edges so a tile stays seamless. */
function blitWrap(dst: Pixmap, src: Pixmap, x: number, y: number): void {
  for (let sy = 0; sy < src.h; sy++)
    for (let sx = 0; sx < src.w; sx++) {
      const c = src.get(sx, sy);
      if (c) dst.set((x + sx) % dst.w, (y + sy) % dst.h, c);
    }
}

const BEACH_BITS: Pixmap[] = [
  fromMap([".PW.", "PWPW", "WPWP", ".PP."], { P: "pink1", W: "pink2" }), // shell
  fromMap(["..G..", "..G..", "GGRGG", ".GRG.", "G...G"], { G: "gold1", R: "red2" }), // starfish
  fromMap(["LD.", "DGG", ".GG"], { L: "grey2", G: "grey1", D: "grey0" }), // pebble
  fromMap(["..L..L", ".L..L.", "L.L.L.", ".L.L..", "..L..."], { L: "leaf0" }), // seaweed
  fromMap(["DD..", "DD..", "....", "..DD", "..DD"], { D: "sand0" }), // footprints
  fromMap([".DD.", "D..D", ".DD."], { D: "sand0" }), // crab hole
];

/** The match backdrop tile: dry beach sand with shells, starfish, pebbles and seaweed. */
export function beachTile(): Pixmap {
  const p = sandTexture(160, 160, 7, ["sand0", "sand1", "sand2"], 30);
  const rnd = seeded(11);
  for (let i = 0; i < 28; i++) {
    const bit = BEACH_BITS[Math.floor(rnd() * BEACH_BITS.length)];
    blitWrap(p, bit, Math.floor(rnd() * 160), Math.floor(rnd() * 160));
  }
  // Wind ripples: short light arcs with a dark underside.
  for (let i = 0; i < 16; i++) {
    const x = Math.floor(rnd() * 160),
      y = Math.floor(rnd() * 160);
    for (let k = 0; k < 7; k++) {
      p.set((x + k) % 160, (y + (k === 0 || k === 6 ? 1 : 0)) % 160, "sand2");
      if (k > 0 && k < 6) p.set((x + k) % 160, (y + 1) % 160, "sand0");
    }
  }
  return p;
}

/** The sand box: raked light sand inside a thin wooden frame, 96×176. */
export function sandBox(): Pixmap {
  const w = 96,
    h = 176;
  const p = sandTexture(w, h, 3, ["sand1", "sand2", "sand3"]);
  // Raked grooves along the length, gently wavy.
  for (let x = 10; x < w - 8; x += 12)
    for (let y = 6; y < h - 6; y++) {
      const gx = x + Math.round(Math.sin((y + x) / 11));
      p.set(gx, y, "sand1");
      p.set(gx + 1, y, "sand3");
    }
  // Wooden frame, lit from the top-left.
  fillRect(p, 0, 0, w, 3, "skin2");
  fillRect(p, 0, 0, 3, h, "skin2");
  fillRect(p, 0, h - 3, w, 3, "skin1");
  fillRect(p, w - 3, 0, 3, h, "skin1");
  line(p, 1, 1, w - 2, 1, "skin3");
  line(p, 1, 1, 1, h - 2, "skin3");
  strokeRect(p, 0, 0, w, h, "outline");
  strokeRect(p, 3, 3, w - 6, h - 6, "sand0");
  for (const [x, y] of [
    [1, 1],
    [w - 3, 1],
    [1, h - 3],
    [w - 3, h - 3],
  ])
    fillRect(p, x, y, 2, 2, "grey2");
  return p;
}

/** The shadow under the sand box, in the dark sand tone: the game's reddish tint then makes it a
 * dark red-brown on the beach. */
export function sandShadow(): Pixmap {
  const p = fillRect(new Pixmap(96, 176), 0, 0, 96, 176, "sand0");
  for (const [x, y] of [
    [0, 0],
    [95, 0],
    [0, 175],
    [95, 175],
  ])
    p.set(x, y, null);
  return p;
}

/** Wall tile (never seen in play): a grey stone block. */
export function wallTile(): Pixmap {
  const p = fillRect(new Pixmap(16, 16), 0, 0, 16, 16, "grey1");
  fillRect(p, 0, 0, 16, 1, "grey2");
  fillRect(p, 0, 0, 1, 16, "grey2");
  fillRect(p, 0, 15, 16, 1, "grey0");
  fillRect(p, 15, 0, 1, 16, "grey0");
  line(p, 0, 8, 15, 8, "grey0");
  line(p, 8, 0, 8, 7, "grey0");
  return p;
}

/** A round token with a white crab claw, one per side: blue for the player, red for the foe. */
export function barToken(side: "player" | "foe"): Pixmap {
  const claw = fromMap(
    [
      "................",
      "....OOOO..OOO...",
      "...OWLLAO.OLAO..",
      "..OWLAAAAOLAAO..",
      "..OLAAAAAOLAAO..",
      "..OLAAAAAAOAAO..",
      "..OLAAAAAAAAAO..",
      "..OLAAAAAAAAAO..",
      "..OAAAAAAAAAAO..",
      "...OAAAAAAAADO..",
      "....OAAAAAADO...",
      ".....OODAADO....",
      ".......OAAO.....",
      ".......ODDO.....",
      ".......OOOO.....",
      "................",
    ],
    { O: "outline", A: "blue1", L: "blue2", D: "sea0", W: "white" },
  );
  return side === "player" ? claw : swap(claw, { blue1: "red1", blue2: "red2", sea0: "red0" });
}

/** Shadow anchor (1) and crab-signal anchor (2) on the 26×26 avatars: the fighter's feet. */
export const AVATAR_POINTS: Record<string, [number, number]> = { "1": [13, 25], "2": [13, 24] };
