// A phone held upright shows the view a third of its width: on a touch screen taller than wide
// a notice asks to turn the device, and the game holds still beneath it.

/** Whether the device is touch-first and its window taller than wide. */
function isUpright(): boolean {
  return window.matchMedia("(pointer: coarse)").matches && window.innerHeight > window.innerWidth;
}

/** Shows `notice` while the window is upright and tells `changed` each time that turns. */
export function watchUpright(notice: HTMLElement, changed: (upright: boolean) => void): void {
  let upright: boolean | undefined;
  const check = () => {
    const now = isUpright();
    if (now === upright) return;
    upright = now;
    notice.hidden = !now;
    changed(now);
  };
  check();
  window.addEventListener("resize", check);
  window.addEventListener("orientationchange", check);
}
