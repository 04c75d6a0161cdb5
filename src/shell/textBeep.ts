// The typewriter beeps under a text that is revealed letter by letter.
import type { Runtime } from "./gameRuntime";
import { wait } from "../platform/scheduler";
import { playSound } from "./sound";

/**
 * Beeps a second at most: one a frame at sixty frames a second. A longer text beeps this often
 * over the same time, so its last beep still comes as it is fully shown.
 */
export const MAX_BEEPS_PER_SECOND = 60;

/**
 * Beeps evenly spread over TextTime, the i-th at i × TextTime / N, one per character
 * (N = NumberofCharacter) up to MAX_BEEPS_PER_SECOND. Two that fall in one frame play once.
 */
export function TextBeep(rt: Runtime, TextTime: number, NumberofCharacter: number): void {
  const beeps = Math.min(NumberofCharacter, Math.max(1, Math.floor(TextTime * MAX_BEEPS_PER_SECOND)));
  if (!(beeps >= 1)) return;
  rt.run(
    (function* () {
      let heardIn = -1;
      for (let i = 1; i <= beeps; i++) {
        // Each wait counts from when the last one was due, so the series keeps exact times.
        yield wait((i * TextTime) / beeps - ((i - 1) * TextTime) / beeps);
        if (rt.frames === heardIn) continue;
        heardIn = rt.frames;
        playSound(rt, "typeBeep");
      }
    })(),
  );
}
