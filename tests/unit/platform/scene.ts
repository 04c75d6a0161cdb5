// A tiny runtime with fakes, for testing the runtime's rules on small scenes.
import { Runtime } from "../../../src/platform/runtime";
import { TypeRegistry, type ObjectType } from "../../../src/platform/types";
import type { ScreenDef } from "../../../src/platform/screen";
import { fakePorts } from "../../../src/platform/fakes/ports";

export const FRAME = 1 / 60;

/**
 * Builds a runtime on fake ports and hands back the fakes with it, so a test can push input and
 * look at what was stored. It doesn't begin a screen; the test must.
 */
export function scene(types: ObjectType[], screens: ScreenDef<Runtime>[], files: Record<string, string> = {}) {
  const registry = new TypeRegistry();
  registry.add(...types);
  // Declared before the ports because their clock reads it: 0 until the runtime exists, its game
  // time afterwards.
  let rt: Runtime | undefined;
  const ports = fakePorts({ clock: () => rt?.time ?? 0, files: (p) => files[p] });
  const { audio, storage, reads, app, input } = ports;
  rt = new Runtime({ ports, types: registry, screens });
  const runtime = rt;
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) runtime.step(FRAME);
  };
  // `seconds` rounds to whole frames, so 1.1 s is 66 steps.
  return { rt: runtime, audio, storage, reads, app, input, frames, seconds: (s: number) => frames(Math.round(s / FRAME)) };
}

/**
 * The layer names are fixed, so tests can create on "Main" on any screen made here.
 */
export const screenOf = (
  name: string,
  sheet?: ScreenDef<Runtime>["sheet"],
  placed: ScreenDef<Runtime>["placed"] = [],
  size = [640, 360],
): ScreenDef<Runtime> => ({
  name,
  width: size[0]!,
  height: size[1]!,
  layers: [{ name: "Main" }, { name: "Top" }],
  placed,
  sheet,
});
