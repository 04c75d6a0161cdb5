/*
 * Feeds batches into a queue and takes once after each: with a delay of 1 a batch comes out at the
 * very next take, with 2 at the one after.
 */
import { describe, expect, it } from "vitest";
import { Arrivals } from "../../../src/platform/arrivals";

describe("arrivals", () => {
  it.each([
    [1, [["a"], ["b", "c"], [], ["d"], []]],
    [2, [[], ["a"], ["b", "c"], [], ["d"]]],
  ])("taken %i take(s) after they came, in the order they came", (late, expected) => {
    const queue = new Arrivals<string>(late);
    // What comes before each take.
    const comes = [["a"], ["b", "c"], [], ["d"], []];
    const taken = comes.map((items) => {
      for (const item of items) queue.push(item);
      return [...queue.take()];
    });
    expect(taken).toEqual(expected);
  });
});
