// The built app's Content-Security-Policy: scripts, styles, fonts, media, workers and connections only
// from the app's own origin, images also from blob: and data: (the player's photos and the icons), no
// inline scripts, no plugins, no frames. A build that names a web ad client (VITE_WEB_AD_CLIENT) also lets
// in the origins of Google's Ad Placement API and its consent messages: its scripts, the frames the ads are
// drawn in, their images, media and connections, and the inline styles the consent messages set. The dev
// server, whose hot reload needs inline code, goes without.
import { loadEnv, type Plugin } from "vite";

const kOwnPolicy: readonly (readonly string[])[] = [
  ["default-src", "'self'"],
  ["script-src", "'self'"],
  ["style-src", "'self'"],
  ["img-src", "'self'", "blob:", "data:"],
  ["font-src", "'self'"],
  ["media-src", "'self'", "blob:"],
  ["connect-src", "'self'"],
  ["worker-src", "'self'"],
  ["manifest-src", "'self'"],
  ["object-src", "'none'"],
  ["base-uri", "'self'"],
  ["form-action", "'none'"],
];

const kGoogleAds = [
  "https://*.googlesyndication.com",
  "https://*.doubleclick.net",
  "https://*.google.com",
  "https://*.googleadservices.com",
  "https://*.adtrafficquality.google",
];

/** What a build with a web ad client adds, by directive. */
const kAdSources: Readonly<Record<string, readonly string[]>> = {
  "script-src": [...kGoogleAds, "https://*.gstatic.com"],
  "style-src": ["'unsafe-inline'", "https://*.gstatic.com"],
  "img-src": ["https:"],
  "media-src": ["https:"],
  "connect-src": [...kGoogleAds, "https://*.gstatic.com"],
  "frame-src": kGoogleAds,
  "font-src": ["https://fonts.gstatic.com"],
};

/** The policy of a build; `withAds` where it names a web ad client. */
export function contentSecurityPolicyFor(withAds: boolean): string {
  const directives = kOwnPolicy.map(([name = "", ...sources]) => [
    name,
    ...sources,
    ...(withAds ? (kAdSources[name] ?? []) : []),
  ]);
  if (withAds) directives.push(["frame-src", ...(kAdSources["frame-src"] ?? [])]);
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/** The policy of a build without web ads (the default). */
export const kContentSecurityPolicy = contentSecurityPolicyFor(false);

export function contentSecurityPolicy(): Plugin {
  let policy = kContentSecurityPolicy;
  return {
    name: "tandelo-content-security-policy",
    apply: "build",
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, "VITE_");
      policy = contentSecurityPolicyFor(/^ca-pub-\d{6,}$/.test((env.VITE_WEB_AD_CLIENT ?? "").trim()));
    },
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: policy },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
