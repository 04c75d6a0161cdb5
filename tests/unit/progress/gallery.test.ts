/*
 * Drives the gallery screen through its pages, its full-size viewer and its way out, and checks
 * the page arithmetic on its own. Each screen test fills the gallery table first and then enters
 * the screen, which builds its thumbnails from the table and the page number held in a global.
 * Thumbnails and the viewer are instances of one type, told apart by their layer. The same next
 * and previous buttons turn pages while the viewer is closed and step through pictures while it is
 * open, and back closes the viewer before it leaves the screen. Button actions follow a second of
 * blinking, so tests advance time after a tap.
 */
import { describe, expect, it } from "vitest";
import { createDriver, type Driver } from "../../../src/testing/driver";
import * as pages from "../../../src/progress/galleryPages";

/**
 * Characters repeat after ten entries, so entry 11, the first on page 1, is "1#0" again.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => `${i % 10}#0`);

/** The gallery screen with `list` in the table, as the selector's load would leave it. */
function openGallery(list: (string | number)[], globals: Record<string, number | boolean | string> = {}): Driver {
  // Starts on another screen because the table has to be filled before the gallery opens and makes
  // its thumbnails.
  const d = createDriver({ screen: "ObjectBank", globals });
  const gallery = d.runtime.arrays.Array_Gallery!;
  gallery.setSize(list.length, 1, 1);
  list.forEach((entry, i) => gallery.set(i, 0, 0, entry));
  d.runtime.goTo("Gallery");
  d.frame();
  return d;
}

const thumbnails = (d: Driver) => d.instances("mask_Ending").filter((p) => p.layer === "Hud");
const viewers = (d: Driver) => d.instances("mask_Ending").filter((p) => p.layer === "Picture");
/**
 * Buttons are identified by their icon's frame. The result is an index among all buttons, which is
 * what tapInstance takes.
 */
const button = (d: Driver, frame: number) => d.runtime.all("Button_Icon").findIndex((b) => b.frame === frame);
const BACK = 1;
const NEXT = 2;
const PREVIOUS = 3;

/** Taps a button and lets its second of blinking and its action run. */
function press(d: Driver, frame: number): void {
  d.tapInstance("Button_Icon", button(d, frame));
  // A little more than the second of blinking, so the action has run when this returns.
  d.advance(1.1);
}

function settle(d: Driver): void {
  d.advance(1.1); // the wipe-in, after which the input opens
}

describe("gallery pages", () => {
  // A page holds 11 entries, so the last page is (entries - 1) / 11 rounded down: 22 entries still
  // end on page 1 and 23 need page 2. An empty gallery has page 0.
  it.each([
    [0, 0],
    [1, 0],
    [11, 0],
    [12, 1],
    [22, 1],
    [23, 2],
  ])("%i entries: last page %i", (w, last) => {
    expect(pages.lastPage(w)).toBe(last);
  });

  it("places the thumbnails in four columns and up to three rows, row by row", () => {
    // Cells are 68 apart both ways. Index 10 is column 2 of row 2: 76 + 2 × 68 = 212 and 84 + 2 ×
    // 68 = 220. The twelfth cell of the grid stays unused.
    const corners = Array.from({ length: 11 }, (_, i) => pages.thumbnailAt(i)).map(({ x, y }) => `${x},${y}`);
    expect(corners).toEqual(["76,84", "144,84", "212,84", "280,84", "76,152", "144,152", "212,152", "280,152", "76,220", "144,220", "212,220"]);
  });

  // The part before "#" names the animation, the part after it the frame. A frame that is missing
  // or no number becomes 0, so a damaged entry still names a picture.
  it.each([
    ["3#0", { animation: "3", frame: 0 }],
    ["9#2", { animation: "9", frame: 2 }],
    ["4", { animation: "4", frame: 0 }],
    ["7#x", { animation: "7", frame: 0 }],
    ["", { animation: "", frame: 0 }],
  ])("entry %j names %j", (entry, picture) => {
    expect(pages.pictureOf(entry)).toEqual(picture);
  });
});

