// The foe has no plan: it wanders through random points of the sand or, a second after it is
// told, runs straight to where the crab is then.
import type { Runtime } from "../shell/gameRuntime";
import { wait, type Steps } from "../platform/scheduler";
import { crabOf, foeMovement, randomArenaPoint } from "./bodies";

const WANDER_POINTS = 3;
const AIM_DELAY = 1;

/** "Random" appends three waypoints to the route; "Target" aims at the crab 1 s later. */
export function FoeMove(rt: Runtime, Pattern: string): void {
  if (Pattern === "Random") wander(rt);
  else if (Pattern === "Target") rt.run(aimAtCrab(rt));
}

export function stopFoe(rt: Runtime): void {
  foeMovement(rt).stop();
}

function wander(rt: Runtime): void {
  const movement = foeMovement(rt);
  for (let i = 0; i < WANDER_POINTS; i++) {
    const p = randomArenaPoint(rt);
    movement.addWaypoint(p.x, p.y);
  }
}

// An aim that falls due after the catch is dropped: the crab it saw belongs to a finished round.
function* aimAtCrab(rt: Runtime): Steps {
  yield wait(AIM_DELAY);
  const movement = foeMovement(rt);
  if (!movement.enabled) return;
  const crab = crabOf(rt);
  movement.moveTo(crab.x, crab.y);
}
