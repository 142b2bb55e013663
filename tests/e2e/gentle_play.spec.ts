// Gentle play as a carer sets it up: each setting changed on the settings page, then met on a board or a
// level selection, and everything switched back to the game as it always was. The sounds and the buzz
// start off, so the tests of what they do turn them on first.

import { expect, type Page, test } from "@playwright/test";
import { card, cards, dealtPhotos, playByMemory, tapCard, waitForTurnBack } from "./board";
import { gameRows, levelCell, openClassicGame, openLevel, starColours } from "./library";
import { animationsEnded, current, openApp, pageIdle } from "./support";

const kSwitchIds = [
  "setting-preview",
  "setting-all-levels",
  "setting-sounds",
  "setting-vibrate",
  "setting-show-names",
] as const;
/** The game's sound files as the build names them. */
const kSoundFile = /\/(turn_tick|pair_chime|level_phrase)-[^/]*\.mp3$/;

async function openSettings(page: Page): Promise<void> {
  await current(page).getByTestId("settings-button").tap();
  await expect(current(page).getByRole("heading", { name: "Settings" })).toBeVisible();
}

async function leaveSettings(page: Page): Promise<void> {
  await current(page).getByTestId("back-button").tap();
  await expect(current(page).getByTestId("settings-button")).toBeVisible();
}

/** The look time's choice as the player sees and taps it. */
function lookTimeChoice(page: Page, name: string) {
  return current(page).getByTestId("setting-look-time").getByText(name, { exact: true });
}

/** On the settings page: the look time and the check boxes set as given, then back home. */
async function chooseSettings(
  page: Page,
  choice: { lookTime?: string; on?: readonly string[]; off?: readonly string[] },
): Promise<void> {
  await openSettings(page);
  if (choice.lookTime !== undefined) {
    await lookTimeChoice(page, choice.lookTime).tap();
    await expect(current(page).getByRole("radio", { name: choice.lookTime })).toBeChecked();
  }
  for (const id of choice.on ?? []) await current(page).getByTestId(id).setChecked(true);
  for (const id of choice.off ?? []) await current(page).getByTestId(id).setChecked(false);
  await leaveSettings(page);
}

/** Notes, in the page, when each card first shows each side from now on. */
async function watchFaces(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { faceTimes: Record<string, number>; faceMark: number };
    w.faceTimes = {};
    w.faceMark = performance.now();
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === "childList") {
          // The moment the board's first card is in the page, under the key "board".
          if (document.querySelector('[data-testid="game-card"]') !== null)
            w.faceTimes.board ??= performance.now() - w.faceMark;
          continue;
        }
        const element = record.target as HTMLElement;
        const key = `${element.dataset.index}:${element.dataset.face}`;
        w.faceTimes[key] ??= performance.now() - w.faceMark;
      }
    }).observe(document.body, { subtree: true, childList: true, attributeFilter: ["data-face"] });
  });
}

/** Milliseconds from the watch's start until the card at `position` first showed `face`. */
async function faceTime(page: Page, position: number, face: "up" | "down"): Promise<number | undefined> {
  return watchedTime(page, `${position}:${face}`);
}

/** Milliseconds from the watch's start until the board's first card was in the page. */
async function boardTime(page: Page): Promise<number | undefined> {
  return watchedTime(page, "board");
}

async function watchedTime(page: Page, key: string): Promise<number | undefined> {
  return page.evaluate((k) => (window as unknown as { faceTimes: Record<string, number> }).faceTimes[k], key);
}

/** How long the card at `position` lay face up, from its turn up to its turn down. */
async function upFor(page: Page, position: number): Promise<number> {
  const up = await faceTime(page, position, "up");
  const down = await faceTime(page, position, "down");
  if (up === undefined || down === undefined) throw new Error(`card ${position} did not turn up and down`);
  return down - up;
}

/** Two cards of level 1 that do not match. */
async function wrongPair(page: Page): Promise<[number, number]> {
  const photos = await dealtPhotos(page);
  const other = photos.findIndex((photo) => photo !== photos[0]);
  return [0, other];
}

const feedback = (page: Page) => page.evaluate(() => window.tandeloTest?.feedbackRequests() ?? []);
const soundsReady = (page: Page) => page.evaluate(() => window.tandeloTest?.soundsReady() ?? 0);

