/*
 * Plays whole rounds and whole matches to check the duel's rules: counting down the bars, the
 * timed way out to the next screen, who gets a catch, what it earns, which crabs appear and what
 * beating a foe unlocks. Rounds are decided by holding one side on the crab and parking the other,
 * so a list of winners scripts a match. The helper that plays a round stops at the frame of the
 * catch, and the delays checked here are counted from that moment in game time.
 */
import { describe, expect, test } from "vitest";
import { holdWinner, openMatch, playRound, playRounds, roundOn, soundsNamed, until, untilAppearance, type Match, type Side } from "./helpers";

const P: Side = "player";
const F: Side = "foe";
const counters = (m: Match) => [m.bar("player").num("Counter"), m.bar("foe").num("Counter")];
/**
 * The width follows the counter but is redrawn later, when the round is cleared, so the two can
 * differ for the 2 s after a catch. A counter of 4 gives 64 px; 0 and -1 both give no width.
 */
const widths = (m: Match) => [m.bar("player").width, m.bar("foe").width];

describe("a match from its first round to its way out", () => {
  // Each round takes one from the loser's counter, which starts at 4, and the match ends when a
  // counter falls to -1. Five straight losses do that. With wins alternating, both sides stand at
  // 0 after eight rounds and the ninth decides. A won match leads to Prank, a lost one to Ending.
  const cases: { name: string; winners: Side[]; counters: number[]; widths: number[]; next: string }[] = [
    { name: "a clean sweep", winners: [P, P, P, P, P], counters: [4, -1], widths: [64, 0], next: "Prank" },
    { name: "five lost rounds", winners: [F, F, F, F, F], counters: [-1, 4], widths: [0, 64], next: "Ending" },
    { name: "the ninth round, won", winners: [P, F, P, F, P, F, P, F, P], counters: [0, -1], widths: [0, 0], next: "Prank" },
    { name: "the ninth round, lost", winners: [F, P, F, P, F, P, F, P, F], counters: [-1, 0], widths: [0, 0], next: "Ending" },
  ];

  test.each(cases)("$name", ({ winners, counters: endCounters, widths: endWidths, next }) => {
    // The foe is the default one, whose defeat opens no banner, so game time runs through to the
    // next screen. The starting level and currency are set so that the changes can be read off at
    // the end.
    const m = openMatch({ globals: { int_Level: 1, int_CrabCurrency: 10 } });
    expect(counters(m)).toEqual([4, 4]);
    expect(widths(m)).toEqual([64, 64]);
    playRounds(m, winners.slice(0, -1));
    if (winners.length === 9) expect(counters(m)).toEqual([0, 0]);

    // Played apart from the others so that the time noted next is that of the deciding catch.
    playRound(m, winners.at(-1)!);
    const caught = m.d.time;
    expect(counters(m)).toEqual(endCounters);
    // This sound is played once at each round start, so its count is the number of rounds played.
    expect(soundsNamed(m, "uncommon")).toHaveLength(winners.length);

    // The way out, counted from the catch: clearing at 2 s, wipe-out at 4 s, next screen at 5 s.
    m.d.advance(2);
    expect(widths(m)).toEqual(endWidths);
    expect(roundOn(m)).toBe(false);
    m.d.advance(2);
    expect(soundsNamed(m, "tearing").map((s) => s.time - caught)).toEqual([expect.closeTo(4, 1)]);
    // A win has raised the level by this point, while the match screen is still up. A defeat
    // leaves it as it was.
    expect(m.d.globals.int_Level).toBe(next === "Prank" ? 2 : 1);
    expect(m.d.screen).toBe("Match");
    until(m, () => m.d.screen !== "Match", 1.1);
    expect(m.d.time - caught).toBeCloseTo(5, 1);
    expect(m.d.screen).toBe(next);
    expect(m.d.globals.bol_IsDefeat).toBe(next === "Ending");
    // Lost rounds pay as well: nine rounds give 19, whoever won them.
    expect(m.d.globals.int_CrabCurrency).toBe(10 + winners.length);
  });

  test("a bar at 0 shows no tile and the match goes on", () => {
    const m = openMatch();
    // Four lost rounds bring the foe to 0, one short of the -1 that ends the match.
    playRounds(m, [P, P, P, P]);
    until(m, () => roundOn(m), 3);
    expect(counters(m)).toEqual([4, 0]);
    expect(widths(m)).toEqual([64, 0]);
    expect(m.d.screen).toBe("Match");
  });

  test("a round lasts from its start to the catch, and the next one starts 2 s after it", () => {
    const m = openMatch();
    playRound(m, P);
    const caught = m.d.time;
    until(m, () => roundOn(m), 3);
    expect(m.d.time - caught).toBeCloseTo(2, 1);
    const starts = soundsNamed(m, "uncommon").map((s) => s.time);
    // The second entry is the start of the second round; the first belongs to the opening one.
    expect(starts[1]! - caught).toBeCloseTo(2, 1);
  });
});

