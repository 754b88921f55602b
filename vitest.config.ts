import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
          // The live tests drive real sockets and a whole client, and set-ups build whole screens from
          // their skins: the limits fit a machine loaded some times its cores (test/wait.ts waits within them).
          testTimeout: 60_000,
          hookTimeout: 120_000,
          setupFiles: ["test/unitSetup.ts"],
        },
      },
      {
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/setup.ts"],
          testTimeout: 120_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
