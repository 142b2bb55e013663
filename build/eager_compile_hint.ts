// Marks the entry script for eager compilation. Every function in it runs while the first screen is drawn
// (the rest of the app is in chunks of its own), so V8 may as well compile them all on its streaming
// thread while the script loads, instead of one by one on the main thread when each is first called. The
// magic comment has to be the file's first line; engines without the feature read a plain comment.
import type { Plugin } from "vite";

export const kEagerCompileHint = "//# allFunctionsCalledOnLoad";

export function eagerCompileHint(): Plugin {
  return {
    name: "tandelo-eager-compile-hint",
    apply: "build",
    generateBundle: {
      // After the build's own rewriting of the chunks, which puts code before the first line.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.isEntry) chunk.code = `${kEagerCompileHint}\n${chunk.code}`;
        }
      },
    },
  };
}
