// Opening a page before the page registry's code has arrived: the page opens once it has, and a second
// open asked for meanwhile (a double tap) opens nothing more.

import { expect, it } from "vitest";
import { type PageBuilders, pushSettingsPage, setPageRegistry } from "./routes";
import type { NavigatorApi } from "./toolkit/navigator";

it("opens the first page asked for once the registry has arrived, and drops a second one asked meanwhile", async () => {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const built: string[] = [];
  const builders = { settingsPage: () => built.push("settings") } as unknown as PageBuilders;
  setPageRegistry(() => arrived.then(() => ({ kPageBuilders: builders })));
  const pushed: string[] = [];
  const navigator = {
    push: async (build: () => unknown) => {
      build();
      pushed.push("route");
      return "closed";
    },
  } as unknown as NavigatorApi;

  const first = pushSettingsPage(navigator);
  const second = pushSettingsPage(navigator);
  expect(pushed).toEqual([]);
  arrive();
  expect(await first).toBe("closed");
  await second;
  expect([pushed, built]).toEqual([["route"], ["settings"]]);
  // Once it is there, every open is carried out at once.
  await pushSettingsPage(navigator);
  expect(pushed).toEqual(["route", "route"]);
});
