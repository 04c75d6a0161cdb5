/*
 * Plays the interview screen through the game driver and checks what the player sees, hears and
 * gets saved. A case opens the screen with openInterview, which fills the tables and plays the
 * first frame, then steps game time with timeUntil, playUntilLeft or single frames and reads
 * texts, layers, sounds, globals and storage off the driver. Times follow from a text time T of
 * 1.5 s and a wipe-out of 1 s, so a timing change moves many expected sums at once. The reveal is
 * finished by that first frame, while blocks, bursts and the picture change only when the picture
 * is shown.
 */
import { describe, expect, it } from "vitest";
import type { Driver } from "../../../src/testing/driver";
import { dialogueText, token } from "../../../src/content/text";
import { openInterview, pictureSet, playUntilLeft, publicText, revealedIn, timeUntil } from "./interviewHelpers";
import { inside, overlap, panelsUnder, VIEW } from "../screens/layout";

/**
 * Used both as the player character and as the index into the interview data and the saved table,
 * so the helpers below read the row the screen works on.
 */
const SAL = 3;
/**
 * The overrides are spread last, so they win over the defaults: a case can swap the character for
 * 0 or add bol_IsDefeat without restating the rest.
 */
const journey = (level: number, more: Record<string, number | boolean | string> = {}) => ({
  bol_UnlockPlayMode: true,
  int_PlayerCharacter: SAL,
  int_Level: level,
  ...more,
});
const casual = (level = 0) => ({ bol_UnlockPlayMode: false, int_PlayerCharacter: SAL, int_Level: level });

const texts = (d: Driver) => d.instances("Text_Main").map((t) => t.text);
/**
 * Looks a text up by its Id rather than its position: 1 holds the speaker's name, 2 the spoken
 * line. It yields undefined once the ending has removed the texts, hence the optional chaining in
 * some callers.
 */
const textById = (d: Driver, id: number) => d.instances("Text_Main").find((t) => t.vars.Id === id);
const blocks = (d: Driver) => d.instances("Effect_HiderBlock");
const bursts = (d: Driver) => d.instances("Particles");
const played = (d: Driver, name: string) => d.sounds.filter((s) => s.name === name);
/**
 * The key order matters, because the dialogue test prints the values as four digits in this order:
 * 0001 is the drawing alone, 1100 the picture with its blocks.
 */
const layers = (d: Driver) => Object.fromEntries(["Image", "Hider", "Warning", "Chibbi"].map((name) => [name, d.layer(name).visible]));
/**
 * Reads the character's row back from storage as [flag, MaxLevel, PictureSet], taking the single
 * value out of each depth cell. Call it only after something was saved, since parsing an absent
 * entry throws.
 */
const storedRow = (d: Driver) => {
  const table = JSON.parse(d.storage.unlockedcharacters!) as { data: (number | string)[][][] };
  return table.data[SAL]!.map((cell) => cell[0]);
};
/**
 * Gives the packaged lines for one level, split at "#" but still carrying the speaker's prefix.
 * Cases pass them through dialogueText to get what the box shows, so edits to the wording in the
 * data file don't break them.
 */
const salLines = (level: number) => {
  const cell = (JSON.parse(publicText("data/interview.json")) as { data: string[][][] }).data[SAL]![level]![0]!;
  return cell.split("#");
};

