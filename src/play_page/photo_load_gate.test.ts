// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PhotoLoadGate } from "./photo_load_gate";

const loading = (image: HTMLImageElement) => image.getAttribute("loading");

function lazyPhoto(): HTMLImageElement {
  const image = document.createElement("img");
  image.setAttribute("loading", "lazy");
  return image;
}

describe("PhotoLoadGate", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("lets every photo attached before it opens load once the browser has had its moments", () => {
    const gate = new PhotoLoadGate();
    const photos = Array.from({ length: 20 }, lazyPhoto);
    for (const photo of photos) gate.attach(photo);
    gate.openWhenIdle();
    expect(photos.map(loading)).not.toContain("eager");
    vi.runAllTimers();
    expect(photos.map(loading)).toEqual(photos.map(() => "eager"));
  });

  it("lets a photo attached after it opened load at once, and leaves a detached one alone", () => {
    const gate = new PhotoLoadGate();
    const gone = lazyPhoto();
    gate.attach(gone);
    gate.detach(gone);
    gate.openWhenIdle();
    vi.runAllTimers();
    const late = lazyPhoto();
    gate.attach(late);
    expect([loading(gone), loading(late)]).toEqual(["lazy", "eager"]);
  });

  it("lets a photo that is needed now load at once, before the gate has opened", () => {
    const gate = new PhotoLoadGate();
    const needed = lazyPhoto();
    const waiting = lazyPhoto();
    gate.attach(needed);
    gate.attach(waiting);
    gate.loadNow(needed);
    expect([loading(needed), loading(waiting)]).toEqual(["eager", "lazy"]);
  });

  it("loads nothing once cancelled", () => {
    const gate = new PhotoLoadGate();
    const photo = lazyPhoto();
    gate.attach(photo);
    const cancel = gate.openWhenIdle();
    cancel();
    vi.runAllTimers();
    expect(loading(photo)).toBe("lazy");
  });
});
