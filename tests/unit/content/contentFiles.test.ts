/*
 * Checks the shipped content against the shape its readers rely on. A data file is read from the
 * public folder and loaded into a GridArray, or parsed as CSV for the crab list; cells that hold
 * dialogue are then split at '#' into lines and at ':' into speaker and text. The x of a cell
 * doubles as an index into the names, which is how a line's label is compared with the character
 * who must be saying it. Two of the suites run only when their file exists.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CAST } from "../../../tools/art/cast";
import { parseCrabList } from "../../../src/content/crabList";
import { CONTENT_FILES } from "../../../src/content/files";
import { str_Names } from "../../../src/content/strings";
import { dialogueSpeaker, dialogueText, token, tokenCount, trimBlanks } from "../../../src/content/text";
import { GridArray } from "../../../src/platform/gridArray";

/**
 * Keeps its trailing slash, so relative content paths are appended to it directly.
 */
const publicDir = fileURLToPath(new URL("../../../public/", import.meta.url));
/**
 * Index of the boss in the names, in the x of the personal grid and in the foe rows of the versus
 * grid. Players are 0 to 9, so he is also the last foe.
 */
const BOSS = 10;
const names = str_Names.split("#");

/**
 * Turns the false that load returns on bad text into an error naming the path. Where a describe
 * body calls this, the error surfaces while tests are collected, before any of them runs.
 */
function loadContent(path: string): GridArray {
  const array = new GridArray();
  if (!array.load(readFileSync(publicDir + path, "utf8"))) throw new Error(`${path} is not in the array text form`);
  return array;
}

function cellText(array: GridArray, x: number, y: number): string {
  const cell = array.get(x, y);
  // A cell may hold a number, and one that is unset or outside the grid reads as 0. This check
  // therefore catches gaps and makes the cast below sound.
  expect(typeof cell, `cell (${x}, ${y})`).toBe("string");
  return cell as string;
}

/**
 * An empty cell gives one empty line, not none, and a trailing '#' adds an empty last line: "a#b#"
 * becomes "a", "b" and "".
 */
function linesOf(cell: string): string[] {
  return Array.from({ length: tokenCount(cell, "#") }, (_, i) => token(cell, i, "#"));
}

// What the sprite fonts draw: printable ASCII, line breaks, the no-break space and a few accents.
const DRAWABLE = /^[\x20-\x7e\n\u00a0éèêàâçñöüäïô]*$/;

/** A dialogue line: a speaker, one ':' and some text; the speaker is who must be saying it. */
function expectDialogueLine(line: string, speaker: number, where: string): void {
  // A second ':' would lose words, since dialogueText stops there: "A:b:c" splits into three parts
  // and fails.
  expect(line.split(":"), `${where}: exactly one ':' in ${JSON.stringify(line)}`).toHaveLength(2);
  // Trimmed because a line that follows "# " keeps its leading blank.
  const said = trimBlanks(dialogueSpeaker(line));
  // The boss's lines are never labelled with his speaker part, so any name for him will do.
  if (speaker === BOSS) expect(said, where).not.toBe("");
  else expect(said, `${where}: speaker`).toBe(names[speaker]);
  expect(trimBlanks(dialogueText(line)), `${where}: text`).not.toBe("");
}

function expectDrawable(text: string, where: string): void {
  expect(text, `${where}: characters`).toMatch(DRAWABLE);
}

