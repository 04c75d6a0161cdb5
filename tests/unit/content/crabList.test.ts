/*
 * Follows the crab list from raw text to grid. csvRecords is held against the csv-spectrum samples
 * and a few hand-made texts, parseCrabList is given answers made of a status and a body, and
 * crabListAddress chooses where the list is asked for. Bad input gives null from the first two, so
 * a list is taken whole or not at all, while a bad address falls back to the default one.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { MAX_CRAB_LIST_BYTES, parseCrabList } from "../../../src/content/crabList";
import { crabListAddress, DEFAULT_CRAB_LIST_ADDRESS } from "../../../src/content/crabListAddress";
import { csvRecords } from "../../../src/content/csv";

const spectrumDir = fileURLToPath(new URL("../../../node_modules/csv-spectrum/", import.meta.url));

// Each case is a CSV with a header row and the rows as objects keyed by that header. Read
// without a header, the header is simply record 0 and each object's values, in key order, a
// record (no case has duplicate or numeric header names, which an object could not carry back).
// Skipped: location_coordinates, whose expected rows name another phone number than its CSV
// holds; what it is about, quotes inside an unquoted field, is checked on its own below.
const SKIPPED = new Set(["location_coordinates"]);
/**
 * Built while tests are collected, since it.each needs the table up front. Each CSV is paired with
 * the JSON file of the same base name.
 */
const spectrum = readdirSync(spectrumDir + "csvs")
  .map((file) => file.replace(/\.csv$/, ""))
  .filter((name) => !SKIPPED.has(name))
  .map((name) => {
    // At least one row is needed, as the header record is taken from the keys of the first.
    const rows = JSON.parse(readFileSync(`${spectrumDir}json/${name}.json`, "utf8")) as Record<string, string>[];
    return {
      name,
      csv: readFileSync(`${spectrumDir}csvs/${name}.csv`, "utf8"),
      records: [Object.keys(rows[0]), ...rows.map((row) => Object.values(row))],
    };
  });

describe("csvRecords", () => {
  it.each(spectrum)("reads the $name case", ({ csv, records }) => {
    // Breaks inside quoted fields come back as "\n", as the line endings are made uniform first.
    expect(csvRecords(csv)).toEqual(records.map((fields) => fields.map((f) => f.replace(/\r\n/g, "\n"))));
  });

  it("reads mixed CRLF and LF line endings as one kind", () => {
    // The last record ends in a lone "\r", which must count as a line ending too: it neither stays
    // in "j" nor opens a fourth record.
    expect(csvRecords('a,b,c\r\nd,"e\r\nf",g\nh,i,j\r')).toEqual([
      ["a", "b", "c"],
      ["d", "e\nf", "g"],
      ["h", "i", "j"],
    ]);
  });

  it("keeps quotes inside an unquoted field as they stand", () => {
    // A quote opens a quoted field only at the field's start. Here it comes after other
    // characters, so it is plain data and the next comma still separates.
    expect(csvRecords(`209,37\u00b036'37.8"N 121\u00b02'17.9"W,Modesto`)).toEqual([["209", `37\u00b036'37.8"N 121\u00b02'17.9"W`, "Modesto"]]);
  });

  it("keeps numbers as written", () => {
    expect(csvRecords("007,1e3,-0")).toEqual([["007", "1e3", "-0"]]);
  });

  it("refuses an unclosed quote", () => {
    // The quote before b swallows everything up to the end of the text. The result is null, not
    // the records read so far.
    expect(csvRecords('a,"b,c\nd,e,f')).toBeNull();
  });
});

/**
 * Wraps a body in a successful answer, so that a case using it can fail only because of its body.
 */
const ok = (body: string) => ({ status: 200, body });

