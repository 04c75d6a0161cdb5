// The browser entry: wires the browser adapters to the game, loads the art and starts the loop.
// Whatever fails on the way gives the page's failure message, never a frozen picture.
import { createGameInParts } from "./assembly/inParts";
import { crabListAddress } from "./content/crabListAddress";
import { MUSIC, PLAYED_SOUNDS } from "./content/sounds";
import { backgroundTag } from "./content/text";
import { loadAtlases, picturesOnScreen } from "./platform/browser/assets";
import { PictureKeeper } from "./platform/browser/pictureKeeper";
import type { AudioCounts, WebAudioSounds, SoundTable } from "./platform/browser/audio";
import { AudioFront } from "./platform/browser/audioFront";
import { SAVE_KEYS } from "./shell/saveKeys";
import { BrowserApp } from "./platform/browser/app";
import { BrowserInput } from "./platform/browser/input";
import { LiveRegionReader } from "./platform/browser/reader";
import { CanvasRenderer } from "./platform/browser/renderer";
import type { HtmlOverlay } from "./platform/browser/overlay";
import type { LaterPorts } from "./platform/ports";
import { keepFitted, type Fit } from "./platform/browser/view";
import { startLoop } from "./platform/browser/loop";
import { LoadingScreen } from "./platform/browser/loadingScreen";
import { watchUpright } from "./platform/browser/orientation";
import { devStart } from "./platform/browser/devStart";
import type { DebugHook } from "./platform/browser/debugHook";
import type { Globals } from "./shell/globals";
import type { GameArrays } from "./shell/gameRuntime";
import "./screens/crabTable.css";

function byId<T extends HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the page has no #${id}`);
  return el as T;
}

interface Sounding {
  adapter: WebAudioSounds;
  /** The sound files in the one format this browser plays. */
  files: string[];
}

/** The code the page loads once the first frame is drawn. */
type LaterCode = typeof import("./platform/browser/later");

/** The sound adapter with the sound list, started on `audio`; undefined when they did not come. */
async function startSound(page: string, audio: AudioFront, later: Promise<LaterCode>): Promise<Sounding | undefined> {
  try {
    const [{ chooseFormat, WebAudioSounds, loadSoundList, soundFiles }, { findSound, soundFile, soundPartFile }] = await Promise.all([
      later,
      import("./content/soundFiles"),
    ]);
    const table: SoundTable = { names: PLAYED_SOUNDS, music: MUSIC.sound, find: findSound, file: soundFile, part: soundPartFile };
    const list = await loadSoundList(page, table);
    const format = chooseFormat(list.formats, (mime) => document.createElement("audio").canPlayType(mime));
    const adapter = new WebAudioSounds(page, table, list, format);
    audio.start(adapter);
    return { adapter, files: soundFiles(table, list, format) };
  } catch {
    // Without the sound code the game goes on silent.
    return undefined;
  }
}

/**
 * Storage and reads: only the screens after the first use them, so their code comes with those,
 * and so does the table of the files the game cannot go without.
 */
function laterPorts({ LocalStorage, FetchReads, READ_TIMEOUT_MS, readTimeoutFrom }: LaterCode, page: string, loading: LoadingScreen): LaterPorts {
  const timeout = import.meta.env.MODE === "test" ? readTimeoutFrom(location.search) : READ_TIMEOUT_MS;
  return {
    storage: new LocalStorage(() => window.localStorage, SAVE_KEYS),
    reads: new FetchReads(page, timeout, (path) => {
      void import("./assembly/laterPart").then((m) => m.gameNeedsFile(path) && loading.fail());
    }),
  };
}

const NO_SOUND_COUNTS: AudioCounts = { loaded: 0, failed: 0, retried: 0, sounding: 0 };

