// The photo grid's columns, tile sizes and the tiles that are built for a scroll position.

import { describe, expect, it } from "vitest";
import { gridGeometry, gridHeight, tilePosition, visibleTiles } from "./photo_grid_layout";

describe("gridGeometry", () => {
  it.each([
    [412, 4.5, 3],
    [300, 0, 2],
    [150, 0, 1],
    [151, 0, 2],
    [100, 5, 1],
    [1000, 5, 7],
  ])("%i px wide with gaps of %d px: %i columns, tiles at most 150 px at 5 : 7", (width, gap, columns) => {
    const grid = gridGeometry(width, gap);
    expect(grid.columns).toBe(columns);
    expect(grid.tileWidth).toBeLessThanOrEqual(150);
    expect(grid.tileWidth * columns + gap * (columns - 1)).toBeCloseTo(width);
    expect(grid.tileWidth / grid.tileHeight).toBeCloseTo(5 / 7);
  });
});

const grid = { columns: 3, tileWidth: 100, tileHeight: 140, gap: 10 };

it.each([
  [0, { left: 0, top: 0 }],
  [2, { left: 220, top: 0 }],
  [4, { left: 110, top: 150 }],
])("tile %i lies at %o", (index, position) => {
  expect(tilePosition(grid, index)).toEqual(position);
});

it.each([
  [0, 0],
  [1, 140],
  [3, 140],
  [4, 290],
  [9, 440],
])("%i tiles are %i px tall", (count, height) => {
  expect(gridHeight(grid, count)).toBe(height);
});

it.each([
  ["the top, no overscan", 30, 0, 300, 0, { first: 0, end: 6 }],
  ["the top with overscan", 30, 0, 300, 150, { first: 0, end: 9 }],
  ["scrolled down", 30, 600, 300, 0, { first: 12, end: 18 }],
  ["scrolled down with overscan", 30, 600, 300, 150, { first: 9, end: 21 }],
  ["the end", 10, 300, 600, 0, { first: 6, end: 10 }],
  ["no tiles", 0, 0, 600, 100, { first: 0, end: 0 }],
])("%s", (_case, count, scrollTop, viewport, overscan, range) => {
  expect(visibleTiles(grid, count, scrollTop, viewport, overscan)).toEqual(range);
});
