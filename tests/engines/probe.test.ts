// The probe sees in every engine what the other tests hold to zero: an uncaught error, an
// unhandled rejection, a console error and a policy violation; the server log sees a failed
// request.
import { expect, inject, test } from "vitest";
import { engineAndServer } from "./gameServer";
import { waitFor, waitReady } from "./game";
import type { ProbeFindings } from "./probe";

const engineName = inject("engine");
const suite = engineAndServer();

test(`in ${engineName} the probe records each kind of problem, and the server each failed request`, async () => {
  const page = await suite.engine.newPage({ width: 800, height: 600 });
  try {
    await page.goto(suite.server.url);
    await waitReady(page);
    await page.evaluate(() => {
      console.error("told", 1);
      setTimeout(() => {
        throw new Error("thrown");
      });
      void Promise.reject(new Error("rejected"));
      // An inline script: the page's policy refuses it.
      const script = document.createElement("script");
      script.textContent = "window.ran = true";
      document.head.append(script);
      void fetch("no-such-file.txt").catch(() => undefined);
    });
    const found = await waitFor(page, "every kind recorded", () => {
      const f = (window as unknown as { __probe: ProbeFindings }).__probe;
      return f.errors.length && f.rejections.length && f.consoleErrors.length && f.violations.length ? f : null;
    });
    expect(found.consoleErrors).toEqual(["told 1"]);
    expect(found.errors).toEqual([expect.stringContaining("thrown")]);
    expect(found.rejections).toEqual(["Error: rejected"]);
    expect(found.violations).toEqual([expect.stringMatching(/^script-src/)]);
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran === true)).toBe(false);
    for (const deadline = Date.now() + 5000; suite.server.failures().length === 0 && Date.now() < deadline; ) await new Promise((r) => setTimeout(r, 20));
    expect(suite.server.failures()).toEqual([{ path: "/no-such-file.txt", status: 404 }]);
  } finally {
    await page.close();
  }
});
