// The settings page's rows for the two players' names: a field for each, showing "Player 1" or "Player 2"
// while the player has not named themselves. Each change is kept at once; an emptied field brings the
// default name back.

import { useId } from "react";
import { useAppServices } from "../services/app_services_context";
import { i18n } from "../text/i18n";
import { useResponsive } from "../toolkit/responsive";
import {
  cleanPlayerName,
  defaultPlayerName,
  kMaxPlayerNameLength,
  kPlayerNumbers,
  ownPlayerName,
  type PlayerNumber,
  setOwnPlayerName,
} from "../two_players/players";
import { useSetting } from "./use_setting";

export function PlayerNamesSetting({ margin }: { readonly margin: number }) {
  const { sp } = useResponsive();
  const headingId = useId();
  return (
    <fieldset className="settings-page-players" style={{ margin }} aria-labelledby={headingId}>
      <span id={headingId} className="settings-page-players-heading" style={{ fontSize: sp(19) }}>
        {i18n("Player names")}
      </span>
      {kPlayerNumbers.map((player) => (
        <PlayerNameField key={player} player={player} />
      ))}
    </fieldset>
  );
}

function PlayerNameField({ player }: { readonly player: PlayerNumber }) {
  const { prefs } = useAppServices();
  const { sp } = useResponsive();
  const id = useId();
  const [value, setValue] = useSetting(() => ownPlayerName(prefs, player));
  const label = defaultPlayerName(player);
  return (
    <div className="settings-page-row">
      <label htmlFor={id} style={{ fontSize: sp(18) }}>
        {label}
      </label>
      <input
        id={id}
        className="settings-page-player-name"
        type="text"
        value={value}
        placeholder={label}
        maxLength={kMaxPlayerNameLength * 2}
        autoComplete="off"
        enterKeyHint="done"
        style={{ fontSize: sp(18) }}
        onChange={(event) => {
          setValue(event.target.value);
          setOwnPlayerName(prefs, player, event.target.value);
        }}
        onBlur={() => setValue((typed) => cleanPlayerName(typed))}
        onKeyDown={(event) => {
          if (event.key === "Enter") event.currentTarget.blur();
        }}
      />
    </div>
  );
}
