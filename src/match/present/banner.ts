// The unlock banner: it covers the view and holds game time until the player answers it.
import type { Runtime } from "../../shell/gameRuntime";
import { VIEW_HEIGHT, VIEW_WIDTH } from "../../platform/runtime";

const MESSAGE = "[background=#000000]A new character has been unlocked!";

/**
 * Stops game time under the banner. Whatever must wait for the dismissal goes after a timed
 * step (even `wait(0)`), since only game time resumes it.
 */
export function showUnlockBanner(rt: Runtime): void {
  const banner = rt.first("Text_Banner");
  if (!banner) return;
  Object.assign(banner, { x: 0, y: 0, width: VIEW_WIDTH, height: VIEW_HEIGHT, text: MESSAGE, visible: true });
  rt.timeScale = 0;
}

/** Any key or touch start answers a shown banner. */
export function dismissBanner(rt: Runtime): void {
  const banner = rt.first("Text_Banner");
  if (!banner?.visible) return;
  rt.timeScale = 1;
  banner.visible = false;
}
