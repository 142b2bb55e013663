// Has index.html ask for the first screen's text font as it is read, while the script still loads. The
// start-up picture draws no text (its logo, and the app's, are outlines), so nothing on it would ask for
// the font; without this the first screen would be laid out in a fallback font, and then again when its
// own arrived.
import type { Plugin } from "vite";

/** The font files to fetch early: the Latin subset the first screen's texts are drawn in. */
const kFirstScreenFonts = [/^nunito-latin-700-normal\.woff2$/];

export function fontPreload(): Plugin {
  let base = "/";
  return {
    name: "tandelo-font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter((file) => file.type === "asset");
        return kFirstScreenFonts.map((pattern) => {
          const asset = assets.find((file) =>
            file.originalFileNames.some((name) => pattern.test(baseName(name))),
          );
          if (asset === undefined) throw new Error(`the build has no font file like ${pattern}`);
          return {
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: "",
              href: `${base}${asset.fileName}`,
            },
            injectTo: "head" as const,
          };
        });
      },
    },
  };
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
