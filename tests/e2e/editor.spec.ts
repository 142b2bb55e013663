// The game editor as a player uses it: making a game from photos (small ones, a 12-megapixel one, a PNG,
// one turned by its orientation tag, and files that are not images), the save checks, editing and
// removing photos, leaving without saving, the photo counter, and saves that storage or a closed page
// interrupt, after which the stored games are as they were and the next start removes the files left.

import { expect, type Locator, type Page, test } from "@playwright/test";
import sharp from "sharp";
import type { StoredGame } from "../../src/testing/test_hooks_api";
import { cards, dealtPhotos, playByMemory } from "./board";
import { gameRows, openLevel } from "./library";
import { current, openApp } from "./support";

/**
 * Matches the in-memory file form that Playwright's setInputFiles accepts, so the tests need no
 * image files on disk. The name matters beyond the picker: a save puts it at the end of the stored
 * path.
 */
interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

// Photos the tests pick, made once per worker.
const kColours = ["#e53935", "#43a047", "#1e88e5", "#fdd835", "#8e24aa", "#fb8c00", "#00897b", "#6d4c41"];

/**
 * A flat colour keeps the encoded file small even at 4000 × 3000, so size in pixels can be tested
 * without a heavy upload.
 */
async function jpeg(name: string, width: number, height: number, colour: string): Promise<PickedFile> {
  const buffer = await sharp({ create: { width, height, channels: 3, background: colour } })
    .jpeg({ quality: 85 })
    .toBuffer();
  return { name, mimeType: "image/jpeg", buffer };
}

async function png(name: string, colour: string): Promise<PickedFile> {
  const buffer = await sharp({ create: { width: 120, height: 90, channels: 4, background: colour } })
    .png()
    .toBuffer();
  return { name, mimeType: "image/png", buffer };
}

/**
 * An 80 × 40 JPEG, red on the left and blue on the right, whose Exif orientation (6) says it is to be
 * turned a quarter clockwise: shown upright it is 40 × 80, red at the top and blue at the bottom.
 */
async function rotatedJpeg(name: string): Promise<PickedFile> {
  // Gives an unfinished sharp pipeline, which each use below ends with a lossless PNG, so JPEG
  // loss comes in only once, in the final encoding.
  const half = (colour: string) =>
    sharp({ create: { width: 40, height: 40, channels: 3, background: colour } });
  // The black base is covered entirely by the two 40 × 40 halves at left 0 and left 40. The high
  // JPEG quality keeps red and blue close to pure for the channel limits checked later.
  const raw = await sharp({ create: { width: 80, height: 40, channels: 3, background: "#000" } })
    .composite([
      { input: await half("#ff0000").png().toBuffer(), left: 0, top: 0 },
      { input: await half("#0000ff").png().toBuffer(), left: 40, top: 0 },
    ])
    .jpeg({ quality: 95 })
    .toBuffer();
  // APP1 "Exif": a big-endian TIFF header and one IFD entry, Orientation (0x0112), SHORT, 1, value 6.
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00,
    0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const body = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), tiff]);
  // The segment length counts its own two bytes but not the marker: 6 bytes of "Exif\0\0" and 26
  // of TIFF make 32, so 34 is written. The high length byte is fixed at 0, so the body must stay
  // at 253 bytes or fewer.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, 0, body.length + 2]), body]);
  // A JPEG must begin with its two-byte start marker, so the Exif segment goes straight after it
  // and before everything else that sharp wrote.
  const buffer = Buffer.concat([raw.subarray(0, 2), app1, raw.subarray(2)]);
  return { name, mimeType: "image/jpeg", buffer };
}

/**
 * The index sets both name and colour, and colours repeat after eight: photo_1 and photo_9 look
 * alike. The grey fallback satisfies the type checker and is not reached for whole indices from 0
 * up.
 */
function small(index: number): Promise<PickedFile> {
  return jpeg(`photo_${index}.jpg`, 300, 400, kColours[index % kColours.length] ?? "#777");
}

/**
 * Promise.all keeps the order of the indices whichever encoding ends first, and tests rely on that
 * order. For example, smallPhotos(2, 5) gives photo_5.jpg and then photo_6.jpg.
 */
