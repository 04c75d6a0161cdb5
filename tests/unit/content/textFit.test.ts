// Every text of every screen, and every line the content files can put into it, laid out with
// the renderer's own layout code and the fonts' real metrics: each glyph keeps 4 px off its
// box's frame and off the view's edges, reads at 4.5:1 or better against what is behind it,
// and its capitals stand at least 9 CSS pixels tall on a landscape phone.
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import type { ArtIndex, FontArt, NinePatchArt, TiledArt } from "../../../src/platform/art";
import { layoutText } from "../../../src/platform/browser/textLayout";
import { fitView } from "../../../src/platform/browser/view";
import type { Instance } from "../../../src/platform/instance";
import type { Runtime } from "../../../src/shell/gameRuntime";
import { csvRecords } from "../../../src/content/csv";
import { backgroundTag, dialogueSpeaker, dialogueText, joinNumber, token, trimBlanks } from "../../../src/content/text";
import { callMatchText } from "../../../src/match/present/speech";
import { SCREEN_SHAPES } from "../../../src/shell/screens";
import { createDriver, type Driver, type DriverOptions } from "../../../src/testing/driver";

/** Air kept between a glyph and its box's frame, and between a glyph and the view's edges. */
const CLEARANCE = 4;
const MIN_CONTRAST = 4.5;
const VIEW = { width: 640, height: 360 };
/** The smallest capitals a player is asked to read, in CSS pixels, on the phone below. */
const MIN_CAPITALS_CSS = 9;
/** A landscape phone (844 × 390 CSS pixels at 3 device pixels each): the view shown smallest. */
const PHONE = fitView(844, 390, 3);
const MIN_CAPITALS = Math.ceil(MIN_CAPITALS_CSS / PHONE.scale);
/** Nine-patches that stand near texts but frame none. */
const NOT_A_FRAME = new Set(["Effect_HiderBlock", "object_Rope"]);
/** Plain texts, drawn by the browser in a system font: metrics only a browser knows, so no layout here. */
const BROWSER_TEXT: Record<string, string> = {
  "Intro/Text_Notice": "plain browser text in the system's decorative font, wrapped by the browser inside its panel's margin",
};

const PUBLIC = new URL("../../../public/", import.meta.url);
const json = <T>(path: string): T => JSON.parse(readFileSync(new URL(path, PUBLIC), "utf8")) as T;
const png = (path: string) => PNG.sync.read(readFileSync(new URL(path, PUBLIC)));
const cells = (file: string) => json<{ data: (string | number)[][][] }>(`data/${file}.json`).data;

// --- what the content can put into each text ---

const PERSONAL = cells("personal");
const INTERVIEW = cells("interview");
const VERSUS = cells("versus");
const CRABS = cells("crabs");
const CHARACTERS = [...Array(10).keys()];
const WITH_BOSS = [...Array(11).keys()];
const cell = (c: (string | number)[][][], x: number, y: number) => String(c[x]?.[y]?.[0] ?? "");
const personal = (character: number, column: number) => cell(PERSONAL, character, column);
const lines = (text: string) => text.split("#");

const versusLines = CHARACTERS.flatMap((p) => WITH_BOSS.flatMap((f) => lines(cell(VERSUS, p, f)).map((l) => trimBlanks(dialogueText(l)))));
const interviewLines = CHARACTERS.flatMap((c) => [0, 1, 2, 3, 4].flatMap((level) => lines(cell(INTERVIEW, c, level))));
/** The site's own crab list, which the game fetches, and the stand-by list it falls back to. */
const ONLINE_CRABS = csvRecords(readFileSync(new URL("data/crablist.csv", PUBLIC), "utf8")) ?? [];
const crabField = (field: number) => [...ONLINE_CRABS.map((record) => record[field] ?? ""), ...CRABS.map((entry) => String(entry[field]?.[0] ?? ""))];
const roundLines = WITH_BOSS.flatMap((c) => [0, 1].map((column) => token(personal(c, column), 0, "#")));
/** The crab count over a long run: from the starting ten to three figures. */
const crabCounts = [0, 10, 49, 100, 888].map((n) => joinNumber("Crabs x", n));