test("the settings start as the game always was, scroll to their end, and keep what the player chose", async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  const look = current(page).getByTestId("setting-look-time");
  await expect(look).toHaveAttribute("data-value", "1.8");
  await expect(current(page).getByRole("radio", { name: "1.8 s" })).toBeChecked();
  await expect(current(page).getByRole("group", { name: "Time to look at a wrong pair" })).toBeVisible();
  const states = () => Promise.all(kSwitchIds.map((id) => current(page).getByTestId(id).isChecked()));
  expect(await states()).toEqual([false, false, false, false, false]);
  for (const name of [
    "Show the cards at the start",
    "Open all levels",
    "Sounds",
    "Vibrate on a found pair",
    "Show the pictures' names",
  ]) {
    await expect(current(page).getByRole("checkbox", { name })).toBeVisible();
  }
  // The settings outgrow one phone screen with every feature's rows; the page scrolls to About.
  const about = current(page).getByRole("button", { name: "About" });
  await about.scrollIntoViewIfNeeded();
  await expect(about).toBeInViewport();

  await lookTimeChoice(page, "5 s").tap();
  for (const id of kSwitchIds) await current(page).getByTestId(id).tap();
  await expect(look).toHaveAttribute("data-value", "5");
  await leaveSettings(page);
  await openSettings(page);
  await expect(current(page).getByTestId("setting-look-time")).toHaveAttribute("data-value", "5");
  expect(await states()).toEqual([true, true, true, true, true]);
  const stored = await page.evaluate(() =>
    ["wrongPairMs", "showCardsFirst", "allLevelsOpen", "sounds", "vibrate", "showNames"].map((key) =>
      window.tandeloTest?.preference(key),
    ),
  );
  expect(stored).toEqual([5000, true, true, true, true, true]);
  // The music is a setting of its own.
  await expect(current(page).getByTestId("music-checkbox")).toBeChecked();
});

test.describe("on a short screen", () => {
  test.use({ viewport: { width: 360, height: 400 } });
  test("the settings page scrolls to its last entry", async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    const body = current(page).locator(".settings-page-body");
    expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    // The first entry is not cut off above, and the last can be reached.
    await expect(current(page).getByTestId("music-checkbox")).toBeInViewport();
    const about = current(page).getByRole("button", { name: "About" });
    await about.scrollIntoViewIfNeeded();
    await about.tap();
    await expect(page.getByRole("dialog", { name: "Tandelo Memory" })).toBeVisible();
  });
});

test("with 3 s to look, a wrong pair stays face up 3 s and the level rates as ever", async ({ page }) => {
  // Plays a level with deliberate waits of several seconds.
  test.slow();
  await openApp(page);
  await chooseSettings(page, { lookTime: "3 s" });
  await openClassicGame(page);
  await openLevel(page, 1);
  const [a, b] = await wrongPair(page);
  await watchFaces(page);
  await tapCard(page, a);
  await tapCard(page, b);
  await waitForTurnBack(page, [a, b]);
  // Measured from the card's drawing, a few milliseconds after the tap.
  expect(await upFor(page, b)).toBeGreaterThan(2950);
  expect(await upFor(page, b)).toBeLessThan(3400);
  // Each pair straight away: no card goes up a third time.
  const photos = await dealtPhotos(page);
  for (const photo of new Set(photos)) {
    for (const position of photos.flatMap((p, i) => (p === photo ? [i] : []))) await tapCard(page, position);
  }
  const dialog = page.getByRole("dialog", { name: "Level 1 completed!" });
  await expect
    .poll(() => starColours(dialog.getByTestId("star")), { timeout: 6000 })
    .toEqual(["yellow/yellow", "yellow/yellow", "yellow/yellow"]);
});

test("with the cards shown first, the board opens face up, turns down together, and counts no tap before", async ({
  page,
}) => {
  // Plays a level with deliberate waits of several seconds.
  test.slow();
  await openApp(page);
  await chooseSettings(page, { on: ["setting-preview"] });
  await openClassicGame(page);
  await watchFaces(page);
  await openLevel(page, 1);
  await expect(current(page).locator('[data-testid="game-card"][data-face="up"]')).toHaveCount(4);
  // Taps while the cards show turn nothing and open no photo.
  await tapCard(page, 0);
  await tapCard(page, 1);
  await expect(current(page).getByTestId("enlarged-photo")).toHaveCount(0);
  for (let position = 0; position < 4; position++) {
    await expect(card(page, position)).toHaveAttribute("data-face", "down", { timeout: 5000 });
  }
  // 4 cards: 2 s and 0.1 s for each card, from the moment the board is shown; all turn down together.
  // Counted from the board rather than the tap on the level, so that a busy machine's slower opening of
  // the level does not count.
  const downs = await Promise.all([0, 1, 2, 3].map((position) => faceTime(page, position, "down")));
  const first = Math.min(...(downs as number[]));
  const shown = await boardTime(page);
  expect(shown).toBeDefined();
  // The clock starts as the board is drawn, a few ms before the page records the board as shown.
  expect(first - (shown as number)).toBeGreaterThan(2250);
  expect(first - (shown as number)).toBeLessThan(2700);
  expect(Math.max(...(downs as number[])) - first).toBeLessThan(50);
  await animationsEnded(page);
  await playByMemory(page);
  const dialog = page.getByRole("dialog", { name: "Level 1 completed!" });
  await expect
    .poll(() => starColours(dialog.getByTestId("star")), { timeout: 6000 })
    .toEqual(["yellow/yellow", "yellow/yellow", "yellow/yellow"]);
});