describe("Gallery screen", () => {
  it("lays out the backdrop, the panel behind the thumbnails and three buttons in view", () => {
    const d = openGallery([]);
    const at = (type: string) => d.runtime.all(type).map((i) => ({ ...i.box(), layer: i.layer.name, frame: i.frame }));
    expect(at("TiledBackground_Gallery")).toEqual([{ left: 0, top: 0, right: 640, bottom: 360, layer: "Background", frame: 0 }]);
    expect(at("object_TextBox")).toEqual([{ left: 64, top: 64, right: 352, bottom: 272, layer: "Background", frame: 0 }]);
    const centres = d.instances("Button_Icon").map((b) => [b.frame, b.x, b.y, b.layer]);
    expect(centres).toEqual([
      [BACK, 592, 320, "Text"],
      [PREVIOUS, 480, 320, "Text"],
      [NEXT, 536, 320, "Text"],
    ]);
    expect(d.layer("Picture").visible).toBe(false);
    expect(d.instances("TiledBackground").map((s) => s.layer)).toEqual(["Touch"]);
  });

  it.each([
    { w: 4, page: 0, shown: [0, 1, 2, 3], rows: [84] },
    { w: 11, page: 0, shown: [...Array(11).keys()], rows: [84, 152, 220] },
    { w: 12, page: 0, shown: [...Array(11).keys()], rows: [84, 152, 220] },
    { w: 12, page: 1, shown: [11], rows: [84] },
    { w: 21, page: 1, shown: [...Array(10).keys()].map((i) => 11 + i), rows: [84, 152, 220] },
    { w: 22, page: 1, shown: [...Array(11).keys()].map((i) => 11 + i), rows: [84, 152, 220] },
  ])("$w entries, page $page: thumbnails of entries $shown", ({ w, page, shown, rows }) => {
    const list = Array.from({ length: w }, (_, i) => `${i % 10}#0`);
    // The page is set as a global before the screen opens, so the screen starts on it without any
    // button press.
    const d = openGallery(list, { int_GalleryPage: page });
    const thumbs = thumbnails(d);
    expect(thumbs.map((t) => t.vars.BelongsTo)).toEqual(shown.map((i) => list[i]));
    expect([...new Set(thumbs.map((t) => t.y))]).toEqual(rows);
    expect(thumbs.every((t) => t.width === 64 && t.height === 36)).toBe(true);
    expect(thumbs.map((t) => t.animation)).toEqual(shown.map((i) => String(i % 10)));
    // Holds the index of the last thumbnail on the page, not a count: 10 for a full page, 0 for a
    // single thumbnail.
    expect(d.globals.int_GalleryMax).toBe(shown.length - 1);
  });

  it("an empty gallery makes nothing; next and previous keep page 0; back leaves", () => {
    const d = openGallery([]);
    settle(d);
    expect(thumbnails(d)).toEqual([]);
    press(d, NEXT);
    press(d, PREVIOUS);
    expect([d.globals.int_GalleryPage, thumbnails(d).length]).toEqual([0, 0]);
    d.tapInstance("Button_Icon", button(d, BACK));
    // One second of blinking and one of the wipe, with a little to spare.
    d.advance(2.1);
    expect(d.screen).toBe("CharacterSelector");
  });

  it("with 12 entries next shows page 1, next again page 0, previous from page 0 page 1", () => {
    const d = openGallery(entries(12));
    settle(d);
    const seen: string[] = [];
    // Notes the page together with the thumbnail places, so a page number that changes without new
    // thumbnails would be noticed.
    const look = () =>
      seen.push(
        `${d.globals.int_GalleryPage}: ${thumbnails(d)
          .map((t) => `${t.x},${t.y}`)
          .join(" ")}`,
      );
    press(d, NEXT);
    look();
    // Page 1 is the last one for 12 entries, so next wraps round to page 0, and previous from
    // there wraps back to page 1.
    press(d, NEXT);
    look();
    press(d, PREVIOUS);
    look();
    expect(seen[0]).toBe("1: 76,84");
    expect(seen[1]!.startsWith("0: 76,84 144,84 212,84 280,84 76,152")).toBe(true);
    expect(seen[2]).toBe("1: 76,84");
  });

  it("a tap on a thumbnail opens its picture full size under the buttons, even during the wipe-in", () => {
    const d = openGallery(["3#0", "5#0"]);
    // There is no settle before this tap: unlike the buttons, thumbnails answer while the wipe-in
    // is running.
    d.tapInstance("mask_Ending", 1);
    d.frame();
    expect(d.layer("Picture").visible).toBe(true);
    expect(d.globals.str_PictureString).toBe("5#0");
    expect(viewers(d).map((v) => [v.x, v.y, v.width, v.height, v.animation, v.frame, v.vars.BelongsTo])).toEqual([[0, 0, 640, 360, "5", 0, "5#0"]]);
    // The viewer covers the thumbnails: a tap there opens nothing more.
    d.tap(100, 100);
    d.frame();
    expect(viewers(d)).toHaveLength(1);
  });

  // The viewer wraps at both ends of the list, and a single entry leads back to itself.
  it.each([
    { list: ["0#0", "4#0", "8#0"], from: 2, button: NEXT, shows: "0#0" },
    { list: ["0#0", "4#0", "8#0"], from: 0, button: PREVIOUS, shows: "8#0" },
    { list: ["0#0", "4#0", "8#0"], from: 0, button: NEXT, shows: "4#0" },
    { list: ["0#0", "4#0", "8#0"], from: 2, button: PREVIOUS, shows: "4#0" },
    { list: ["6#0"], from: 0, button: NEXT, shows: "6#0" },
    { list: ["6#0"], from: 0, button: PREVIOUS, shows: "6#0" },
  ])("viewer on $from of $list, button $button: shows $shows", ({ list, from, button: frame, shows }) => {
    const d = openGallery(list);
    settle(d);
    d.tapInstance("mask_Ending", from);
    d.frame();
    press(d, frame);
    const [viewer] = viewers(d);
    expect([viewer!.vars.BelongsTo, `${viewer!.animation}#${viewer!.frame}`]).toEqual([shows, shows]);
    // While the viewer is open the buttons move the picture and must leave the page and its
    // thumbnails alone.
    expect(d.globals.int_GalleryPage).toBe(0);
    expect(thumbnails(d)).toHaveLength(list.length);
  });

  // The viewer has to keep its position in the list, not find it again by the entry's text: in the
  // list with three "2#0" entries such a search would stop at the first and not reach "5#0". The
  // number 7 and the text "7#0" likewise count as separate entries.
  it.each([
    { list: ["2#0", "__proto__#0", "5#0"], shown: ["2", "none", "5"] },
    { list: ["3#0.5", "4#0", "6#0"], shown: ["3", "4", "6"] },
    { list: ["3", "4#0", "6#1"], shown: ["3", "4", "6"] },
    { list: ["2#0", "2#0", "5#0", "2#0"], shown: ["2", "2", "5", "2"] },
    { list: ["7#0", 7, "7#0"], shown: ["7", "7", "7"] },
  ])("the viewer steps through every entry of $list in order, whatever their form", ({ list, shown }) => {
    // Four steps each way go past the end of every list here. With three entries next visits 1, 2,
    // 0, 1 and previous 2, 1, 0, 2; adding four list lengths keeps the index from going below
    // zero.
    for (const [frame, order] of [
      [NEXT, [1, 2, 3, 4].map((k) => k % list.length)],
      [PREVIOUS, [1, 2, 3, 4].map((k) => (list.length * 4 - k) % list.length)],
    ] as const) {
      const d = openGallery(list);
      settle(d);
      d.tapInstance("mask_Ending", 0);
      d.frame();
      const seen: string[] = [];
      for (let i = 0; i < order.length; i++) {
        press(d, frame);
        const [viewer] = viewers(d);
        seen.push(viewer!.animation);
      }
      expect(seen).toEqual(order.map((k) => shown[k]));
    }
  });

  it("back with the picture open closes it and stays; back again leaves after a blink and the wipe", () => {
    const d = openGallery(["2#0"]);
    settle(d);
    d.tapInstance("mask_Ending", 0);
    d.frame();
    press(d, BACK);
    expect([d.layer("Picture").visible, viewers(d).length, thumbnails(d).length, d.screen]).toEqual([false, 0, 1, "Gallery"]);
    // The input has to be open again after the viewer closes, or the second back below would be
    // ignored.
    expect(d.globals.bol_MouseOff).toBe(false);
    const t0 = d.time;
    d.tapInstance("Button_Icon", button(d, BACK));
    // Stays at -1 until the sound is first heard, so a missing sound fails the check on its time.
    let tearingAt = -1;
    while (d.screen === "Gallery" && d.time - t0 < 5) {
      d.frame();
      if (tearingAt < 0 && d.sounds.some((s) => s.name === "tearing")) tearingAt = d.time - t0;
    }
    expect(tearingAt).toBeCloseTo(1, 1);
    expect(d.time - t0).toBeCloseTo(2, 1);
    expect(d.screen).toBe("CharacterSelector");
  });

  it("a pressed button blinks 0.1 s on, 0.1 s off for its second", () => {
    const d = openGallery(["2#0"]);
    settle(d);
    d.tapInstance("Button_Icon", button(d, NEXT));
    const seen: boolean[] = [];
    for (let i = 0; i < 60; i++) {
      d.frame();
      // The second is 60 frames and each phase of the blink 6, so sampling at the fourth frame of
      // each phase stays clear of the moments when it switches.
      if (i % 6 === 3) seen.push(d.instances("Button_Icon")[button(d, NEXT)]!.visible);
    }
    expect(seen).toEqual([true, false, true, false, true, false, true, false, true, false]);
    d.advance(0.2);
    expect(d.instances("Button_Icon").every((b) => b.visible)).toBe(true);
  });

  it("a button tapped twice quickly acts once; taps during the wipe-in of a locked entry do nothing", () => {
    // Entering with the input locked is the case under test: the first tap falls into the wipe-in
    // and must not even start a blink.
    const d = openGallery(entries(12), { bol_MouseOff: true });
    d.tapInstance("Button_Icon", button(d, NEXT));
    d.advance(0.5);
    expect(d.runtime.all("Button_Icon").some((b) => b.flash.flashing)).toBe(false);
    d.advance(0.7);
    d.tapInstance("Button_Icon", button(d, NEXT));
    d.advance(0.3);
    // The second tap comes while the first still blinks. Had it counted, the page would have
    // wrapped from 1 back to 0, as 12 entries make two pages.
    d.tapInstance("Button_Icon", button(d, NEXT));
    d.advance(0.3);
    d.tapInstance("Button_Icon", button(d, PREVIOUS));
    d.advance(1);
    expect(d.globals.int_GalleryPage).toBe(1);
    expect(d.globals.bol_MouseOff).toBe(false);
  });

  it("keeps the input locked while it leaves, and opens no picture on the way out", () => {
    const d = openGallery(["1#0", "2#0"]);
    settle(d);
    d.tapInstance("Button_Icon", button(d, BACK));
    d.advance(0.5);
    d.tapInstance("mask_Ending", 0);
    // By now 1.2 seconds have passed since back was tapped: the blink is over and the wipe is
    // running, with the lock still on.
    d.advance(0.7);
    expect(d.globals.bol_MouseOff).toBe(true);
    d.tapInstance("Button_Icon", button(d, BACK));
    d.advance(2);
    expect(d.screen).toBe("CharacterSelector");
    // A single sound shows that the second tap on back didn't start another exit.
    expect(d.sounds.filter((s) => s.name === "tearing")).toHaveLength(1);
  });

  it("keeps the page it was on when left and entered again", () => {
    const d = openGallery(entries(12));
    settle(d);
    press(d, NEXT);
    // The page number is a global and the entries stay in their table, so both outlast the change
    // of screen.
    for (const screen of ["ObjectBank", "Gallery"]) {
      d.runtime.goTo(screen);
      d.frame();
    }
    expect(d.globals.int_GalleryPage).toBe(1);
    expect(thumbnails(d).map((t) => t.vars.BelongsTo)).toEqual(["1#0"]);
  });

  it.each([
    ["an unknown character", "42#0", "none"],
    ["a number instead of a text", 7, "7"],
    ["an empty entry", "", "none"],
  ])("an entry of a broken save (%s) shows a picture all the same", (_why, entry, animation) => {
    const d = openGallery([entry]);
    // The thumbnail keeps the entry's own text even where the picture falls back to "none", and a
    // number is turned into text.
    expect(thumbnails(d).map((t) => [t.animation, t.vars.BelongsTo])).toEqual([[animation, String(entry)]]);
    d.tapInstance("mask_Ending", 0);
    d.frame();
    expect(viewers(d).map((v) => v.animation)).toEqual([animation]);
  });

  // Looking these names up in a plain object finds members inherited from Object.prototype, which
  // are no animations. The names must count as unknown, like any other character that doesn't
  // exist.
  it.each(["__proto__#0", "constructor#0", "toString#0", "hasOwnProperty#0", "valueOf#1"])(
    "an entry named like a built-in property (%s) shows the empty picture, and the screen still works",
    (entry) => {
      const d = openGallery([entry, "2#0"]);
      settle(d);
      expect(thumbnails(d).map((t) => t.animation)).toEqual(["none", "2"]);
      d.tapInstance("mask_Ending", 0);
      d.frame();
      expect(viewers(d).map((v) => v.animation)).toEqual(["none"]);
      press(d, NEXT);
      expect(viewers(d).map((v) => v.animation)).toEqual(["2"]);
      press(d, PREVIOUS);
      expect(viewers(d).map((v) => v.animation)).toEqual(["none"]);
      // The first back closes the viewer and the second starts the exit, whose wipe needs the
      // further time below.
      press(d, BACK);
      press(d, BACK);
      d.advance(1.1);
      expect(d.screen).toBe("CharacterSelector");
    },
  );

  it("a page left beyond the last one shows nothing and the next turn starts over", () => {
    // Three entries fill page 0 alone, so page 4 lies past the end. Next goes to page 0 instead of
    // counting on to 5.
    const d = openGallery(entries(3), { int_GalleryPage: 4 });
    settle(d);
    expect(thumbnails(d)).toEqual([]);
    press(d, NEXT);
    expect([d.globals.int_GalleryPage, thumbnails(d).length]).toEqual([0, 3]);
  });

  it("never writes the save", () => {
    const d = openGallery(entries(5));
    settle(d);
    d.tapInstance("mask_Ending", 2);
    d.frame();
    press(d, NEXT);
    press(d, BACK);
    // Opening, stepping and closing the viewer must leave the storage without a single key.
    expect(d.storage).toEqual({});
  });
});
