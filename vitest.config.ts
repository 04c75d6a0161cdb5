import { defineConfig } from "vitest/config";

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
          // One Chromium at a time: parallel pages would skew timings and fight for the CPU.
          fileParallelism: false,
          testTimeout: 60_000,
          // Real frames on a shared machine: one more try keeps a scheduling hiccup from failing
          // the run; a fault fails both.
          retry: 1,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
