// @vitest-environment jsdom
// The policy goes into the page's head as the first script begins; a build without one (the dev server)
// adds nothing.

import { afterEach, describe, expect, it } from "vitest";
import { applyContentSecurityPolicy } from "./content_security_policy";

const policies = () => [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')];

describe("applyContentSecurityPolicy", () => {
  afterEach(() => document.head.replaceChildren());

  it("puts the policy first in the head, ahead of what the page already holds", () => {
    document.head.innerHTML = '<meta charset="utf-8"><title>Tandelo Memory</title>';
    applyContentSecurityPolicy("default-src 'self'; object-src 'none'", document);
    expect(policies().map((meta) => meta.getAttribute("content"))).toEqual([
      "default-src 'self'; object-src 'none'",
    ]);
    expect(document.head.firstElementChild).toBe(policies()[0]);
  });

  it("adds nothing for an empty policy", () => {
    applyContentSecurityPolicy("", document);
    expect(policies()).toEqual([]);
  });
});
