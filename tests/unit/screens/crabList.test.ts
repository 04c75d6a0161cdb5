/*
 * Drives the CrabsCollection screen through the test driver and checks its status text, table
 * rows, buttons and input lock for good, failing and malformed replies. openAfterFetch asks for
 * the list on the Results screen, lets 11 seconds pass and only then changes screen, so a test
 * starts with the request already answered or given up. The one-line helpers read the table's HTML
 * and the labels. Rows appear one second after the screen starts, so a test has to advance that
 * far before it expects any.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { createDriver, type Driver, type DriverOptions } from "../../../src/testing/driver";
import { requestCrabList } from "../../../src/shell/crabListHandlers";

/**
 * Matches the Name cell only right after the row opens, so each row gives one name, in table order
 * and still HTML-escaped.
 */
const rows = (d: Driver) => [...d.html("HTML_CrabTable").matchAll(/<tr><td class="Name">(.*?)<\/td>/g)].map((m) => m[1]);
const status = (d: Driver) => d.instances("Text_Label").find((t) => t.vars.Id === 20)?.text;
/**
 * Gives the position among the Text_Player instances, which is what tapInstance takes, not the id.
 * Here id 0 is the caption, 1 is Reload and 2 is Return.
 */
const button = (d: Driver, id: number) => d.instances("Text_Player").findIndex((t) => t.vars.Id === id);
/**
 * An entry is a list of fields, each wrapped in an array of its own, so e[0][0] is the name. The
 * path is relative to the working directory.
 */
const standBy = JSON.parse(readFileSync("public/data/crabs.json", "utf8")).data.map((e: string[][]) => e[0]![0]);

/** The crab list screen after the list was asked for once on an earlier screen. */
function openAfterFetch(crabList: DriverOptions["crabList"]): Driver {
  const d = createDriver({ screen: "Results", crabList });
  requestCrabList(d.runtime);
  d.advance(11); // long enough for a hung request to time out
  d.globals.bol_MouseOff = true; // as the selector's button leaves it
  d.runtime.goTo("CrabsCollection");
  d.frame();
  return d;
}

describe("crab list screen", () => {
  // A good row has three fields, and quotes let a field hold commas or doubled quotes. Each bad
  // reply must end the same way: OffLine with the stand-by names.
  it.each([
    ["online", { status: 200, body: 'Nipper,"Hello, friend",Bye\nPinchy,Hi,"Say ""bye"""\n' }, "Online", ["Nipper", "Pinchy"]],
    ["offline", "offline" as const, "OffLine", standBy],
    ["server error", { status: 500, body: "oops" }, "OffLine", standBy],
    ["hung request", "hang" as const, "OffLine", standBy],
    ["unclosed quote", { status: 200, body: 'Nipper,"open,quote\n' }, "OffLine", standBy],
    ["too few fields", { status: 200, body: "Nipper,Hi\n" }, "OffLine", standBy],
  ])("%s: shows the status and, one second after the start, the rows", (_case, crabList, text, names) => {
    const d = openAfterFetch(crabList);
    expect(status(d)).toBe(text);
    expect(rows(d)).toEqual([]);
    d.advance(1);
    expect(rows(d)).toEqual(names);
    // openAfterFetch left this true, so false shows that the screen itself gave the input back.
    expect(d.globals.bol_MouseOff).toBe(false);
  });

  it("a list of 16,000 entries is in the table at the one-second mark, every row in order", () => {
    const body = Array.from({ length: 16_000 }, (_, i) => `Crab ${i},hi <${i}>,bye`).join("\n");
    const d = openAfterFetch({ status: 200, body });
    d.advance(1);
    const names = rows(d);
    expect([names.length, names[0], names[15_999]]).toEqual([16_000, "Crab 0", "Crab 15999"]);
    expect(d.html("HTML_CrabTable")).toContain('<td class="Intro">hi &lt;15999&gt;</td>');
  });

  it("shows hostile entry texts as text", () => {
    const d = openAfterFetch({ status: 200, body: '<img src=x onerror=alert(1)>,a & b,"<b>bold</b>"\n' });
    d.advance(1);
    const html = d.html("HTML_CrabTable");
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt;");
    expect(html).toContain("a &amp; b");
    // The checks for escaped text would still pass if a raw copy stood beside it, so the raw tags
    // must be absent too.
    expect(html).not.toContain("<img");
    expect(html).not.toContain("<b>");
  });

  it("Reload while offline restarts the screen, still OffLine with the stand-by rows", () => {
    const d = openAfterFetch("offline");
    d.advance(1);
    d.tapInstance("Text_Player", button(d, 1));
    d.advance(1);
    expect(d.screen).toBe("CrabsCollection");
    expect(rows(d)).toEqual([]);
    expect(status(d)).toBe("OffLine");
    d.advance(1);
    expect(rows(d)).toEqual(standBy);
    // One request comes from openAfterFetch and one from Reload.
    expect(d.requests.filter((r) => r.tag === "Crabs")).toHaveLength(2);
  });

  it("ignores the caption and taps during the wipe-in; Return leads to the selector", () => {
    const d = openAfterFetch({ status: 200, body: "A,b,c\n" });
    d.tapInstance("Text_Player", button(d, 2));
    d.advance(0.5);
    expect(d.screen).toBe("CrabsCollection"); // still locked by the screen that led here
    d.advance(0.5);
    d.tapInstance("Text_Player", button(d, 0));
    d.advance(2);
    expect(d.screen).toBe("CrabsCollection");
    d.tapInstance("Text_Player", button(d, 2));
    d.advance(0.5);
    expect(d.instances("TiledBackground")).toHaveLength(1);
    d.advance(0.55);
    expect(d.screen).toBe("CharacterSelector");
  });

  it("the table steps aside while a wipe strip covers it", () => {
    const d = openAfterFetch({ status: 200, body: "A,b,c\n" });
    const shown = () => d.instances("HTML_CrabTable")[0]!.visible;
    d.frame();
    expect(shown()).toBe(false); // the wipe-in strip still covers the view
    d.advance(1);
    expect(shown()).toBe(true);
    d.tapInstance("Text_Player", button(d, 2));
    d.advance(0.1);
    expect(shown()).toBe(false);
  });

  it("a failed read of the stand-by list keeps what the array held", () => {
    const d = openAfterFetch({ status: 200, body: "A,b,c\n" });
    // One entry of three fields. The failed read below must neither clear nor replace it.
    d.runtime.arrays.Array_Crabs!.load('{"gridarray":true,"size":[1,3,1],"data":[[["Kept"],["i"],["o"]]]}');
    d.runtime.readFile("data/missing.json", "CrabsOff");
    d.advance(1);
    expect(d.array("Array_Crabs").get(0, 0)).toBe("Kept");
  });
});
