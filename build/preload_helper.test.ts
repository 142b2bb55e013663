// @vitest-environment jsdom
// The app's preload helper: an import waits for its stylesheets and fails with one, each file is linked
// once, and a stylesheet that failed is tried again by the next import that needs it.

import { beforeEach, expect, it, vi } from "vitest";
import { preload } from "./preload_helper";

const kPage = "https://example.org/app/assets/index.js";
const links = () =>
  [...document.head.querySelectorAll("link")].map((link) => `${link.rel} ${link.href.replace(/.*\//, "")}`);
const linkTo = (file: string) =>
  [...document.head.querySelectorAll("link")].find((link) =>
    link.href.endsWith(`/${file}`),
  ) as HTMLLinkElement;
/** Lets every settled promise's callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let file = 0;
/** A file name no earlier case has linked (the helper remembers what it linked for the page's life). */
const fresh = (ext: string) => `page${++file}.${ext}`;

beforeEach(() => {
  document.head.replaceChildren();
});

it("runs the import once its stylesheet has loaded, and not before", async () => {
  const css = fresh("css");
  const load = vi.fn(async () => "module");
  const imported = preload(load, [`./${css}`], kPage);
  await settle();
  expect(load).not.toHaveBeenCalled();
  expect(links()).toEqual([`stylesheet ${css}`]);
  linkTo(css).dispatchEvent(new Event("load"));
  expect(await imported).toBe("module");
});

it("preloads a module without waiting for it, and links each file once over many imports", async () => {
  const [css, js] = [fresh("css"), fresh("js")];
  const first = preload(async () => 1, [`./${css}`, `./${js}`], kPage);
  const second = preload(async () => 2, [`./${css}`], kPage);
  linkTo(css).dispatchEvent(new Event("load"));
  expect(await Promise.all([first, second])).toEqual([1, 2]);
  expect(await preload(async () => 3, [`./${css}`, `./${js}`], kPage)).toBe(3);
  expect(links()).toEqual([`stylesheet ${css}`, `modulepreload ${js}`]);
});

it("links nothing for a file the page links already", async () => {
  const css = fresh("css");
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = new URL(css, kPage).href;
  document.head.append(link);
  expect(await preload(async () => "module", [`./${css}`], kPage)).toBe("module");
  expect(links()).toEqual([`stylesheet ${css}`]);
});

it("fails the import when its stylesheet fails, and the next import tries the stylesheet again", async () => {
  const css = fresh("css");
  const load = vi.fn(async () => "module");
  const failed = preload(load, [`./${css}`], kPage);
  linkTo(css).dispatchEvent(new Event("error"));
  await expect(failed).rejects.toThrow(css);
  expect(load).not.toHaveBeenCalled();
  expect(links()).toEqual([]);
  const again = preload(load, [`./${css}`], kPage);
  linkTo(css).dispatchEvent(new Event("load"));
  expect(await again).toBe("module");
});

it("runs an import without files at once", async () => {
  expect(await preload(async () => "module", [], kPage)).toBe("module");
  expect(await preload(async () => "module", undefined, kPage)).toBe("module");
  expect(links()).toEqual([]);
});
