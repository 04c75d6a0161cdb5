/*
 * Checks how the game is put together: its starting globals, the screens against their declared
 * shapes, and the start in two parts that the browser uses. In that start the intro runs first
 * without storage or reads, and the later screens bring those ports, the lasting arrays and the
 * remaining types with them. Several tests compare this with a game made at once, so the two ways
 * of building must end up equal. The last test ties the page's preloaded pictures to what the
 * first screen draws.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { ArtIndex } from "../../../src/platform/art";
import { assembleArt, picturesOnScreen } from "../../../src/platform/browser/assets";
import { createDriver } from "../../../src/testing/driver";
import { BOSS } from "../../../src/shell/progressTable";
import { initialGlobals } from "../../../src/shell/globals";
import { FINAL_LEVEL, leaveEnding } from "../../../src/shell/navigation";
import { leave } from "./walk";
import { createGame, SCREEN_CONTENT } from "../../../src/assembly/game";
import { LATER_SCREEN_NAMES } from "../../../src/shell/firstScreens";
import { LATER_SHAPES, SCREEN_SHAPES } from "../../../src/shell/screens";
import { Events_All } from "../../../src/shell/eventsAll";
import { flattenSheet } from "../../../src/platform/ruleSheet";
import { createGameInParts } from "../../../src/assembly/inParts";
import type { Runtime } from "../../../src/shell/gameRuntime";
import { fakePorts } from "../../../src/platform/fakes/ports";

describe("start-up", () => {
  it("opens Intro with every global at its start value and no wipe", () => {
    const d = createDriver();
    expect(d.screen).toBe("Intro");
    expect(d.globals).toEqual(initialGlobals());
    expect(d.instances("TiledBackground")).toEqual([]);
  });

  it("every global has the type its prefix names, and starts where the game can play from", () => {
    const g = initialGlobals();
    // The first four characters choose the expected type, so "int_Level" must hold a number. A
    // name with an unknown prefix finds no type and fails the check.
    const prefixOk = Object.entries(g).every(([k, v]) => ({ int_: "number", bol_: "boolean", str_: "string" })[k.slice(0, 4)] === typeof v);
    expect(prefixOk).toBe(true);
    // The names are one text split at "#", and BOSS is the index of the boss in it. A name added
    // or removed before the boss would shift that place.
    expect(g.str_Names.split("#")[BOSS]).toBe("Boss");
    // Both characters must be whole numbers from 0 up to, but not including, BOSS.
    for (const who of [g.int_PlayerCharacter, g.int_FoeCharacter]) expect(Number.isInteger(who) && who >= 0 && who < BOSS, `character ${who}`).toBe(true);
    for (const positive of [g.int_FadeTime, g.int_TextTime, g.int_DefaultSpeed]) expect(positive).toBeGreaterThan(0);
    expect(g.int_CrabCurrency).toBeGreaterThanOrEqual(0);
    expect(g.bol_MouseOff).toBe(false);
  });

  it("a completed run puts every global back in place: what holds the globals sees the fresh values", () => {
    const d = createDriver({ screen: "Ending", globals: { int_Level: FINAL_LEVEL } });
    d.advance(0.5);
    // Every name, whatever its type: the reset must put each back.
    const held: Record<string, number | boolean | string> = d.runtime.globals;
    // These two keep their values, so the way out of the ending still runs with the final level
    // and the normal fade time.
    const kept = new Set(["int_Level", "int_FadeTime"]);
    // Each wrong value keeps the type of the one it replaces: 99 for a number, the opposite for a
    // boolean, "x" for a text. A global the reset forgets then shows up in the comparison below.
    for (const k of Object.keys(held)) if (!kept.has(k)) held[k] = typeof held[k] === "number" ? 99 : typeof held[k] === "boolean" ? !held[k] : "x";
    expect(leave(d, leaveEnding).changed).toBe(true);
    expect(d.screen).toBe("CharacterSelector");
    // toBe compares identity: the reset must write into the same object, because code that holds a
    // reference would otherwise go on reading old values.
    expect(d.runtime.globals).toBe(held);
    // As a fresh game's selector has them: its start rules set what they set on either way in.
    expect(held).toEqual(createDriver({ screen: "CharacterSelector" }).globals);
  });
});

describe("the twelve screens", () => {
  it.each(SCREEN_SHAPES.map((s) => [s.name, s] as const))("%s exists with its size, layers and sheet", (name, shape) => {
    const d = createDriver({ screen: name });
    const { def, layers, sheets } = d.runtime.screen;
    expect([def.width, def.height]).toEqual([shape.width, shape.height]);
    // A shape may leave out visible, which counts as true.
    expect(layers.map((l) => [l.name, l.visible])).toEqual(shape.layers.map((l) => [l.name, l.visible ?? true]));
    // A screen declared without a sheet must run none, and the checks on sheet order do not apply
    // to it.
    if (shape.sheetName === null) return expect(sheets).toEqual([]);
    expect(def.sheet!.name).toBe(shape.sheetName);
    // The shared sheet (with the handlers, the keys' focus and the screen reader's rules it brings) comes before the screen's own rules.
    expect(sheets.slice(0, 7).map((s) => s.name)).toEqual([
      "Events_Portraits",
      "Events_CrabList",
      "Events_KeyFocus",
      "Events_SaveSync",
      "Events_StorageNotice",
      "Events_ReadAloud",
      "Events_All",
    ]);
  });

  it("every screen's content is registered under its own name and includes the shared sheet", () => {
    for (const [name, content] of Object.entries(SCREEN_CONTENT)) {
      expect(content.name).toBe(name);
      // Flattening follows the includes, so the shared sheet counts even when another sheet brings
      // it in.
      expect(flattenSheet(content.sheet)).toContain(Events_All);
    }
  });

  it("the object bank holds one default instance of every type and runs no rule", () => {
    const d = createDriver({ screen: "ObjectBank" });
    const rt = d.runtime;
    const types = rt.types.all();
    expect(types.length).toBeGreaterThan(0);
    for (const t of types) {
      const bank = rt.all(t.name);
      // The list has exactly one entry, so a type that is missing from the bank or placed twice
      // fails, as does an instance that differs from its type's default size or opacity.
      expect(bank.map((i) => [i.layer.name, i.width, i.height, i.opacity])).toEqual([["Camada 0", t.width, t.height, t.opacity]]);
    }
    expect(rt.instanceCount).toBe(types.length); // no cursor, no back plates: no rules here
  });
});

describe("the game in parts, as the browser starts it", () => {
  const ports = () => fakePorts();
  /** The ports split as the page has them: storage and reads come with the later screens. */
  const inParts = () => {
    // Storage and reads are taken out of the first ports and handed over only by loadLaterScreens.
    // They are returned as well, so a test can inspect the same objects the game uses.
    const { storage, reads, ...first } = fakePorts();
    const game = createGameInParts({ ports: first, seed: 1 });
    return { runtime: game.runtime, loadLaterScreens: () => game.loadLaterScreens({ storage, reads }), storage, reads };
  };
  // Steps at a fixed sixtieth of a second, so 60 frames are one second of game time.
  const step = (rt: Runtime, frames: number) => {
    for (let i = 0; i < frames; i++) rt.step(1 / 60);
  };

  it("opens on the first screen alone; a change to a later screen waits for it and goes ahead once it is in", async () => {
    const { runtime: rt, loadLaterScreens } = inParts();
    expect(rt.screen.def.name).toBe("Intro");
    expect(rt.screenDef("Prank")).toBeUndefined();
    // Everything the intro makes while it plays is in the first part.
    step(rt, 60 * 60);
    // The name is accepted although the screen has no definition yet. The request is held, and the
    // intro keeps running through these frames.
    rt.goTo("Prank");
    step(rt, 3);
    expect(rt.screen.def.name).toBe("Intro");
    await loadLaterScreens();
    step(rt, 1);
    expect(rt.screen.def.name).toBe("Prank");
    // Waiting is only for names known to come later; any other name throws at once.
    expect(() => rt.goTo("Nowhere")).toThrow("unknown screen Nowhere");
  });

  it("plays the intro through without storage and reads; the screens after it use the ones that came with them", async () => {
    // The input port is kept by name because the taps are pushed into it directly; the game gets
    // the same object.
    const { storage, reads, input, ...rest } = fakePorts();
    const game = createGameInParts({ ports: { input, ...rest }, seed: 1 });
    const rt = game.runtime;
    // A press and a release at the same point, queued together for the next step.
    const tap = () => {
      input.push({ kind: "touchStart", id: 0, x: 320, y: 180 });
      input.push({ kind: "touchEnd", id: 0, x: 320, y: 180 });
    };
    // Each scene change takes 2 s: a tap every 2.5 s goes through the three scenes.
    for (let frame = 0; frame < 60 * 10; frame++) {
      if (frame % 150 === 0) tap();
      rt.step(1 / 60);
    }
    // Ten seconds are 600 frames, with taps at frames 0, 150, 300 and 450. The scenes are through,
    // but the screen is still the intro because the selector has not been loaded.
    expect([rt.screen.def.name, rt.globals.int_Scene]).toEqual(["Intro", 3]);
    await game.loadLaterScreens({ storage, reads });
    step(rt, 60);
    expect(rt.screen.def.name).toBe("CharacterSelector");
    // The reads port handed over late has received the selector's request, which shows that the
    // waiting change went ahead with the new ports.
    expect(reads.requests.map((r) => r.tag)).toEqual(["Crabs"]);
    expect(Object.keys(storage.device.data).length).toBeGreaterThan(0);
  });

  it("a rule that stores or reads before those ports came fails loudly rather than losing the call", () => {
    // The runtime exists before these ports do, so a call made too early has to throw: a quiet
    // default would look like an empty save.
    const { runtime: rt } = inParts();
    expect(() => rt.storage.get("saveexists")).toThrow("no storage port yet");
    expect(() => rt.httpGet("https://example.org/crabs.csv", "Crabs")).toThrow("no reads port yet");
  });

  it("brings the particles' code with the later screens: their particle types burst", async () => {
    const { runtime: rt, loadLaterScreens } = inParts();
    await loadLaterScreens();
    // The type and its burst both come from the later part; a particle type without that code
    // would have no particles here.
    expect(rt.create("Particles_Dust", 0, 100, 100).burst?.particles.length).toBeGreaterThan(0);
  });

  it("names, before they come, exactly the screens the later part brings", () => {
    // The first part carries only this list of names, which lets it tell a screen still to come
    // from an unknown one. The comparison covers order as well, so both lists must change
    // together.
    expect([...LATER_SCREEN_NAMES]).toEqual(LATER_SHAPES.map((s) => s.name));
  });

  it("once complete it holds the same screens and types as the game made at once", async () => {
    const { runtime: rt, loadLaterScreens } = inParts();
    await loadLaterScreens();
    const whole = createGame({ ports: ports(), seed: 1 });
    // Sorted, because the two ways of building may register the types in a different order.
    const names = (r: Runtime) =>
      r.types
        .all()
        .map((t) => t.name)
        .sort();
    expect(names(rt)).toEqual(names(whole));
    // Compares how many instances are placed on each screen, with the screen's name as the message
    // when they differ.
    for (const { name } of SCREEN_SHAPES) expect(rt.screenDef(name)?.placed.length, name).toBe(whole.screenDef(name)?.placed.length);
  });

  it("brings the arrays that outlive screens with the later screens, the same as the game made at once", async () => {
    const { runtime: rt, loadLaterScreens } = inParts();
    // Nothing in the intro may rely on a lasting array, since there is none until the later part
    // is in.
    expect(rt.arrays).toEqual({});
    await loadLaterScreens();
    const whole = createGame({ ports: ports(), seed: 1 });
    // Turned into text so that the comparison covers size and contents rather than the array
    // objects.
    const texts = (r: Runtime) => Object.fromEntries(Object.entries(r.arrays).map(([name, a]) => [name, a.toText()]));
    expect(texts(rt)).toEqual(texts(whole));
  });

  it("the first screen runs the intro on the shared rules alone: no crab list is asked for before the intro is left", async () => {
    const { runtime: rt } = inParts();
    const whole = createGame({ ports: ports(), seed: 1 });
    // Sheet names in the order they run. The whole game has five sheets ahead of those in the
    // first part, and the rest must match in the same order.
    const names = (r: Runtime) => r.screen.sheets.map((s) => s.name);
    // The intro writes nothing, has no menu and shows no portrait: the save's rules, the focus over
    // a menu's controls and the portraits' plates come in with the screens after it.
    expect(names(whole)).toEqual(["Events_Portraits", "Events_CrabList", "Events_KeyFocus", "Events_SaveSync", "Events_StorageNotice", ...names(rt)]);
    // The crab list is first asked for by the screen the intro leads to.
    const d = createDriver({ crabList: { status: 200, body: "Crab,Hi,Bye\n" } });
    // Ends when the intro is left, or after 3600 frames, so an intro that never ends fails the
    // last check instead of hanging the test.
    for (let frame = 0; d.screen === "Intro" && frame < 60 * 60; frame++) {
      // Checked before each frame, so a request made during the intro is caught while that screen
      // is still showing.
      expect(d.requests).toEqual([]);
      if (frame % 150 === 0) d.tap(320, 180);
      d.frame();
    }
    d.advance(1);
    expect([d.screen, d.requests.map((r) => r.tag)]).toEqual(["CharacterSelector", ["Crabs"]]);
  });

  it("a later change of screen wins over one still waiting", async () => {
    const { runtime: rt, loadLaterScreens } = inParts();
    rt.goTo("Prank");
    rt.goTo("Intro");
    step(rt, 1);
    // Remembers this start of the intro. The name alone would not show it if the screen had been
    // started again after the load.
    const run = rt.screen.run;
    await loadLaterScreens();
    step(rt, 2);
    expect([rt.screen.def.name, rt.screen.run]).toEqual(["Intro", run]);
  });
});

