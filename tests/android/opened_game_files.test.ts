// @vitest-environment jsdom
// The Android app is offered game files: tapped in a file manager or a download (by their type, or by
// their ".tandelo" name whatever type the sender gives), and shared from another app. A path pattern is
// read from the manifest with one more level of backslashes than the pattern has.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const kAndroid = "http://schemas.android.com/apk/res/android";
const manifest = new DOMParser().parseFromString(
  readFileSync("android/app/src/main/AndroidManifest.xml", "utf8"),
  "text/xml",
);

interface Filter {
  readonly actions: string[];
  readonly categories: string[];
  readonly schemes: string[];
  readonly mimeTypes: string[];
  readonly pathPatterns: string[];
}

function filtersOfMainActivity(): Filter[] {
  const activity = [...manifest.getElementsByTagName("activity")].find(
    (element) => element.getAttributeNS(kAndroid, "name") === ".MainActivity",
  );
  return [...(activity?.getElementsByTagName("intent-filter") ?? [])].map((filter) => {
    const values = (tag: string, attribute: string) =>
      [...filter.getElementsByTagName(tag)]
        .map((element) => element.getAttributeNS(kAndroid, attribute))
        .filter((value): value is string => value !== null);
    return {
      actions: values("action", "name"),
      categories: values("category", "name"),
      schemes: values("data", "scheme"),
      mimeTypes: values("data", "mimeType"),
      pathPatterns: values("data", "pathPattern"),
    };
  });
}

const kTypes = ["application/octet-stream", "application/zip", "application/x-tandelo"];

describe("the main activity is offered game files", () => {
  const filters = filtersOfMainActivity();
  const offers = (action: string) =>
    filters.filter(
      (filter) =>
        filter.actions.includes(`android.intent.action.${action}`) &&
        filter.categories.includes("android.intent.category.DEFAULT"),
    );

  it.each([
    ["opened by type", "VIEW", (filter: Filter) => kTypes.every((type) => filter.mimeTypes.includes(type))],
    [
      "opened by name",
      "VIEW",
      (filter: Filter) =>
        filter.pathPatterns.includes(String.raw`.*\\.tandelo`) &&
        filter.pathPatterns.every((p) => p.endsWith(String.raw`\\.tandelo`)),
    ],
  ])("%s, from content and file addresses", (_name, action, matches) => {
    const matching = offers(action).filter(matches);
    expect(matching).toHaveLength(1);
    expect(matching[0]?.schemes.sort()).toEqual(["content", "file"]);
  });

  it("shared from another app, of every type a game file is sent as", () => {
    const [send, ...more] = offers("SEND");
    expect(more).toEqual([]);
    expect(send?.mimeTypes.sort()).toEqual([...kTypes].sort());
  });

  it("still starts from the launcher", () => {
    expect(filters).toContainEqual(
      expect.objectContaining({
        actions: ["android.intent.action.MAIN"],
        categories: ["android.intent.category.LAUNCHER"],
      }),
    );
  });
});