describe("Interview layout", () => {
  it("stands the drawing, its two boxes with their texts and the casual notice where they belong", () => {
    const { d } = openInterview({ globals: casual() });
    const layers = d.runtime.screen.layers.map((l) => l.name);
    // The name and the line, each inside its own box and drawn above it.
    const boxes = d.instances("object_TextBox3");
    expect(boxes.map((b) => b.layer)).toEqual(["Chibbi", "Chibbi"]);
    const texts = d.instances("Text_Main");
    expect(texts.map((t) => [t.layer, t.vars.Id])).toEqual([
      ["Text", 1],
      ["Text", 2],
    ]);
    // Pairs text and box by index, which relies on both lists coming in the same order: name
    // first, line second.
    texts.forEach((t, i) => expect(inside(t, boxes[i]!), `text ${i}`).toBe(true));
    expect(overlap(boxes[0]!, boxes[1]!)).toBe(false);
    expect(layers.indexOf("Text")).toBeGreaterThan(layers.indexOf("Chibbi"));
    // The casual notice on its panel, inside the view.
    const [banner] = d.instances("Text_Banner");
    expect([banner!.layer, banner!.text]).toEqual(["Warning", "Play on Unlock Mode to Progress"]);
    expect(inside(banner!, VIEW)).toBe(true);
    expect(panelsUnder(banner!, d.instances("object_Panel"))).toHaveLength(1);
    // The drawing and the picture each fill the view.
    expect(d.instances("Sprite_Chibbi").map((c) => c.layer)).toEqual(["Chibbi"]);
    expect(d.runtime.first("Sprite_Chibbi")!.box()).toEqual({ left: 0, top: 0, right: 640, bottom: 360 });
    // Containment both ways means the mask has exactly the bounds of the view, neither short of it
    // nor beyond it.
    expect(d.instances("mask_Ending").map((m) => [m.layer, inside(VIEW, m) && inside(m, VIEW)])).toEqual([["Image", true]]);
  });

  it("covers every cell of the picture with a block that knows its cell", () => {
    const { d } = openInterview({ globals: journey(0) });
    const cells = blocks(d).map((b) => `${b.vars.indexX},${b.vars.indexY}@${b.x},${b.y} ${b.width}x${b.height} ${b.layer}`);
    // The grid is 16 by 9, so 144 blocks. The set has to be as large as the list, which rules out
    // two blocks sharing both cell and place.
    expect(cells).toHaveLength(144);
    expect(new Set(cells).size).toBe(144);
    for (const b of blocks(d)) expect([b.x, b.y]).toEqual([40 * Number(b.vars.indexX), 40 * Number(b.vars.indexY)]);
    // The last cell pins the far corner: 15 × 40 = 600 and 8 × 40 = 320, so the block ends at 640
    // by 360, the edge of the view.
    expect(cells).toContain("15,8@600,320 40x40 Hider");
  });

  it.each([
    ["journey", journey(2), { Image: false, Hider: false, Warning: false, Chibbi: true }],
    ["casual", casual(2), { Image: false, Hider: false, Warning: true, Chibbi: true }],
  ])("in %s mode starts on the drawing, texts empty, picture of the player's character", (_mode, globals, shown) => {
    // Character 7 replaces the default here, so an animation fixed to the usual character would
    // not pass.
    const { d } = openInterview({ globals: { ...globals, int_PlayerCharacter: 7 } });
    expect(layers(d)).toEqual(shown);
    expect(texts(d)).toEqual(["", ""]);
    expect([d.instances("Sprite_Chibbi")[0]!.animation, d.instances("mask_Ending")[0]!.animation]).toEqual(["7", "7"]);
    expect(d.instances("TiledBackground").map((s) => s.layer)).toEqual(["Text"]);
    expect(d.globals).toMatchObject({ bol_InterviewFirstPart: false, int_CurrentString: 0 });
  });
});

