/*
 * Checks that guardedTap runs a handler and reports true only while bol_MouseOff is unset, having
 * set that lock before the handler's first line, and that the lock then holds until a handler or
 * the test opens it.
 */
import { expect, it } from "vitest";
import { createDriver } from "../../../src/testing/driver";
import { wait } from "../../../src/platform/scheduler";
import { guardedTap, unlockInput } from "../../../src/shell/inputLock";

it("a guarded tap runs only while input is open, and locks it before its own first step", () => {
  const d = createDriver({ screen: "Gallery" });
  const rt = d.runtime;
  const log: string[] = [];
  const handler = (name: string) => () => {
    log.push(`${name} sees lock ${rt.globals.bol_MouseOff}`);
  };
  expect(guardedTap(rt, handler("first"))).toBe(true);
  expect(guardedTap(rt, handler("second"))).toBe(false);
  rt.globals.bol_MouseOff = false;
  expect(guardedTap(rt, handler("third"))).toBe(true);
  expect(log).toEqual(["first sees lock true", "third sees lock true"]);
});

it("a handler's timed steps run as their own rule, and input stays locked until they open it", () => {
  const d = createDriver({ screen: "Gallery" });
  const rt = d.runtime;
  const log: string[] = [];
  guardedTap(rt, function* () {
    log.push("start");
    yield wait(0.5);
    unlockInput(rt);
    log.push("open");
  });
  expect(log).toEqual(["start"]);
  // Half a second is 30 frames at 60 a second. Stopping one short, after 29, shows the lock still
  // on; the single frame that follows ends the wait and opens input.
  d.advance(0.5 - 1 / 60);
  expect(d.globals.bol_MouseOff).toBe(true);
  expect(guardedTap(rt, () => void log.push("ignored"))).toBe(false);
  d.frame();
  expect(d.globals.bol_MouseOff).toBe(false);
  expect(log).toEqual(["start", "open"]);
});
