// The built app's policy: its own origin only, unless the build names a web ad client.

import { describe, expect, it } from "vitest";
import { contentSecurityPolicyFor } from "./content_security_policy";

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((directive) => [directive.split(" ")[0], directive.split(" ").slice(1)]),
  );

describe("the Content-Security-Policy", () => {
  it("of a build without web ads lets in nothing from elsewhere, and no frames", () => {
    const policy = directives(contentSecurityPolicyFor(false));
    expect(
      Object.values(policy)
        .flat()
        .filter((source) => source.startsWith("http")),
    ).toEqual([]);
    expect(policy["frame-src"]).toBeUndefined();
    expect(policy["default-src"]).toEqual(["'self'"]);
    expect(policy["script-src"]).toEqual(["'self'"]);
  });

  it("of a build with a web ad client lets in the ad service's scripts and frames, and still no plugins", () => {
    const policy = directives(contentSecurityPolicyFor(true));
    expect(policy["script-src"]).toEqual(
      expect.arrayContaining(["'self'", "https://*.googlesyndication.com"]),
    );
    expect(policy["script-src"]).not.toContain("'unsafe-inline'");
    expect(policy["frame-src"]).toEqual(expect.arrayContaining(["https://*.doubleclick.net"]));
    expect(policy["connect-src"]).toEqual(expect.arrayContaining(["'self'", "https://*.google.com"]));
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["default-src"]).toEqual(["'self'"]);
  });
});
