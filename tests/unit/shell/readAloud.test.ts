/*
 * Checks the label and the announcements that the driver's reader records while screens run.
 * `said` only grows, so a test notes its length, or filters it by text, to tell new announcements
 * from old ones. The common rule is that a text is spoken once when it is complete and visible,
 * and again only when it is shown anew.
 */
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import { openInterview } from "../progress/interviewHelpers";
import { openMatch, playRound } from "../match/helpers";

/** What was said from the `from`-th announcement on. */
const saidSince = (d: Driver, from: number) => d.reader.said.slice(from);

describe("what a screen reader is told", () => {
  it("names the screen shown and says each scene's texts once as it shows; idle frames say nothing", () => {
    const d = createDriver();
    d.frame();
    expect(d.reader.label).toBe("Shorebrawl: how to play");
    expect(d.reader.said).toEqual(["Click to Continue"]);
    d.advance(3);
    expect(d.reader.said).toEqual(["Click to Continue"]);
    d.tap(320, 180);
    d.advance(3);
    expect(saidSince(d, 1)).toEqual(expect.arrayContaining(["You can play with touch or Arrows!", "Move and Catch the Crab First!", "This color means:"]));
    // No text may occur twice over both scenes, which also catches repeats that the loose check
    // above would let through.
    expect(new Set(d.reader.said).size).toBe(d.reader.said.length);
  });

  it("says an interview line once it is fully typed, not while it is typed", () => {
    const { d } = openInterview();
    const typing = () => d.runtime.all("Text_Main").find((t) => t.typing && d.time < t.typing.start + t.typing.duration);
    // Steps frame by frame to catch a line close to its start. The 10 s limit keeps the loop from
    // running for ever if no line is typed.
    while (!typing() && d.time < 10) d.frame();
    const line = typing()!;
    const heard = () => d.reader.said.filter((s) => s === line.text);
    expect(heard()).toEqual([]);
    // Stops just under 0.1 s before the line is complete. The 0.15 s that follow then carry it
    // past the end, where it must be heard.
    d.advance(line.typing!.duration - 0.1);
    expect(heard()).toEqual([]);
    d.advance(0.15);
    expect(heard()).toEqual([line.text]);
    d.advance(1);
    expect(heard()).toEqual([line.text]);
  });

  it("says the round's texts as they change, the same words again in a later round, and the pause", () => {
    const m = openMatch({ seed: 3 });
    m.d.frame();
    expect(m.d.reader.label).toBe("Duel on the sand");
    expect(m.d.reader.said).toEqual(["Get ready!"]);
    playRound(m, "player");
    m.d.advance(2.5);
    const afterRound = saidSince(m.d, 1);
    expect(afterRound[0]).toBe("You win");
    // The first "Get ready!" was skipped by slicing from 1, so this one belongs to the next round:
    // equal words are spoken again when they come up anew.
    expect(afterRound).toContain("Get ready!");
    const count = m.d.reader.said.length;
    m.d.keyDown("KeyP");
    m.d.advance(2);
    // Exact equality over 2 s also shows that the round's own texts stay silent during the pause.
    expect(saidSince(m.d, count)).toEqual(["Paused", "Press P or click to go on"]);
  });

  it("says the banner once, without its colour tag", () => {
    const m = openMatch({ seed: 3 });
    m.d.frame();
    const banner = m.rt.first("Text_Banner")!;
    // Set by hand, so the test does not depend on earning an unlock in play.
    banner.text = "[background=#000000]A new character has been unlocked!";
    banner.visible = true;
    m.d.advance(1);
    expect(m.d.reader.said.filter((s) => s.includes("unlocked"))).toEqual(["A new character has been unlocked!"]);
  });

  it.each([
    { offline: false, status: "Online" },
    { offline: true, status: "OffLine" },
  ])("says the crab list's status, $status, once it is known", ({ offline, status }) => {
    const d = createDriver({ screen: "CrabsCollection", globals: { bol_ConnectionOff: offline } });
    d.advance(3);
    expect(d.reader.label).toBe("Crabs list");
    // The filter matches the whole text, so "Online" and "OffLine" cannot be confused, and the
    // one-entry list rules out repeats over the 3 s.
    expect(d.reader.said.filter((s) => s === status)).toEqual([status]);
  });
});