async function smallPhotos(count: number, from = 1): Promise<PickedFile[]> {
  return Promise.all(Array.from({ length: count }, (_, i) => small(from + i)));
}

const notAnImage: PickedFile = {
  name: "notes.txt",
  mimeType: "text/plain",
  buffer: Buffer.from("not a photo"),
};

// Steps of the editor.

function tiles(page: Page): Locator {
  // Counts only the tiles now in the page. The grid leaves out tiles that are scrolled away, so
  // for many photos the count line is the reliable total.
  return current(page).getByTestId("photo-tile");
}

function tile(page: Page, index: number): Locator {
  // Looks a tile up by its index attribute and not by its place among the built tiles, which
  // shifts once the grid drops the ones above.
  return current(page).locator(`[data-testid="photo-tile"][data-index="${index}"]`);
}

function countLine(page: Page, count: number): Locator {
  // The match has to be exact, or "4 photos chosen" would also be found inside "14 photos chosen".
  return current(page).getByText(`${count} photos chosen [Recommended: 12 photos]`, { exact: true });
}

async function openNewGame(page: Page): Promise<void> {
  await current(page).getByRole("button", { name: "Create a new game" }).tap();
  await expect(current(page).getByRole("heading", { name: "Create a new game" })).toBeVisible();
}

async function openEdit(page: Page, name: string): Promise<void> {
  // The text filter matches any part of a row, so the name given must occur in one row only;
  // otherwise the tap fails for matching several menus.
  await gameRows(page).filter({ hasText: name }).getByTestId("game-row-menu").tap();
  await page.getByRole("menuitem", { name: `Edit ${name}` }).tap();
  await expect(current(page).getByRole("heading", { name: `Edit ${name}` })).toBeVisible();
}

/** Picks the files and waits until the editor has read them all. */
async function pick(page: Page, files: readonly PickedFile[], expectedTiles: number): Promise<void> {
  await current(page)
    .getByTestId("photo-input")
    .setInputFiles([...files]);
  // The expected number is the editor's total after the pick, not the number of files passed,
  // because a pick adds to the photos already there. Three photos and then one more therefore
  // needs 4 here.
  await expect(countLine(page, expectedTiles)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-importing="true"]')).toHaveCount(0);
}

async function typeName(page: Page, name: string): Promise<void> {
  // Filling replaces the whole value, so typing "Trip" after "Trip 2" restores the earlier name.
  await current(page).getByLabel("Name").fill(name);
}

/**
 * Only taps and waits for no result, since a save may end in a message, on the home page or, with
 * a stalled write, not at all. The caller must wait for the outcome it expects.
 */
async function save(page: Page): Promise<void> {
  await current(page).getByTestId("save-button").tap();
}

/** Saves and waits for the home page, whose list then shows the game first. */
async function saveAndReturn(page: Page, name: string): Promise<void> {
  await save(page);
  await expect(gameRows(page).first()).toHaveText(name);
}

async function makeGame(page: Page, name: string, files: readonly PickedFile[]): Promise<StoredGame> {
  await openNewGame(page);
  await pick(page, files, files.length);
  await typeName(page, name);
  await saveAndReturn(page, name);
  // The game is found by name, so the name must differ from those already stored. The result is a
  // snapshot from just after the save and does not follow later changes.
  const game = (await storedGames(page)).find((stored) => stored.name === name);
  if (game === undefined) throw new Error(`${name} was not stored`);
  return game;
}

async function answer(page: Page, question: string, button: "CONFIRM" | "CANCEL"): Promise<void> {
  const dialog = page.getByRole("dialog", { name: question });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: button }).tap();
  // Waiting for the dialog to go keeps the next step from tapping into it, and keeps a later call
  // with the same question from finding the old dialog.
  await expect(dialog).toHaveCount(0);
}

async function dismissInfo(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: message });
  // The longer wait leaves room for messages that come only after work is done, such as reading
  // the picked files or a save that fails part way.
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole("button", { name: "OKAY" }).tap();
  await expect(dialog).toHaveCount(0);
}

const kRemoveQuestion = "Do you want to remove this photo from your game?";
const kLeaveQuestion = "Do you want to finish editing without saving?";

