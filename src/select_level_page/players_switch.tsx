// The choice between one player and two on the level selection: two buttons side by side, the chosen one
// filled. The level selection keeps the choice on the device, where it holds for every game until it is
// changed.

import groupGlyph from "@material-symbols/svg-400/rounded/group-fill.svg?raw";
import personGlyph from "@material-symbols/svg-400/rounded/person-fill.svg?raw";
import { i18n, type TextKey } from "../text/i18n";
import { Icon } from "../toolkit/icons";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import type { PlayerCount } from "../two_players/players";

const kChoices: readonly { count: PlayerCount; label: TextKey; glyph: string }[] = [
  { count: 1, label: "1 player", glyph: personGlyph },
  { count: 2, label: "2 players", glyph: groupGlyph },
];

export function PlayersSwitch({
  count,
  onChange,
}: {
  readonly count: PlayerCount;
  readonly onChange: (count: PlayerCount) => void;
}) {
  const text = useToolkitText();
  const { sp } = useResponsive();

  const fontSize = sp(16);
  return (
    <fieldset
      className="players-switch"
      data-testid="players-switch"
      data-players={count}
      aria-label={text("Players")}
    >
      {kChoices.map((choice) => (
        <button
          key={choice.count}
          type="button"
          className="players-switch-choice"
          aria-pressed={count === choice.count}
          onClick={() => onChange(choice.count)}
          style={{ fontSize }}
        >
          <Icon svg={choice.glyph} size={fontSize * 1.3} />
          {i18n(choice.label)}
        </button>
      ))}
    </fieldset>
  );
}