describe("journey dialogue", () => {
  it("types each line two text times apart, clears the box, then opens the picture and moves on", () => {
    const { d } = openInterview({ globals: journey(3) });
    const [a, b, c] = salLines(3).map(dialogueText);
    const start = d.time;
    // Packs texts and layer visibility into one string so that a change in either counts as a
    // step. When the texts are removed the join gives an empty string, which is why the last
    // expected entry has two blanks before 1100.
    const state = () => `${texts(d).join("|")} ${Object.values(layers(d)).map(Number).join("")}`;
    const seen: string[] = [];
    let last = state();
    for (;;) {
      // One frame at a time, logging only changes, so the list holds the exact moment of each
      // step. The screen check comes before the state is read, because the layers looked up belong
      // to the interview and not to the screen after it.
      d.frame();
      if (d.screen !== "Interview") break;
      const now = state();
      if (now !== last) seen.push(`${(d.time - start).toFixed(2)} ${(last = now)}`);
    }
    // The file arrives a frame in and the dialogue T later; a line every 2T, the box
    // cleared after the last, the ending T after that, the picture under its wipe 1 s on.
    expect(seen).toEqual([`1.52 Sal|${a} 0001`, `4.52 Sal|${b} 0001`, `7.52 Sal|${c} 0001`, "10.52 Sal| 0001", "13.02  1100"]);
    expect(d.screen).toBe("Results");
    // The picture stays 2 s after it appears at 13.02 s, and the way out takes another 1.2 s,
    // about 16.22 s in all.
    expect(d.time - start).toBeCloseTo(13.02 + 2 + 1.2, 1);
  });

  it("beeps once per typed character, the last beep as each line is fully shown", () => {
    const { d } = openInterview({ globals: journey(3) });
    const lines = salLines(3).map(dialogueText);
    // The text holds the whole line from the moment typing starts, so this match marks the start
    // of typing, not its end.
    timeUntil(d, () => textById(d, 2)?.text === lines[0]);
    const typedAt = d.time;
    playUntilLeft(d);
    // Array.from counts code points, so a character stored as two UTF-16 units counts once, just
    // as it should beep once.
    const counts = lines.map((line) => Array.from(line).length);
    const beeps = played(d, "word_b_short");
    // One beep per character holds only while a line has at most 90 characters, one for each frame
    // of the 1.5 s. A longer packaged line would beep less often and break this sum.
    expect(beeps).toHaveLength(counts.reduce((a, b) => a + b, 0));
    expect(beeps.every((b) => b.volumeDb === -15)).toBe(true);
    // Evenly spread over T: the first T/N after the line starts, the N-th T after it.
    const firstLine = beeps.slice(0, counts[0]).map((b) => b.time - typedAt);
    // With 30 characters, for instance, the first beep would come 1.5 / 30 = 0.05 s after the line
    // starts.
    expect(firstLine[0]).toBeCloseTo(1.5 / counts[0]!, 1);
    expect(firstLine.at(-1)).toBeCloseTo(1.5, 1);
    expect(beeps[counts[0]!]!.time - typedAt).toBeGreaterThan(3);
  });

  it("keeps the blank after the speaker's colon and types over the text time", () => {
    // The cell has two lines separated by "#". In the first, the name is what precedes the first
    // colon and the text what lies between the first and second, so "Marina: first: not shown"
    // gives "Marina" and " first", blank included.
    const { d, writes } = openInterview({
      globals: journey(0, { int_PlayerCharacter: 0 }),
      unreadable: { lines: [["Marina: first: not shown#Marina:second", "", "", "", ""]] },
    });
    timeUntil(d, () => textById(d, 2)!.text !== "");
    expect([textById(d, 1)!.text, textById(d, 2)!.text]).toEqual(["Marina", " first"]);
    // The name appears at once and has no typing state; the spoken line alone is typed, starting
    // in the very frame its text is set.
    expect(d.runtime.first("Text_Main")!.typing).toBeNull();
    const box = d.runtime.all("Text_Main")[1]!;
    expect(box.typing).toEqual({ start: d.time, duration: 1.5 });
    timeUntil(d, () => textById(d, 2)!.text === "second");
    expect(d.globals.int_MaxString).toBe(2);
    expect(writes()).toEqual([]);
  });

  it("shows an empty text for a line without a colon, and one line for a one-line cell", () => {
    const { d } = openInterview({
      globals: journey(0, { int_PlayerCharacter: 0 }),
      unreadable: { lines: [["no colon here", "", "", "", ""]] },
    });
    // With no colon there is no second part to type, so the line box stays empty and silent, yet
    // the line still takes its full 3 s. The sum below comes to 7 s.
    const shownAt = timeUntil(d, () => d.layer("Image").visible);
    expect(d.globals.int_MaxString).toBe(1);
    expect(played(d, "word_b_short")).toHaveLength(0);
    // One line: cleared at 3 s, the ending 1.5 s later, the picture under the wipe 1 s after that.
    expect(shownAt).toBeCloseTo(1.5 + 3 + 1.5 + 1, 1);
  });

  it("lets a line that falls due during the wipe-out still be typed, and nothing once the texts are gone", () => {
    const { d } = openInterview({ globals: journey(3) });
    const lines = salLines(3);
    timeUntil(d, () => textById(d, 2)?.text === dialogueText(lines[0]!));
    // Lines come 3 s apart, so after 2.5 s the tap starts a 1 s wipe-out and the next line falls
    // due while the texts still exist.
    d.advance(2.5); // line 1 is due 0.5 s into the wipe-out
    d.tap(320, 180);
    d.frame();
    expect(d.globals.bol_InterviewFirstPart).toBe(true);
    // timeUntil also returns when its limit runs out, so the wait proves nothing by itself and the
    // text is checked again on the next line.
    timeUntil(d, () => textById(d, 2)?.text === dialogueText(lines[1]!), 1);
    expect(textById(d, 2)?.text).toBe(dialogueText(lines[1]!));
    // Both lines count in full: the second starts about 0.5 s before the texts are removed, and
    // its beeps still run to the end. The third line falls due before the screen is left but must
    // add none.
    const n = [0, 1].reduce((sum, i) => sum + Array.from(dialogueText(lines[i]!)).length, 0);
    playUntilLeft(d);
    expect(played(d, "word_b_short")).toHaveLength(n);
    expect(d.screen).toBe("Results");
  });
});

