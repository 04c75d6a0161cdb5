// Temporary start-up stand-in until the real entry lands: proves the page, the build and the
// browser tests end to end.
const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvas.getContext("2d")!;
const hook = { ready: false, screen: "Intro", frames: 0 };
(window as unknown as { __shorebrawl: typeof hook }).__shorebrawl = hook;

function frame(): void {
  ctx.fillStyle = "#1b3a5c";
  ctx.fillRect(0, 0, 640, 360);
  ctx.fillStyle = "#e8c872";
  ctx.fillRect(272, 128, 96, 176);
  hook.frames += 1;
  if (!hook.ready) {
    document.getElementById("loading")?.setAttribute("hidden", "");
    performance.mark("first-frame");
    hook.ready = true;
  }
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
