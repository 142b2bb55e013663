// Taking a photo in the editor, as on a tablet with a camera: the "Take a photo" button beside the
// gallery's opens the browser's camera (a file input that asks for the camera facing away), and the photo
// joins the game as a picked one does. On a computer that cannot take photos from a page the button is
// not there.

import { expect, test } from "@playwright/test";
import sharp from "sharp";
import { gameRows } from "./library";
import { current, openApp } from "./support";

test.describe("on a device with a camera", () => {
  test.beforeEach(async ({ page }) => {
    // A phone's browser: file inputs know "capture", and the device lists a camera.
    await page.addInitScript(() => {
      Object.defineProperty(HTMLInputElement.prototype, "capture", {
        configurable: true,
        get(this: HTMLInputElement) {
          return this.getAttribute("capture") ?? "";
        },
      });
      navigator.mediaDevices.enumerateDevices = async () =>
        [{ kind: "videoinput", deviceId: "", groupId: "", label: "" }] as MediaDeviceInfo[];
    });
  });

  test("a photo taken joins the game like one from the gallery", async ({ page }) => {
    await openApp(page);
    await current(page).getByRole("button", { name: "Create a new game" }).tap();
    const takePhoto = current(page).getByTestId("take-photo");
    await expect(takePhoto).toBeVisible();
    await expect(takePhoto).toHaveAccessibleName("Take a photo");

    const taken = async (colour: string) => ({
      name: "image.jpg",
      mimeType: "image/jpeg",
      buffer: await sharp({ create: { width: 640, height: 480, channels: 3, background: colour } })
        .jpeg()
        .toBuffer(),
    });
    for (const [index, colour] of ["#e53935", "#43a047", "#1e88e5", "#fdd835"].entries()) {
      const chooser = page.waitForEvent("filechooser");
      await takePhoto.tap();
      const opened = await chooser;
      expect(opened.isMultiple()).toBe(false);
      expect(await opened.element().getAttribute("capture")).toBe("environment");
      await opened.setFiles(await taken(colour));
      await expect(current(page).locator(`[data-testid="photo-tile"][data-index="${index}"]`)).toBeVisible({
        timeout: 15_000,
      });
    }
    await current(page).getByLabel("Name").fill("Table photos");
    await current(page).getByTestId("save-button").tap();
    await expect(gameRows(page).first()).toHaveText("Table photos");
    const game = await page.evaluate(async () =>
      (await window.tandeloTest?.games())?.find((stored) => stored.name === "Table photos"),
    );
    expect(game?.paths).toHaveLength(4);
  });
});

test("where the browser cannot take photos, only the gallery is offered", async ({ page }) => {
  await openApp(page);
  await current(page).getByRole("button", { name: "Create a new game" }).tap();
  await expect(current(page).getByRole("button", { name: "Add photos from gallery" })).toBeVisible();
  await expect(current(page).getByTestId("photo-input")).toHaveCount(1);
  await expect(current(page).getByTestId("take-photo")).toHaveCount(0);
});