/** The question a long press on a photo asks, which comes while the press is still held. */
const removeQuestion = (page: Page) => page.getByRole("dialog", { name: kRemoveQuestion });

/** A press held on the element, as a finger does it, until it has asked its question. */
async function touchLongPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("nothing to press");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await expect(removeQuestion(page)).toBeVisible();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A press held with the mouse's main button, until it has asked its question. */
async function mouseLongPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("nothing to press");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(removeQuestion(page)).toBeVisible();
  await page.mouse.up();
}

// What is stored.

function storedGames(page: Page): Promise<StoredGame[]> {
  return page.evaluate(() => window.tandeloTest?.games() ?? Promise.resolve([]));
}

function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => window.tandeloTest?.documentFiles() ?? Promise.resolve([]));
}

function photoInfo(page: Page, path: string) {
  // The path is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  return page.evaluate((p) => window.tandeloTest?.photoInfo(p), path);
}

/** The stored games, and the files they name with their card copies. */
async function storedState(page: Page) {
  // Games and files are read one after the other, so the pair is a true snapshot only while no
  // save or clean-up is running.
  return { games: await storedGames(page), files: await documentFiles(page) };
}

/** Every game counts its pictures, and the documents folder holds exactly their files and card copies. */
async function expectConsistent(page: Page): Promise<void> {
  const { games, files } = await storedState(page);
  for (const game of games) expect(game.noOfCards, game.name).toBe(game.paths.length);
  // Game 0 is the built-in Classic Game, whose pictures are not in the documents folder. Every
  // other path stands for two files, so a game of four photos accounts for eight. An extra file
  // fails the comparison just as a lacking one does.
  const named = games
    .filter((game) => game.gameId !== 0)
    .flatMap((game) => game.paths.flatMap((path) => [path, `${path}.card.jpg`]));
  expect(files).toEqual([...named].sort());
}

/**
 * Takes the number after the game id: "/documents/gameId3_11_photo_4.jpg" gives 11. A path of
 * another form gives NaN, which fails the comparisons with expected counters.
 */
const counterOf = (path: string): number => Number(/\/gameId\d+_(\d+)_/.exec(path)?.[1]);

