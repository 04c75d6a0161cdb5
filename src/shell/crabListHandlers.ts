// Asking for the crab list, and its outcome, handled on every screen: the online list when it
// is usable, otherwise the packaged stand-by list, and the flag that says which one came.
import type { Runtime, Sheet } from "./gameRuntime";
import { parseCrabList } from "../content/crabList";
import { DEFAULT_CRAB_LIST_ADDRESS } from "../content/crabListAddress";
import { CONTENT_FILES } from "../content/files";
import { readContentFile } from "../content/loading";

/** Request tag of the crab-list GET. */
export const CRAB_LIST_TAG = "Crabs";

/** Sends the crab-list GET; its outcome arrives on whichever screen is running then. */
export function requestCrabList(rt: Runtime): void {
  rt.httpGet(rt.settings.crabListAddress ?? DEFAULT_CRAB_LIST_ADDRESS, CRAB_LIST_TAG);
}

function fallBack(rt: Runtime): void {
  readContentFile(rt, CONTENT_FILES.crabs);
  rt.globals.bol_ConnectionOff = true;
}

export const Events_CrabList: Sheet = {
  name: "Events_CrabList",
  read(rt, r) {
    const crabs = rt.arrays.Array_Crabs;
    if (r.tag === CRAB_LIST_TAG) {
      const list = r.ok ? parseCrabList({ status: 200, body: r.text }) : null;
      if (!list) return fallBack(rt);
      crabs.load(list.toText());
      rt.globals.bol_ConnectionOff = false;
    } else if (r.tag === CONTENT_FILES.crabs.tag && r.ok) {
      // A stand-by list that is not in the array text form is refused; the array keeps what it held.
      crabs.load(r.text);
    }
  },
};
