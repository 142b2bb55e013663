// The bar above a two players' board: each player's name and pairs found, and whose turn it is. The active
// player's part is filled in that player's colour, outlined in white and led by an arrow, so the turn
// shows by shape as well as by colour; the parts follow the writing direction. A screen reader hears
// every change: the pairs found, then whose turn it is.
//
// The bar listens to the play session itself and redraws only itself, never the board.

import arrowGlyph from "@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw";
import { memo, useEffect, useState } from "react";
import { Icon } from "../toolkit/icons";
import { useResponsive } from "../toolkit/responsive";
import { type ToolkitText, useToolkitText } from "../toolkit/toolkit_localizations";
import { kPlayerColours, kPlayerNumbers } from "../two_players/players";
import type { PlaySession } from "./play_session";
import type { PlayerNumber, PlayerTurns } from "./turn_model";
import "./score_bar.css";

export interface ScoreBarProps {
  readonly session: PlaySession;
  /** Player 1's name and player 2's. */
  readonly names: readonly [string, string];
  /** The bar's height in logical pixels. */
  readonly height: number;
}

function ScoreBarImpl({ session, names, height }: ScoreBarProps) {
  const text = useToolkitText();
  const [turns, setTurns] = useState<PlayerTurns | null>(() => session.turns);
  const [announcement, setAnnouncement] = useState("");

  useEffect(() => {
    let last = session.turns;
    // Said once the bar is on the screen, so that the board opens with whose turn it is.
    if (last !== null) setAnnouncement(announce(null, last, names, text));
    return session.subscribe((event) => {
      if (event.kind !== "playerTurns") return;
      setAnnouncement(announce(last, event.turns, names, text));
      last = event.turns;
      setTurns(event.turns);
    });
  }, [session, names, text]);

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
      <div className="score-bar-announcer" aria-live="polite" aria-atomic="true">
        {announcement}
      </div>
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
      <span className="player-score-name">{name}</span>
      <span className="player-score-pairs" style={{ fontSize: sp(20) }}>
        {pairs}
      </span>
    </div>
  );
}

/** What a screen reader hears when the turns change from `before` to `after`. */
function announce(
  before: PlayerTurns | null,
  after: PlayerTurns,
  names: readonly [string, string],
  text: ToolkitText,
): string {
  const name = (player: PlayerNumber) => names[player - 1] as string;
  const turn = text("%s's turn", name(after.active));
  const scorer = kPlayerNumbers.find((p) => before !== null && after.pairs[p - 1] !== before.pairs[p - 1]);
  if (scorer === undefined) return turn;
  const found = text("%s, pairs found: %s", name(scorer), after.pairs[scorer - 1] as number);
  return after.finished ? found : `${found}. ${turn}`;
}