describe("the page", () => {
  // A picture missing from the page's list would load late, and one too many would be fetched
  // before it is needed, so the two lists must match exactly.
  it("preloads exactly the pictures the first screen shows at once", () => {
    const root = join(import.meta.dirname, "..", "..", "..");
    const index = JSON.parse(readFileSync(join(root, "public", "images", "index.json"), "utf8")) as ArtIndex;
    const page = new URL("https://example.org/game/");
    // Builds the entries without loading a picture, since only their addresses matter here. The
    // image names are relative to dir, which for fonts is a folder inside images.
    const pictured = <A extends { image: string }>(entries: Record<string, A>, dir: URL) =>
      Object.entries(entries).map(([name, art]) => ({ name, art, picture: null, url: new URL(art.image, dir) }));
    const images = new URL("images/", page);
    const art = assembleArt(pictured(index.sheets, images), pictured(index.fonts, new URL("fonts/", images)));
    // Cutting off the page's own address leaves paths such as "images/name.png", the form the
    // preload links have after "./".
    const used = [...picturesOnScreen(createDriver().runtime, art, true)].map((p) => p.url!.href.slice(page.href.length));
    const html = readFileSync(join(root, "index.html"), "utf8");
    const preloaded = [...html.matchAll(/<link rel="preload" href="\.\/(images\/[^"]+\.png)"/g)].map((m) => m[1]);
    // Both sides are sorted, so the order of the links is free, but a link listed twice still
    // fails.
    expect(preloaded.sort()).toEqual(used.sort());
  });
});
