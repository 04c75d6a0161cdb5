// Assembles the game on a runtime: every object type, the twelve screens with their sheets,
// the global variables and the arrays that outlive screens; then opens the first screen.
import { Runtime } from "../platform/runtime";
import { TypeRegistry, type ObjectType } from "../platform/types";
import type { ArtCatalog } from "../platform/catalog";
import type { Ports } from "../platform/ports";
import type { PlacedDef, ScreenDef } from "../platform/screen";
import { createContentArrays } from "../content/files";
import { DEFAULT_CRAB_LIST_ADDRESS } from "../content/crabList";
import { createProgressArrays } from "../shell/save";
import { createPictureArray } from "../progress/picture";
import { createRosterArray } from "../progress/roster";
import { SCREEN_CONTENT } from "./content";
import { initialGlobals } from "../shell/globals";
import { SCREEN_SHAPES, type ScreenShape } from "../shell/screens";
import { SHARED_TYPES } from "../shell/sharedTypes";

export interface GameOptions {
  ports: Ports;
  art?: ArtCatalog;
  seed?: number;
  firstScreen?: string;
  globals?: Record<string, number | boolean | string>;
  crabListAddress?: string;
}

const OBJECT_BANK = "ObjectBank";

/** Every type once; a type that two screens share as the same definition counts once. */
function gameTypes(): TypeRegistry {
  const types = new Set<ObjectType>(SHARED_TYPES);
  for (const content of Object.values(SCREEN_CONTENT)) for (const t of content.types ?? []) types.add(t);
  const registry = new TypeRegistry();
  registry.add(...types);
  return registry;
}

// The object bank holds the default instance of every type; it is never shown.
const bankInstances = (types: TypeRegistry, layer: string): PlacedDef[] =>
  types.all().map((t) => ({ type: t.name, layer, x: 0, y: 0 }));

function screenDef(shape: ScreenShape, types: TypeRegistry): ScreenDef<Runtime> {
  const frame = { name: shape.name, width: shape.width, height: shape.height, layers: [...shape.layers] };
  if (shape.name === OBJECT_BANK) return { ...frame, placed: bankInstances(types, shape.layers[0]!.name) };
  const content = SCREEN_CONTENT[shape.name as keyof typeof SCREEN_CONTENT];
  return { ...frame, placed: content.placed, sheet: content.sheet };
}

export function createGame(o: GameOptions): Runtime {
  const types = gameTypes();
  const rt = new Runtime({
    ports: o.ports,
    types,
    screens: SCREEN_SHAPES.map((s) => screenDef(s, types)),
    art: o.art,
    seed: o.seed,
    globals: { ...initialGlobals(), ...o.globals },
    arrays: { ...createContentArrays(), ...createProgressArrays(), Array_Foes: createRosterArray(), Array_Picture: createPictureArray() },
    settings: { crabListAddress: o.crabListAddress ?? DEFAULT_CRAB_LIST_ADDRESS },
  });
  rt.begin(o.firstScreen ?? "Intro");
  return rt;
}
