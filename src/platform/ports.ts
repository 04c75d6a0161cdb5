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
  /** Asks to close the app; a browser that will not close the window says so in `closeRefused`. */
  close(): void;
  /** The last close was refused: the game goes on and should say so. */
  readonly closeRefused: boolean;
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
  | { kind: "keyUp"; code: string };

/** Input in view pixels (0..640, 0..360), queued until the next frame takes it. */
export interface InputPort {
  take(): InputEvent[];
}

export interface Ports {
  audio: AudioPort;
  storage: StoragePort;
  reads: ReadsPort;
  app: AppPort;
  input: InputPort;
}
