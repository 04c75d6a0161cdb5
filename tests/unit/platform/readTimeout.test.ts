/*
 * Checks that a positive finite number in the query string sets the read timeout, while empty,
 * zero, negative, non-numeric and infinite values fall back to the default.
 */
import { expect, test } from "vitest";
import { READ_TIMEOUT_MS, readTimeoutFrom } from "../../../src/platform/browser/reads";

test.each([
  ["?readTimeoutMs=1500", 1500],
  ["?screen=Match&readTimeoutMs=250", 250],
  ["", READ_TIMEOUT_MS],
  ["?readTimeoutMs=", READ_TIMEOUT_MS],
  ["?readTimeoutMs=0", READ_TIMEOUT_MS],
  ["?readTimeoutMs=-5", READ_TIMEOUT_MS],
  ["?readTimeoutMs=soon", READ_TIMEOUT_MS],
  ["?readTimeoutMs=Infinity", READ_TIMEOUT_MS],
])("a test build's read timeout from %j is %d ms", (search, ms) => {
  expect(readTimeoutFrom(search)).toBe(ms);
});