describe("personal.json", () => {
  const personal = loadContent(CONTENT_FILES.personal.path);

  it("holds six columns for each of the eleven characters", () => {
    expect([personal.width, personal.height, personal.depth]).toEqual([11, 6, 1]);
  });

  it.each(names.map((name, x) => [name, x] as const))("%s's row follows the column forms", (_name, x) => {
    // Reading through cellText means even the boss's blank cells must be empty strings; a 0 would
    // fail.
    const [lost, won, ending, profile, prank, body] = [0, 1, 2, 3, 4, 5].map((y) => cellText(personal, x, y));
    for (const [column, text] of [
      ["round-lost", lost],
      ["round-won", won],
    ]) {
      // The '+' refuses empty text, and leaving out '#' and ':' means these columns hold one
      // unlabelled line.
      expect(text, column).toMatch(/^[^#:\n]+$/);
    }
    expect(linesOf(prank), "prank lines").toHaveLength(2);
    linesOf(prank).forEach((line) => expect(trimBlanks(line), "prank line").not.toBe(""));
    if (x === BOSS) {
      expect([ending, profile, body]).toEqual(["", "", ""]);
    } else {
      expectDialogueLine(ending, x, "ending line");
      expectDialogueLine(profile, x, "profile line");
      // Words are parted by exactly one blank, so a doubled blank or a fourth word fails.
      expect(body, "body label of one to three words").toMatch(/^[^\s#:]+( [^\s#:]+){0,2}$/);
    }
    [lost, won, ending, profile, prank, body].forEach((text, y) => expectDrawable(text, `column ${y}`));
  });
});

describe("crabs.json", () => {
  const crabs = loadContent(CONTENT_FILES.crabs.path);

  it("holds four stand-by entries of name, intro and outro", () => {
    expect([crabs.width, crabs.height, crabs.depth]).toEqual([4, 3, 1]);
    for (let e = 0; e < 4; e++) {
      for (let f = 0; f < 3; f++) {
        const text = cellText(crabs, e, f);
        // Unlike the round lines above, ':' is allowed here.
        expect(text).toMatch(/^[^#\n]+$/);
        expectDrawable(text, `entry ${e}`);
      }
    }
  });

  // They greet a casual run and hang on the sign after a match, so they talk like crabs on the
  // beach, never like a program about its download.
  it("speaks of the beach, not of the network", () => {
    for (let e = 0; e < crabs.width; e++) {
      for (let f = 0; f < 3; f++) {
        // Matches inside words too, so "listen" fails because of "list".
        expect(cellText(crabs, e, f), `entry ${e}`).not.toMatch(/online|offline|network|internet|signal|reload|connect|list/i);
      }
    }
  });
});

describe("crablist.csv", () => {
  it("is a list of name, intro and outro with nothing a reader would cut", () => {
    // The status is supplied by hand so that the file passes through the same parser as a fetched
    // answer. A refused list gives null, which fails the height check before the loop is reached.
    const crabs = parseCrabList({ status: 200, body: readFileSync(publicDir + "data/crablist.csv", "utf8") });
    expect(crabs?.height).toBe(3);
    for (let e = 0; e < (crabs?.width ?? 0); e++) {
      for (let f = 0; f < 3; f++) {
        const text = String(crabs?.get(e, f));
        expect(text, `entry ${e}`).toMatch(/^[^#\n]+$/);
        expectDrawable(text, `entry ${e}`);
      }
    }
  });
});

// Written alongside this code by another hand; checked as soon as they are there.
const interviewThere = existsSync(publicDir + CONTENT_FILES.interview.path);
/**
 * Evaluated once at load; a file that is absent skips its suite instead of failing it.
 */
const versusThere = existsSync(publicDir + CONTENT_FILES.versus.path);

describe.runIf(interviewThere)("interview.json", () => {
  it("holds one to three lines of the player's character for each level", () => {
    const interview = loadContent(CONTENT_FILES.interview.path);
    // Ten player columns by five levels; the boss has no column here.
    expect([interview.width, interview.height, interview.depth]).toEqual([10, 5, 1]);
    for (let x = 0; x < 10; x++) {
      for (let level = 0; level < 5; level++) {
        const where = `interview (${x}, ${level})`;
        const lines = linesOf(cellText(interview, x, level));
        expect(lines.length, where).toBeGreaterThanOrEqual(1);
        expect(lines.length, where).toBeLessThanOrEqual(3);
        lines.forEach((line) => expectDialogueLine(line, x, where));
        lines.forEach((line) => expectDrawable(line, where));
      }
    }
  });
});

describe.runIf(versusThere)("versus.json", () => {
  it("holds three lines, player, foe, player, for every meeting", () => {
    const versus = loadContent(CONTENT_FILES.versus.path);
    // x is the player and y the foe. There are eleven rows because the boss is a foe as well, and
    // a character can also meet itself.
    expect([versus.width, versus.height, versus.depth]).toEqual([10, 11, 1]);
    for (let x = 0; x < 10; x++) {
      for (let foe = 0; foe <= BOSS; foe++) {
        const where = `versus (${x}, ${foe})`;
        const lines = linesOf(cellText(versus, x, foe));
        expect(lines, where).toHaveLength(3);
        // For player 2 against foe 5 the expected speakers are 2, 5, 2.
        [x, foe, x].forEach((speaker, i) => expectDialogueLine(lines[i], speaker, `${where} line ${i}`));
        lines.forEach((line) => expectDrawable(line, where));
      }
    }
  });
});

describe("str_Names", () => {
  it("names the ten characters as the cast does, then the boss", () => {
    expect(names).toHaveLength(11);
    expect(names).toEqual(CAST.map((member) => member.name));
    expect(names[BOSS]).toBe("Boss");
  });
});
