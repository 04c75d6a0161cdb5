// Every service the game asks of its platform, as ports. The browser has adapters for each
// (src/platform/browser), the tests in-memory fakes (src/platform/fakes).
import type { Change, StorageAnswer, WriteTally } from "./keptStore";

export type { Change, StorageAnswer, WriteTally } from "./keptStore";

export interface PlayOptions {
  volumeDb: number;
  loop?: boolean;
  tag?: string;
}

export interface AudioPort {
  /** Plays a sound by name, matched without regard to case. */
  play(name: string, opts: PlayOptions): void;
  isTagPlaying(tag: string): boolean;
  setMasterVolume(db: number): void;
  readonly masterVolumeDb: number;
  /** While paused nothing is heard, and the music holds its place; a paused sound still counts as playing. */
  setPaused(paused: boolean): void;
}

/** A key of the game's storage area written elsewhere (another tab of the game): its new value, null when removed. */
export interface OutsideWrite {
  key: string;
  value: string | null;
}

/**
 * Asynchronous key-value storage: answers come back as events on later frames. A read or write
 * the device refuses never reaches the caller; it is counted in `writes`.
 */
export interface StoragePort {
  exists(key: string): void;
  get(key: string): void;
  set(key: string, value: string): void;
  /**
   * Reads the key and writes at once what `change` makes of the value it holds (null: leave it).
   * A key the device will not read is not written.
   */
  update(key: string, change: Change): void;
  /** Removes the keys of the game's own storage area, and nothing else of the device's. */
  clear(): void;
  /** Answers that have arrived since the last call. */
  takeAnswers(): readonly StorageAnswer[];
  /** Writes of the game's keys made elsewhere since the last call, in the order they were told. */
  takeOutsideWrites(): readonly OutsideWrite[];
  /** How the device took the writes so far. */
  readonly writes: WriteTally;
}

export type ReadResult = { tag: string; ok: true; text: string } | { tag: string; ok: false };

/** Tagged reads: an HTTP GET or a packaged file, answered by a completion or an error event. */
export interface ReadsPort {
  get(url: string, tag: string): void;
  file(path: string, tag: string): void;
  takeResults(): ReadResult[];
}

export interface AppPort {
  readonly isMobile: boolean;
  readonly canFullscreen: boolean;
  readonly isFullscreen: boolean;
  setFullscreen(on: boolean): void;
  /** Asks to close the app; a browser that will not close the window says so in `closeRefused`. */
  close(): void;
  /** The last close was refused: the game goes on and should say so. */
  readonly closeRefused: boolean;
  reload(): void;
  /** Asks for a picture of the next drawn frame; it arrives through takeSnapshots(). */
  requestSnapshot(): void;
  takeSnapshots(): Snapshot[];
  /** Offers a file to keep: a snapshot, or a text given as the snapshot's data. */
  download(name: string, snapshot: Snapshot): void;
  /** Lets the player choose a file of theirs; what was read arrives through takePickedFiles(). */
  pickFile(accept: string): void;
  takePickedFiles(): readonly PickedFile[];
  hidePointer(): void;
  /** Opens a page of the site (given relative to the game's page) beside the game. */
  openPage(path: string): void;
  /** A new version of the game is installed and waits to be taken. */
  readonly updateReady: boolean;
  /** Takes the waiting version: the game reloads into it. */
  applyUpdate(): void;
}

/** A file the player chose: its text, or ok false when it could not be read (or is too big to be a save). */
export type PickedFile = { ok: true; text: string } | { ok: false };

export interface Snapshot {
  readonly data: unknown; // a Blob in the browser, or a text
  readonly type: string; // MIME type
}

export type InputEvent =
  | { kind: "touchStart"; id: number; x: number; y: number }
  | { kind: "touchMove"; id: number; x: number; y: number }
  | { kind: "touchEnd"; id: number; x: number; y: number }
  | { kind: "pointerMove"; x: number; y: number }
  | { kind: "keyDown"; code: string }
  | { kind: "keyUp"; code: string }
  /** The player looked away: the window lost focus, the page was hidden or a notice covers the game. */
  | { kind: "focusLost" }
  /** Full screen was entered or left, by the game or through the browser (Esc, a gesture). */
  | { kind: "fullscreenChange"; on: boolean };

/** Input in view pixels (0..640, 0..360), queued until the next frame takes it. */
export interface InputPort {
  take(): InputEvent[];
}

/** What a screen reader is told of the picture, which it cannot read. */
export interface ReaderPort {
  /** Names what the view shows now. */
  name(label: string): void;
  /** Says a text once, without interrupting what is being said. */
  announce(text: string): void;
}

export interface Ports {
  audio: AudioPort;
  storage: StoragePort;
  reads: ReadsPort;
  app: AppPort;
  input: InputPort;
  reader: ReaderPort;
}

/** The ports a game whose first screen neither stores nor reads can take later (Runtime.joinPorts). */
export type LaterPorts = Pick<Ports, "storage" | "reads">;

/** What a game starts with: every port, or every one but those it takes later. */
export type StartPorts = Omit<Ports, keyof LaterPorts> & Partial<LaterPorts>;
