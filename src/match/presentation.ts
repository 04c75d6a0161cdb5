// What the duel shows and plays around its rules: portraits, round text, speech boxes,
// catch effects, camera shake, the falling sign, the unlock banner and the music.
import type { Instance } from "../platform/instance";
import type { Runtime } from "../platform/runtime";
import type { PlacedDef } from "../platform/screen";
import type { Sheet } from "../platform/sheet";
import type { Steps } from "../platform/scheduler";

export function slideInPortraits(_rt: Runtime): void {}

export function roundTextStart(_rt: Runtime): void {}

export function setRoundText(_rt: Runtime, _text: string): void {}

/** Start with rt.run(callMatchText(rt, a, b)): it returns at its first timed step. */
export function* callMatchText(_rt: Runtime, _playerText: string, _foeText: string): Steps {}

export function catchEffects(_rt: Runtime, _crab: Instance): void {}

export function CameraShake(_rt: Runtime): void {}

export function Drop(_rt: Runtime): void {}

export function showUnlockBanner(_rt: Runtime): void {}

export function updatePortraits(_rt: Runtime): void {}

export const Events_MatchPresentation: Sheet = { name: "Events_MatchPresentation" };

export const PRESENTATION_PLACED: PlacedDef[] = [];
