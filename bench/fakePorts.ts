// Ports that do nothing, for measuring the runtime alone. Wired here from the single fakes, not
// taken from the game's set: the bench is copied onto older commits to measure them too.
import type { Ports } from "../src/platform/ports";
import { FakeAudio } from "../src/platform/fakes/audio";
import { FakeStorage } from "../src/platform/fakes/storage";
import { FakeReads } from "../src/platform/fakes/reads";
import { FakeApp } from "../src/platform/fakes/app";
import { FakeInput } from "../src/platform/fakes/input";
import { FakeReader } from "../src/platform/fakes/reader";

export function fakePorts(): Ports {
  return {
    audio: new FakeAudio(() => 0),
    storage: new FakeStorage(),
    reads: new FakeReads(
      () => undefined,
      () => "offline",
    ),
    app: new FakeApp(false, true),
    input: new FakeInput(),
    reader: new FakeReader(),
  };
}