test("a new game of four photos is listed first and its level 1 is played with its photos", async ({
  page,
}) => {
  const big = await jpeg("camera.jpg", 4000, 3000, "#43a047");
  // The order is relied on below: index 1 is the large photo and index 3 the turned one, both as
  // tiles and as stored paths.
  const files = [await small(1), big, await png("drawing.png", "#1e88e5"), await rotatedJpeg("turned.jpg")];
  await openApp(page);
  await openNewGame(page);
  await expect(countLine(page, 0)).toBeVisible();
  await pick(page, files, 4);

  // Tiles at most 150 px wide at 5 : 7, each drawing a card-sized copy.
  const box = await tile(page, 0).boundingBox();
  expect(box?.width).toBeLessThanOrEqual(150);
  expect((box?.width ?? 0) / (box?.height ?? 1)).toBeCloseTo(5 / 7, 2);
  // The picture loads after its tile appears and its natural width is 0 until then, hence the
  // polling. The 4000-pixel photo must settle at 800, the width of its card copy.
  await expect
    .poll(() =>
      tile(page, 1)
        .locator("img")
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(800);

  // The enlarged view shows the photo itself.
  await tile(page, 1).tap();
  const enlarged = current(page).getByTestId("enlarged-photo");
  await expect(enlarged).toBeVisible();
  // A width of 4000 tells the original from the 800-pixel copy that the tile draws.
  await expect.poll(() => enlarged.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4000);
  expect((await enlarged.boundingBox())?.width).toBeCloseTo(412 * 0.9, 0);
  await enlarged.tap();
  await expect(enlarged).toHaveCount(0);

  await typeName(page, "Holiday");
  await saveAndReturn(page, "Holiday");
  await expect(gameRows(page)).toHaveText(["Holiday", "Classic Game"]);

  const [game] = (await storedGames(page)).filter((stored) => stored.gameId !== 0);
  if (game === undefined) throw new Error("no game stored");
  expect(game.gameId).toBeGreaterThan(0);
  expect(game).toMatchObject({ name: "Holiday", noOfCards: 4, stars: [] });
  // In a fresh profile the photo counter starts at 0, so here it equals the place in the pick.
  // With a game id of 1 the second path would be /documents/gameId1_1_camera.jpg.
  expect(game.paths).toEqual(
    ["photo_1.jpg", "camera.jpg", "drawing.png", "turned.jpg"].map(
      (name, counter) => `/documents/gameId${game.gameId}_${counter}_${name}`,
    ),
  );
  await expectConsistent(page);
  // The preference holds the next number to give out: 0 to 3 are used, so it stands at 4.
  expect(await page.evaluate(() => window.tandeloTest?.preference("pictureCounter"))).toBe(4);
  const [, camera, , turned] = game.paths;
  expect(await photoInfo(page, camera ?? "")).toMatchObject({ width: 4000, height: 3000 });
  // The card copy keeps the proportions: 4000 to 800 is a fifth, and so is 3000 to 600.
  expect(await photoInfo(page, `${camera}.card.jpg`)).toMatchObject({ width: 800, height: 600 });
  const upright = await photoInfo(page, turned ?? "");
  expect(upright).toMatchObject({ width: 40, height: 80 });
  // Red at the top and blue at the bottom (r,g,b), as the photo was meant to be seen.
  const [topRed = 0, , topBlue = 255] = (upright?.top ?? "").split(",").map(Number);
  const [bottomRed = 255, , bottomBlue = 0] = (upright?.bottom ?? "").split(",").map(Number);
  expect(topRed).toBeGreaterThan(180);
  expect(topBlue).toBeLessThan(90);
  expect(bottomRed).toBeLessThan(90);
  expect(bottomBlue).toBeGreaterThan(180);

  await gameRows(page).first().tap();
  await expect(current(page).getByText("Select a level")).toBeVisible();
  await openLevel(page, 1);
  const photos = await dealtPhotos(page);
  expect(photos.every((photo) => photo.startsWith("blob:"))).toBe(true);
  // The cards draw the card-sized copies: loaded, and none wider than 800 pixels.
  const widths = () =>
    cards(page)
      .locator("img")
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth));
  await expect.poll(async () => Math.min(...(await widths()))).toBeGreaterThan(0);
  // Checked only after the poll has seen every picture loaded, because a picture still loading has
  // width 0 and would pass this limit for nothing.
  expect(Math.max(...(await widths()))).toBeLessThanOrEqual(800);
  await playByMemory(page);
  await expect(page.getByRole("dialog", { name: "Level 1 completed!" })).toBeVisible({ timeout: 5000 });
});

test("the save checks come in order, and a name of one space is accepted", async ({ page }) => {
  await openApp(page);
  await openNewGame(page);
  // Both photos and name are lacking here, yet only the photo message is expected, which shows
  // that the photo check comes first.
  await save(page);
  await dismissInfo(page, "You need at least 4 photos.");
  await pick(page, await smallPhotos(3), 3);
  await save(page);
  await dismissInfo(page, "You need at least 4 photos.");
  await pick(page, await smallPhotos(1, 4), 4);
  await save(page);
  await dismissInfo(page, "Please enter a name.");
  await expect(tiles(page)).toHaveCount(4);

  await typeName(page, " ");
  await save(page);
  // The row count is checked in place of the row's text, since Playwright's text matching
  // collapses white space and could not tell a one-space name from an empty one.
  await expect(gameRows(page)).toHaveCount(2);
  // Storage lists the Classic Game first, while the home page puts the newest game on top.
  expect((await storedGames(page)).map((game) => game.name)).toEqual(["Classic Game", " "]);
});

