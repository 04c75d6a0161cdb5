// Every port as an in-memory fake, wired as the browser's are: the set the game driver, the
// runtime's own tests and the benchmarks run on.
import type { Ports } from "../ports";
import { FakeApp } from "./app";
import { FakeAudio } from "./audio";
import { FakeInput } from "./input";
import { FakeReader } from "./reader";
import { FakeReads, type WebAnswer } from "./reads";
import { FakeStorage } from "./storage";

export interface FakePortOptions {
  /** Game time, for the sounds' start times; 0 where nothing asks. */
  clock?: () => number;
  /** Seconds a sound plays, by name. */
  soundLength?: (name: string) => number;
  storage?: FakeStorage;
  /** Packaged files by path. */
  files?: (path: string) => string | undefined;
  /** The answer to a web request; offline where not given. */
  web?: (url: string) => WebAnswer;
  mobile?: boolean;
  fullscreenAllowed?: boolean;
  /** The browser keeps the window open when the game asks to close it. */
  closeRefused?: boolean;
}

export interface FakePorts extends Ports {
  readonly audio: FakeAudio;
  readonly storage: FakeStorage;
  readonly reads: FakeReads;
  readonly app: FakeApp;
  readonly input: FakeInput;
  readonly reader: FakeReader;
}

export function fakePorts(o: FakePortOptions = {}): FakePorts {
  const input = new FakeInput();
  return {
    audio: new FakeAudio(o.clock ?? (() => 0), o.soundLength),
    storage: o.storage ?? new FakeStorage(),
    reads: new FakeReads(o.files ?? (() => undefined), o.web ?? (() => "offline")),
    // A change of full screen comes back as input, as the document's event brings it.
    app: new FakeApp(o.mobile ?? false, o.fullscreenAllowed ?? true, (on) => input.push({ kind: "fullscreenChange", on }), o.closeRefused ?? false),
    input,
    reader: new FakeReader(),
  };
}
