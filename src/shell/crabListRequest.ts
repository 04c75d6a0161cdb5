// Asking for the crab list. Its outcome is handled by crabListHandlers.ts, on whichever screen
// runs when it arrives; asking needs none of the list's reading.
import type { Runtime } from "./gameRuntime";
import { DEFAULT_CRAB_LIST_ADDRESS } from "../content/crabListAddress";

/** Request tag of the crab-list GET. */
export const CRAB_LIST_TAG = "Crabs";

/** Sends the crab-list GET; its outcome arrives on whichever screen is running then. */
export function requestCrabList(rt: Runtime): void {
  rt.httpGet(rt.settings.crabListAddress ?? DEFAULT_CRAB_LIST_ADDRESS, CRAB_LIST_TAG);
}
