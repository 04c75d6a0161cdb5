// A device whose storage is full, in each engine: the site's storage filled up to the engine's
// own quota, so that the game's next write is refused the way this engine refuses it (all three
// throw a QuotaExceededError here; older Firefox named it its own way), and the player is told
// so on the screen, with no error left unhandled.
import { expect, inject, test } from "vitest";
import { engineAndServer } from "./gameServer";
import { findings, waitFor, waitReady, waitScreen, waitLaterScreens } from "./game";
import { saveShot } from "./pictures";

const engineName = inject("engine");
const suite = engineAndServer();

const MISSED = "Your progress could not be saved just now.";

test(`in ${engineName} a write refused by full storage is told on the screen`, async () => {
  const page = await suite.engine.newPage({ width: 1280, height: 720 });
  try {
    await page.goto(suite.server.url);
    await waitReady(page);
    await waitLaterScreens(page);
    // Halving what is written each time it is refused, down to a single character: full.
    const refusal = await page.evaluate(() => {
      let refused = "";
      for (let size = 1 << 20, key = 0; size >= 1; ) {
        try {
          localStorage.setItem(`filler${key++}`, "x".repeat(size));
        } catch (error) {
          refused = (error as Error).name;
          size >>= 1;
        }
      }
      return refused;
    });
    expect(refusal).toMatch(/QuotaExceededError|NS_ERROR_DOM_QUOTA_REACHED/);
    // The won level's cells are saved as the interview starts.
    await page.evaluate(() => {
      const rt = window.__shorebrawl!.runtime;
      Object.assign(rt.globals, { int_PlayerCharacter: 3, int_Level: 1, bol_UnlockPlayMode: true });
      rt.goTo("Interview");
    });
    await waitScreen(page, "Interview");
    await waitFor(page, "the notice", (text) => window.__shorebrawl!.instances("Text_StorageNotice").some((n) => n.text === text), MISSED);
    await waitFor(page, "the wipe over", () => window.__shorebrawl!.instances("TiledBackground").every((s) => s.x >= 640));
    await saveShot(page, `${engineName}-storage-full`);
    expect(await findings(page)).toEqual({ errors: [], rejections: [], consoleErrors: [], violations: [] });
  } finally {
    await page.close();
  }
});
