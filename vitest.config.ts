import { defineConfig } from "vitest/config";

// As in tests/engines/engine.ts, whose imports the config's loader would not resolve.
const ENGINES = ["chromium", "firefox", "webkit"] as const;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["tests/unit/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/browser/global-setup.ts"],
          // One page at a time in each process (tests/run-browser.ts runs the suite in two halves):
          // more parallel pages would skew timings and fight for the CPU.
          fileParallelism: false,
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
      // The main ways through the game in each engine; tests/run-browser.mjs runs them in a
      // process of their own beside the Chromium suite.
      ...ENGINES.map((engine) => ({
        test: {
          name: engine,
          include: ["tests/engines/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/engines/global-setup.ts"],
          provide: { engine },
          // Three files at a time across the engines, in a group of their own after the unit tests.
          maxWorkers: 3,
          sequence: { groupOrder: 1 },
          testTimeout: 60_000,
          // Under load, WebKitGTK under Xvfb now and then leaves a page without frames for a while
          // (its match by keys stalled once in five full runs): one more try, in that engine alone.
          retry: engine === "webkit" ? 1 : 0,
          hookTimeout: 120_000,
        },
      })),
    ],
  },
});
