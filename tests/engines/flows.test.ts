// The game's main ways through, the same in every engine: start-up and the intro, the
// selector, a casual match won with the arrow keys, the stick under a finger on a phone, the
// menus by keys alone, the gallery, the crab list online and offline, the save manager's erase,
// a reload that keeps the save, the offline worker, the sounds. Each test has a fresh page, and
// ends with nothing in the probe and no failed request.
import { afterEach, describe, expect, inject, test } from "vitest";
import { PLAYED_SOUNDS } from "../../src/content/sounds";
import { arrowKeysToward } from "../unit/match/helpers";
import { LOOP_SECONDS } from "../browser/site";
import type { EnginePage, KeyCode, PageOptions } from "./engine";
import { engineAndServer, type CrabListAnswer } from "./gameServer";
import {
  canvasBox,
  clickInstance,
  findings,
  instances,
  runGameFor,
  view,
  viewToPage,
  waitFor,
  waitFrames,
  waitLaterScreens,
  waitReady,
  waitScreen,
} from "./game";
import { pictureOf, saveShot } from "./pictures";

const engineName = inject("engine");

/** Game time between looks at the crab while steering: a tenth of a second is a quick player. */
const STEER_SECONDS = 0.1;
/** Game time a match may take before it counts as stuck. */
const MATCH_GAME_SECONDS = 180;

const suite = engineAndServer();
let page: EnginePage | undefined;

afterEach(async () => {
  await page?.close();
  page = undefined;
});

/** A fresh page on the game, its first frame drawn; the server's log starts afresh with it. */
async function openGame(options: Partial<PageOptions> & { crabList?: CrabListAnswer } = {}): Promise<EnginePage> {
  suite.server.requests.length = 0;
  suite.server.crabList = options.crabList ?? "served";
  suite.server.offline = false;
  page = await suite.engine.newPage({ width: options.width ?? 1280, height: options.height ?? 720, scale: options.scale, touch: options.touch });
  await page.goto(suite.server.url);
  await waitReady(page);
  return page;
}

/** Nothing in the probe, no failed request: what every test ends with. */
async function expectClean(p: EnginePage): Promise<void> {
  expect(await findings(p)).toEqual({ errors: [], rejections: [], consoleErrors: [], violations: [] });
  expect(suite.server.failures()).toEqual([]);
}

function goTo(p: EnginePage, screen: string): Promise<true> {
  return p.evaluate((s) => window.__shorebrawl!.runtime.goTo(s), screen).then(() => waitScreen(p, screen));
}

/** Until taps are taken again (a wipe or a button's blink over). */
const tapsTaken = (p: EnginePage) => waitFor(p, "taps taken", () => window.__shorebrawl!.runtime.globals.bol_MouseOff === false);

const wipeOver = (p: EnginePage) => waitFor(p, "the wipe over", () => window.__shorebrawl!.instances("TiledBackground").every((s) => s.x >= 640));

const store = (p: EnginePage, entries: Record<string, string>) => p.evaluate((e) => Object.entries(e).forEach(([k, v]) => localStorage.setItem(k, v)), entries);
const stored = (p: EnginePage) => p.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** Reloads through `act` and waits for the new document's first frame. */
async function reloaded(p: EnginePage, act: () => Promise<void>): Promise<void> {
  await p.evaluate(() => ((window as unknown as { beforeReload?: boolean }).beforeReload = true));
  await act();
  await waitFor(p, "the reloaded game", () => !(window as unknown as { beforeReload?: boolean }).beforeReload && window.__shorebrawl?.screen !== undefined);
  await waitReady(p);
}

const table = { gridarray: true, size: [10, 3, 1], data: Array.from({ length: 10 }, (_, i) => (i < 5 || i === 7 ? [[1], [0], [""]] : [[0], [0], [0]])) };
const SAVE = { saveexists: "1", unlockedcharacters: JSON.stringify(table), Gallery: '{"gridarray":true,"size":[1,1,1],"data":[[["7#0"]]]}' };
const mugshots = async (p: EnginePage) => (await instances(p, "Sprite_Mugshot")).map((m) => m.vars.characterIndex);

async function selectorReady(p: EnginePage): Promise<void> {
  await waitScreen(p, "CharacterSelector");
  await waitFor(p, "the mugshots", () => {
    const hook = window.__shorebrawl!;
    return hook.globals.bol_MouseOff === false && hook.instances("Sprite_Mugshot").length > 0;
  });
}

