// Runs every check in order — type check, lint, unit and component tests, the production build, copying it
// into the Android project, the test build, the browser tests in Chromium, and the main journeys in
// Firefox and WebKit — stopping at the first failure, then prints three closing lines of counts: the unit
// tests, the browser tests (all three engines), and both together.

import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";

const steps = [
  ["type check", "npx", ["tsc", "-b", "--noEmit"]],
  ["lint", "npx", ["biome", "check", "."]],
  [
    "unit tests",
    "npx",
    ["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile=test-results/unit.json"],
  ],
  ["production build", "npx", ["vite", "build"]],
  ["Android project sync", "npx", ["cap", "sync", "android"]],
  ["test build", "npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e"]],
  ["browser tests", "npx", ["playwright", "test"]],
  [
    "main journeys in Firefox and WebKit",
    ...underDisplay([
      "npx",
      "vitest",
      "run",
      "--config",
      "vitest.engines.config.ts",
      "--reporter=default",
      "--reporter=json",
      "--outputFile=test-results/engines.json",
    ]),
  ],
];

/** WebKitGTK needs a display: without one the command runs under xvfb-run's virtual display. */
function underDisplay([command, ...args]) {
  if (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) return [command, args];
  return ["xvfb-run", ["-a", command, ...args]];
}

// Counts come only from this run: reports of an earlier run are removed first.
rmSync("test-results", { recursive: true, force: true });
mkdirSync("test-results", { recursive: true });
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: process.env });
  if (result.status !== 0) {
    console.error(`\n== ${name} failed (exit ${result.status ?? result.signal})`);
    printCounts();
    process.exit(result.status || 1);
  }
}
printCounts();

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

function printCounts() {
  const unit = readJson("test-results/unit.json");
  const e2e = readJson("test-results/e2e.json");
  const unitPassed = unit?.numPassedTests ?? 0;
  const unitFailed = unit?.numFailedTests ?? 0;
  const engines = readJson("test-results/engines.json");
  const chromiumPassed = e2e?.stats?.expected ?? 0;
  const chromiumFailed = (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);
  const enginesPassed = engines?.numPassedTests ?? 0;
  const enginesFailed = engines?.numFailedTests ?? 0;
  const e2ePassed = chromiumPassed + enginesPassed;
  const e2eFailed = chromiumFailed + enginesFailed;
  const skipped = (unit?.numPendingTests ?? 0) + (e2e?.stats?.skipped ?? 0) + (engines?.numPendingTests ?? 0);
  console.log(`\nunit: ${unitPassed} passed, ${unitFailed} failed`);
  console.log(
    `browser: ${e2ePassed} passed, ${e2eFailed} failed ` +
      `(Chromium ${chromiumPassed} passed, ${chromiumFailed} failed; ` +
      `Firefox and WebKit ${enginesPassed} passed, ${enginesFailed} failed)`,
  );
  console.log(`${unitPassed + e2ePassed} passed, ${unitFailed + e2eFailed} failed, ${skipped} skipped`);
}