async function main(loading: LoadingScreen): Promise<void> {
  const stage = byId("stage");
  const canvas = byId<HTMLCanvasElement>("game");
  const overlayRoot = byId("overlay");
  let renderer: CanvasRenderer | undefined;
  let fit: Fit | undefined;
  keepFitted(stage, canvas, overlayRoot, (f) => {
    fit = f;
    renderer?.setBacking(f.backing, f.canvasWidth, f.canvasHeight);
  });

  const page = document.baseURI;
  const art = await loadAtlases(page);
  renderer = new CanvasRenderer(canvas, art, backgroundTag);
  if (fit) renderer.setBacking(fit.backing, fit.canvasWidth, fit.canvasHeight);
  const shown = renderer;
  const calm = window.matchMedia("(prefers-reduced-motion: reduce)");
  shown.calm = calm.matches;
  calm.addEventListener("change", () => (shown.calm = calm.matches));
  const audio = new AudioFront();
  const app = new BrowserApp(stage, () => shown.frame);
  const input = new BrowserInput(canvas, overlayRoot);
  const { runtime: game, loadLaterScreens } = createGameInParts({
    ports: {
      audio,
      app,
      input,
      reader: new LiveRegionReader(canvas, byId("reader")),
    },
    art: art.catalog,
    seed: crypto.getRandomValues(new Uint32Array(1))[0]!,
    crabListAddress: crabListAddress(import.meta.env.VITE_CRAB_LIST_URL),
    version: import.meta.env.VITE_BUILD_VERSION,
    ...(import.meta.env.DEV ? devStart(location.search) : {}),
  });

  const pictures = new PictureKeeper(
    art,
    () => loading.fail(),
    (sheet) => shown.forget(sheet),
  );
  // The first frame waits only for what it shows: the pictures of the first screen's hidden
  // layers (the intro's later scenes, a tap and a wipe away) are decoded once it is drawn.
  await pictures.keepOnly(picturesOnScreen(game, art, true));

  let overlay: HtmlOverlay | undefined;
  let sounding: Sounding | undefined;
  const loop = startLoop({
    runtime: game,
    renderer: shown,
    afterDraw() {
      overlay?.sync(game);
      app.frameDrawn();
    },
    drawable: () => pictures.drawable(game),
    firstDrawn() {
      loading.reveal();
      const later = import("./platform/browser/later");
      // The art comes with the later code, in a task of its own; which screens are near, and what
      // they draw, with the later screens' code.
      later
        .then((m) => {
          m.fetchAll(pictures, art, () => loading.fail());
          return import("./assembly/screenArt").then(({ nearArt }) => m.followNear(pictures, art, game, nearArt, () => loading.fail()));
        })
        .catch(() => loading.fail());
      const sound = startSound(page, audio, later).then((started) => (sounding = started));
      const shows = later.then((m) => {
        // Until now pads went unread, the menus had no focus ring, and texts and panels were
        // drawn one by one (to the same pixels as in runs).
        m.startKeyPlay(input, shown);
        shown.joinRuns(new m.Runs());
        // Only later screens hold HTML and bursts of particles.
        overlay = new m.HtmlOverlay(overlayRoot);
        shown.joinParticles(m);
        return m;
      });
      // The later screens come in only once the page can show them.
      loadLaterScreens(shows.then((m) => laterPorts(m, page, loading))).catch(() => loading.fail());
      void shows.then(
        async (m) => {
          const updates = new m.WorkerUpdates();
          app.offerUpdates(updates);
          // The sounds are cached for the worker once it is there.
          const [registered, started] = await Promise.all([updates.register(), sound]);
          if (registered && started) await m.fillSoundCache(page, import.meta.env.VITE_SOUND_CACHE, started.files);
        },
        // Without the later code the page already gives its failure message (above).
        () => undefined,
      );
      if (import.meta.env.DEV || import.meta.env.MODE === "test")
        void import("./platform/browser/debugHook").then(
          (m) =>
            (window.__shorebrawl = m.createDebugHook(
              game,
              loop,
              () => sounding?.adapter.counts ?? NO_SOUND_COUNTS,
              () => sounding?.adapter.musicParts(),
              () => art.sheets.filter((s) => s.picture).map((s) => s.name),
            )),
        );
    },
    pausedChanged: (paused) => audio.setHidden(paused),
  });
  watchUpright(byId("turn"), (upright) => {
    loop.hold(upright);
    input.hold(upright);
  });
}

declare global {
  interface Window {
    /** The debug hook of development and test builds, set once the first frame is drawn. */
    __shorebrawl?: DebugHook<Globals, GameArrays>;
  }
}

const loading = new LoadingScreen();
main(loading).catch(() => loading.fail());
