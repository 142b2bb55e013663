// The built app's Content-Security-Policy: scripts, styles, fonts, media, workers and connections only
// from the app's own origin, images also from blob: and data: (the player's photos and the icons), no
// inline scripts, no plugins, no frames. A build that names a web ad client (VITE_WEB_AD_CLIENT) also lets
// in the origins of Google's Ad Placement API and its consent messages: its scripts, the frames the ads are
// drawn in, their images, media and connections, and the inline styles the consent messages set.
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

/**
 * Hands the policy to the app's first script, which sets it as it begins (see
 * src/startup/content_security_policy.ts), rather than writing it into index.html: a policy named in the
 * page as it is read made the browser's first paint of the start-up picture about 10 ms later (CPU slowed
 * four times, as on a cheap phone), and until the first script runs the page holds nothing but its own picture and files, which the
 * policy lets in anyway. The build also writes it to content-security-policy.txt, for hosts that send it
 * as a header. The dev server, whose hot reload needs inline code, goes without.
 */
export function contentSecurityPolicy(): Plugin {
  let policy = "";
  return {
    name: "tandelo-content-security-policy",
    config(config, { command, mode }) {
      if (command === "build") {
        const env = loadEnv(mode, config.envDir || config.root || process.cwd(), "VITE_");
        policy = contentSecurityPolicyFor(/^ca-pub-\d{6,}$/.test((env.VITE_WEB_AD_CLIENT ?? "").trim()));
      }
      return { define: { __CONTENT_SECURITY_POLICY__: JSON.stringify(policy) } };
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "content-security-policy.txt", source: `${policy}\n` });
    },
  };
}