interface Screen {
  name: string;
  options?: DriverOptions;
  /** Brings the screen to where its texts stand at rest. */
  settle(d: Driver): void;
  /** By "type" or "type#number": every text the rules can give it; others keep the text they have. */
  texts?: (d: Driver) => Record<string, string[]>;
}

const names = (d: Driver) => String(d.globals.str_Names).split("#");

const SCREENS: Screen[] = [
  {
    name: "Intro",
    settle: (d) => d.advance(0.5),
    texts: () => ({ Text_Label: ["...", ..."Just Grab#Catch the Runner!#Poisoned!#Flashes".split("#")] }),
  },
  {
    name: "CharacterSelector",
    settle: (d) => d.advance(2),
    texts: (d) => ({
      Text_Label: ["Character:", ...names(d).slice(0, 10)],
      Text_Main: CHARACTERS.map((c) => dialogueText(personal(c, 3))),
      Text_Foe: ["Body", ...CHARACTERS.map((c) => `Body:${personal(c, 5)}`)],
    }),
  },
  { name: "SaveManager", settle: (d) => d.advance(2) },
  {
    name: "PreMatch",
    settle: (d) => d.advance(2),
    texts: (d) => ({ Text_Label: ["Select a Game Mode", ...String(d.globals.str_GameDesc).split("#")] }),
  },
  {
    name: "Interview",
    settle: (d) => d.advance(2),
    texts: () => ({
      "Text_Main#1": [...interviewLines.map(dialogueSpeaker), ...crabField(0)],
      "Text_Main#2": [...interviewLines.map(dialogueText), ...crabField(1)],
    }),
  },
  {
    name: "Results",
    options: { globals: { int_PlayerCharacter: 3, int_Level: 0 } },
    settle: (d) => {
      for (const foe of [10, 2, 5, 7]) d.runtime.arrays.Array_Foes!.push(foe);
      // Both boxes in, the foe's slide over.
      d.advance(7.5);
    },
    texts: (d) => {
      const labels = names(d).map((n) => `[Background=#1a1a1a]${n} :`);
      return { Text_Player: versusLines, Text_Foe: versusLines, Text_Label: labels };
    },
  },
  {
    name: "Match",
    options: { globals: { int_FoeCharacter: 10 } },
    settle: (d) => {
      d.advance(2);
      d.runtime.run(callMatchText(d.runtime, "", ""));
      d.advance(1);
    },
    texts: (d) => ({
      Text_Result: [0, 1, 4].map((i) => token(String(d.globals.str_CommonStrings), i, "#")),
      Text_Player: roundLines,
      Text_Foe: roundLines,
      Text_Label: crabCounts,
      "Text_Sign#0": crabField(0),
      "Text_Sign#2": crabField(2),
      Text_Banner: ["[background=#000000]A new character has been unlocked!"],
    }),
  },
  {
    name: "Prank",
    options: { globals: { int_FoeCharacter: 1 } },
    settle: (d) => d.advance(2),
    texts: () => ({
      "Text_Foe#1": crabCounts,
      Text_Label: WITH_BOSS.flatMap((c) => lines(personal(c, 4))),
    }),
  },
  {
    name: "Ending",
    settle: (d) => d.advance(2),
    texts: () => ({ Text_Main: CHARACTERS.map((c) => personal(c, 2)) }),
  },
  { name: "Gallery", settle: (d) => d.advance(2) },
  {
    name: "CrabsCollection",
    settle: (d) => d.advance(2),
    texts: () => ({ Text_Label: ["Online", "OffLine"] }),
  },
];

// --- the art behind and in the texts ---

const INDEX = json<ArtIndex>("images/index.json");
const FONTS = new Map(Object.entries(INDEX.fonts).map(([name, art]) => [name, { art, picture: png(`images/fonts/${art.image}`) }]));

