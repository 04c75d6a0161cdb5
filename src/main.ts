// The browser entry: wires the browser adapters to the game, loads the art and starts the loop.
import { createGameInParts } from "./assembly/inParts";
import { crabListAddress } from "./content/crabListAddress";
import { findSound, MUSIC, SOUND_NAMES, soundFile } from "./content/sounds";
import { backgroundTag } from "./content/text";
import { loadAtlases, loadPictures, picturesOnScreen } from "./platform/browser/assets";
import { chooseFormat, HowlerAudio, loadHowler, loadSoundList, type SoundTable } from "./platform/browser/audio";
import { LocalStorage } from "./platform/browser/storage";
import { FetchReads } from "./platform/browser/reads";
import { BrowserApp } from "./platform/browser/app";
import { BrowserInput } from "./platform/browser/input";
import { CanvasRenderer } from "./platform/browser/renderer";
import { HtmlOverlay } from "./platform/browser/overlay";
import { keepFitted } from "./platform/browser/view";
import { startLoop } from "./platform/browser/loop";
import { installDebugHook } from "./platform/browser/debugHook";
import { devStart } from "./platform/browser/devStart";
import { fillSoundCache } from "./platform/browser/soundFill";
import "./screens/crabTable.css";

function byId<T extends HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the page has no #${id}`);
  return el as T;
}

const SOUND_TABLE: SoundTable = { names: SOUND_NAMES, music: MUSIC.sound, find: findSound, file: soundFile };

async function main(): Promise<void> {
  const stage = byId("stage");
  const canvas = byId<HTMLCanvasElement>("game");
  const overlayRoot = byId("overlay");
  keepFitted(stage, canvas, overlayRoot);

  const page = document.baseURI;
  const [art, sounds] = await Promise.all([loadAtlases(page), loadSoundList(page, SOUND_TABLE)]);
  const format = chooseFormat(sounds.formats, (mime) => document.createElement("audio").canPlayType(mime));
  const audio = new HowlerAudio(page, SOUND_TABLE, sounds, format);
  const app = new BrowserApp(stage, canvas);
  const { runtime: game, loadLaterScreens } = createGameInParts({
    ports: { audio, app, storage: new LocalStorage(), reads: new FetchReads(page), input: new BrowserInput(canvas, overlayRoot) },
    art: art.catalog,
    seed: crypto.getRandomValues(new Uint32Array(1))[0]!,
    crabListAddress: crabListAddress(import.meta.env.VITE_CRAB_LIST_URL),
    ...(import.meta.env.DEV ? devStart(location.search) : {}),
  });

  await loadPictures(art, picturesOnScreen(game, art));

  const overlay = new HtmlOverlay(overlayRoot);
  const loop = startLoop({
    runtime: game,
    renderer: new CanvasRenderer(canvas, art, backgroundTag),
    afterDraw() {
      overlay.sync(game);
      app.frameDrawn();
    },
    firstDrawn() {
      byId("loading").hidden = true;
      // Without the audio library the game goes on silent.
      loadHowler().then(() => audio.start(), () => undefined);
      void loadLaterScreens();
      void fillSoundCache(page, import.meta.env.VITE_SOUND_CACHE, SOUND_NAMES.map((name) => soundFile(name, format)));
    },
    hiddenChanged: (hidden) => audio.setHidden(hidden),
  });
  installDebugHook(game, loop);
}

void main();
