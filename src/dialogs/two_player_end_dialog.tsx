// The dialog over the board when two players have found every pair: who has won (or that it is a draw),
// both players' pairs, and the same three ways on as after a level played alone, with the same count for
// the interstitial ads. Only its buttons lead away: the system back action and a tap outside do nothing.

import trophyGlyph from "@material-symbols/svg-400/rounded/trophy-fill.svg?raw";
import "./game_over_dialog.css";
import { type ReactNode, useEffect } from "react";
import type { TwoPlayerEndDialogProps } from "../routes";
import { useAppServices } from "../services/app_services_context";
import { i18n } from "../text/i18n";
import { useAnnouncer } from "../toolkit/announcer";
import { Icon } from "../toolkit/icons";
import { useBackHandler } from "../toolkit/navigator";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { kPlayerColours, kPlayerNumbers, playerNames, twoPlayerEndTitle } from "../two_players/players";
import { gameResult } from "../two_players/turn_model";
import { LevelEndButtons } from "./level_end_buttons";

export function TwoPlayerEndDialog({ noOfPairs, noOfPictures, pairs, game }: TwoPlayerEndDialogProps) {
  const { prefs } = useAppServices();
  const { w, sh, sp } = useResponsive();
  const text = useToolkitText();
  const names = playerNames(prefs);
  const result = gameResult(pairs);
  const title = twoPlayerEndTitle(pairs, names);
  const scores = kPlayerNumbers.map((player) =>
    text("%s, pairs found: %s", names[player - 1] as string, pairs[player - 1] as number),
  );

  // Who has won and the score are said at once, as the dialog opens over the board.
  const announce = useAnnouncer();
  const said = `${title} ${scores.join(". ")}`;
  useEffect(() => {
    announce(said);
  }, [announce, said]);

  useBackHandler(() => true);

  return (
    <div className="dialog-center" style={{ padding: `${sh(2)}px ${w(5)}px` }}>
      <div className="dialog-surface game-over-surface">
        <h2 className="game-over-title" style={{ fontSize: sp(20) }}>
          {result.kind === "winner" ? (
            <WithName template={i18n("%s wins!")} name={names[result.player - 1] as string} />
          ) : (
            title
          )}
        </h2>
        <table className="two-player-scores" style={{ fontSize: sp(17) }}>
          <thead>
            <tr>
              <td />
              <th scope="col" className="two-player-scores-heading" style={{ fontSize: sp(13) }}>
                {i18n("Pairs found")}
              </th>
            </tr>
          </thead>
          <tbody>
            {kPlayerNumbers.map((player) => {
              const won = result.kind === "winner" && result.player === player;
              const name = names[player - 1] as string;
              const found = pairs[player - 1] as number;
              return (
                <tr key={player} data-player={player} data-pairs={found} aria-label={scores[player - 1]}>
                  <th scope="row" className="two-player-scores-name">
                    <span className="two-player-scores-token" style={{ background: kPlayerColours[player] }}>
                      {player}
                    </span>
                    <bdi className="two-player-scores-text">{name}</bdi>
                    {won && <Icon svg={trophyGlyph} size={sp(20)} color="#FFEB3B" />}
                  </th>
                  <td className="two-player-scores-pairs">{found}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
        <LevelEndButtons noOfPairs={noOfPairs} noOfPictures={noOfPictures} game={game} />
      </div>
    </div>
  );
}

/** A translated text with its "%s" filled by a name, which is isolated from the words around it. */
function WithName({ template, name }: { readonly template: string; readonly name: string }): ReactNode {
  const [before = "", after = ""] = template.split("%s");
  return (
    <>
      {before}
      <bdi>{name}</bdi>
      {after}
    </>
  );
}
