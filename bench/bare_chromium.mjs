// Chromium driven over its DevTools pipe with no DevTools domain switched on in the page, as a player's
// browser runs the app. Playwright switches on the page's Runtime and Network domains; with them on, V8
// records a stack trace with line and column for every error made and every fetch started, and finding
// the line of a frame in the bundle's top level means parsing the whole bundle again. On this app's start
// that adds about 100 ms (CPU slowed 4×) that no player's browser spends. The start is therefore timed
// here; Playwright's figures are printed beside it for comparison.

import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { kCpuSlowdown } from "./preview_server.mjs";

// The switches Playwright starts Chromium with that bear on timing, so that the two harnesses compare.
const kSwitches = [
  "--headless",
  "--no-sandbox",
  "--remote-debugging-pipe",
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-background-networking",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
  "--disable-ipc-flooding-protection",
  "--disable-hang-monitor",
  "--disable-component-update",
  "--disable-default-apps",
  "--disable-extensions",
  "--disable-dev-shm-usage",
  "--disable-field-trial-config",
  "--force-color-profile=srgb",
  "--hide-scrollbars",
  "--mute-audio",
  "--enable-unsafe-swiftshader",
];

/** Starts Chromium; `newPhonePage()` opens a page in a fresh profile, `close()` ends the browser. */
export async function launchBareChromium(executablePath) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "bare-chromium-"));
  const child = spawn(executablePath, [...kSwitches, `--user-data-dir=${profile}`, "about:blank"], {
    stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"],
  });
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  const pending = new Map();
  const listeners = new Set();
  let nextId = 1;
  let received = "";
  fromBrowser.on("data", (chunk) => {
    received += chunk;
    for (let end = received.indexOf("\0"); end >= 0; end = received.indexOf("\0")) {
      const message = JSON.parse(received.slice(0, end));
      received = received.slice(end + 1);
      if (message.method !== undefined) for (const listener of listeners) listener(message);
      const waiter = pending.get(message.id);
      if (waiter === undefined) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  const exited = new Promise((resolve) => child.once("exit", resolve));

  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { method, resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  await send("Browser.getVersion");

  /**
   * A page in a profile of its own, with a phone's viewport and touch, and the CPU slowed (`kCpuSlowdown`);
   * `{ serviceWorkers: true }` lets the app register its service worker.
   */
  async function newPhonePage({ serviceWorkers = false } = {}) {
    const { browserContextId } = await send("Target.createBrowserContext", { disposeOnDetach: true });
    const { targetId } = await send("Target.createTarget", { url: "about:blank", browserContextId });
    const { sessionId } = await send("Target.attachToTarget", { targetId, flatten: true });
    const page = (method, params) => send(method, params, sessionId);
    await page("Emulation.setDeviceMetricsOverride", {
      width: 412,
      height: 915,
      deviceScaleFactor: 2.625,
      mobile: true,
    });
    await page("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    await page("Emulation.setCPUThrottlingRate", { rate: kCpuSlowdown });
    // As in Playwright's pages of the benchmarks: the service worker's precaching would compete with the
    // next start for the machine, and a second start would be served by it in one harness only. A script
    // to evaluate on each new document runs only while the Page domain is on (that domain does not make V8
    // record stack traces, as Runtime and Network do); `serviceWorkerBlocked()` checks that it held.
    await page("Page.enable");
    if (!serviceWorkers) {
      await page("Page.addScriptToEvaluateOnNewDocument", {
        source:
          "navigator.serviceWorker && (navigator.serviceWorker.register = () => new Promise(() => {}));",
      });
    }
    // The start's long tasks, which the page's own observers would see only from when they were made.
    await page("Page.addScriptToEvaluateOnNewDocument", {
      source: `window.__startLongTasks = [];
        new PerformanceObserver((list) => {
          for (const task of list.getEntries()) window.__startLongTasks.push([task.startTime, task.duration]);
        }).observe({ type: "longtask" });`,
    });
    // The paints of the largest text or image so far: the first one after the games list is drawn is the
    // frame that shows the list (the start-up picture before it has no text).
    await page("Page.addScriptToEvaluateOnNewDocument", {
      source: `window.__startPaints = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__startPaints.push(entry.startTime);
        }).observe({ type: "largest-contentful-paint", buffered: true });`,
    });
    /**
     * The value of an expression in the page (Runtime.evaluate needs no domain switched on); a promise is
     * waited for.
     */
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await page("Runtime.evaluate", {
        expression,
        returnByValue: true,
        awaitPromise: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value;
    };
    return {
      evaluate,
      goto: (url) => page("Page.navigate", { url }),
      /** Reloads, and resolves once the new document is the one evaluated in. */
      reload: async () => {
        const before = await evaluate("performance.timeOrigin");
        await page("Page.reload", {});
        for (;;) {
          await new Promise((resolve) => setTimeout(resolve, 20));
          // While the page navigates, there may be no context to evaluate in.
          const now = await evaluate("performance.timeOrigin").catch(() => before);
          if (now !== before) return;
        }
      },
      /** Whether the page has no service worker registered, and its registration is still the stand-in. */
      serviceWorkerBlocked: () =>
        evaluate(
          `navigator.serviceWorker === undefined ||
           navigator.serviceWorker.getRegistrations().then((registrations) =>
             registrations.length === 0 && !String(navigator.serviceWorker.register).includes("[native code]"))`,
        ),
      close: () => send("Target.disposeBrowserContext", { browserContextId }),
    };
  }

  async function close() {
    // Asked to close, Chromium ends its helper processes before it exits; a signal would leave them
    // writing into the profile for a while after.
    const closed = send("Browser.close").catch(() => undefined);
    const timeout = new Promise((resolve) => setTimeout(resolve, 5000, "timeout"));
    if ((await Promise.race([closed.then(() => exited), timeout])) === "timeout") {
      child.kill("SIGKILL");
      await exited;
    }
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch (error) {
      // A profile folder left in the temporary directory is no reason to lose the figures measured.
      console.warn(`could not remove ${profile}: ${error.message}`);
    }
  }

  /** Browser-level commands and events, for tools such as a trace. */
  const onEvent = (listener) => listeners.add(listener);
  return { newPhonePage, close, send, onEvent };
}
