/*
 * Pins down GridArray as a three-dimensional store of numbers and texts, and the JSON text it is
 * saved as. Cells are addressed by x, y and z, and the text nests its lists in that same order
 * beside the size. Most tests compare toText output, because it shows dimensions and cells at
 * once. load is its counterpart: it returns true and replaces the array, or returns false and
 * leaves it untouched.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { GridArray } from "../../../src/platform/gridArray";

const dataDir = fileURLToPath(new URL("../../../public/data/", import.meta.url));
/**
 * Listed from the folder, so a JSON file added there is tested without being named here, and has
 * to be in the array form.
 */
const contentFiles = readdirSync(dataDir).filter((name) => name.endsWith(".json"));

describe("GridArray cells", () => {
  it("reads 0 outside and ignores writes outside", () => {
    const a = new GridArray(2, 2, 1);
    a.set(1, 1, 0, "x");
    a.set(2, 0, 0, "lost");
    a.set(-1, 0, 0, "lost");
    a.set(0, 0, 1, "lost");
    // Left-out coordinates count as 0, which is why get(1, 1) and get(1, 1, 0) agree.
    expect([a.get(1, 1), a.get(1, 1, 0), a.get(0, 0), a.get(2, 0), a.get(-1), a.get(0, 2), a.get(0, 0, 1)]).toEqual(["x", "x", 0, 0, 0, 0, 0]);
    expect(a.toText()).toBe('{"gridarray":true,"size":[2,2,1],"data":[[[0],[0]],[[0],["x"]]]}');
  });

  it("keeps the cells that still fit when resized and fills new ones with 0", () => {
    const a = new GridArray(3, 2, 2);
    // Each value spells its own position, so a cell that moved would show. After the resize "110"
    // must still be at x 1, y 1, z 0, and the new row y 2 holds 0.
    for (let x = 0; x < 3; x++) for (let y = 0; y < 2; y++) for (let z = 0; z < 2; z++) a.set(x, y, z, `${x}${y}${z}`);
    a.setSize(2, 3, 1);
    expect([a.width, a.height, a.depth]).toEqual([2, 3, 1]);
    expect(a.toText()).toBe('{"gridarray":true,"size":[2,3,1],"data":[[["000"],["010"],[0]],[["100"],["110"],[0]]]}');
  });

  it("pushes x-slices and finds them by their first cell", () => {
    // Width 0 with height and depth 1: there are no cells yet, but each pushed slice will have
    // one.
    const gallery = new GridArray(0, 1, 1);
    gallery.push("3#0");
    gallery.push("7#0");
    expect(gallery.toText()).toBe('{"gridarray":true,"size":[2,1,1],"data":[[["3#0"]],[["7#0"]]]}');
    expect([gallery.indexOf("7#0"), gallery.indexOf("3#0"), gallery.indexOf("1#0")]).toEqual([1, 0, -1]);
  });

  it("tells numbers and texts apart when searching", () => {
    const a = new GridArray(0, 1, 1);
    a.push(3);
    // The search does not convert types, so the text "3" misses the number 3 and gives -1.
    expect([a.indexOf("3"), a.indexOf(3)]).toEqual([-1, 0]);
  });

  it("gives a pushed slice a cell to hold its value even when the array had no rows", () => {
    // With height and depth 0 a new slice would have no cell for its value. Both grow to 1, which
    // also gives the slice already there a cell holding 0.
    const a = new GridArray(1, 0, 0);
    a.push("only");
    expect(a.toText()).toBe('{"gridarray":true,"size":[2,1,1],"data":[[[0]],[["only"]]]}');
  });

  it("loads the saved progress form with a picture grid stored as text inside a cell", () => {
    const picture = new GridArray(16, 9, 1);
    picture.set(4, 2, 0, 1);
    const unlocked = new GridArray(10, 3, 1);
    unlocked.set(0, 0, 0, 1);
    unlocked.set(0, 1, 0, 2);
    // The inner grid's text becomes an ordinary string cell, its quotes escaped by the outer
    // toText. Getting the picture back therefore takes two loads, one for each layer.
    unlocked.set(0, 2, 0, picture.toText());
    const restored = new GridArray();
    expect(restored.load(unlocked.toText())).toBe(true);
    const grid = new GridArray();
    expect(grid.load(String(restored.get(0, 2)))).toBe(true);
    expect([grid.width, grid.height, grid.get(4, 2), grid.get(5, 2)]).toEqual([16, 9, 1, 0]);
  });
});