describe("the avatar between rounds", () => {
  test("running at full speed when the round is decided, it starts the next round standing still", () => {
    const m = openMatch();
    until(m, () => roundOn(m), 10);
    // The key stays down while the player is parked anew each frame, so its movement keeps
    // building up speed although its position is held. That speed must not survive the catch.
    m.d.keyDown("ArrowUp");
    until(m, () => !roundOn(m), 20, holdWinner(m, F));
    m.d.keyUp("ArrowUp");
    expect(m.player().eightDir!.speed).toBe(0);
    until(m, () => roundOn(m), 3);
    const start = { x: m.player().x, y: m.player().y };
    // Half a second into the new round is enough for any leftover speed to show as a change of
    // position.
    m.d.advance(0.5);
    expect({ x: m.player().x, y: m.player().y }).toEqual(start);
  });
});

describe("a catch", () => {
  test("by both sides in one frame goes to the player", () => {
    const m = openMatch();
    untilAppearance(m, () => {
      const c = m.crab();
      // Both get the crab's exact position, without being kept inside the walls, so neither is
      // closer when the crab appears.
      m.player().x = m.foe().x = c.x;
      m.player().y = m.foe().y = c.y;
    });
    expect(roundOn(m)).toBe(false);
    // The foe alone loses a point, so the tie is settled as one catch and not as two.
    expect(counters(m)).toEqual([4, 3]);
    expect(soundsNamed(m, "win")).toHaveLength(1);
    expect(soundsNamed(m, "bad")).toHaveLength(0);
  });

  test.each([
    // Character 2's lines, then the boss's: round lost in column 0, round won in column 1.
    { winner: F, message: "Opponent win", player: "No fair! Best of three?", foe: "Bow before the Baron!" },
    { winner: P, message: "You win", player: "Got it! That's twelve today!", foe: "We are... displeased!" },
  ])("by the $winner hides the crab, stops both sides and shows '$message' with each side's line", ({ winner, message, player, foe }) => {
    const m = openMatch({ globals: { int_PlayerCharacter: 2, int_FoeCharacter: 10 } });
    // The catch has to wait until the table of lines is there with both of its columns, or there
    // would be no lines to show.
    until(m, () => m.d.array("Array_Personal").height > 1, 1);
    until(m, () => !roundOn(m), 10, holdWinner(m, winner));
    // The foe's line follows the player's by 0.1 s, so both are up after 0.2 s.
    m.d.advance(0.2);
    expect(m.d.instances("Text_Result")[0]!.text).toBe(message);
    expect([m.d.instances("Text_Player")[0]!.text, m.d.instances("Text_Foe")[0]!.text]).toEqual([player, foe]);
    expect(m.crab().visible).toBe(false);
    // The two sides move by different behaviours, so each has its own switch to check.
    expect(m.player().eightDir!.enabled).toBe(false);
    expect(m.foe().moveTo!.enabled).toBe(false);
    expect(m.foe().moveTo!.isMoving).toBe(false);
    expect(m.rt.all("Sprite_CrabSignal")).toHaveLength(0);
  });

  test("each round end earns one crab, shown on the label from the catch to 2.4 s after it", () => {
    const m = openMatch({ globals: { int_CrabCurrency: 10 } });
    const label = () => m.d.instances("Text_Label")[0]!;
    expect(label().visible).toBe(false);
    playRound(m, P);
    const caught = m.d.time;
    // At the catch the label still shows the old total. The crab is added 1.2 s later, in view of
    // the player.
    expect([label().visible, label().text]).toEqual([true, "Crabs x10"]);
    until(m, () => m.d.globals.int_CrabCurrency === 11, 2);
    expect(m.d.time - caught).toBeCloseTo(1.2, 1);
    expect([label().visible, label().text]).toEqual([true, "Crabs x11"]);
    until(m, () => !label().visible, 1.3);
    expect(m.d.time - caught).toBeCloseTo(2.4, 1);
    // The second round goes to the foe, which shows that a lost round earns a crab too.
    playRound(m, F);
    until(m, () => m.d.globals.int_CrabCurrency === 12, 2);
  });
});