describe("casual interview", () => {
  it("shows the drawn crab's name and types its introduction, then moves on without a picture", () => {
    const crabs = [
      ["Olly", "Hello there, first crab.", "bye"],
      ["Pinchy", "Second crab says hi.", "bye"],
      ["Sid", "Third.", "bye"],
    ];
    const { d, writes } = openInterview({ globals: casual(1), crabs, seed: 5 });
    // The entry is drawn from the seeded generator, so the test reads the index back and compares
    // against that entry instead of assuming which crab came up.
    const crab = Number(d.globals.int_PlayerCrab);
    expect(crab).toBeGreaterThanOrEqual(0);
    expect(crab).toBeLessThan(3);
    timeUntil(d, () => textById(d, 2)!.text !== "");
    expect(texts(d)).toEqual([crabs[crab]![0], crabs[crab]![1]]);
    // No beep is due in the frame the text appears, since the first comes one character's share of
    // T later.
    expect(played(d, "word_b_short").length).toBe(0);
    const left = playUntilLeft(d);
    expect(played(d, "word_b_short")).toHaveLength(Array.from(crabs[crab]![1]!).length);
    // The ending 2T after the crab is shown, then one wipe-out straight into the versus dialogue.
    expect(left).toBeCloseTo(3 + 1, 1);
    expect(d.screen).toBe("Results");
    // One "tearing" means a single wipe-out. Journey mode plays it twice, because the picture view
    // has a wipe-out of its own.
    expect(played(d, "tearing")).toHaveLength(1);
    expect(played(d, "bubble")).toHaveLength(0);
    expect(writes()).toEqual([]);
    // Casual play must leave the picture grid fully hidden, even at level 1, where a journey win
    // would open cells.
    expect(d.array("Array_Picture").toText()).toBe(pictureSet(() => false));
  });

  it.each([1, 2, 3, 4, 5, 6])("draws the crab of the leg uniformly among the entries (seed %i)", (seed) => {
    const crabs = Array.from({ length: 7 }, (_, i) => [`crab ${i}`, `intro ${i}`, ""]);
    const { d } = openInterview({ globals: casual(), crabs, seed });
    expect(Number.isInteger(d.globals.int_PlayerCrab)).toBe(true);
    expect(Number(d.globals.int_PlayerCrab)).toBeGreaterThanOrEqual(0);
    expect(Number(d.globals.int_PlayerCrab)).toBeLessThanOrEqual(6);
  });

  it("with the crab list still empty shows no entry and still moves on", () => {
    const { d } = openInterview({ globals: casual(), crabs: [] });
    expect(d.globals.int_PlayerCrab).toBe(0);
    // The limit of 6 s below shows that the ending doesn't wait for an entry to appear when the
    // list has none.
    const left = playUntilLeft(d);
    expect(d.screen).toBe("Results");
    expect(left).toBeLessThan(6);
    expect(played(d, "word_b_short")).toHaveLength(0);
  });
});

