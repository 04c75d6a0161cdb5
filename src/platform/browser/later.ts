// The page's code that waits for the first frame, in one chunk: the sound, the pads and the
// menus' focus ring, texts and panels drawn in runs, HTML and particles, storage and reads, the
// offline worker and its sound cache. One request brings them all, after the first screen.
export { chooseFormat, loadSoundList, soundFiles, WebAudioSounds } from "./audio";
export { Runs } from "./bakedRuns";
export { drawParticles, growByParticles } from "./drawParticles";
export { startKeyPlay } from "./keyPlay";
export { fetchAll, followNear } from "./nearPictures";
export { HtmlOverlay } from "./overlay";
export { FetchReads, READ_TIMEOUT_MS, readTimeoutFrom } from "./reads";
export { fillSoundCache } from "./soundFill";
export { LocalStorage } from "./storage";
export { WorkerUpdates } from "./worker";
