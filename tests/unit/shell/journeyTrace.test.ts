// A whole seeded journey played through the game driver, sampled ten times a second into a
// trace of everything the game shows, plays and keeps. The same seed must give the same trace;
// the trace is also written to test-output/ so that two versions of the code can be compared.
import { createHash } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { createDriver, view } from "../../../src/testing/driver";
import type { Runtime } from "../../../src/shell/gameRuntime";
import type { Steps } from "../../../src/platform/scheduler";
import * as nav from "../../../src/shell/navigation";
import { leaveIntro } from "../../../src/screens/intro";

const SAMPLE_EVERY = 6; // frames
const STICK_BASE = { x: 120, y: 300 } as const;
const STICK_REACH = 40;

interface Journey {
  trace: string[];
  path: string[];
}

function play(seed: number): Journey {
  const d = createDriver({ seed });
  // Read afresh each time: frames change it behind the compiler's back.
  const screen = () => d.screen;
  const trace: string[] = [];
  const path: string[] = [d.screen];
  let frames = 0;
  let heard = 0;
  const sample = () => {
    const rt = d.runtime;
    const sounds = d.sounds.slice(heard).map((s) => `${s.name}@${s.volumeDb}`);
    heard = d.sounds.length;
    const state = JSON.stringify({
      globals: d.globals,
      instances: rt.screen.layers.flatMap((l) => l.instances.map((i) => [i.type.name, view(i)])),
      scroll: [rt.screen.scrollX, rt.screen.scrollY],
      sounds,
      storage: d.storage,
      requests: d.requests.length,
    });
    trace.push(`${d.screen} ${d.time.toFixed(3)} ${createHash("sha1").update(state).digest("hex").slice(0, 16)}`);
  };
  const frame = (eachFrame?: () => void) => {
    eachFrame?.();
    d.frame();
    if (++frames % SAMPLE_EVERY === 0) sample();
    if (path.at(-1) !== d.screen) path.push(d.screen);
  };
  const advance = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 60); i++) frame();
  };
  const playUntil = (screen: string, limit: number, eachFrame?: () => void) => {
    const t0 = d.time;
    while (d.screen !== screen && d.time - t0 < limit) frame(eachFrame);
  };
  const leaveBy = (way: (rt: Runtime) => Steps, to: string) => {
    advance(1.5);
    d.runtime.run(way(d.runtime));
    playUntil(to, 15);
  };

  // The player's finger on the stick, pointed at the crab whether it shows or not.
  let stickDown = false;
  const chaseCrab = () => {
    const rt = d.runtime;
    const crab = rt.first("Sprite_Crab");
    const player = rt.first("Avatar_Player");
    if (!crab || !player) return;
    if (!stickDown) {
      d.touchStart(STICK_BASE.x, STICK_BASE.y);
      stickDown = true;
    }
    const angle = Math.atan2(crab.y - player.y, crab.x - player.x);
    d.touchMove(STICK_BASE.x + Math.cos(angle) * STICK_REACH, STICK_BASE.y + Math.sin(angle) * STICK_REACH);
  };
  const letGo = () => {
    if (stickDown) d.touchEnd();
    stickDown = false;
  };

  leaveBy(leaveIntro, "CharacterSelector");
  for (const [there, back, screen] of [
    [nav.leaveSelectorForGallery, (rt: Runtime) => nav.leaveGallery(rt), "Gallery"],
    [nav.leaveSelectorForSaveManager, nav.leaveSaveManager, "SaveManager"],
    [nav.leaveSelectorForCrabList, nav.leaveCrabList, "CrabsCollection"],
  ] as const) {
    leaveBy(there, screen);
    leaveBy(back, "CharacterSelector");
  }
  d.globals.int_PlayerCharacter = 3;
  d.globals.bol_UnlockPlayMode = true;
  leaveBy(nav.leaveSelectorForPreMatch, "PreMatch");
  advance(1.5);
  d.tapInstance("object_TextBox2");
  playUntil("Interview", 15);

  // Every match played by chasing the crab, until the run ends.
  for (let duel = 0; duel < 8 && screen() === "Interview"; duel++) {
    leaveBy((rt) => nav.leaveInterview(rt), "Results");
    if (screen() === "Ending") break;
    playUntil("Match", 30);
    for (let i = 0; screen() === "Match" && i < 180 * 60; i++) {
      // The unlock banner holds game time until a key answers it.
      if (d.runtime.first("Text_Banner")?.visible) d.keyDown("Space");
      frame(chaseCrab);
    }
    letGo();
    if (screen() === "Prank") {
      leaveBy(nav.leavePrank, "Interview");
    } else {
      advance(2);
      d.tap(320, 180);
      playUntil("Interview", 15);
    }
  }
  advance(2);
  d.tap(320, 180);
  advance(3);
  return { trace, path };
}

// Two whole journeys: seconds of work, more on a loaded machine.
it("a seeded journey through every screen, matches played out, gives the same trace each time it is played", { timeout: 60_000 }, () => {
  const first = play(7);
  const again = play(7);
  const out = fileURLToPath(new URL("../../../test-output", import.meta.url));
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, "journey-trace.json"), JSON.stringify(first, null, 1));
  expect(first.path).toEqual(expect.arrayContaining(["Gallery", "SaveManager", "CrabsCollection", "Interview", "Results", "Match", "Prank"]));
  expect(again.trace).toEqual(first.trace);
});