describe(`in ${engineName}`, () => {
  test("start-up: the first frame drawn, the intro tapped through to the selector", async () => {
    const p = await openGame();
    expect(await p.evaluate(() => performance.getEntriesByName("first-frame").length)).toBe(1);
    expect((await view(p)).screen).toBe("Intro");
    expect((await pictureOf(p)).colours).toBeGreaterThan(16);
    const box = await canvasBox(p);
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    for (const scene of [1, 2]) {
      await p.click(centre);
      await waitFor(
        p,
        `scene ${scene}`,
        (s) => {
          const g = window.__shorebrawl!.runtime.globals;
          return g.int_Scene === s && g.bol_SceneTrans === false;
        },
        scene,
      );
      await saveShot(p, `${engineName}-intro-${scene}`);
    }
    await p.click(centre);
    await selectorReady(p);
    await expectClean(p);
  });

  test("the selector: a mugshot clicked chooses it, Start! leads to the mode screen", async () => {
    const p = await openGame();
    await goTo(p, "CharacterSelector");
    await selectorReady(p);
    expect(await mugshots(p)).toEqual([0, 1, 2, 3, 4]);
    await clickInstance(p, "Sprite_Mugshot", (m) => m.vars.characterIndex === 3);
    await waitFor(p, "Sal chosen", () => window.__shorebrawl!.runtime.globals.int_PlayerCharacter === 3);
    await waitFor(p, "the name shown", () => window.__shorebrawl!.instances("Text_Label")[0]?.text === "Sal");
    await tapsTaken(p);
    await saveShot(p, `${engineName}-selector-chosen`);
    await clickInstance(p, "Text_Result");
    await waitScreen(p, "PreMatch");
    await expectClean(p);
  });

  // Game time stands still while the driver reads the state and presses keys, and runs in
  // short steps between: however slow the driver, the fighter is steered as promptly.
  test("a casual match won with the arrow keys", async () => {
    const p = await openGame();
    await p.evaluate(() => {
      const rt = window.__shorebrawl!.runtime;
      // The boss: beating it unlocks nothing, so no banner stops the match.
      Object.assign(rt.globals, { int_PlayerCharacter: 3, int_FoeCharacter: 10, int_Level: 1, bol_UnlockPlayMode: false });
      rt.timeScale = 0;
      rt.goTo("Match");
    });
    await waitScreen(p, "Match");
    const look = () =>
      p.evaluate(() => {
        const { screen, runtime: rt } = window.__shorebrawl!;
        const at = (type: string) => ({ x: rt.first(type)?.x ?? 0, y: rt.first(type)?.y ?? 0 });
        return {
          screen,
          time: rt.time,
          roundOn: rt.globals.bol_RoundOn === true,
          avatar: at("Avatar_Player"),
          crab: at("Sprite_Crab"),
          foe: rt.first("Bar_foe")?.num("Counter") ?? 0,
        };
      });
    const held = new Set<KeyCode>();
    let seen = await look();
    const start = seen.time;
    let pictured = false;
    while (seen.screen === "Match") {
      if (seen.time - start > MATCH_GAME_SECONDS) throw new Error(`the match did not end: ${JSON.stringify(seen)}`);
      const want = new Set(seen.roundOn ? (arrowKeysToward(seen.crab.x - seen.avatar.x, seen.crab.y - seen.avatar.y) as KeyCode[]) : []);
      for (const key of [...held]) if (!want.has(key)) await p.keyUp(key), held.delete(key);
      for (const key of want) if (!held.has(key)) await p.keyDown(key), held.add(key);
      if (!pictured && seen.roundOn && seen.avatar.y !== 272) {
        pictured = true;
        await saveShot(p, `${engineName}-match-steering`);
      }
      // Between rounds nothing is steered: on to the next round's start at once, and quickly.
      await runGameFor(p, seen.roundOn ? STEER_SECONDS : MATCH_GAME_SECONDS, { scale: seen.roundOn ? 2 : 8, watch: "bol_RoundOn" });
      const last = seen;
      seen = await look();
      if (seen.screen !== "Match") seen.foe = last.foe;
    }
    for (const key of held) await p.keyUp(key);
    // The foe's counter went below zero: the player won, and the boss leads to the prank screen.
    expect(pictured).toBe(true);
    expect(seen).toMatchObject({ foe: -1, screen: "Prank" });
    await expectClean(p);
  });

  // On a phone held sideways. WebKitGTK's driver delivers a finger as the mouse; the game takes
  // either as touch 0.
  test("a finger on the stick moves the fighter, and lifted it takes the stick away", async () => {
    const p = await openGame({ width: 844, height: 390, scale: 3, touch: true });
    await p.evaluate(() => {
      const rt = window.__shorebrawl!.runtime;
      Object.assign(rt.globals, { int_PlayerCharacter: 3, int_FoeCharacter: 10, int_Level: 1, bol_UnlockPlayMode: false });
      rt.goTo("Match");
    });
    await waitScreen(p, "Match");
    await waitFor(p, "the round on", () => window.__shorebrawl!.runtime.globals.bol_RoundOn === true);
    const avatarX = () => p.evaluate(() => window.__shorebrawl!.runtime.first("Avatar_Player")!.x);
    const start = await avatarX();
    const base = { x: 520, y: 290 };
    await p.touchDown(await viewToPage(p, base));
    await waitFor(p, "the stick", () => window.__shorebrawl!.runtime.first("Misc_AnalogBase") !== undefined);
    expect(await instances(p, "Misc_AnalogBase")).toMatchObject([{ x: expect.closeTo(base.x, 0), y: expect.closeTo(base.y, 0) }]);
    // Out past the dead zone to the left: the fighter runs left.
    await p.touchMove(await viewToPage(p, { x: base.x - 30, y: base.y }));
    await waitFor(p, "the fighter moved left", (from) => window.__shorebrawl!.runtime.first("Avatar_Player")!.x < from - 8, start);
    await saveShot(p, `${engineName}-match-stick-phone`);
    await p.touchUp();
    await waitFor(p, "the stick gone", () => window.__shorebrawl!.runtime.first("Misc_AnalogBase") === undefined);
    await expectClean(p);
  });

  test("keys alone on the selector: Tab rings a button, Enter presses it, Escape comes back", async () => {
    const p = await openGame();
    await goTo(p, "CharacterSelector");
    await selectorReady(p);
    // The menu button whose middle is the visible ring's.
    const ringed = () =>
      p.evaluate(() => {
        const hook = window.__shorebrawl!;
        const ring = hook.instances("Focus_Ring").find((r) => r.visible);
        if (!ring) return null;
        const middle = (b: { x: number; y: number; width: number; height: number }) => [b.x + b.width / 2, b.y + b.height / 2] as const;
        const [rx, ry] = middle(ring);
        return hook.instances("Text_Player").find((b) => Math.abs(middle(b)[0] - rx) < 2.5 && Math.abs(middle(b)[1] - ry) < 2.5)?.text ?? "";
      });
    const press = async (key: KeyCode) => {
      await p.keyDown(key);
      await p.keyUp(key);
    };
    const seen: (string | null)[] = [];
    for (let i = 0; i < 30 && seen.at(-1) !== "Gallery"; i++) {
      await press("Tab");
      // The game takes a key at its next frame.
      await waitFrames(p, 2);
      seen.push(await ringed());
    }
    expect(seen.at(-1), JSON.stringify(seen)).toBe("Gallery");
    await saveShot(p, `${engineName}-selector-ring`);
    await press("Enter");
    await waitScreen(p, "Gallery");
    await tapsTaken(p);
    await press("Escape");
    await selectorReady(p);
    await expectClean(p);
  });

  test("the gallery: a thumbnail clicked opens its picture", async () => {
    const p = await openGame();
    const entries = ["3#0", "0#0", "7#0"];
    await waitLaterScreens(p);
    await p.evaluate((list) => {
      const rt = window.__shorebrawl!.runtime;
      for (const entry of list) rt.arrays.Array_Gallery!.push(entry);
      rt.goTo("Gallery");
    }, entries);
    await waitScreen(p, "Gallery");
    await tapsTaken(p);
    expect((await instances(p, "mask_Ending")).map((t) => t.vars.BelongsTo)).toEqual(entries);
    await saveShot(p, `${engineName}-gallery`);
    await clickInstance(p, "mask_Ending", (t) => t.vars.BelongsTo === "7#0");
    await waitFor(p, "the picture", () => window.__shorebrawl!.layer("Picture")?.visible === true);
    await saveShot(p, `${engineName}-gallery-picture`);
    await expectClean(p);
  });

  const rowNames = (p: EnginePage) =>
    p.evaluate(() => [...document.querySelectorAll("#overlay .resultstable tbody td.Name")].map((td) => td.textContent ?? ""));
  const crabListAsked = () => suite.server.requests.filter((r) => r.path === "/data/crablist.csv");

  /** "Reload": the request, the screen afresh, and its table in once it takes taps again. */
  async function reloadCrabList(p: EnginePage): Promise<void> {
    const before = crabListAsked().length;
    await tapsTaken(p);
    await clickInstance(p, "Text_Player", (t) => t.vars.Id === 1);
    while (crabListAsked().length === before) await waitFrames(p, 1);
    await tapsTaken(p);
    await waitFor(p, "the table's rows", () => document.querySelectorAll("#overlay .resultstable tbody td.Name").length > 0);
  }

  // A failed request shows the stand-by rows at once, and "OffLine" from the screen's next start.
  test.each([
    ["online", "served", 1, "Online", (n: number) => n > 20],
    ["offline", "offline", 2, "OffLine", (n: number) => n === 4],
  ] as const)("the crab list %s: the rows served or the stand-by rows, and the status after Reload", async (_, answer, reloads, status, rowsWanted) => {
    const p = await openGame({ crabList: answer });
    await goTo(p, "CrabsCollection");
    for (let i = 0; i < reloads; i++) await reloadCrabList(p);
    const names = await rowNames(p);
    expect(rowsWanted(names.length) && names.every((name) => name.length > 0)).toBe(true);
    expect((await instances(p, "Text_Label")).find((t) => t.vars.Id === 20)?.text).toBe(status);
    expect(new Set(crabListAsked().map((r) => r.status))).toEqual(new Set([answer === "served" ? 200 : 0]));
    await saveShot(p, `${engineName}-crablist-${answer}`);
    await expectClean(p);
  });

  test("the save manager's erase clears the save and starts afresh; a reload before it keeps the save", async () => {
    const p = await openGame();
    await store(p, SAVE);
    await reloaded(p, () => p.reload());
    await goTo(p, "CharacterSelector");
    await selectorReady(p);
    expect(await mugshots(p)).toEqual([0, 1, 2, 3, 4, 7]);
    expect(await stored(p)).toEqual(SAVE);

    await clickInstance(p, "Text_Player", (t) => t.text === "Manage Save");
    await waitScreen(p, "SaveManager");
    await wipeOver(p);
    await tapsTaken(p);
    await clickInstance(p, "object_Panel");
    await waitFor(p, "the confirmation", () => window.__shorebrawl!.layer("HUD")?.visible === true);
    await tapsTaken(p);
    await saveShot(p, `${engineName}-savemanager-confirm`);
    await expectClean(p);
    await reloaded(p, () => clickInstance(p, "Text_Result"));
    expect((await view(p)).screen).toBe("Intro");
    expect(await stored(p)).toEqual({});
    await goTo(p, "CharacterSelector");
    await selectorReady(p);
    expect(await mugshots(p)).toEqual([0, 1, 2, 3, 4]);
    await expectClean(p);
  });

  test("the worker in control after a reload, then the game starts with the site offline", { timeout: 90_000 }, async () => {
    const p = await openGame();
    await p.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await waitFor(p, "the worker's cache filled", () =>
      caches.keys().then(async (keys) => (await Promise.all(keys.map(async (k) => (await caches.open(k)).keys()))).flat().length > 0),
    );
    await reloaded(p, () => p.reload());
    expect(await p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await soundsSettled(p);
    await waitFor(
      p,
      "the sounds cached",
      (n) =>
        caches.keys().then(async (keys) => {
          const key = keys.find((k) => k.includes("-sounds-"));
          return key !== undefined && (await (await caches.open(key)).keys()).length >= n;
        }),
      PLAYED_SOUNDS.length,
    );
    await expectClean(p);

    suite.server.offline = true;
    suite.server.requests.length = 0;
    await reloaded(p, () => p.reload());
    expect((await view(p)).screen).toBe("Intro");
    expect(await soundsSettled(p)).toMatchObject({ loaded: PLAYED_SOUNDS.length, failed: 0, retried: 0 });
    await saveShot(p, `${engineName}-offline-intro`);
    expect(await findings(p)).toEqual({ errors: [], rejections: [], consoleErrors: [], violations: [] });
    // Nothing of the site was answered: all of it came from the worker.
    expect(suite.server.requests.filter((r) => r.status !== 0 && r.path !== "/__probe.js")).toEqual([]);
  });

  test("sound: the format chosen is Opus in WebM, and every sound decodes", async () => {
    const p = await openGame();
    const answer = await p.evaluate(() => document.createElement("audio").canPlayType('audio/webm; codecs="opus"'));
    expect(answer).not.toBe("");
    expect(await soundsSettled(p)).toMatchObject({ loaded: PLAYED_SOUNDS.length, failed: 0, retried: 0 });
    const media = suite.server.requests.filter((r) => r.path.startsWith("/media/") && !r.path.endsWith(".json"));
    expect(new Set(media.map((r) => r.path.split(".").pop()))).toEqual(new Set(["webm"]));
    expect(await p.evaluate(() => window.__shorebrawl!.music?.duration)).toBe(LOOP_SECONDS);
    await expectClean(p);
  });
});

/** Every sound loaded or given up; the adapter's counts. */
function soundsSettled(p: EnginePage): Promise<{ loaded: number; failed: number; retried: number }> {
  return waitFor(
    p,
    "the sounds settled",
    (n) => {
      const c = window.__shorebrawl!.audio;
      return c.loaded + c.failed - c.retried >= n ? c : null;
    },
    PLAYED_SOUNDS.length,
    40_000,
  );
}
