// The benchmark scene on the real runtime and the game's Canvas 2D renderer: the update and
// the drawing of each frame, timed by the same loop as the bare canvas yardstick.
import { assembleArt } from "../src/platform/browser/assets";
import { CanvasRenderer } from "../src/platform/browser/renderer";
import { backgroundTag } from "../src/content/text";
import { stepAndDraw } from "../src/platform/browser/loop";
import { benchArt, createBenchRuntime } from "./runtimeScene";
import { fakePorts } from "./fakePorts";
import { runFrameLoop } from "./page-loop";
import { benchScene } from "./scene";
import { makeBenchSheet } from "./sheet";

const sheetArt = benchArt();
const picture = await createImageBitmap(makeBenchSheet());
const art = assembleArt([{ name: "bench", art: sheetArt, picture }], []);
const rt = createBenchRuntime(fakePorts(), art.catalog);
const renderer = new CanvasRenderer(document.getElementById("view") as HTMLCanvasElement, art, backgroundTag);

runFrameLoop(() => stepAndDraw(rt, renderer, benchScene.dt));
