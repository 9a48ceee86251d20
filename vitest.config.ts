import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["{framework,game,data,presentation,services,tools,tests}/**/*.test.ts"],
          exclude: ["tests/browser/**", "node_modules/**"],
          environment: "node",
          // Level replays and window checks play whole levels: seconds each on a busy machine.
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // One Chromium at a time keeps the browser tests steady on small CI machines.
          fileParallelism: false,
        },
      },
    ],
  },
});
