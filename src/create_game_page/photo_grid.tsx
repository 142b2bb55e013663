// The editor's scrolling grid of photo tiles. Only the tiles in and near the visible part are built, so a
// game of many photos costs no more than a screenful; each tile draws its photo's card-sized copy,
// scaled to cover the tile and cropped, and the photo's name, when it has one, small at its foot. A tap
// opens the photo enlarged, a long press (or the context menu) asks to remove it.

import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import type { EditorPhoto } from "./editor_photo";
import { useLongPress } from "./long_press";
import { gridGeometry, gridHeight, tilePosition, visibleTiles } from "./photo_grid_layout";
import { useStoredPhotoUrl } from "./stored_photo_url";

export interface PhotoGridProps {
  readonly imageFiles: readonly EditorPhoto[];
  /** The gap between rows and columns, in logical pixels. */
  readonly gap: number;
  /** Space kept free below the last row (for the floating save button). */
  readonly bottomPadding: number;
  readonly onTap: (index: number) => void;
  readonly onLongPress: (index: number) => void;
}

export function PhotoGrid({ imageFiles, gap, bottomPadding, onTap, onLongPress }: PhotoGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setViewport((previous) =>
        previous.width === next.width && previous.height === next.height ? previous : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Scroll positions are taken once per frame.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onScroll = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setScrollTop(scrollRef.current?.scrollTop ?? 0);
    });
  };

  const grid = gridGeometry(viewport.width, gap);
  const { first, end } = visibleTiles(grid, imageFiles.length, scrollTop, viewport.height, viewport.height);
  const tiles = [];
  for (let index = first; index < end; index++) {
    const photo = imageFiles[index] as EditorPhoto;
    const { left, top } = tilePosition(grid, index);
    tiles.push(
      <PhotoTile
        key={photo.key}
        index={index}
        photo={photo}
        left={left}
        top={top}
        width={grid.tileWidth}
        height={grid.tileHeight}
        onTap={onTap}
        onLongPress={onLongPress}
      />,
    );
  }
  return (
    <div ref={scrollRef} className="photo-grid" onScroll={onScroll}>
      <div
        className="photo-grid-content"
        style={{ height: viewport.width === 0 ? 0 : gridHeight(grid, imageFiles.length) + bottomPadding }}
      >
        {viewport.width > 0 && tiles}
      </div>
    </div>
  );
}

interface PhotoTileProps {
  readonly index: number;
  readonly photo: EditorPhoto;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly onTap: (index: number) => void;
  readonly onLongPress: (index: number) => void;
}

const PhotoTile = memo(function PhotoTile(props: PhotoTileProps) {
  const { index, photo, left, top, width, height, onTap, onLongPress } = props;
  const text = useToolkitText();
  const storedUrl = useStoredPhotoUrl(photo.kind === "stored" ? photo.path : null, "card");
  const url = photo.kind === "new" ? photo.cardUrl : (photo.reframed?.cardUrl ?? storedUrl);
  const press = useLongPress(
    () => onTap(index),
    () => onLongPress(index),
  );
  const caption = photo.caption.trim();
  const label = text("Photo %s", index + 1);
  return (
    <button
      type="button"
      className="photo-tile"
      data-testid="photo-tile"
      data-index={index}
      aria-label={caption === "" ? label : `${label}, ${caption}`}
      style={{ left, top, width, height }}
      {...press}
    >
      {url !== null ? (
        // The tile's own name says what it is; the photo adds nothing a screen reader could read.
        <img className="photo-tile-image" src={url} alt="" decoding="async" draggable={false} />
      ) : (
        <span className="photo-tile-image" />
      )}
      {caption !== "" && (
        <span className="photo-tile-caption" dir="auto" aria-hidden="true">
          {caption}
        </span>
      )}
    </button>
  );
});

/** The image of the tile at `index` inside `container`, or null while it is not built or not loaded. */
export function findTileImage(container: ParentNode, index: number): HTMLImageElement | null {
  return container.querySelector<HTMLImageElement>(`.photo-tile[data-index="${index}"] img`);
}
