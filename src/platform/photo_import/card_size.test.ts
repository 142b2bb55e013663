// Card copies keep the photo's shape, fit the card limits and never enlarge a photo.

import { expect, it } from "vitest";
import { cardCopySize } from "./card_size";

it.each([
  [4000, 3000, 800, 600],
  [3000, 4000, 600, 800],
  [8000, 6000, 800, 600],
  [12000, 2000, 1200, 200],
  [600, 600, 600, 600],
  [320, 240, 320, 240],
  [5000, 1, 1200, 1],
])("a %i × %i photo gets a %i × %i copy", (width, height, cardWidth, cardHeight) => {
  expect(cardCopySize(width, height)).toEqual({ width: cardWidth, height: cardHeight });
});