test("removing a stored photo by a long press and saving deletes its record and files", async ({ page }) => {
  await openApp(page);
  const before = await makeGame(page, "Zoo", await smallPhotos(5));
  // The stars are set after the snapshot was taken, so the expected record below adds them. They
  // show that saving an edit keeps the progress of the game.
  await page.evaluate((id) => window.tandeloTest?.setStars(id, [3, 2.5]), before.gameId);
  await openEdit(page, "Zoo");
  await expect(tiles(page)).toHaveCount(5);
  await expect(countLine(page, 5)).toBeVisible();

  // On a desktop a right click, the context-menu key and a long press with the mouse ask too.
  await tile(page, 0).click({ button: "right" });
  await answer(page, kRemoveQuestion, "CANCEL");
  await tile(page, 0).focus();
  await page.keyboard.press("ContextMenu");
  await answer(page, kRemoveQuestion, "CANCEL");
  await mouseLongPress(page, tile(page, 4));
  await answer(page, kRemoveQuestion, "CANCEL");
  await expect(tiles(page)).toHaveCount(5);
  // Letting go of the mouse after a long press must not also count as a click that enlarges the
  // photo.
  await expect(current(page).getByTestId("enlarged-photo")).toHaveCount(0);

  await touchLongPress(page, tile(page, 2));
  await answer(page, kRemoveQuestion, "CONFIRM");
  await expect(tiles(page)).toHaveCount(4);
  await expect(countLine(page, 4)).toBeVisible();
  await saveAndReturn(page, "Zoo");

  const removed = before.paths[2] ?? "";
  const [after] = (await storedGames(page)).filter((game) => game.gameId === before.gameId);
  // Besides the stars set above, only the count and the removed path may differ: the remaining
  // photos keep their order and file names and are not renumbered.
  expect(after).toEqual({
    ...before,
    stars: [3, 2.5],
    noOfCards: 4,
    paths: before.paths.filter((p) => p !== removed),
  });
  // The files may go a little after the home page appears, so their removal is polled for. The
  // full consistency check has to wait until both are gone.
  await expect.poll(() => documentFiles(page)).not.toContain(removed);
  await expect.poll(() => documentFiles(page)).not.toContain(`${removed}.card.jpg`);
  await expectConsistent(page);
});

test("leaving without saving asks after a change and then changes nothing stored", async ({ page }) => {
  await openApp(page);
  await makeGame(page, "Trip", await smallPhotos(4));
  const stored = await storedState(page);

  // Opened and left at once: no question.
  await openEdit(page, "Trip");
  await expect(tiles(page)).toHaveCount(4);
  await current(page).getByTestId("back-button").tap();
  await expect(gameRows(page).first()).toHaveText("Trip");

  await openEdit(page, "Trip");
  await expect(tiles(page)).toHaveCount(4);
  await typeName(page, "Trip 2");
  await current(page).getByTestId("back-button").tap();
  await answer(page, kLeaveQuestion, "CANCEL");
  await expect(current(page).getByLabel("Name")).toHaveValue("Trip 2");
  // Puts the name back, so that the later question can come only from the changed photos: four,
  // less one, plus two makes five.
  await typeName(page, "Trip");
  await tile(page, 1).click({ button: "right" });
  await answer(page, kRemoveQuestion, "CONFIRM");
  await pick(page, await smallPhotos(2, 5), 5);
  // The system back action leads to the same question.
  await page.goBack();
  await answer(page, kLeaveQuestion, "CONFIRM");
  await expect(gameRows(page).first()).toHaveText("Trip");
  // Covers files as well as records, so neither the removal nor the two picked photos may have
  // touched the documents folder.
  expect(await storedState(page)).toEqual(stored);

  // The removed photo is still there the next time.
  await openEdit(page, "Trip");
  await expect(tiles(page)).toHaveCount(4);
  await current(page).getByTestId("back-button").tap();

  // A new game: left untouched closes at once, with a name typed it asks.
  await openNewGame(page);
  await current(page).getByTestId("back-button").tap();
  await expect(gameRows(page)).toHaveCount(2);
  await openNewGame(page);
  await typeName(page, "Unsaved");
  await page.goBack();
  await answer(page, kLeaveQuestion, "CONFIRM");
  await expect(gameRows(page)).toHaveCount(2);
  // Opening the picker and choosing nothing counts as a change of the photos.
  await openNewGame(page);
  // The wait is set up before the tap and awaited after it; set up later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await current(page).getByRole("button", { name: "Add photos from gallery" }).tap();
  await (await chooser).setFiles([]);
  await current(page).getByTestId("back-button").tap();
  await answer(page, kLeaveQuestion, "CONFIRM");
  await expect(gameRows(page)).toHaveCount(2);
  expect(await storedState(page)).toEqual(stored);
});

