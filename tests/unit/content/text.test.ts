/*
 * Fixes the small text rules that dialogue and labels depend on: how a cell is cut into tokens,
 * how a line divides into speaker and text, which blanks are trimmed, how numbers are joined and
 * how a leading colour tag is read. None of the cases here makes a function throw; a missing part
 * comes back as empty text or null.
 */
import { describe, expect, it } from "vitest";
import { backgroundTag, dialogueSpeaker, dialogueText, joinNumber, token, tokenCount, trimBlanks } from "../../../src/content/text";

describe("text conventions", () => {
  // The calls run while this table is built, so the test body only compares results. Two cases
  // rule out simple shortcuts: String.trim would strip the no-break space, and plain joining would
  // print 0.1 + 0.2 as 0.30000000000000004. 99.99999999999 has eleven decimals, so rounding to ten
  // carries up to 100.
  it.each([
    ["a two-line versus cell reads its third line as empty", token("Pip:Hi#Sal:Bah", 2, "#"), ""],
    ["a negative index reads as empty", token("a#b", -1, "#"), ""],
    ["the first token of a text without separator is the whole text", token("Oh, fudge!", 0, "#"), "Oh, fudge!"],
    ["token keeps the leading blank after '# '", token("Kai:Serve# Kai:Spike", 1, "#"), " Kai:Spike"],
    ["token keeps line breaks, at the start and the end", token("A:x#\nB:y\n\n", 1, "#"), "\nB:y\n\n"],
    ["a fractional index falls to the token below", token("a#b#c", 1.7, "#"), "b"],
    ["a second ':' cuts the text short", dialogueText("Nadia:Latin name: Carcinus"), "Latin name"],
    ["the text keeps its leading blank", dialogueText("Marina: Stay safe"), " Stay safe"],
    ["the speaker is everything before the first ':'", dialogueSpeaker(" Theo :Whoa"), " Theo "],
    ["a line without ':' has empty text", dialogueText("no colon here"), ""],
    ["trim removes blanks and line breaks from both ends", trimBlanks("\n  Kai: Spike \r\n\t"), "Kai: Spike"],
    ["trim keeps inner line breaks and blanks", trimBlanks(" a \n b "), "a \n b"],
    ["trim keeps the no-break space", trimBlanks("\u00a0hi "), "\u00a0hi"],
    ["a whole number joins without decimal point", joinNumber("Crabs x", 10), "Crabs x10"],
    ["a negative whole number", joinNumber("Crabs x", -3), "Crabs x-3"],
    ["zero", joinNumber("Crabs x", 0), "Crabs x0"],
    ["a fraction is rounded to 10 decimals", joinNumber("", 0.1 + 0.2), "0.3"],
    ["a repeating fraction keeps 10 decimals", joinNumber("", 1 / 3), "0.3333333333"],
    ["rounding up carries into the whole part", joinNumber("", 99.99999999999), "100"],
    ["a tiny negative fraction rounds to plain 0", joinNumber("", -1e-12), "0"],
    ["a half keeps its one decimal", joinNumber("t=", 2.5), "t=2.5"],
  ])("%s", (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The count is the number of separators plus one, so empty text has one token and a trailing '#'
  // adds an empty one.
  it.each([
    ["", 1],
    ["one line", 1],
    ["Pip:Hi#Sal:Bah", 2],
    ["a#b#", 3],
  ])("tokenCount(%j) is %i", (text, count) => {
    expect(tokenCount(text, "#")).toBe(count);
  });

  // A tag counts only at the very start and with exactly six hex digits. Its case is ignored and
  // the colour comes back in lower case; otherwise the colour is null and the text stays whole.
  it.each([
    ["[Background=#1a1a1a]Kai :", { color: "#1a1a1a", rest: "Kai :" }],
    ["[background=#000000]New character!", { color: "#000000", rest: "New character!" }],
    ["[BACKGROUND=#A0B1C2]x", { color: "#a0b1c2", rest: "x" }],
    ["plain text", { color: null, rest: "plain text" }],
    [" [background=#000000]not leading", { color: null, rest: " [background=#000000]not leading" }],
    ["[background=#12345]short", { color: null, rest: "[background=#12345]short" }],
    ["[background=#12345g]bad digit", { color: null, rest: "[background=#12345g]bad digit" }],
  ])("backgroundTag(%j)", (text, expected) => {
    expect(backgroundTag(text)).toEqual(expected);
  });
});