type Rgb = readonly [number, number, number];
type Picture = ReturnType<typeof png>;
const pixel = (p: Picture, x: number, y: number): [number, number, number, number] => {
  const i = (y * p.width + x) * 4;
  return [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!, p.data[i + 3]!];
};

/** The colours of a font's glyph pictures: the ink, and the outline ringing it where it has one. */
function fontColours(font: { art: FontArt; picture: Picture }): { ink: Rgb; outline?: Rgb } {
  const seen = new Map<string, Rgb>();
  for (const g of Object.values(font.art.glyphs))
    for (let y = g.y; y < g.y + g.h; y++)
      for (let x = g.x; x < g.x + g.w; x++) {
        const [r, gr, b, a] = pixel(font.picture, x, y);
        if (a > 0) seen.set(`${r},${gr},${b}`, [r, gr, b]);
      }
  const colours = [...seen.values()].sort((a, b) => luminance(b) - luminance(a));
  return { ink: colours[0]!, outline: colours[1] };
}

/** How many rows of a font's "H" carry its ink (an outline ringing the strokes not counted). */
function capitalHeight(font: { art: FontArt; picture: Picture }): number {
  const h = font.art.glyphs.H!;
  const ink = fontColours(font).ink;
  let rows = 0;
  for (let y = h.y; y < h.y + h.h; y++) {
    let inked = false;
    for (let x = h.x; x < h.x + h.w; x++) {
      const [r, g, b, a] = pixel(font.picture, x, y);
      if (a > 0 && r === ink[0] && g === ink[1] && b === ink[2]) inked = true;
    }
    if (inked) rows++;
  }
  return rows;
}

const sheetOf = (type: string) => Object.values(INDEX.sheets).find((s) => s.objects[type]);
const SHEET_PICTURES = new Map<string, Picture>();
const sheetPicture = (image: string) => SHEET_PICTURES.get(image) ?? SHEET_PICTURES.set(image, png(`images/${image}`)).get(image)!;

/** A panel's fill, where its centre is, with its alpha. */
function panelFill(type: string): [number, number, number, number] {
  const sheet = sheetOf(type)!;
  const art = sheet.objects[type] as NinePatchArt;
  return pixel(sheetPicture(sheet.image), art.x + Math.floor(art.w / 2), art.y + Math.floor(art.h / 2));
}