test("with all levels open, level 12 opens with the levels before it unrated; closed again, the locks return", async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(() => window.tandeloTest?.setStars(0, [2.5]));
  await chooseSettings(page, { on: ["setting-all-levels"] });
  await openClassicGame(page);
  await expect(current(page).locator('[data-testid="level-cell"][data-locked="false"]')).toHaveCount(26);
  await expect(levelCell(page, 1)).toHaveAttribute("data-rating", "2.5");
  for (let level = 2; level <= 11; level++)
    await expect(levelCell(page, level)).toHaveAttribute("data-rating", "0");
  await openLevel(page, 12);
  await expect(page.getByRole("heading", { name: "Classic Game - Level 12" })).toBeVisible();
  await current(page).getByTestId("back-button").tap();
  await page.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).tap();
  await expect(current(page).getByText("Select a level")).toBeVisible();
  await page.goBack();
  await expect(gameRows(page)).toHaveCount(1);

  await chooseSettings(page, { off: ["setting-all-levels"] });
  await openClassicGame(page);
  await expect(levelCell(page, 2)).toHaveAttribute("data-locked", "false");
  await expect(current(page).locator('[data-testid="level-cell"][data-locked="true"]')).toHaveCount(24);
  await levelCell(page, 12).tap();
  await expect(page.getByRole("dialog", { name: "Complete previous levels first!" })).toBeVisible();
  expect(await page.evaluate(() => window.tandeloTest?.stars(0))).toEqual([2.5]);
});

