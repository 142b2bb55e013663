// The script that draws the home page before the app's own script has run (src/pre_draw/): built here as
// one small classic script, emitted beside the app's assets and loaded from the end of the page's body,
// where it runs as soon as the page's stylesheet is there. It is a file of the app's origin rather than
// inline code, so that the app's Content-Security-Policy (no inline scripts), also sent by hosts as a
// header, lets it run unchanged. `virtual:pre-draw-texts` gives it the home page's few texts in every
// language, taken from the translation tables.
import { createHash } from "node:crypto";
import path from "node:path";
import { build, type Plugin } from "vite";
import { kSupportedLanguages } from "../src/languages.ts";
import { languageTexts } from "./language_texts.ts";

const kTextsId = "virtual:pre-draw-texts";

/** The home page's texts by language, as the module's source. */
function textsModule(): string {
  const texts = Object.fromEntries(
    kSupportedLanguages.map((code) => {
      const { app, toolkit } = languageTexts(code);
      return [
        code,
        {
          createGame: app["Create a new game"],
          chooseGame: app["or choose a game:"],
          classicGame: app["Classic Game"],
          settings: toolkit.Settings,
          moreOptions: toolkit["More options"],
        },
      ];
    }),
  );
  return `export const kHomeTexts = ${JSON.stringify(texts)};\n`;
}

/** Builds the script; its code, minified. */
async function buildScript(root: string, define: Record<string, string>): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: "warn",
    define,
    plugins: [
      {
        name: "tandelo-pre-draw-texts",
        resolveId: (id) => (id === kTextsId ? `\0${kTextsId}` : null),
        load: (id) => (id === `\0${kTextsId}` ? textsModule() : null),
      },
    ],
    build: {
      write: false,
      target: "es2022",
      minify: true,
      copyPublicDir: false,
      // The modules it shares with the app do nothing when loaded that it needs: what it does not call
      // (the UI library, which the display settings' module uses elsewhere) stays out.
      rollupOptions: { treeshake: { moduleSideEffects: false } },
      lib: {
        entry: path.join(root, "src/pre_draw/pre_draw_entry.ts"),
        formats: ["iife"],
        name: "tandeloPreDraw",
        fileName: () => "pre-draw.js",
      },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const result of outputs) {
    if (!("output" in result)) continue;
    for (const chunk of result.output) if (chunk.type === "chunk") return chunk.code;
  }
  throw new Error("the pre-draw script was not built");
}

export function preDrawnHome(): Plugin {
  let code = "";
  let fileName = "";
  let root = "";
  let define: Record<string, string> = {};
  return {
    name: "tandelo-pre-drawn-home",
    apply: "build",
    configResolved(config) {
      root = config.root;
      define = Object.fromEntries(
        Object.entries(config.define ?? {}).map(([key, value]) => [key, String(value)]),
      );
    },
    async buildStart() {
      code = await buildScript(root, define);
      const hash = createHash("sha256").update(code).digest("hex").slice(0, 8);
      fileName = `assets/pre-draw-${hash}.js`;
    },
    transformIndexHtml: () => [
      // A classic script at the end of the body: it runs once the page's elements and stylesheet are
      // there, before the first paint, and long before the app's module script.
      { tag: "script", attrs: { src: `./${fileName}` }, injectTo: "body" },
    ],
    generateBundle() {
      this.emitFile({ type: "asset", fileName, source: code });
    },
  };
}
