// The bar above a two players' board: each player's name and pairs found, and whose turn it is. The active
// player's part is filled in that player's colour, outlined in white and led by an arrow, so the turn
// shows by shape as well as by colour; the parts follow the writing direction. Each part's accessible
// name says the same; the changes are said in the page's live region (turn_announcements.ts).
//
// The bar listens to the play session itself and redraws only itself, never the board.

import arrowGlyph from "@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw";
import { memo, useEffect, useState } from "react";
import { Icon } from "../toolkit/icons";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { kPlayerColours, kPlayerNumbers } from "../two_players/players";
import type { PlayerNumber, PlayerTurns } from "../two_players/turn_model";
import type { PlaySession } from "./play_session";
import "./score_bar.css";

export interface ScoreBarProps {
  readonly session: PlaySession;
  /** Player 1's name and player 2's. */
  readonly names: readonly [string, string];
  /** The bar's height in logical pixels. */
  readonly height: number;
}

function ScoreBarImpl({ session, names, height }: ScoreBarProps) {
  const [turns, setTurns] = useState<PlayerTurns | null>(() => session.turns);

  useEffect(
    () =>
      session.subscribe((event) => {
        if (event.kind === "playerTurns") setTurns(event.turns);
      }),
    [session],
  );

  if (turns === null) return null;
  return (
    <div className="score-bar" style={{ height }}>
      {kPlayerNumbers.map((player) => (
        <PlayerScore
          key={player}
          player={player}
          name={names[player - 1] as string}
          pairs={turns.pairs[player - 1] as number}
          active={turns.active === player && !turns.finished}
          height={height}
        />
      ))}
    </div>
  );
}

/** Draws the score of a two players' board; redraws when the turns change, never with the board. */
export const ScoreBar = memo(ScoreBarImpl);

interface PlayerScoreProps {
  readonly player: PlayerNumber;
  readonly name: string;
  readonly pairs: number;
  readonly active: boolean;
  readonly height: number;
}

function PlayerScore({ player, name, pairs, active, height }: PlayerScoreProps) {
  const text = useToolkitText();
  const { sp } = useResponsive();
  const colour = kPlayerColours[player];
  const label = active
    ? `${text("%s, pairs found: %s", name, pairs)}. ${text("%s's turn", name)}`
    : text("%s, pairs found: %s", name, pairs);
  const tokenSize = Math.round(height * 0.52);
  return (
    <div
      className="player-score"
      role="img"
      data-testid="player-score"
      data-player={player}
      data-active={String(active)}
      data-pairs={pairs}
      aria-label={label}
      style={{ background: active ? colour : undefined, fontSize: sp(15) }}
    >
      <Icon
        svg={arrowGlyph}
        size={tokenSize}
        color="#FFFFFF"
        style={{ visibility: active ? "visible" : "hidden" }}
      />
      <span
        className="player-score-token"
        style={{ background: colour, width: tokenSize, height: tokenSize, fontSize: tokenSize * 0.6 }}
      >
        {player}
      </span>
      <bdi className="player-score-name">{name}</bdi>
      <span className="player-score-pairs" style={{ fontSize: sp(20) }}>
        {pairs}
      </span>
    </div>
  );
}
