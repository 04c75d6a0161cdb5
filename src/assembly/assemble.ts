// Assembles the game on a runtime: the object types and screens of the parts it is given, the
// global variables and the arrays that outlive screens; then opens the first screen. A part
// given later (see inParts.ts) joins the same runtime with its types and arrays.
import { Runtime as PlatformRuntime } from "../platform/runtime";
import { TypeRegistry, type ObjectType } from "../platform/types";
import type { ArtCatalog } from "../platform/catalog";
import type { Burst } from "../platform/particles";
import type { LaterPorts, Ports, StartPorts } from "../platform/ports";
import type { PlacedDef, ScreenDef } from "../platform/screen";
import { DEFAULT_CRAB_LIST_ADDRESS } from "../content/crabListAddress";
import type { GameArrays, Runtime } from "../shell/gameRuntime";
import { initialGlobals, type Globals } from "../shell/globals";
import type { ScreenContent } from "../shell/screenContent";
import { OBJECT_BANK_SHAPE, type ScreenShape } from "../shell/firstScreens";
import type { PlayedScreenName } from "../shell/screens";
import { FIRST_SHARED_TYPES } from "../shell/sharedTypes";

export interface GameOptions {
  ports: Ports;
  art?: ArtCatalog;
  seed?: number;
  firstScreen?: string;
  globals?: Partial<Globals>;
  crabListAddress?: string;
  /** The build's version, shown on the credits. */
  version?: string;
}

/** The options of a game begun without the ports that come with its later part. */
export type StartOptions = Omit<GameOptions, "ports"> & { ports: StartPorts };

export type ContentByScreen = Partial<Record<PlayedScreenName, ScreenContent>>;

/**
 * Screens with their shapes and object types, arrays that outlive screens, by name, and the
 * ports and the particles' code the screens need that the game began without.
 */
export interface GamePart {
  shapes: readonly ScreenShape[];
  screens: ContentByScreen;
  /** Types that more than one of its screens uses (each screen lists its own). */
  sharedTypes?: readonly ObjectType[];
  arrays: Partial<GameArrays>;
  ports?: LaterPorts;
  bursts?: typeof Burst;
}

export interface AssembledGame {
  runtime: Runtime;
  /** Adds a part that was left out at the start. */
  addPart(part: GamePart): void;
}

/** Every type once; a type that two screens share as the same definition counts once. */
function addTypes(registry: TypeRegistry, part: GamePart): void {
  const known = new Set(registry.all());
  const types = new Set<ObjectType>();
  for (const t of part.sharedTypes ?? []) if (!known.has(t)) types.add(t);
  for (const c of Object.values(part.screens)) for (const t of c.types ?? []) if (!known.has(t)) types.add(t);
  registry.add(...types);
}

const frameOf = (shape: ScreenShape) => ({ name: shape.name, width: shape.width, height: shape.height, layers: [...shape.layers] });

// The object bank holds the default instance of every type; it is never shown.
const bankInstances = (types: TypeRegistry, layer: string): PlacedDef[] => types.all().map((t) => ({ type: t.name, layer, x: 0, y: 0 }));

/** The part's screens, and the object bank made anew, so that it holds every type known by now. */
function screenDefs(types: TypeRegistry, part: GamePart): ScreenDef<Runtime>[] {
  const screens = part.shapes.flatMap((shape) => {
    const c = part.screens[shape.name as PlayedScreenName];
    return c ? [{ ...frameOf(shape), placed: c.placed, sheet: c.sheet, controls: c.controls }] : [];
  });
  return [...screens, { ...frameOf(OBJECT_BANK_SHAPE), placed: bankInstances(types, OBJECT_BANK_SHAPE.layers[0].name) }];
}

/** The game made of `part`; the screens named in `later` are added once they come. */
export function assembleGame(o: StartOptions, part: GamePart, later: readonly string[] = []): AssembledGame {
  const types = new TypeRegistry();
  types.add(...FIRST_SHARED_TYPES);
  addTypes(types, part);
  const rt: Runtime = new PlatformRuntime({
    ports: o.ports,
    types,
    screens: screenDefs(types, part),
    laterScreens: later,
    bursts: part.bursts,
    art: o.art,
    seed: o.seed,
    globals: { ...initialGlobals(), ...o.globals },
    // The first part may come without them: only the screens of a later part read them.
    arrays: { ...part.arrays } as GameArrays,
    settings: { crabListAddress: o.crabListAddress ?? DEFAULT_CRAB_LIST_ADDRESS, version: o.version ?? "" },
  });
  const first = o.firstScreen ?? "Intro";
  // A start on a screen still to come (a development shortcut) opens on the first and goes on.
  if (rt.screenDef(first)) rt.begin(first);
  else {
    rt.begin("Intro");
    rt.goTo(first);
  }
  return {
    runtime: rt,
    addPart(more) {
      if (more.ports) rt.joinPorts(more.ports);
      if (more.bursts) rt.joinBursts(more.bursts);
      addTypes(types, more);
      Object.assign(rt.arrays, more.arrays);
      rt.addScreens(screenDefs(types, more));
    },
  };
}