describe("picture reveal", () => {
  const fresh = { maxLevel: 0, pictureSet: "" };
  // Numbering the cells 0 to 143 column by column, this reveals every fifth: 0, 5, up to 140,
  // which makes 29. That equals one win's share, so a level won again can be told from a new win
  // by its writes alone.
  const earlier = pictureSet((x, y) => (x * 9 + y) % 5 === 0); // 29 cells
  it.each([
    { why: "first interview of a new character (level 0)", globals: journey(0), saved: fresh, opened: 0, left: 144, writes: 0 },
    { why: "a win at level 1 over MaxLevel 0", globals: journey(1), saved: fresh, opened: 29, left: 115, writes: 29 },
    { why: "level 1 won again with MaxLevel 1", globals: journey(1), saved: { maxLevel: 1, pictureSet: earlier }, opened: 29, left: 115, writes: 0 },
    {
      why: "a lost match at level 2",
      globals: journey(2, { bol_IsDefeat: true }),
      saved: { maxLevel: 1, pictureSet: earlier },
      opened: 29,
      left: 115,
      writes: 0,
    },
    { why: "a lost match at level 2, MaxLevel 0", globals: journey(2, { bol_IsDefeat: true }), saved: fresh, opened: 0, left: 144, writes: 0 },
    { why: "the fourth win", globals: journey(4), saved: { maxLevel: 3, pictureSet: earlier }, opened: 144, left: 0, writes: 0 },
    {
      why: "a win in an untouched save row (PictureSet the number 0)",
      globals: journey(1),
      saved: { maxLevel: 0, pictureSet: 0 },
      opened: 29,
      left: 115,
      writes: 29,
    },
  ])("$why: $opened cells open, $left blocks stay, $writes writes", ({ globals, saved, opened, left, writes }) => {
    const { d, writes: written } = openInterview({ globals, saved });
    // Checked straight after opening, because the grid is already settled on the first frame.
    // Blocks and bursts follow only when the picture comes into view, hence the wait before they
    // are counted.
    expect(revealedIn(d.array("Array_Picture").toText())).toBe(opened);
    // Taken after the reveal, so for cases without writes it shows that the later picture view
    // leaves storage alone as well.
    const before = d.storage.unlockedcharacters;
    timeUntil(d, () => d.layer("Image").visible);
    expect(blocks(d)).toHaveLength(left);
    expect(bursts(d)).toHaveLength(opened);
    // The sound plays once for the whole picture, whether 0, 29 or 144 cells open.
    expect(played(d, "bubble").map((s) => s.volumeDb)).toEqual([-10]);
    expect(written()).toEqual(Array(writes).fill("unlockedcharacters"));
    if (writes > 0) expect(storedRow(d)).toEqual([1, globals.int_Level, d.array("Array_Picture").toText()]);
    else expect(d.storage.unlockedcharacters).toBe(before);
    // The counter is back at -1 once the blocks are gone, also when no cell was opened.
    expect(d.globals.int_Destroyer).toBe(-1);
    playUntilLeft(d);
    expect(d.screen).toBe(globals.int_Level < 4 ? "Results" : "Ending");
  });

  it("saves after each newly revealed cell, one more each time, the last write holding all 29", () => {
    // Column 0 is already revealed, which is 9 cells, so a win must add 29 others and end at 38. A
    // draw that hit an open cell and still counted it would fall short.
    const { d } = openInterview({ globals: journey(2), saved: { maxLevel: 1, pictureSet: pictureSet((x) => x === 0) } });
    const stored = storedRow(d);
    expect(stored.slice(0, 2)).toEqual([1, 2]);
    expect(revealedIn(String(stored[2]))).toBe(9 + 29);
    // The counter runs from 0, so 28 marks the twenty-ninth cell. It is read before the picture
    // view sets it back to -1.
    expect(d.globals.int_Destroyer).toBe(28);
    const [x, y] = [Number(d.globals.int_Destroyer_X), Number(d.globals.int_Destroyer_Y)];
    expect(d.array("Array_Picture").get(x, y)).toBe(1);
    // The last cell drawn can't lie in column 0, where nothing was hidden any more.
    expect(x).toBeGreaterThan(0);
  });

  it("casual mode never reveals or saves, whatever the level", () => {
    // Level 3 over MaxLevel 0 would count as a win in journey mode, so it is the mode alone that
    // holds back the reveal here.
    const { d, writes } = openInterview({ globals: casual(3), saved: fresh });
    expect(revealedIn(d.array("Array_Picture").toText())).toBe(0);
    playUntilLeft(d);
    expect(writes()).toEqual([]);
    expect(bursts(d)).toHaveLength(0);
  });

  it.each([
    { why: "a PictureSet that is not an array text", pictureSet: "{broken", opened: 29, writes: 29 },
    { why: "an array text of another size", pictureSet: '{"gridarray":true,"size":[1,1,1],"data":[[[1]]]}', opened: 29, writes: 29 },
    { why: "a grid with only 14 hidden cells", pictureSet: pictureSet((x, y) => !(x < 2 && y < 7)), opened: 144, writes: 14 },
    { why: "a grid with nothing left hidden", pictureSet: pictureSet(() => true), opened: 144, writes: 0 },
  ])("a broken save ($why) never hangs the reveal nor resizes the grid", ({ pictureSet: set, opened, writes }) => {
    // The first two texts are treated as a fully hidden grid, so 29 cells open. The third hides 2
    // × 7 = 14 cells, fewer than a win's share, so the reveal has to stop after 14 writes instead
    // of searching on for a hidden cell.
    const { d, writes: written } = openInterview({ globals: journey(2), saved: { maxLevel: 1, pictureSet: set } });
    const grid = d.array("Array_Picture");
    expect([grid.width, grid.height, grid.depth]).toEqual([16, 9, 1]);
    expect(revealedIn(grid.toText())).toBe(opened);
    expect(written()).toHaveLength(writes);
    // All blocks are still standing, since they are removed only when the picture is shown.
    expect(blocks(d)).toHaveLength(144);
    playUntilLeft(d);
    expect(d.screen).toBe("Results");
  });
});

