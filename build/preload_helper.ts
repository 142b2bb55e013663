// The helper through which the build makes every dynamic import fetch the files it needs beside its module
// (its stylesheets, and for the level selection its modules: see preloadedDependencies in vite.config.ts),
// written for what this app needs. The build's own helper also serves pages with a CSP nonce, browsers
// without module preloading and events for frameworks that reload on a failed fetch, none of which the
// app has; it was the largest piece of the first screen's script that the first screen never runs.
import type { Plugin } from "vite";

/** The module id under which the build imports its preload helper. */
const kHelperId = "\0vite/preload-helper.js";

/** The links made so far, by address: settled once the file is there. */
const linked: Record<string, Promise<unknown>> = {};

/**
 * Runs `load` once every file in `deps` (addresses relative to `importer`) is there: a stylesheet or
 * module-preload link is added once per file, none for a file the page links already, and a stylesheet is
 * waited for. When a stylesheet fails, so does the import, as with the build's own helper; its link goes,
 * and the next import that needs it tries again. The build copies this function's text into the app.
 */
export function preload<T>(load: () => Promise<T>, deps: readonly string[] | undefined, importer: string) {
  return Promise.all(
    (deps ?? []).map((dep) => {
      const href = new URL(dep, importer).href;
      const css = href.endsWith(".css");
      linked[href] ??= [...document.querySelectorAll("link")].some((link) => link.href === href)
        ? Promise.resolve()
        : new Promise((resolve, reject) => {
            const link = document.createElement("link");
            link.rel = css ? "stylesheet" : "modulepreload";
            link.crossOrigin = "";
            link.href = href;
            if (css) {
              link.onload = resolve;
              link.onerror = () => {
                delete linked[href];
                link.remove();
                reject(new Error(`Unable to preload CSS for ${href}`));
              };
            } else resolve(undefined);
            document.head.append(link);
          });
      return linked[href];
    }),
  ).then(load);
}

export function preloadHelper(): Plugin {
  return {
    name: "tandelo-preload-helper",
    apply: "build",
    enforce: "pre",
    resolveId(id) {
      return id === kHelperId ? kHelperId : undefined;
    },
    load(id) {
      return id === kHelperId
        ? `const linked = {};\nexport const __vitePreload = ${preload.toString()};`
        : undefined;
    },
  };
}
