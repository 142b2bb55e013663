// The grid of a game's levels: four columns, each row led by a difficulty label or an empty cell and
// followed by three level cells with their number, lock and stars. A tap on a level plays it or says
// why it cannot be played yet. Two players find every level open: their games are not rated, so no
// level of theirs would ever open the next.

import tickGlyph from "@material-symbols/svg-400/rounded/check_circle-fill.svg?raw";
import lockGlyph from "@material-symbols/svg-400/rounded/lock-fill.svg?raw";
import starGlyph from "@material-symbols/svg-400/rounded/star-fill.svg?raw";
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { HalfFilledIcon } from "../common/half_filled_icon";
import { kForcedStarColors, kStarNumbers, starHalves } from "../common/star_halves";
import type { Game } from "../data/games";
import { levelNumberOfIndex } from "../data/levels";
import { openInfoDialog } from "../dialogs/info_dialog";
import { readCarerSettings } from "../gentle_play/carer_settings";
import { readGentleSettings } from "../gentle_play/gentle_settings";
import { pushPlayPage } from "../play_routes";
import { useAppServices } from "../services/app_services_context";
import { i18n } from "../text/i18n";
import { kGreyStarColor, kOrange, kYellowStarColor } from "../theme/constants";
import { Icon } from "../toolkit/icons";
import { useNavigator } from "../toolkit/navigator";
import { OutlinedText } from "../toolkit/outlined_text";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import {
  type Difficulty,
  isLevelLocked,
  type LevelGridCell,
  levelFocusMove,
  levelGridCells,
  levelTap,
  ratingShown,
} from "./level_grid";
import "./select_level_page.css";

/** The colour of the lock over a locked level's number. */
const kLockColor = "#393939";
/** The lock leans a little to the left, about 14 degrees. */
const kLockTurnRadians = -0.25;

const kCells = levelGridCells();

export function LevelList({
  game,
  bottomInset,
  twoPlayers,
}: {
  readonly game: Game;
  readonly bottomInset: number;
  readonly twoPlayers: boolean;
}) {
  const { prefs } = useAppServices();
  const { sw } = useResponsive();
  // Read once, as the grid is made: the settings page cannot be opened while the grid is shown.
  const [openSetting] = useState(() => readGentleSettings(prefs).allLevelsOpen);
  const allLevelsOpen = openSetting || twoPlayers;
  const [hideStars] = useState(() => readCarerSettings(prefs).hideStars);
  return (
    <div className="level-list" style={{ padding: `0 ${sw(1)}px ${bottomInset}px` }}>
      {/* The arrow keys move the focus from level to level, as on the board. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the keys are handled for the levels inside */}
      <div className="level-grid" onKeyDown={moveFocus}>
        {kCells.map((cell) => (
          <GridCell
            key={cell.index}
            cell={cell}
            game={game}
            allLevelsOpen={allLevelsOpen}
            hideStars={hideStars}
          />
        ))}
      </div>
    </div>
  );
}

function moveFocus(event: KeyboardEvent<HTMLDivElement>): void {
  const from = (event.target as Element).closest<HTMLElement>(".level-cell");
  if (from === null) return;
  const rightToLeft = getComputedStyle(event.currentTarget).direction === "rtl";
  const to = levelFocusMove(Number(from.dataset.level) - 1, event.key, rightToLeft);
  const target =
    to === null
      ? null
      : event.currentTarget.querySelector<HTMLElement>(`.level-cell[data-level="${to + 1}"]`);
  if (target === null) return;
  event.preventDefault();
  target.focus();
}

interface GridCellProps {
  readonly cell: LevelGridCell;
  readonly game: Game;
  readonly allLevelsOpen: boolean;
  /** Finished levels show a tick in place of their stars. */
  readonly hideStars: boolean;
}

function GridCell({ cell, game, allLevelsOpen, hideStars }: GridCellProps) {
  switch (cell.kind) {
    case "label":
      return <ListDifficultyItem difficulty={cell.difficulty} />;
    case "empty":
      return <div className="level-grid-cell" aria-hidden="true" />;
    case "level":
      return (
        <ListItem
          levelIndex={cell.levelIndex}
          rating={ratingShown(game.stars, cell.levelIndex)}
          game={game}
          allLevelsOpen={allLevelsOpen}
          hideStars={hideStars}
        />
      );
  }
}

