// The built app's Content-Security-Policy: scripts, styles, fonts, media, workers and connections only
// from the app's own origin, images also from blob: and data: (the player's photos and the icons), no
// inline scripts, no plugins, no frames. The dev server, whose hot reload needs inline code, goes without.
import type { Plugin } from "vite";

export const kContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

export function contentSecurityPolicy(): Plugin {
  return {
    name: "tandelo-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: kContentSecurityPolicy },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
