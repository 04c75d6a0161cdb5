// Assembles the game on a runtime: every object type, the twelve screens with their sheets,
// the global variables and the arrays that outlive screens; then opens the first screen.
import { Runtime } from "../platform/runtime";
import { TypeRegistry } from "../platform/types";
import type { ArtCatalog } from "../platform/catalog";
import type { Ports } from "../platform/ports";
import type { ScreenDef } from "../platform/screen";
import type { Sheet } from "../platform/sheet";
import { createContentArrays } from "../content/files";
import { DEFAULT_CRAB_LIST_ADDRESS } from "../content/crabList";
import { initialGlobals } from "./globals";
import { SCREEN_SHAPES } from "./screens";

export interface GameOptions {
  ports: Ports;
  art?: ArtCatalog;
  seed?: number;
  firstScreen?: string;
  globals?: Record<string, number | boolean | string>;
  crabListAddress?: string;
}

const sheetFor = (name: string): Sheet => ({ name });

export function createGame(o: GameOptions): Runtime {
  const types = new TypeRegistry();
  const screens: ScreenDef[] = SCREEN_SHAPES.map((s) => ({
    name: s.name,
    width: s.width,
    height: s.height,
    layers: s.layers,
    placed: [],
    sheet: s.sheetName ? sheetFor(s.sheetName) : undefined,
  }));
  const rt = new Runtime({
    ports: o.ports,
    types,
    screens,
    art: o.art,
    seed: o.seed,
    globals: { ...initialGlobals(), ...o.globals },
    arrays: { ...createContentArrays() },
    settings: { crabListAddress: o.crabListAddress ?? DEFAULT_CRAB_LIST_ADDRESS },
  });
  rt.begin(o.firstScreen ?? "Intro");
  return rt;
}