describe("the array text form", () => {
  // Demands the exact spacing, key order and escaping that toText writes, so a hand-edited file
  // can load and still fail here.
  it.each(contentFiles)("%s round-trips byte for byte", (name) => {
    const text = readFileSync(dataDir + name, "utf8");
    const a = new GridArray();
    expect(a.load(text)).toBe(true);
    expect(a.toText()).toBe(text);
  });

  it("loads an empty array and keeps its height and depth", () => {
    const a = new GridArray(3, 3, 3);
    // The old 3 by 3 by 3 size must give way entirely to the size in the text, even though there
    // is no data to place.
    expect(a.load('{"gridarray":true,"size":[0,1,1],"data":[]}')).toBe(true);
    expect([a.width, a.height, a.depth]).toEqual([0, 1, 1]);
  });

  it("accepts the keys in any order and writes them in its own", () => {
    const a = new GridArray();
    expect(a.load('{"data":[[[1.5,"\\u00a0"]]],"size":[1,1,2],"gridarray":true}')).toBe(true);
    expect(a.toText()).toBe('{"gridarray":true,"size":[1,1,2],"data":[[[1.5,"\u00a0"]]]}');
  });

  // A valid form that most cases below spread and then spoil in one respect, so the refusal can
  // come only from that change.
  const good = { gridarray: true, size: [2, 1, 1], data: [[["a"]], [[1]]] };
  // 1e999 is valid JSON but parses to Infinity, which JSON cannot write back as a number.
  it.each([
    ["not JSON", "{gridarray:true"],
    ["empty text", ""],
    ["a JSON list", "[1,2,3]"],
    ["null", "null"],
    ["a missing key", JSON.stringify({ gridarray: true, size: [0, 1, 1] })],
    ["an extra key", JSON.stringify({ ...good, extra: 1 })],
    ["gridarray false", JSON.stringify({ ...good, gridarray: false })],
    ["gridarray as text", JSON.stringify({ ...good, gridarray: "true" })],
    ["a size of two numbers", JSON.stringify({ ...good, size: [2, 1] })],
    ["a negative size", JSON.stringify({ ...good, size: [-2, 1, 1] })],
    ["a fractional size", JSON.stringify({ ...good, size: [2, 1.5, 1] })],
    ["a size as text", JSON.stringify({ ...good, size: ["2", 1, 1] })],
    ["too few x lists", JSON.stringify({ ...good, data: [[["a"]]] })],
    ["too many y lists", JSON.stringify({ ...good, data: [[["a"], ["b"]], [[1]]] })],
    ["too few z cells", JSON.stringify({ ...good, data: [[[]], [[1]]] })],
    ["a cell where a list belongs", JSON.stringify({ ...good, data: [["a"], [[1]]] })],
    ["a boolean cell", JSON.stringify({ ...good, data: [[[true]], [[1]]] })],
    ["a null cell", JSON.stringify({ ...good, data: [[[null]], [[1]]] })],
    ["a list cell", JSON.stringify({ ...good, data: [[[["a"]]], [[1]]] })],
    ["an object cell", JSON.stringify({ ...good, data: [[[{}]], [[1]]] })],
    ["a number too large for a cell", '{"gridarray":true,"size":[1,1,1],"data":[[[1e999]]]}'],
  ])("refuses %s and leaves the array as it was", (_case, text) => {
    // Holds a known cell, so that a load which cleared or resized the array before refusing would
    // be noticed.
    const a = new GridArray(1, 1, 1);
    a.set(0, 0, 0, "kept");
    const before = a.toText();
    expect(a.load(text)).toBe(false);
    expect(a.toText()).toBe(before);
  });
});