/** A backdrop's main colour: the one most of its tile is painted in (its specks are no ground). */
function tileColour(type: string): Rgb {
  const sheet = sheetOf(type)!;
  const art = sheet.objects[type] as TiledArt;
  const picture = sheetPicture(sheet.image);
  const count = new Map<string, { rgb: Rgb; n: number }>();
  for (let y = art.y; y < art.y + art.h; y++)
    for (let x = art.x; x < art.x + art.w; x++) {
      const [r, g, b] = pixel(picture, x, y);
      const seen = count.get(`${r},${g},${b}`) ?? count.set(`${r},${g},${b}`, { rgb: [r, g, b], n: 0 }).get(`${r},${g},${b}`)!;
      seen.n++;
    }
  return [...count.values()].sort((a, b) => b.n - a.n)[0]!.rgb;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

const tinted = (c: Rgb, tint: readonly number[] | null): Rgb => (tint ? [0, 1, 2].map((i) => Math.round(c[i]! * tint[i]!)) : c) as unknown as Rgb;
const hex = (s: string): Rgb => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16)) as unknown as Rgb;
const over = (top: Rgb, alpha: number, under: Rgb): Rgb => [0, 1, 2].map((i) => Math.round(top[i]! * alpha + under[i]! * (1 - alpha))) as unknown as Rgb;
const show = (c: Rgb) => `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;

// --- where things are ---

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** An instance's box on the screen, its turn applied (texts and panels turn by right angles here). */
const boxOf = (inst: Instance): Rect => placedRect(inst, 0, 0, inst.width, inst.height);
const centreOf = (inst: Instance) => {
  const b = boxOf(inst);
  return { x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 };
};
const inside = (r: Rect, x: number, y: number) => x >= r.left && x < r.right && y >= r.top && y < r.bottom;
const area = (r: Rect) => (r.right - r.left) * (r.bottom - r.top);

/** Every instance of the screen, back to front. */
const drawOrder = (rt: Runtime) => rt.screen.layers.flatMap((l) => l.instances);

/** The panel a text sits on: the smallest one behind it under the middle of its box. */
function panelUnder(rt: Runtime, text: Instance): Instance | undefined {
  const order = drawOrder(rt);
  const { x, y } = centreOf(text);
  return order
    .slice(0, order.indexOf(text))
    .filter((p) => p.type.kind === "ninepatch" && !NOT_A_FRAME.has(p.type.name) && inside(boxOf(p), x, y))
    .sort((a, b) => area(boxOf(a)) - area(boxOf(b)))[0];
}

/** The backdrop under the middle of an instance. */
function tiledUnder(rt: Runtime, inst: Instance): Instance | undefined {
  const order = drawOrder(rt);
  const { x, y } = centreOf(inst);
  return order
    .slice(0, order.indexOf(inst))
    .filter((t) => t.type.kind === "tiled" && inside(boxOf(t), x, y))
    .pop();
}

/** A rectangle given in an instance's own box, on the screen. */
function placedRect(inst: Instance, gx: number, gy: number, w: number, h: number): Rect {
  const a = (inst.angle * Math.PI) / 180;
  const [cos, sin] = [Math.round(Math.cos(a) * 1e9) / 1e9, Math.round(Math.sin(a) * 1e9) / 1e9];
  const ox = (inst.mirrored ? 1 - inst.originX : inst.originX) * inst.width;
  const oy = inst.originY * inst.height;
  const corners = [
    [gx, gy],
    [gx + w, gy],
    [gx, gy + h],
    [gx + w, gy + h],
  ].map(([u, v]) => [inst.x + (u! - ox) * cos - (v! - oy) * sin, inst.y + (u! - ox) * sin + (v! - oy) * cos]);
  const xs = corners.map((c) => c[0]!);
  const ys = corners.map((c) => c[1]!);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** How far a glyph keeps inside a rectangle (negative: it sticks out). */
const margin = (g: Rect, r: Rect) => Math.min(g.left - r.left, g.top - r.top, r.right - g.right, r.bottom - g.bottom);

interface Finding {
  text: string;
  problem: string;
}

interface Ground {
  /** What the glyphs are read against; none where nothing is behind them. */
  colour?: Rgb;
  /** What they keep clear of. */
  frame: Rect;
}

/** A tagged text reads on its own painted box; others on the panel under them, or on the backdrop within the view. */
function groundOf(rt: Runtime, inst: Instance, tag: string | null, view: Rect): Ground {
  if (tag) return { colour: hex(tag), frame: boxOf(inst) };
  const panel = panelUnder(rt, inst);
  if (panel) {
    const [r, g, b, a] = panelFill(panel.type.name);
    const fill = tinted([r, g, b], panel.tint);
    const backdrop = tiledUnder(rt, panel);
    const colour = a === 255 || !backdrop ? fill : over(fill, a / 255, tileColour(backdrop.type.name));
    return { colour, frame: boxOf(panel) };
  }
  const backdrop = tiledUnder(rt, inst);
  return { colour: backdrop && tileColour(backdrop.type.name), frame: view };
}

/** Lays out every text a screen's text can show and notes what falls short. */
function judge(d: Driver, inst: Instance, candidates: readonly string[]): Finding[] {
  const rt = d.runtime;
  const style = inst.textStyle!;
  const font = FONTS.get(style.font);
  if (!font) return [{ text: "", problem: `no font "${style.font}"` }];
  const colours = fontColours(font);
  const inStyle = (c: Rgb) =>
    tinted(
      tinted(
        c,
        hex(style.color).map((v) => v / 255),
      ),
      inst.tint,
    );
  const textColour = inStyle(colours.ink);
  const view: Rect = { left: rt.screen.scrollX, top: rt.screen.scrollY, right: rt.screen.scrollX + VIEW.width, bottom: rt.screen.scrollY + VIEW.height };
  const findings: Finding[] = [];
  const capitals = capitalHeight(font);
  if (candidates.some((c) => backgroundTag(c).rest.trim()) && capitals < MIN_CAPITALS)
    findings.push({ text: "", problem: `capitals ${capitals} px in the ${style.font} font, under ${MIN_CAPITALS} px` });
  for (const candidate of new Set(candidates)) {
    const { color: tag, rest } = backgroundTag(candidate);
    if (!rest.trim()) continue;
    const ground = groundOf(rt, inst, tag, view);
    // An outlined font carries its own dark ground around every stroke.
    const behind = colours.outline ? inStyle(colours.outline) : ground.colour;
    const ratio = behind ? contrast(textColour, behind) : 0;
    if (ratio < MIN_CONTRAST)
      findings.push({ text: candidate, problem: `contrast ${ratio.toFixed(2)}:1 (${show(textColour)} on ${behind ? show(behind) : "nothing"})` });
    let tightest = Infinity;
    let offView = Infinity;
    for (const p of layoutText(rest, font.art, style, inst.width, inst.height).glyphs) {
      const g = placedRect(inst, p.x, p.y, p.glyph.w, p.glyph.h);
      tightest = Math.min(tightest, margin(g, ground.frame));
      offView = Math.min(offView, margin(g, view));
    }
    if (tightest < CLEARANCE) findings.push({ text: candidate, problem: `a glyph ${tightest} px from its frame` });
    if (offView < CLEARANCE) findings.push({ text: candidate, problem: `a glyph ${offView} px from the view's edge` });
  }
  return findings;
}