test("the sounds are fetched with the first board, and a found pair asks for the chime and the buzz", async ({
  page,
}) => {
  // Plays a level with deliberate waits of several seconds.
  test.slow();
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (kSoundFile.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await openApp(page);
  await chooseSettings(page, { on: ["setting-sounds", "setting-vibrate"] });
  await openClassicGame(page);
  // The level selection has drawn and done what it puts off until the browser is idle.
  await pageIdle(page);
  expect(fetched).toEqual([]);

  const loaded = Promise.all(
    ["turn_tick", "pair_chime", "level_phrase"].map((name) =>
      page.waitForResponse((response) => response.url().includes(`/${name}-`) && response.ok()),
    ),
  );
  await openLevel(page, 1);
  await loaded;
  // Decoding takes a moment after the files have arrived.
  await expect.poll(() => soundsReady(page)).toBe(3);
  await playByMemory(page);
  await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
  await expect.poll(() => feedback(page)).toContain("phrase:played");
  const asked = await feedback(page);
  expect(asked[0]).toBe("load");
  // Two pairs: each ends on a tick of its second card, the chime and the buzz.
  const pairs = asked.filter((request) => request.startsWith("chime"));
  expect(pairs).toEqual(["chime:played", "chime:played"]);
  expect(asked.filter((request) => request === "buzz")).toHaveLength(2);
  expect(asked.filter((request) => request.startsWith("tick")).length).toBeGreaterThanOrEqual(4);
  expect(asked.filter((request) => request === "load")).toHaveLength(1);
  expect(fetched).toHaveLength(3);

  // The next board uses the sounds already there.
  await page.getByRole("button", { name: "Play again" }).tap();
  await expect(cards(page)).toHaveCount(4);
  // The board asks for its sounds as it is drawn, and they would be fetched once the browser is idle.
  await pageIdle(page);
  expect(fetched).toHaveLength(3);
});

test("with the music off, the level selection readies the audio output and the board's pairs still chime", async ({
  page,
}) => {
  // Plays a level with deliberate waits of several seconds.
  test.slow();
  // Notes each time the page asks the browser for its media devices, which starts the audio service.
  await page.addInitScript(() => {
    const w = window as unknown as { deviceLists: number };
    w.deviceLists = 0;
    const devices = navigator.mediaDevices;
    const list = devices.enumerateDevices.bind(devices);
    devices.enumerateDevices = () => {
      w.deviceLists++;
      return list();
    };
  });
  const deviceLists = () => page.evaluate(() => (window as unknown as { deviceLists: number }).deviceLists);
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (kSoundFile.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await openApp(page);
  // With the music on, its song has the output ready: the level selection leaves it alone.
  await openClassicGame(page);
  await pageIdle(page);
  expect(await deviceLists()).toBe(0);
  await current(page).getByTestId("back-button").tap();
  await expect(current(page).getByTestId("settings-button")).toBeVisible();

  await openSettings(page);
  await current(page).getByTestId("music-checkbox").setChecked(false);
  await current(page).getByTestId("setting-sounds").setChecked(true);
  await leaveSettings(page);
  await openClassicGame(page);
  await expect.poll(deviceLists).toBe(1);
  await pageIdle(page);
  expect(fetched).toEqual([]);
  expect(await feedback(page)).toEqual([]);

  await openLevel(page, 1);
  await expect.poll(() => fetched.length).toBe(3);
  // Decoding takes a moment after the files have arrived.
  await expect.poll(() => soundsReady(page)).toBe(3);
  await playByMemory(page);
  await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
  await expect.poll(() => feedback(page)).toContain("phrase:played");
  const asked = await feedback(page);
  expect(asked.filter((request) => request.startsWith("chime"))).toEqual(["chime:played", "chime:played"]);
  expect(await deviceLists()).toBe(1);
});

test("with sounds and the buzz switched off again, a board fetches no sound and asks for nothing", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on("request", (request) => {
    if (kSoundFile.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await openApp(page);
  await chooseSettings(page, { on: ["setting-sounds", "setting-vibrate"] });
  await chooseSettings(page, { off: ["setting-sounds", "setting-vibrate"] });
  await openClassicGame(page);
  await openLevel(page, 1);
  await playByMemory(page);
  await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
  expect(await feedback(page)).toEqual([]);
  expect(fetched).toEqual([]);
});

test("switched back, every setting gives the game as it always was", async ({ page }) => {
  // Plays a level with deliberate waits of several seconds.
  test.slow();
  await openApp(page);
  await chooseSettings(page, { lookTime: "5 s", on: ["setting-preview", "setting-all-levels"] });
  await chooseSettings(page, { lookTime: "1.8 s", off: ["setting-preview", "setting-all-levels"] });
  expect(
    await page.evaluate(() =>
      ["wrongPairMs", "showCardsFirst", "allLevelsOpen"].map((key) => window.tandeloTest?.preference(key)),
    ),
  ).toEqual([1800, false, false]);
  await openClassicGame(page);
  await expect(current(page).locator('[data-testid="level-cell"][data-locked="true"]')).toHaveCount(25);
  await watchFaces(page);
  await openLevel(page, 1);
  // Face down from the start, and a wrong pair turns back after 1.8 s.
  await expect(current(page).locator('[data-testid="game-card"][data-face="up"]')).toHaveCount(0);
  const [a, b] = await wrongPair(page);
  await tapCard(page, a);
  await tapCard(page, b);
  await waitForTurnBack(page, [a, b]);
  expect(await upFor(page, b)).toBeGreaterThan(1750);
  expect(await upFor(page, b)).toBeLessThan(2200);
});

test("the licences page lists the game's sounds", async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await current(page).getByRole("button", { name: "About" }).tap();
  await page.getByRole("button", { name: "View licenses" }).tap();
  await expect(current(page).getByText("Game sounds (tick, chime, phrase)", { exact: true })).toBeVisible();
});

test.describe("offline", () => {
  test.use({ serviceWorkers: "allow" });

  test("the sounds a board has fetched once are there with no network", async ({ page, context }) => {
    test.slow();
    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cachedSounds = () =>
      page.evaluate(async () => {
        const cache = await caches.open("game-sounds");
        return (await cache.keys()).map((request) => new URL(request.url).pathname.split("/").pop());
      });
    // Installed, the app does not hold the sounds before a board has asked for them.
    expect(await cachedSounds()).toEqual([]);
    await chooseSettings(page, { on: ["setting-sounds"] });
    await page.reload();
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await openClassicGame(page);
    await openLevel(page, 1);
    await expect.poll(async () => (await cachedSounds()).length).toBe(3);

    await context.setOffline(true);
    await page.goto("/");
    await page.waitForFunction(() => window.tandeloTest !== undefined);
    await openClassicGame(page);
    await openLevel(page, 1);
    // The sounds are opened once the browser is idle after the board was drawn.
    await expect.poll(() => soundsReady(page)).toBe(3);
    await playByMemory(page);
    await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
    expect(await feedback(page)).toContain("chime:played");
  });
});

test("where the device cannot vibrate, the buzz is not offered and a pair asks for none", async ({
  page,
}) => {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
  });
  await openApp(page);
  await openSettings(page);
  await current(page).getByTestId("setting-sounds").setChecked(true);
  await expect(current(page).getByTestId("setting-vibrate")).toHaveCount(0);
  await leaveSettings(page);
  await openClassicGame(page);
  await openLevel(page, 1);
  await playByMemory(page);
  await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
  const asked = await feedback(page);
  expect(asked.filter((request) => request.startsWith("chime"))).toHaveLength(2);
  expect(asked).not.toContain("buzz");
});
