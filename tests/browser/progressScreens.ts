// Opening the run's screens (mode, versus dialogue, ending) in the built game, and holding game
// time still for a picture.
import type { Page } from "playwright-core";
import { laterPartIn } from "./harness";

export interface RunState {
  globals?: Record<string, number | boolean | string>;
  /** The foes of the run, as the mode screen would have drawn them. */
  roster?: number[];
  /** Characters unlocked in the progress table. */
  unlocked?: number[];
  /** Pictures in the gallery ("character#picture"). */
  gallery?: string[];
}

/**
 * From the first screen straight to `screen`, with the run's state set up before it starts.
 * Resolves to the game time at which it started, within a frame.
 */
export async function openOn(page: Page, screen: string, state: RunState = {}): Promise<number> {
  await laterPartIn(page);
  await page.evaluate(
    ({ screen, state }) => {
      const rt = window.__shorebrawl!.runtime;
      // Locked as the game's own ways there leave it, until the screen's wipe-in opens it.
      rt.globals.bol_MouseOff = true;
      Object.assign(rt.globals, state.globals ?? {});
      for (const foe of state.roster ?? []) rt.arrays.Array_Foes!.push(foe);
      for (const c of state.unlocked ?? []) rt.arrays.Array_Unlocked!.set(c, 0, 0, 1);
      for (const entry of state.gallery ?? []) rt.arrays.Array_Gallery!.push(entry);
      rt.goTo(screen);
    },
    { screen, state },
  );
  await onScreen(page, screen);
  return gameTime(page);
}

export async function onScreen(page: Page, screen: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((s) => window.__shorebrawl!.screen === s, screen, { timeout });
}

/** Waits until game time reaches `time`, then stops it there. */
export async function freezeAt(page: Page, time: number): Promise<void> {
  await page.waitForFunction(
    (until) => {
      const rt = window.__shorebrawl!.runtime;
      if (rt.time < until) return false;
      rt.timeScale = 0;
      return true;
    },
    time,
    { timeout: 30_000, polling: "raf" },
  );
}

export const gameTime = (page: Page) => page.evaluate(() => window.__shorebrawl!.runtime.time);

export const resume = (page: Page) => page.evaluate(() => (window.__shorebrawl!.runtime.timeScale = 1));