test("the photo counter grows across two saves and two games, and no file name repeats", async ({ page }) => {
  await openApp(page);
  // Starting from 7 shows that numbering goes on from the stored counter and not from 0 or from
  // the number of photos.
  await page.evaluate(() => window.tandeloTest?.setIntPreference("pictureCounter", 7));
  const twice = await small(1);
  // The same file is picked twice on purpose: only the counter, 7 against 8, keeps the two stored
  // names apart.
  const first = await makeGame(page, "First", [twice, twice, ...(await smallPhotos(2, 2))]);
  expect(first.paths.map(counterOf)).toEqual([7, 8, 9, 10]);
  expect(first.paths[0]?.endsWith("_photo_1.jpg") && first.paths[1]?.endsWith("_photo_1.jpg")).toBe(true);

  await openEdit(page, "First");
  await expect(tiles(page)).toHaveCount(4);
  await pick(page, await smallPhotos(2, 4), 6);
  await saveAndReturn(page, "First");
  const second = await makeGame(page, "Second", await smallPhotos(4, 1));

  const firstAfter = (await storedGames(page)).find((game) => game.gameId === first.gameId);
  expect(firstAfter?.paths.map(counterOf)).toEqual([7, 8, 9, 10, 11, 12]);
  expect(firstAfter?.noOfCards).toBe(6);
  expect(second.paths.map(counterOf)).toEqual([13, 14, 15, 16]);
  expect(second.gameId).toBeGreaterThan(first.gameId);
  // The first save used 7 to 10, the edit 11 and 12, and the second game 13 to 16, so 17 is next.
  expect(await page.evaluate(() => window.tandeloTest?.preference("pictureCounter"))).toBe(17);
  const all = [...(firstAfter?.paths ?? []), ...second.paths];
  expect(new Set(all).size).toBe(all.length);
  await expectConsistent(page);
});

test("files that are not images are reported by name and the others are added", async ({ page }) => {
  const broken: PickedFile = { name: "broken.jpg", mimeType: "image/jpeg", buffer: Buffer.from("no jpeg") };
  await openApp(page);
  await openNewGame(page);
  await current(page)
    .getByTestId("photo-input")
    .setInputFiles([await small(1), notAnImage, await png("b.png", "#fdd835"), broken]);
  await dismissInfo(page, "These files could not be read and were not added: notes.txt and broken.jpg");
  await expect(tiles(page)).toHaveCount(2);
  await expect(countLine(page, 2)).toBeVisible();
});

test("the grid builds its tiles as they scroll into view", async ({ page }) => {
  await openApp(page);
  await openNewGame(page);
  await pick(page, await smallPhotos(60), 60);
  const built = await tiles(page).count();
  expect(built).toBeGreaterThan(8);
  expect(built).toBeLessThan(60);
  await current(page)
    .locator(".photo-grid")
    .evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
  await expect(tile(page, 59)).toBeVisible();
  // Tiles are also taken away again once they are scrolled far out of view, not just built late.
  await expect(tile(page, 0)).toHaveCount(0);
});

