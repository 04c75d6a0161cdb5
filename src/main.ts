// The browser entry: wires the browser adapters to the game, loads the art and starts the loop.
// Whatever fails on the way gives the page's failure message, never a frozen picture.
import { createGameInParts } from "./assembly/inParts";
import { crabListAddress } from "./content/crabListAddress";
import { MUSIC, PLAYED_SOUNDS } from "./content/sounds";
import { gameNeedsFile } from "./content/files";
import { backgroundTag } from "./content/text";
import { loadAtlases, picturesOnScreen } from "./platform/browser/assets";
import { PictureKeeper } from "./platform/browser/pictureKeeper";
import type { AudioCounts, WebAudioSounds, SoundTable } from "./platform/browser/audio";
import { AudioFront } from "./platform/browser/audioFront";
import { LocalStorage } from "./platform/browser/storage";
import { SAVE_KEYS } from "./shell/saveKeys";
import { FetchReads, READ_TIMEOUT_MS } from "./platform/browser/reads";
import { BrowserApp } from "./platform/browser/app";
import { BrowserInput } from "./platform/browser/input";
import { LiveRegionReader } from "./platform/browser/reader";
import { CanvasRenderer } from "./platform/browser/renderer";
import type { HtmlOverlay } from "./platform/browser/overlay";
import { keepFitted, type Fit } from "./platform/browser/view";
import { startLoop } from "./platform/browser/loop";
import { LoadingScreen } from "./platform/browser/loadingScreen";
import { watchUpright } from "./platform/browser/orientation";
import { WorkerUpdates } from "./platform/browser/worker";
import { devStart } from "./platform/browser/devStart";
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

/** The sound adapter with the sound list, started on `audio`; undefined when they did not come. */
async function startSound(page: string, audio: AudioFront): Promise<Sounding | undefined> {
  try {
    const [{ chooseFormat, WebAudioSounds, loadSoundList, soundFiles }, { findSound, soundFile, soundPartFile }] = await Promise.all([
      import("./platform/browser/audio"),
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

const NO_SOUND_COUNTS: AudioCounts = { loaded: 0, failed: 0, retried: 0, sounding: 0 };

async function main(loading: LoadingScreen): Promise<void> {
  const updates = new WorkerUpdates();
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
  const app = new BrowserApp(stage, () => shown.frame, updates);
  const input = new BrowserInput(canvas, overlayRoot);
  const { runtime: game, loadLaterScreens } = createGameInParts({
    ports: {
      audio,
      app,
      storage: new LocalStorage(() => window.localStorage, SAVE_KEYS),
      reads: new FetchReads(page, READ_TIMEOUT_MS, (path) => {
        if (gameNeedsFile(path)) loading.fail();
      }),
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
  await pictures.keepOnly(picturesOnScreen(game, art));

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
      // In a task of its own, so that the first frame stays short on a slow phone. Which screens
      // are near, and what they draw, comes with the later screens' code.
      setTimeout(() => {
        pictures.fetchAll();
        void import("./assembly/screenArt").then(({ nearArt }) => pictures.follow(game, nearArt)).catch(() => loading.fail());
      });
      const sound = startSound(page, audio).then((started) => (sounding = started));
      // Pads are read, and the menus' focus ring drawn, once their code has come.
      void import("./platform/browser/keyPlay").then((m) => m.startKeyPlay(input, shown)).catch(() => undefined);
      // Without the runs' code texts and panels are drawn one by one, to the same pixels.
      void import("./platform/browser/bakedRuns").then((m) => shown.joinRuns(new m.Runs())).catch(() => undefined);
      // Only later screens hold HTML and bursts of particles: the code that shows them comes in with theirs.
      const showsHtml = import("./platform/browser/overlay").then((m) => (overlay = new m.HtmlOverlay(overlayRoot)));
      const drawsParticles = import("./platform/browser/drawParticles").then((m) => shown.joinParticles(m));
      loadLaterScreens(Promise.all([showsHtml, drawsParticles])).catch(() => loading.fail());
      // The sounds are cached for the worker once it is there. Should the filling's own code not
      // come, the next visit asks the network for them again.
      void Promise.all([updates.register(), sound]).then(async ([registered, started]) => {
        if (!registered || !started) return;
        const fill = await import("./platform/browser/soundFill").catch(() => undefined);
        await fill?.fillSoundCache(page, import.meta.env.VITE_SOUND_CACHE, started.files);
      });
      if (import.meta.env.DEV || import.meta.env.MODE === "test")
        void import("./platform/browser/debugHook").then((m) =>
          m.installDebugHook(
            game,
            loop,
            () => sounding?.adapter.counts ?? NO_SOUND_COUNTS,
            () => sounding?.adapter.decodedMusic(),
            () => pictures.decoded,
          ),
        );
    },
    pausedChanged: (paused) => audio.setHidden(paused),
  });
  watchUpright(byId("turn"), (upright) => {
    loop.hold(upright);
    input.hold(upright);
  });
}

const loading = new LoadingScreen();
main(loading).catch(() => loading.fail());
