/*
 * Runs a scene of two screens to check that a screen's stored values are found by the key object
 * rather than by its name, and that they are gone once the next screen runs.
 */
import { describe, expect, it } from "vitest";
import { dataKey } from "../../../src/platform/screenData";
import { scene, screenOf } from "./scene";

describe("a screen's own data", () => {
  it("keeps each value under its own key, two keys of one name apart, and goes with the screen", () => {
    const { rt, frames } = scene([], [screenOf("A"), screenOf("B")]);
    rt.begin("A");
    const count = dataKey<number>("count");
    const other = dataKey<number>("count");
    const seen = dataKey<string[]>("seen");
    rt.screen.data.set(count, 1);
    expect(rt.screen.data.get(other)).toBeUndefined();
    const list = rt.screen.data.ensure(seen, () => []);
    list.push("x");
    // This factory would give a different list, so getting "x" back shows that the first list was
    // kept.
    expect(rt.screen.data.ensure(seen, () => ["not made"])).toEqual(["x"]);
    rt.screen.data.delete(count);
    expect(rt.screen.data.names()).toEqual(["seen"]);
    rt.goTo("B");
    frames(1);
    expect(rt.screen.data.get(seen)).toBeUndefined();
    expect(rt.screen.data.names()).toEqual([]);
  });
});
