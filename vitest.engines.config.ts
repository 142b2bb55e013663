// The main journeys in the browser engines other than Chromium (Firefox ESR, WebKitGTK), driven over
// WebDriver against the test build; each engine's journeys run in order, the engines side by side.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/engines/**/*.test.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 60_000,
    fileParallelism: true,
  },
});
