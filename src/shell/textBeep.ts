// The typewriter beeps under a text that is revealed letter by letter.
import type { Runtime } from "./gameRuntime";
import { wait } from "../platform/scheduler";
import { playSound } from "./sound";

/** Schedules one beep per character, evenly spread: the i-th at i × TextTime / NumberofCharacter. */
export function TextBeep(rt: Runtime, TextTime: number, NumberofCharacter: number): void {
  for (let i = 1; i <= NumberofCharacter; i++) {
    // Each beep waits on its own from the call, so the series keeps exact times.
    rt.run(
      (function* () {
        yield wait((i * TextTime) / NumberofCharacter);
        playSound(rt, "typeBeep");
      })(),
    );
  }
}
