// A tiny runtime with fakes, for testing the runtime's rules on small scenes.
import { Runtime } from "../../../src/platform/runtime";
import { TypeRegistry, type ObjectType } from "../../../src/platform/types";
import type { ScreenDef } from "../../../src/platform/screen";
import { FakeAudio } from "../../../src/platform/fakes/audio";
import { FakeStorage } from "../../../src/platform/fakes/storage";
import { FakeReads } from "../../../src/platform/fakes/reads";
import { FakeApp } from "../../../src/platform/fakes/app";
import { FakeInput } from "../../../src/platform/fakes/input";
import { FakeReader } from "../../../src/platform/fakes/reader";

export const FRAME = 1 / 60;

export function scene(types: ObjectType[], screens: ScreenDef<Runtime>[], files: Record<string, string> = {}) {
  const registry = new TypeRegistry();
  registry.add(...types);
  let rt: Runtime | undefined;
  const audio = new FakeAudio(() => rt?.time ?? 0);
  const storage = new FakeStorage();
  const reads = new FakeReads((p) => files[p], () => "offline");
  const app = new FakeApp(false, true);
  const input = new FakeInput();
  rt = new Runtime({ ports: { audio, storage, reads, app, input, reader: new FakeReader() }, types: registry, screens });
  const runtime = rt;
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) runtime.step(FRAME);
  };
  return { rt: runtime, audio, storage, reads, app, input, frames, seconds: (s: number) => frames(Math.round(s / FRAME)) };
}

export const screenOf = (name: string, sheet?: ScreenDef<Runtime>["sheet"], placed: ScreenDef<Runtime>["placed"] = [], size = [640, 360]): ScreenDef<Runtime> => ({
  name,
  width: size[0]!,
  height: size[1]!,
  layers: [{ name: "Main" }, { name: "Top" }],
  placed,
  sheet,
});
