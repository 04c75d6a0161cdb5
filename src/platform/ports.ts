// Every service the game asks of its platform, as ports. The browser has adapters for each
// (src/platform/browser), the tests in-memory fakes (src/platform/fakes).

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

export type StorageAnswer =
  | { kind: "exists"; key: string }
  | { kind: "missing"; key: string }
  | { kind: "value"; key: string; value: string | null };

/**
 * Asynchronous key-value storage: answers come back as events on later frames. A read or write
 * the device refuses never reaches the caller; what could not be stored is kept for the session.
 */
export interface StoragePort {
  exists(key: string): void;
  get(key: string): void;
  set(key: string, value: string): void;
  /** Removes the keys of the game's own storage area, and nothing else of the device's. */
  clear(): void;
  /** Answers that have arrived since the last call. */
  takeAnswers(): StorageAnswer[];
  /** Whether the device has refused a read or a write since the start. */
  readonly refused: boolean;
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
  close(): void;
  reload(): void;
  /** Asks for a picture of the next drawn frame; it arrives through takeSnapshots(). */
  requestSnapshot(): void;
  takeSnapshots(): Snapshot[];
  download(name: string, snapshot: Snapshot): void;
  hidePointer(): void;
  /** A new version of the game is installed and waits to be taken. */
  readonly updateReady: boolean;
  /** Takes the waiting version: the game reloads into it. */
  applyUpdate(): void;
}

export interface Snapshot {
  readonly data: unknown; // a Blob in the browser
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