test.describe("a save that is interrupted", () => {
  test("storage filling up says why, keeps the page as it was and changes nothing stored", async ({
    page,
  }) => {
    await openApp(page);
    await makeGame(page, "Zoo", await smallPhotos(4));
    const stored = await storedState(page);
    const counter = await page.evaluate(() => window.tandeloTest?.preference("pictureCounter"));

    // An edit: one stored photo removed and two added; the storage fills up after the first file.
    await openEdit(page, "Zoo");
    await expect(tiles(page)).toHaveCount(4);
    await tile(page, 0).click({ button: "right" });
    await answer(page, kRemoveQuestion, "CONFIRM");
    await pick(page, await smallPhotos(2, 5), 5);
    // One write succeeds before the next fails, so the save has already left a file behind that it
    // must take back.
    await page.evaluate(() =>
      window.tandeloTest?.setFileWriteFault({ after: 1, kind: "QuotaExceededError" }),
    );
    await save(page);
    await dismissInfo(page, "The game could not be saved. There is not enough free storage space.");
    await expect(current(page).getByRole("heading", { name: "Edit Zoo" })).toBeVisible();
    await expect(tiles(page)).toHaveCount(5);
    // Compared at once, without polling: the partly written files have to be gone by the time the
    // message is shown.
    expect(await storedState(page)).toEqual(stored);
    expect(await page.evaluate(() => window.tandeloTest?.preference("pictureCounter"))).toBe(counter);

    // With room again, the same save goes through.
    await page.evaluate(() => window.tandeloTest?.setFileWriteFault(null));
    // Nothing is picked or removed again, so this save works only if the editor kept all the
    // pending changes.
    await saveAndReturn(page, "Zoo");
    expect((await storedGames(page)).find((game) => game.name === "Zoo")?.noOfCards).toBe(5);
    await expectConsistent(page);

    // A new game whose third file does not fit is not stored at all.
    await openNewGame(page);
    await pick(page, await smallPhotos(4, 1), 4);
    await typeName(page, "Full");
    const before = await storedState(page);
    await page.evaluate(() =>
      window.tandeloTest?.setFileWriteFault({ after: 2, kind: "QuotaExceededError" }),
    );
    await save(page);
    await dismissInfo(page, "The game could not be saved. There is not enough free storage space.");
    expect(await storedState(page)).toEqual(before);
    await expect(current(page).getByLabel("Name")).toHaveValue("Full");
  });

  test("further presses of the save button while a save runs are ignored", async ({ page }) => {
    await openApp(page);
    await openNewGame(page);
    await pick(page, await smallPhotos(4), 4);
    await typeName(page, "Once");
    // The second file write waits until the fault is lifted.
    await page.evaluate(() => window.tandeloTest?.setFileWriteFault({ after: 1, kind: "stall" }));
    const button = current(page).getByTestId("save-button");
    await button.tap();
    // Two writes begun means that the first is through and the second is waiting, so the next taps
    // surely fall within a running save.
    await expect.poll(() => page.evaluate(() => window.tandeloTest?.fileWritesBegun())).toBe(2);
    await button.tap();
    await button.tap();
    await page.evaluate(() => window.tandeloTest?.setFileWriteFault(null));
    await expect(gameRows(page)).toHaveText(["Once", "Classic Game"]);
    expect((await storedGames(page)).map((game) => [game.name, game.noOfCards])).toEqual([
      ["Classic Game", 28],
      ["Once", 4],
    ]);
    // A second save would have taken four more numbers, so 4 shows that just one ran.
    expect(await page.evaluate(() => window.tandeloTest?.preference("pictureCounter"))).toBe(4);
    await expectConsistent(page);
  });

  test("closing the page during a save leaves the games as they were; the next start removes its files", async ({
    page,
    context,
  }) => {
    await openApp(page);
    await makeGame(page, "Zoo", await smallPhotos(4));
    const stored = await storedState(page);
    await openEdit(page, "Zoo");
    await expect(tiles(page)).toHaveCount(4);
    await tile(page, 3).click({ button: "right" });
    await answer(page, kRemoveQuestion, "CONFIRM");
    await pick(page, await smallPhotos(3, 5), 6);
    // A file that some earlier session left behind goes too.
    await page.evaluate(() => window.tandeloTest?.writeDocumentFile("gameId42_99_stray.jpg"));
    // The fourth file write of the save never finishes: the page is closed while it waits.
    await page.evaluate(() => window.tandeloTest?.setFileWriteFault({ after: 3, kind: "stall" }));
    await save(page);
    // The count covers only writes since the stall was set; those of the first save and of the
    // stray file came earlier and are left out.
    await expect.poll(() => page.evaluate(() => window.tandeloTest?.fileWritesBegun())).toBe(4);
    // The five extra files are the stray one and the four begun by the save, the waiting one
    // included. The removed photo's files are still there, since the save has not finished.
    expect((await documentFiles(page)).length).toBe(stored.files.length + 5);
    await page.close();

    // A new page in the same context shares its storage, so this acts as the next start of the app
    // on the same device.
    const again = await context.newPage();
    await openApp(again);
    await expect(gameRows(again)).toHaveText(["Zoo", "Classic Game"]);
    expect((await storedState(again)).games).toEqual(stored.games);
    // The games must be right at once, but the left-over files are cleared in the course of the
    // start, so the file list is polled.
    await expect.poll(() => documentFiles(again)).toEqual(stored.files);
    await expectConsistent(again);
  });
});
