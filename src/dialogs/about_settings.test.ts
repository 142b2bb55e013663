import { describe, expect, it } from "vitest";
import { contactMailSubject, contactMailUrl, legalLine, readAboutSettings } from "./about_settings";

describe("contactMailSubject", () => {
  it.each([
    ["N", "2.0.1", "N [Version: 2.0.1a]"],
    ["Tandelo Memory", "0.1.0", "Tandelo Memory [Version: 0.1.0a]"],
    ["Jeu", "1.4.2-beta", "Jeu [Version: 1.4.2-betaa]"],
  ])("for %s in version %s is %s", (name, version, subject) => {
    expect(contactMailSubject(name, version)).toBe(subject);
  });
});

describe("contactMailUrl", () => {
  it("sends to the support address with the subject percent-encoded and nothing else", () => {
    const url = new URL(contactMailUrl("help@example.org", "N", "2.0.1"));
    expect(url.protocol).toBe("mailto:");
    expect(url.pathname).toBe("help@example.org");
    expect([...url.searchParams.keys()]).toEqual(["subject"]);
    expect(url.searchParams.get("subject")).toBe("N [Version: 2.0.1a]");
  });
});

describe("legalLine", () => {
  it.each([
    [new Date(2031, 0, 1, 0, 0, 1), "© 2031 Owner"],
    [new Date(1999, 11, 31, 23, 59, 59), "© 1999 Owner"],
  ])("uses the year of the clock at %s", (now, line) => {
    expect(legalLine("Owner", now)).toBe(line);
  });
});

describe("readAboutSettings", () => {
  it("takes each setting from the build and falls back where it is empty", () => {
    const settings = readAboutSettings({ VITE_ABOUT_OWNER: " Someone ", VITE_TERMS_URL: "" });
    expect(settings.owner).toBe("Someone");
    expect(settings.termsUrl).toBe("https://tandelo-memory.example/terms");
    expect(settings.music.license).toBe("https://creativecommons.org/publicdomain/zero/1.0/");
  });
});
