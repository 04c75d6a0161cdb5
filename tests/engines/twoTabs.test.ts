// Two tabs of one browser on one save, in every engine: the browser's storage event tells each
// tab of the other's writes, taken in at its next screen, and neither tab's writes lose what
// the other kept. The reveals are given by clicks; the hook only opens the screens a run reaches.
import { expect, test } from "vitest";
import type { EnginePage } from "./engine";
import { engineAndServer } from "./gameServer";
import { findings, viewToPage, waitFor, waitReady, waitScreen, waitLaterScreens } from "./game";

const WINDOW = { width: 1280, height: 720 };

const suite = engineAndServer();

async function open(page: EnginePage, screen: string, globals: Record<string, number | boolean> = {}): Promise<void> {
  await waitLaterScreens(page);
  await page.evaluate(
    ({ screen, globals }) => {
      const rt = window.__shorebrawl!.runtime;
      Object.assign(rt.globals, globals);
      rt.goTo(screen);
    },
    { screen, globals },
  );
  await waitScreen(page, screen);
}

/** A won level's reveal for `character`, started with a click as the player gives it. */
async function revealByClick(page: EnginePage, character: number): Promise<void> {
  await open(page, "Interview", { int_PlayerCharacter: character, int_Level: 1, bol_UnlockPlayMode: true });
  await waitFor(page, "the interview's line", () => window.__shorebrawl!.instances("Text_Main").some((t) => (t.text ?? "").length > 0));
  await page.click(await viewToPage(page, { x: 160, y: 200 }));
  await waitScreen(page, "Results", 30_000);
}

/** Each character's level in the stored table and in the tab's own memory. */
async function levels(page: EnginePage): Promise<{ stored: number[]; held: number[] }> {
  return page.evaluate(() => {
    const text = localStorage.getItem("unlockedcharacters");
    const stored = text ? (JSON.parse(text) as { data: unknown[][][] }).data.map((column) => Number(column[1]![0])) : [];
    const table = window.__shorebrawl!.runtime.arrays.Array_Unlocked!;
    const held = Array.from({ length: 10 }, (_, c) => Number(table.get(c, 1)));
    return { stored, held };
  });
}

test("two tabs: each keeps the other's progress through its own writes", { timeout: 120_000 }, async () => {
  const a = await suite.engine.newPage(WINDOW);
  try {
    await a.goto(suite.server.url);
    await waitReady(a);
    const b = await a.openBeside(WINDOW);
    await b.goto(suite.server.url);
    await waitReady(b);
    await open(a, "CharacterSelector");
    await open(b, "CharacterSelector");

    await revealByClick(a, 0);
    expect((await levels(a)).stored[0]).toBe(1);
    // B takes A's write in at its next screen, and its own reveal keeps it.
    await open(b, "Gallery");
    expect((await levels(b)).held[0]).toBe(1);
    await revealByClick(b, 1);
    expect((await levels(b)).stored.slice(0, 2)).toEqual([1, 1]);
    // And A keeps B's the same way.
    await open(a, "CharacterSelector");
    expect((await levels(a)).held.slice(0, 2)).toEqual([1, 1]);

    for (const page of [a, b]) expect(await findings(page)).toEqual({ errors: [], rejections: [], consoleErrors: [], violations: [] });
    expect(suite.server.failures()).toEqual([]);
  } finally {
    await a.close();
  }
});
