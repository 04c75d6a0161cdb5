// A page clock for comparing builds picture by picture: one seed, and animation frames that run
// only when asked, each exactly one sixtieth of a second after the last.
import type { Page } from "playwright-core";

const FRAME_MS = 1000 / 60;

/**
 * Runs before the page's scripts. The game's first frame is let through, and the two before it
 * in which the loading picture makes sure it was painted.
 */
export const FIXED_CLOCK = `
  crypto.getRandomValues = (a) => { for (let i = 0; i < a.length; i++) a[i] = 7 + i; return a; };
  const clock = (window.__clock = { advance: 3, now: 0 });
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => request(function held() {
    if (clock.advance === 0) return request(held);
    clock.advance--;
    clock.now += ${FRAME_MS};
    callback(clock.now);
  });
`;

interface ClockWindow {
  __clock: { advance: number };
}

/** Lets `frames` frames run and waits for the last. */
export async function stepFrames(page: Page, frames: number): Promise<void> {
  await page.evaluate((n) => ((window as unknown as ClockWindow).__clock.advance = n), frames);
  await page.waitForFunction(() => (window as unknown as ClockWindow).__clock.advance === 0, null, { polling: 5 });
}
