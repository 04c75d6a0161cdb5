// The storage and read adapters in a real browser: answers in order, refusals, errors and
// hangs as the game is told of them.
import { describe, expect, test } from "vitest";
import type { ReadResult, StorageAnswer } from "../../src/platform/ports";
import { useRenderPage, type RenderLib } from "./renderPage";

/**
 * Runs the storage and read adapters inside a browser page and checks what they hand back. Each
 * test opens a page of its own, does the adapter work inside page.evaluate through
 * window.renderLib, and returns plain data that is compared out here in Node. Both adapters are
 * used in two steps: calls ask, and a later takeAnswers or takeResults collects. Storage has its
 * answers ready at the next take, while reads finish over some frames and have to be polled.
 */
const openRenderPage = useRenderPage();

describe("the storage and read adapters in the browser", () => {
  test("storage answers on the next take, in order, never throws when blocked or full, and asks once to be kept", async () => {
    const { context, page, errors } = await openRenderPage({ width: 640, height: 360 });
    const result = await page.evaluate(() => {
      const L = (window as unknown as { renderLib: RenderLib }).renderLib;
      localStorage.clear();
      let persistAsked = 0;
      // Counts the call first, then grants the request. The test makes two writes and still
      // expects a count of 1, so persistence is asked for once, not per write.
      const manager = { persist: () => (persistAsked++, Promise.resolve(true)) };
      const real = new L.LocalStorage(
        () => localStorage,
        [],
        () => manager,
      );
      // Has to be read before the first set: the expected 0 shows that constructing the adapter
      // asks for nothing.
      const askedBeforeWriting = persistAsked;
      real.set("saveexists", "1");
      // The updater is given the stored "1" and returns null, which leaves the item as it was: "1"
      // is what localStorage holds straight afterwards.
      real.update("saveexists", (stored) => (stored === "1" ? null : "2"));
      const writtenAtOnce = localStorage.getItem("saveexists");
      real.exists("saveexists");
      real.get("saveexists");
      real.exists("Gallery");
      real.get("Gallery");
      // The first take drains the four answers in the order they were asked; the second is
      // expected to be empty, so an answer is handed over once.
      const answers = [real.takeAnswers(), real.takeAnswers()];
      const realWrites = { ...real.writes };
      real.clear();
      const clearedLength = localStorage.length;

      // Here the accessor itself throws, before there is any Storage object to call. The value
      // given to set does not come back from get.
      const blocked = new L.LocalStorage(() => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      });
      blocked.set("a", "kept");
      blocked.exists("a");
      blocked.get("a");
      blocked.clear();
      const blockedAnswers = blocked.takeAnswers();

      // Reads reach localStorage and only setItem throws, so the adapter stays readable while both
      // writes are refused. The store was emptied by real.clear() above, hence the null from get.
      const quotaFull = {
        getItem: (k: string) => localStorage.getItem(k),
        setItem: () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        },
        removeItem: (k: string) => localStorage.removeItem(k),
      };
      const full = new L.LocalStorage(() => quotaFull as unknown as Storage);
      full.set("unlockedcharacters", "big");
      full.set("unlockedcharacters", "bigger");
      full.get("unlockedcharacters");
      return {
        askedBeforeWriting,
        persistAsked,
        writtenAtOnce,
        answers,
        realWrites,
        clearedLength,
        blockedAnswers,
        blockedWrites: { ...blocked.writes },
        fullAnswers: full.takeAnswers(),
        fullWrites: { ...full.writes },
        stored: localStorage.getItem("unlockedcharacters"),
      };
    });
    // The two questions differ for an absent key: exists answers "missing", get answers a value of
    // null.
    const answers: StorageAnswer[][] = [
      [
        { kind: "exists", key: "saveexists" },
        { kind: "value", key: "saveexists", value: "1" },
        { kind: "missing", key: "Gallery" },
        { kind: "value", key: "Gallery", value: null },
      ],
      [],
    ];
    expect(result).toEqual({
      askedBeforeWriting: 0,
      persistAsked: 1,
      writtenAtOnce: "1",
      answers,
      realWrites: { stored: 2, refused: 0, refusedInRow: 0, readable: true },
      clearedLength: 0,
      // A refused read is unknown, and nothing is written over it.
      blockedAnswers: [
        { kind: "unknown", key: "a" },
        { kind: "unknown", key: "a" },
      ],
      blockedWrites: { stored: 0, refused: 1, refusedInRow: 1, readable: false },
      fullAnswers: [{ kind: "value", key: "unlockedcharacters", value: null }],
      fullWrites: { stored: 0, refused: 2, refusedInRow: 2, readable: true },
      stored: null,
    });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("reads answer with the text, or with an error for a bad status, a network error, a hang or an oversized body", async () => {
    const { context, page } = await openRenderPage({ width: 640, height: 360 });
    await page.route("**/reads/**", async (route) => {
      const name = new URL(route.request().url()).pathname.split("/").pop();
      if (name === "ok.csv") return route.fulfill({ status: 200, body: "a,b,c\n" });
      if (name === "missing.csv") return route.fulfill({ status: 404, body: "not here" });
      // One byte over 1 MiB (1,048,577) must be an error, while limit.csv at exactly 1,048,576
      // must come through: the limit is inclusive.
      if (name === "big.csv") return route.fulfill({ status: 200, body: "x".repeat(1024 * 1024 + 1) });
      if (name === "limit.csv") return route.fulfill({ status: 200, body: "y".repeat(1024 * 1024) });
      if (name === "offline.csv") return route.abort("internetdisconnected");
      // hang.csv: never answered
    });
    const results = await page.evaluate(async () => {
      const L = (window as unknown as { renderLib: RenderLib }).renderLib;
      // 300 is the read timeout in milliseconds; it turns the unanswered hang.csv into an error,
      // without which the loop below would never collect its sixth result.
      const reads = new L.FetchReads(document.baseURI, 300);
      reads.file("reads/ok.csv", "packaged");
      reads.get(new URL("reads/missing.csv", document.baseURI).href, "404");
      reads.get("reads/big.csv", "big");
      reads.get("reads/limit.csv", "limit");
      reads.get("reads/offline.csv", "offline");
      reads.get("reads/hang.csv", "hang");
      const got: ReadResult[] = [];
      while (got.length < 6) {
        got.push(...reads.takeResults());
        await new Promise(requestAnimationFrame);
      }
      // Keyed by tag because the reads may finish in any order. Long text is cut down to its
      // length so that a failed comparison does not print a megabyte.
      return Object.fromEntries(got.map((r) => [r.tag, r.ok ? (r.text.length > 20 ? `${r.text.length} chars` : r.text) : "error"]));
    });
    expect(results).toEqual({
      packaged: "a,b,c\n",
      404: "error",
      big: "error",
      limit: `${1024 * 1024} chars`,
      offline: "error",
      hang: "error",
    });
    await context.close();
  });
});

// --- the built game ---