/** A difficulty's name in upper case; the same mapping in every language, not the locale's. */
function ListDifficultyItem({ difficulty }: { readonly difficulty: Difficulty }) {
  const { sp } = useResponsive();
  return (
    <div className="level-grid-cell">
      <ScaleDown>
        <span className="level-difficulty" style={{ fontSize: sp(18) }}>
          {i18n(difficulty).toUpperCase()}
        </span>
      </ScaleDown>
    </div>
  );
}

interface ListItemProps {
  /** The level index, from 0; the level is shown as number levelIndex + 1. */
  readonly levelIndex: number;
  readonly rating: number;
  readonly game: Game;
  readonly allLevelsOpen: boolean;
  readonly hideStars: boolean;
}

function ListItem({ levelIndex, rating, game, allLevelsOpen, hideStars }: ListItemProps) {
  const navigator = useNavigator();
  const text = useToolkitText();
  const { sp } = useResponsive();
  const shown = levelNumberOfIndex(levelIndex);
  const locked = isLevelLocked(game.stars, levelIndex, allLevelsOpen);

  const onTap = () => {
    const decision = levelTap(game, levelIndex, allLevelsOpen);
    if (decision.kind === "message") void openInfoDialog(navigator, i18n(decision.message));
    else void pushPlayPage(navigator, game.gameId, decision.noOfPairs);
  };

  const level = text(locked ? "Level %s, locked" : "Level %s", shown);
  const label = hideStars
    ? rating > 0
      ? `${level}, ${i18n("Finished")}`
      : level
    : `${level}, ${text("%s of 3 stars", rating)}`;
  const numberSize = sp(28);
  const starSize = sp(21);
  return (
    <div className="level-grid-cell">
      <button
        type="button"
        className="level-cell"
        data-testid="level-cell"
        data-level={shown}
        data-locked={String(locked)}
        data-rating={String(rating)}
        aria-label={label}
        style={{ background: kOrange }}
        onClick={onTap}
      >
        <ScaleDown>
          <span className="level-cell-content">
            <span className="level-number" style={{ fontSize: numberSize }}>
              {locked ? (
                <>
                  <span>{shown}</span>
                  <Icon
                    svg={lockGlyph}
                    size={numberSize}
                    color={kLockColor}
                    style={{
                      position: "absolute",
                      left: "50%",
                      top: "50%",
                      transform: `translate(-50%, -50%) rotate(${kLockTurnRadians}rad)`,
                    }}
                  />
                </>
              ) : (
                <OutlinedText strokeWidth={4}>{shown}</OutlinedText>
              )}
            </span>
            {hideStars ? (
              <span className="level-stars" data-finished={String(rating > 0)}>
                <Icon svg={tickGlyph} size={starSize} color={rating > 0 ? kYellowStarColor : "transparent"} />
              </span>
            ) : (
              <span className="level-stars">
                {kStarNumbers.map((k) => {
                  const halves = starHalves(rating, k);
                  const left = halves.left === "yellow";
                  const right = halves.right === "yellow";
                  return (
                    <HalfFilledIcon
                      key={k}
                      icon={starGlyph}
                      size={starSize}
                      leftColor={left ? kYellowStarColor : kGreyStarColor}
                      rightColor={right ? kYellowStarColor : kGreyStarColor}
                      forcedLeftColor={kForcedStarColors[halves.left]}
                      forcedRightColor={kForcedStarColors[halves.right]}
                      data-testid="star"
                      data-left={left ? "yellow" : "grey"}
                      data-right={right ? "yellow" : "grey"}
                    />
                  );
                })}
              </span>
            )}
          </span>
        </ScaleDown>
      </button>
    </div>
  );
}

/** Shows its content at its own size, or smaller when that does not fit the box; never larger. */
function ScaleDown({ children }: { readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null) return;
    const refit = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      setScale(Math.min(1, outer.clientWidth / width, outer.clientHeight / height));
    };
    refit();
    const observer = new ResizeObserver(refit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className="scale-down">
      <div
        ref={content}
        className="scale-down-content"
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
