// The intro's way out (navigation.ts holds every other): the wipe, then the character selector.
import type { Runtime } from "./gameRuntime";
import type { Steps } from "../platform/scheduler";
import { wipeOut } from "./wipe";

export function* leaveIntro(rt: Runtime): Steps {
  yield* wipeOut(rt, "Intro");
  rt.goTo("CharacterSelector");
}