describe("parseCrabList", () => {
  it("makes one entry per record, field f at row f", () => {
    const crabs = parseCrabList(ok('Sir Pinch,"Hi, you",Bye\nPebble,"Say ""hi""",<b>&</b>\n'));
    // The text form nests x, then y, then z, so each crab is one inner list of three one-cell
    // lists.
    expect(crabs?.toText()).toBe(
      JSON.stringify({
        gridarray: true,
        size: [2, 3, 1],
        data: [
          [["Sir Pinch"], ["Hi, you"], ["Bye"]],
          [["Pebble"], ['Say "hi"'], ["<b>&</b>"]],
        ],
      }),
    );
  });

  it("keeps the three fields the readers use and drops the rest of a wider record", () => {
    const crabs = parseCrabList(ok("a,b,c,d\ne,f,g"));
    expect([crabs?.width, crabs?.height, crabs?.depth]).toEqual([2, 3, 1]);
    // Row 3 lies outside the grid, so it reads 0 and not the dropped "d".
    expect([crabs?.get(0, 2), crabs?.get(0, 3), crabs?.get(1, 2)]).toEqual(["c", 0, "g"]);
  });

  it("one record of 150 KiB of fields leaves every entry three fields wide", () => {
    // 75 * 1024 repeats of two characters make 150 KiB. If the grid were as tall as its widest
    // record, 501 entries would need about 38 million cells.
    const wide = "Wide,hello,bye," + ",x".repeat(75 * 1024);
    // The wide record goes last, which puts it at index 500 behind the 500 short ones.
    const body = [...Array.from({ length: 500 }, (_, i) => `Crab ${i},hi,bye`), wide].join("\n");
    const crabs = parseCrabList(ok(body));
    expect([crabs?.width, crabs?.height]).toEqual([501, 3]);
    expect([crabs?.get(500, 0), crabs?.get(500, 2)]).toEqual(["Wide", "bye"]);
  });

  it.each([201, 204, 299])("takes status %i as an answer", (status) => {
    expect(parseCrabList({ status, body: "a,b,c" })?.width).toBe(1);
  });

  it("takes a body of exactly the byte limit", () => {
    const record = "a,b,";
    // The characters are ASCII, one byte each, so the four of the record start plus the filler
    // come to the limit exactly. The limit itself is still accepted.
    const body = record + "c".repeat(MAX_CRAB_LIST_BYTES - record.length);
    expect(parseCrabList(ok(body))?.width).toBe(1);
  });

  it.each([
    ["a redirect status", { status: 304, body: "a,b,c" }],
    ["a client error", { status: 404, body: "a,b,c" }],
    ["a server error", { status: 500, body: "a,b,c" }],
    ["no status at all", { status: 0, body: "a,b,c" }],
    ["an empty body", ok("")],
    ["a blank body", ok(" \r\n\n\t")],
    ["a body over 1 MiB", ok("a,b," + "c".repeat(MAX_CRAB_LIST_BYTES))],
    ["a body over 1 MiB only as UTF-8", ok("a,b," + "\u00e9".repeat(MAX_CRAB_LIST_BYTES / 2))],
    ["an unclosed quote", ok('a,b,c\nd,"e,f\ng,h,i')],
    ["text after a closing quote", ok('a,"b"x,c')],
    ["a record of two empty fields", ok(",\n")],
    ["a record with two fields", ok("a,b,c\nd,e\nf,g,h")],
    ["an over-wide record with an unclosed quote", ok("a,b,c\nd,e,f," + ",x".repeat(1000) + ',"open\ng,h,i')],
    ["a record of one field", ok("just a name")],
    ["an HTML error page", ok("<html><body>Not found</body></html>")],
  ])("refuses %s", (_case, answer) => {
    expect(parseCrabList(answer)).toBeNull();
  });

  it("reads the packaged default list with three fields per crab", () => {
    const body = readFileSync(fileURLToPath(new URL("../../../public/data/crablist.csv", import.meta.url)), "utf8");
    const crabs = parseCrabList(ok(body));
    expect(crabs?.height).toBe(3);
    expect(crabs?.width).toBeGreaterThanOrEqual(20);
  });
});

describe("crabListAddress", () => {
  // Only absolute http and https addresses are kept, after trimming. An address without a scheme,
  // such as "//crabs.example.org/list.csv", falls back like a missing one.
  it.each([
    ["https://crabs.example.org/list.csv", "https://crabs.example.org/list.csv"],
    ["http://localhost:8080/crabs.csv", "http://localhost:8080/crabs.csv"],
    ["  https://crabs.example.org/a.csv\n", "https://crabs.example.org/a.csv"],
    [undefined, DEFAULT_CRAB_LIST_ADDRESS],
    ["", DEFAULT_CRAB_LIST_ADDRESS],
    ["   ", DEFAULT_CRAB_LIST_ADDRESS],
    ["crabs/list.csv", DEFAULT_CRAB_LIST_ADDRESS],
    ["//crabs.example.org/list.csv", DEFAULT_CRAB_LIST_ADDRESS],
    ["ftp://crabs.example.org/list.csv", DEFAULT_CRAB_LIST_ADDRESS],
    ["javascript:alert(1)", DEFAULT_CRAB_LIST_ADDRESS],
    ["file:///list.csv", DEFAULT_CRAB_LIST_ADDRESS],
  ])("%j gives %j", (raw, address) => {
    expect(crabListAddress(raw)).toBe(address);
  });

  it("defaults to the list the site serves itself", () => {
    // The default is itself relative, a form that is refused when it is passed in.
    expect(DEFAULT_CRAB_LIST_ADDRESS).toBe("data/crablist.csv");
  });
});