/** A text by its type and the number the rules pick it by (its `Id`, or a sign text's column). */
const key = (inst: Instance) => `${inst.type.name}#${inst.vars.Id ?? inst.vars.Column}`;

describe("every text sits in its box and reads against what is behind it", () => {
  it("covers every screen that has rules, and both crab lists", () => {
    const played = SCREEN_SHAPES.filter((s) => s.sheetName).map((s) => s.name);
    expect(SCREENS.map((s) => s.name).sort()).toEqual([...played].sort());
    expect(ONLINE_CRABS.length).toBeGreaterThan(0);
    expect(CRABS.length).toBeGreaterThan(0);
  });

  it("measures the fonts' capitals: 7 px small, 10 px medium, 14 px large, where a phone shows a view pixel as one CSS pixel", () => {
    expect(PHONE.scale).toBe(1);
    expect(Object.fromEntries([...FONTS].map(([name, font]) => [name, capitalHeight(font)]))).toEqual({ small: 7, medium: 10, large: 14 });
  });

  it.each(SCREENS.map((s) => [s.name, s] as const))("%s", (_, screen) => {
    const d = createDriver({ ...screen.options, screen: screen.name });
    screen.settle(d);
    expect(d.screen).toBe(screen.name);
    const table = screen.texts?.(d) ?? {};
    const texts = drawOrder(d.runtime).filter((i) => i.type.kind === "text");
    // Each plain text is one known to be left to the browser.
    const plain = drawOrder(d.runtime)
      .filter((i) => i.type.kind === "plaintext")
      .map((i) => `${screen.name}/${i.type.name}`);
    expect(plain.filter((name) => !BROWSER_TEXT[name])).toEqual([]);
    // Every entry of the table names a text that is on the screen.
    for (const name of Object.keys(table))
      expect(
        texts.some((t) => key(t) === name || t.type.name === name),
        name,
      ).toBe(true);
    const report = texts.flatMap((inst) => {
      const candidates = table[key(inst)] ?? table[inst.type.name] ?? [inst.text];
      return judge(d, inst, candidates).map((f) => `${key(inst)} "${f.text}": ${f.problem}`);
    });
    expect(report).toEqual([]);
  });

  for (const [text, reason] of Object.entries(BROWSER_TEXT)) it.skip(`${text}: ${reason}`, () => {});
});