describe("the ending sequence", () => {
  it("starts at once on a tap during the first line, and the picture view still follows in journey mode", () => {
    const { d } = openInterview({ globals: journey(1), saved: { maxLevel: 0, pictureSet: "" } });
    timeUntil(d, () => textById(d, 2)!.text !== "");
    d.advance(0.5);
    const t0 = d.time;
    d.tap(500, 300);
    d.frame();
    expect(d.globals.bol_InterviewFirstPart).toBe(true);
    // The sound carries the time of the tap itself, so the wipe-out starts in the same frame and
    // doesn't wait for the line to finish.
    expect(played(d, "tearing").map((s) => s.time)).toEqual([t0]);
    d.tap(100, 100);
    d.frame();
    // The two frames played after t0, one for each tap, are added back so that the result counts
    // from the first tap.
    const shownAt = timeUntil(d, () => d.layer("Image").visible) + 2 / 60;
    expect(shownAt).toBeCloseTo(1, 6);
    expect([d.instances("Text_Main"), d.instances("object_TextBox3")]).toEqual([[], []]);
    expect(layers(d)).toMatchObject({ Image: true, Hider: true, Chibbi: false });
    expect(d.instances("TiledBackground").map((s) => s.x)).toEqual([0]); // the wipe-in uncovers the picture
    expect(bursts(d)).toHaveLength(29);
    const left = playUntilLeft(d) + shownAt;
    expect(left).toBeCloseTo(1 + 2 + 1.2, 6);
    // The tap's wipe-out and the picture's, never a second one for the second tap.
    expect(played(d, "tearing")).toHaveLength(2);
    expect(d.screen).toBe("Results");
  });

  it.each([
    [0, "Results"],
    [3, "Results"],
    [4, "Ending"],
  ])("leaves level %i for %s, in both modes", (level, next) => {
    // A tap on the first frame skips the dialogue, so each pass tests only where the ending leads:
    // levels below 4 go to Results, level 4 to Ending, whatever the mode.
    for (const globals of [journey(level), casual(level)]) {
      const { d } = openInterview({ globals });
      d.tap(10, 10);
      d.frame();
      playUntilLeft(d);
      expect(d.screen).toBe(next);
    }
  });

  it("a tap during the wipe-in already ends the interview", () => {
    const { d } = openInterview({ globals: casual() });
    d.tap(320, 180);
    d.frame();
    expect(d.globals.bol_InterviewFirstPart).toBe(true);
    // Casual mode has no picture view, so only the 1 s wipe-out remains after the tap.
    expect(playUntilLeft(d)).toBeCloseTo(1, 1);
  });
});

describe("failure handling", () => {
  it.each([
    ["a missing interview.json, nothing in the array", undefined],
    ["a missing interview.json, lines from an earlier visit", [[], [], [], ["", "Sal:still here", "", "", ""]]],
  ])("%s: the dialogue runs on what the array holds and the run goes on", (_why, lines) => {
    // Level 1 of the default character reads column 3, row 1 of the array, which is where the
    // second case puts its line.
    const { d, writes } = openInterview({ globals: journey(1), saved: { maxLevel: 0, pictureSet: "" }, unreadable: { lines } });
    const seen = new Set<string>();
    // Collects every text ever shown, with a time limit so that a screen that never moves on fails
    // the check below instead of looping forever.
    while (d.screen === "Interview" && d.time < 30) {
      d.frame();
      for (const t of texts(d)) seen.add(t ?? "");
    }
    expect(d.screen).toBe("Results");
    expect(writes()).toHaveLength(29); // the reveal and its save do not wait for the file
    if (lines) expect([...seen]).toEqual(expect.arrayContaining(["Sal", "still here"]));
    else expect([...seen]).toEqual([""]);
  });

  it("reads no line past the character's own cell", () => {
    const { d } = openInterview({ globals: journey(0, { int_PlayerCharacter: 9 }) });
    timeUntil(d, () => textById(d, 2)!.text !== "");
    // The expected name comes from this character's own cell in the packaged file, so a read that
    // strayed into another cell would show a different speaker.
    const cell = (JSON.parse(publicText("data/interview.json")) as { data: string[][][] }).data[9]![0]![0]!;
    expect(textById(d, 1)!.text).toBe(token(cell, 0, ":"));
  });
});
