// WebKitGTK driven by its WebDriver server (Debian's webkit2gtk-driver: WebKitWebDriver, which starts
// WebKitGTK's MiniBrowser in automation mode) over W3C WebDriver classic, with a small client over fetch.
// Every page is a session of its own driver, whose browser keeps nothing (a fresh profile). It needs a display:
// the test command runs it under xvfb-run.

import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import type { Engine, EnginePage } from "./engine_page";

/**
 * The driver returns an element as an object holding its reference under this key; `element` below
 * reads it to build the paths for clicking and typing.
 */
const kElementKey = "element-6066-11e4-a52e-4f735466cecf";

const kMiniBrowsers = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.0/MiniBrowser",
];

/**
 * An environment variable wins over the search for each program. The result is undefined, not an
 * error, unless both files exist, so an override naming a missing file does not fall back to the
 * search.
 */
export function findWebKit(): { driver: string; browser: string } | undefined {
  let driver = process.env.WEBKIT_DRIVER_PATH;
  if (!driver) {
    try {
      // `which` exits with an error when it finds nothing, which makes this call throw. The trim
      // removes the newline that would make the existence check fail.
      driver = execFileSync("which", ["WebKitWebDriver"], { encoding: "utf8" }).trim();
    } catch {
      return undefined;
    }
  }
  const browser = process.env.WEBKIT_BROWSER_PATH || kMiniBrowsers.find((path) => existsSync(path));
  if (!driver || !existsSync(driver) || browser === undefined || !existsSync(browser)) return undefined;
  return { driver, browser };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      // Listening on port 0 lets the system pick a port. The promise resolves only once the server
      // has closed, because the driver must bind that same port.
      server.close(() =>
        typeof address === "object" && address !== null ? resolve(address.port) : reject(),
      );
    });
  });
}

class WebDriverClient {
  readonly #base: string;
  constructor(base: string) {
    this.#base = base;
  }
  async send(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.#base + path, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read before the status is checked, because WebDriver puts the details of a
    // failure in `value` too.
    const json = (await response.json()) as { value: unknown };
    if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${JSON.stringify(json.value)}`);
    return json.value;
  }
}

/**
 * Requests are refused until the new process listens, so this asks every 100 ms. It gives up with
 * the last error after about 10 seconds, or sooner if the process has exited.
 */
async function waitForDriver(client: WebDriverClient, driver: ChildProcess): Promise<void> {
  const end = Date.now() + 10_000;
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      await client.send("GET", "/status");
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** The script that runs `source` with one argument and hands back its result or its error. */
function asyncScript(source: string): string {
  // WebDriver appends its callback as the last argument, after the one in `args`. Calling the
  // source inside `then` turns a synchronous throw into a rejection, so both kinds of failure
  // reach `done`.
  return `const done = arguments[arguments.length - 1];
Promise.resolve().then(() => (${source})(arguments[0])).then(
  (value) => done({ ok: true, value: value === undefined ? null : value }),
  (error) => done({ ok: false, error: String(error && error.stack || error) }));`;
}

export async function launchWebKit(): Promise<Engine> {
  const found = findWebKit();
  if (found === undefined) {
    throw new Error(
      "No WebKitGTK WebDriver found: install it (Debian: apt-get install webkit2gtk-driver xvfb).",
    );
  }
  const drivers = new Set<ChildProcess>();
  return {
    name: "WebKit",
    async newPage(baseUrl) {
      // The driver holds one session at a time: each page has a driver of its own.
      const port = await freePort();
      const driver = spawn(found.driver, [`--port=${port}`, "--host=127.0.0.1"], { stdio: "ignore" });
      // Registered before the wait, so that the engine's `close` can still kill a driver whose
      // session never started.
      drivers.add(driver);
      const client = new WebDriverClient(`http://127.0.0.1:${port}`);
      await waitForDriver(client, driver);
      const session = (await client.send("POST", "/session", {
        capabilities: {
          alwaysMatch: {
            "webkitgtk:browserOptions": { binary: found.browser, args: ["--automation"] },
          },
        },
      })) as { sessionId: string };
      const at = `/session/${session.sessionId}`;
      await client.send("POST", `${at}/timeouts`, { script: 60_000, pageLoad: 30_000 });
      // A refused resize is ignored, and the page keeps the window size it has.
      await client.send("POST", `${at}/window/rect`, { width: 412, height: 915 }).catch(() => {});
      // Looked up again for each action, so no reference outlives a redraw. No implicit wait is
      // set: the element must already be there, or the lookup throws.
      const element = async (selector: string) => {
        const value = (await client.send("POST", `${at}/element`, {
          using: "css selector",
          value: selector,
        })) as Record<string, string>;
        return value[kElementKey];
      };
      const page: EnginePage = {
        engine: "WebKit",
        async open(path) {
          await client.send("POST", `${at}/url`, { url: new URL(path, baseUrl).href });
        },
        async run(fn, arg) {
          // Only the function's text travels, so `fn` can't use variables from the test around it;
          // what it needs goes through `arg` as JSON. A missing argument arrives as null.
          const result = (await client.send("POST", `${at}/execute/async`, {
            script: asyncScript(fn.toString()),
            args: [arg === undefined ? null : arg],
          })) as { ok: boolean; value?: unknown; error?: string };
          if (!result.ok) throw new Error(result.error);
          return result.value as never;
        },
        async click(selector) {
          await client.send("POST", `${at}/element/${await element(selector)}/click`, {});
        },
        async type(selector, text) {
          await client.send("POST", `${at}/element/${await element(selector)}/value`, { text });
        },
        async setFiles(selector, paths) {
          // A file input takes several paths as one text separated by newlines: two paths become
          // "first\nsecond".
          await client.send("POST", `${at}/element/${await element(selector)}/value`, {
            text: paths.join("\n"),
          });
        },
        async close() {
          // The session ends before its driver is killed, while there is still a process to
          // answer. A failure here is swallowed so that the kill still happens.
          await client.send("DELETE", at).catch(() => {});
          driver.kill();
          drivers.delete(driver);
        },
      };
      return page;
    },
    async close() {
      // Covers pages that were not closed themselves; a closed page has already left the set.
      for (const driver of drivers) driver.kill();
      drivers.clear();
    },
  };
}