describe("special crabs", () => {
  const kindsOver = (m: Match, rounds: number) => {
    const kinds: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // Winners alternate, starting with the foe, so the counters fall evenly and the match lasts
      // long enough: after eight rounds both are at 0 and a ninth can still be played.
      const hold = holdWinner(m, i % 2 ? P : F);
      untilAppearance(m, hold);
      // Read as soon as the crab has appeared. The round may already be over by then, since the
      // winner was standing on it.
      kinds.push(m.crab().num("Kind"));
      until(m, () => !roundOn(m), 20, hold);
    }
    return kinds;
  };

  test("level 0 has only plain crabs", () => {
    const m = openMatch({ globals: { int_Level: 0 } });
    // Nine rounds are the longest a match can last.
    expect(kindsOver(m, 9).every((k) => k === 0)).toBe(true);
    expect(m.d.globals.int_SpecialCrab).toBe(0);
  });

  test("from level 1 on every crab is plain or the match's one special kind", () => {
    const m = openMatch({ globals: { int_Level: 1 } });
    const special = m.d.globals.int_SpecialCrab as number;
    expect(special).toBeGreaterThanOrEqual(1);
    expect(special).toBeLessThanOrEqual(4);
    const kinds = kindsOver(m, 6);
    // A kind that is neither plain nor the match's special one is turned into -1, so a single
    // stray crab fails the check.
    expect(new Set(kinds.map((k) => (k === 0 ? 0 : k === special ? special : -1)))).not.toContain(-1);
  });

  test("a lost match keeps the level, and the retry draws the special kind again", () => {
    const m = openMatch({ globals: { int_Level: 2 } });
    playRounds(m, [F, F, F, F, F]);
    until(m, () => m.d.screen === "Ending", 6);
    expect(m.d.globals.int_Level).toBe(2);
    expect(m.d.globals.bol_IsDefeat).toBe(true);

    // Cleared by hand, so that a value of 1 or more after the restart can come from a new draw
    // alone and not from the lost match.
    m.d.globals.int_SpecialCrab = 0;
    m.rt.goTo("Match");
    // The restart is read after one frame on the new screen.
    m.d.frame();
    expect(m.d.screen).toBe("Match");
    expect(m.d.globals.int_SpecialCrab).toBeGreaterThanOrEqual(1);
    expect(counters(m)).toEqual([4, 4]);
  });
});

describe("beating a foe", () => {
  // Foe 6 starts out locked, foe 3 is unlocked by hand before play, and the boss is exempt even
  // though nothing marks it as unlocked.
  const unlockCases = [
    { name: "a locked foe is unlocked, the table written, and the banner holds everything", foe: 6, unlockedBefore: false, unlocks: true },
    { name: "an unlocked foe writes nothing and shows no banner", foe: 3, unlockedBefore: true, unlocks: false },
    { name: "the boss writes nothing and shows no banner", foe: 10, unlockedBefore: false, unlocks: false },
  ];

  test.each(unlockCases)("$name", ({ foe, unlockedBefore, unlocks }) => {
    const m = openMatch({ globals: { int_FoeCharacter: foe } });
    if (unlockedBefore) m.rt.arrays.Array_Unlocked!.set(foe, 0, 0, 1);
    playRounds(m, [P, P, P, P, P]);
    // The deciding catch itself stores nothing. The unlock is written 2 s later, when the round is
    // cleared.
    expect(m.d.storage.unlockedcharacters).toBeUndefined();
    m.d.advance(2.1);
    const banner = () => m.d.instances("Text_Banner")[0]!;
    expect(soundsNamed(m, "reveal")).toHaveLength(unlocks ? 1 : 0);
    expect(banner().visible).toBe(unlocks);
    if (unlocks) {
      const table = m.d.array("Array_Unlocked");
      // The first field of the foe's row is the unlocked mark; the other two keep their values.
      expect([0, 1, 2].map((y) => table.get(foe, y))).toEqual([1, 0, ""]);
      expect(m.d.storage.unlockedcharacters).toBe(table.toText());
      // The stored text nests one level deeper than the table read above, because each field is a
      // list of its own along the third dimension.
      expect(JSON.parse(m.d.storage.unlockedcharacters!).data[foe]).toEqual([[1], [0], [""]]);
      // Game time stands still: no sign, no wipe, no change of screen until a key.
      const held = m.d.time;
      m.d.advance(5);
      expect([m.d.time, m.d.screen, m.rt.all("Sprite_Sign").length, soundsNamed(m, "error").length]).toEqual([held, "Match", 0, 0]);
      m.d.keyDown("Space");
      m.d.frame();
      m.d.keyUp("Space");
      expect(banner().visible).toBe(false);
    } else {
      expect(m.d.storage.unlockedcharacters).toBeUndefined();
    }
    // Holds on both paths: without a banner the sign has dropped by now, and with one it drops as
    // soon as the key has been answered.
    expect(m.rt.all("Sprite_Sign")).toHaveLength(1);
    // About 3 s of game time remain until the screen changes 5 s after the catch. The time spent
    // under the banner does not count.
    until(m, () => m.d.screen === "Prank", 3.1);
  });
});
