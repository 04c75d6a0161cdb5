// A crab list with one huge field, through the game driver: the list is taken whole, every
// reader cuts the field to what its box can show with an ellipsis, the casual interview types
// it over the usual time with at most one beep a frame, and the sign shows it cut the same way.
import { describe, expect, it } from "vitest";
import { parseCrabList } from "../../../src/content/crabList";
import { Drop } from "../../../src/match/presentation";
import { ELLIPSIS, graphemes } from "../../../src/platform/graphemes";
import { openMatch } from "../match/helpers";
import { FRAME } from "../shell/walk";
import { openInterview, playUntilLeft } from "./interviewHelpers";

const T = 1.5;
const HUGE_NAME = "Pinch".repeat((150 * 1024) / 5);
const casual = { bol_UnlockPlayMode: false, int_PlayerCharacter: 3, int_Level: 0 };

const ENTRIES: [string, string[]][] = [
  ["a 150 KiB name", [HUGE_NAME, "Hello there!", "Bye now."]],
  ["a 20 KB name", ["Sn".repeat(10_000), "Hello there!", "Bye now."]],
  ["a long intro line", ["Clawdia", "I have a lot to say. ".repeat(2_000), "Bye now."]],
  ["a long outro line", ["Clawdia", "Hello there!", "See you on the sand, friend. ".repeat(2_000)]],
];

/** Cut with an ellipsis, well short of the field, or the field itself when it was short. */
function expectShownAs(shown: string, field: string): void {
  if (field.length < 100) return void expect(shown).toBe(field);
  expect(shown.endsWith(ELLIPSIS)).toBe(true);
  expect(field.startsWith(shown.slice(0, -1))).toBe(true);
  expect(graphemes(shown).length).toBeLessThanOrEqual(480);
}

describe("a crab list with one huge field", () => {
  it("is taken whole from a 157 KB answer, its fields brought to NFC", () => {
    const body = `"${HUGE_NAME}",Cafe\u0301 time,"A, B"\nPip,Hi,Bye\n`;
    expect(body.length).toBeGreaterThan(150 * 1024);
    const list = parseCrabList({ status: 200, body })!;
    expect([list.width, String(list.get(0, 0)).length, list.get(0, 1), list.get(1, 0)]).toEqual([2, HUGE_NAME.length, "Caf\u00e9 time", "Pip"]);
  });

  it.each(ENTRIES)("%s: the casual interview shows it cut, types it over the usual time and beeps at most once a frame", (_what, entry) => {
    const { d } = openInterview({ globals: casual, crabs: [entry] });
    const started = d.time;
    const text = (id: number) => d.runtime.all("Text_Main").find((t) => t.num("Id") === id)!;
    // The dialogue starts T after the lines arrive.
    while (text(2).text === "" && d.time - started < 5) d.frame();
    const typedAt = d.time;
    expectShownAs(text(1).text, entry[0]!);
    expectShownAs(text(2).text, entry[1]!);
    expect(text(2).typing).toEqual({ start: typedAt, duration: T });
    playUntilLeft(d);
    expect(d.screen).toBe("Results");
    const beeps = d.sounds.filter((s) => s.name === "word_b_short").map((s) => s.time);
    const frames = beeps.map((t) => Math.round(t / FRAME));
    expect(new Set(frames).size).toBe(frames.length);
    expect(beeps.length).toBeLessThanOrEqual(T * 60);
    expect(beeps.at(-1)! - typedAt).toBeCloseTo(T, 6);
  });

  it.each(ENTRIES)("%s: the falling sign shows its name and outro line cut", (_what, entry) => {
    const { d } = openMatch({ globals: { int_PlayerCrab: 0 } });
    const crabs = d.runtime.arrays.Array_Crabs!;
    crabs.setSize(1, 3, 1);
    entry.forEach((field, y) => crabs.set(0, y, 0, field));
    Drop(d.runtime);
    const [outro, name] = d.instances("Text_Sign").map((t) => t.text);
    expectShownAs(name!, entry[0]!);
    expectShownAs(outro!, entry[2]!);
  });
});

describe("the typewriter's beeps", () => {
  it.each([
    [30, 30],
    [90, 90],
    [91, 90],
    [150 * 1024, 90],
  ])("a line of %i characters over 1.5 s beeps %i times, the last as it is fully shown", (characters, heard) => {
    const { d } = openInterview({ globals: casual, crabs: [["Pip", "x".repeat(characters), ""]] });
    playUntilLeft(d);
    const beeps = d.sounds.filter((s) => s.name === "word_b_short").map((s) => s.time);
    expect(beeps).toHaveLength(heard);
    expect(new Set(beeps.map((t) => Math.round(t / FRAME))).size).toBe(heard);
  });
});
