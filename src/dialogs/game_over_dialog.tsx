// The dialog over the play page when a level is finished: it names the level, reveals the rating as three
// stars one after the other, explains the rating on request, counts finished levels for the interstitial
// ads, and offers the next level, the same level again, or the way back to the level selection. Only its
// buttons lead away: the system back action and a tap outside do nothing.

import infoGlyph from "@material-symbols/svg-400/rounded/info.svg?raw";
import starGlyph from "@material-symbols/svg-400/rounded/star-fill.svg?raw";
import "./game_over_dialog.css";
import { useEffect, useState } from "react";
import { HalfFilledIcon } from "../common/half_filled_icon";
import { kForcedStarColors } from "../common/star_halves";
import { levelNumberOfPairs } from "../data/levels";
import { easierLevel, minutesAndSeconds, readCarerSettings } from "../gentle_play/carer_settings";
import type { GameOverDialogProps } from "../routes";
import { useAppServices } from "../services/app_services_context";
import { fill, i18n } from "../text/i18n";
import { kGreyStarColor, kYellowStarColor } from "../theme/constants";
import { useAnnouncer } from "../toolkit/announcer";
import { Icon } from "../toolkit/icons";
import { useBackHandler, useNavigator, useRoute } from "../toolkit/navigator";
import { prefersReducedMotion } from "../toolkit/reduced_motion";
import { useResponsive } from "../toolkit/responsive";
import { useToolkitText } from "../toolkit/toolkit_localizations";
import { useLater } from "../toolkit/use_later";
import { kStarNumbers, type StarHalfColor, starHalves } from "./game_over_stars";
import { openInfoDialog } from "./info_dialog";
import { LevelEndButtons } from "./level_end_buttons";

/** When each of the three stars is revealed, counted from the dialog's opening. */
const kRevealDelaysMs = [300, 700, 1100] as const;
/** The padding of the information icon button around its icon, in logical pixels. */
const kIconButtonPadding = 8;

export function GameOverDialog(props: GameOverDialogProps) {
  const { prefs } = useAppServices();
  const { noOfPairs, noOfPictures, stars, game, durationMs, hideStars = false } = props;
  // Read once, as the dialog opens. With the stars hidden it says "Well done!" and the time instead.
  const [carer] = useState(() => ({ ...readCarerSettings(prefs), hideStars }));
  const { w, sh, sp } = useResponsive();
  const navigator = useNavigator();
  const route = useRoute();
  const text = useToolkitText();
  // Revealed one by one; all at once, without their animation, for a player who asks for less motion.
  const [starShown, setStarShown] = useState<readonly boolean[]>(() =>
    kStarNumbers.map(() => prefersReducedMotion()),
  );

  const later = useLater(route);
  useEffect(() => {
    if (prefersReducedMotion()) return;
    kRevealDelaysMs.forEach((delay, index) => {
      later.after(delay, () => setStarShown((shown) => shown.map((value, i) => value || i === index)));
    });
  }, [later]);

  // The level and its rating are said at once, as the dialog opens over the board.
  const announce = useAnnouncer();
  const title = carer.hideStars
    ? i18n("Well done!")
    : fill(i18n("Level %s completed!"), [levelNumberOfPairs(noOfPairs)]);
  const ratingText = carer.hideStars
    ? durationMs === undefined
      ? ""
      : fill(i18n("Time: %s"), [minutesAndSeconds(durationMs)])
    : text("%s of 3 stars", stars);
  useEffect(() => {
    announce(`${title} ${ratingText}`.trim());
  }, [announce, title, ratingText]);

  useBackHandler(() => true);

  const onRatingInfo = () => {
    void openInfoDialog(
      navigator,
      i18n(
        "Your star rating depends on how many times you turn a card face up. Only at the third time this is evaluated negatively.",
      ),
    );
  };

  // The row of stars and the information button shrinks as a whole to fit 55 % of the screen width; its
  // natural size follows from the font-size unit, so the scale is computed rather than measured.
  const starSize = sp(40);
  const infoSize = sp(25);
  const naturalWidth = 3 * starSize + infoSize + 2 * kIconButtonPadding;
  const scale = naturalWidth > 0 ? Math.min(1, w(55) / naturalWidth) : 1;
  const allShown = starShown.every(Boolean);

  return (
    <div className="dialog-center" style={{ padding: `${sh(2)}px ${w(5)}px` }}>
      <div className="dialog-surface game-over-surface">
        <h2 className="game-over-title" style={{ fontSize: sp(20) }}>
          {title}
        </h2>
        {carer.hideStars ? (
          <p className="game-over-time" style={{ fontSize: sp(17) }}>
            {ratingText}
          </p>
        ) : (
          <fieldset
            className="game-over-rating"
            aria-label={allShown ? ratingText : undefined}
            style={{ marginTop: 5 }}
          >
            {kStarNumbers.map((k) => (
              <RatingStar
                key={k}
                size={starSize * scale}
                shown={starShown[k - 1] === true}
                {...starHalves(stars, k)}
              />
            ))}
            <button
              type="button"
              className="icon-button"
              data-testid="rating-info-button"
              aria-label={text("Information")}
              onClick={onRatingInfo}
              style={{ padding: kIconButtonPadding * scale, color: "#FFFFFF", flex: "none" }}
            >
              <Icon svg={infoGlyph} size={infoSize * scale} color="#FFFFFF" />
            </button>
          </fieldset>
        )}
        <LevelEndButtons
          noOfPairs={noOfPairs}
          noOfPictures={noOfPictures}
          game={game}
          easierLevel={easierLevel(carer, levelNumberOfPairs(noOfPairs), stars)}
        />
      </div>
    </div>
  );
}

const kStarColors: Readonly<Record<StarHalfColor, string>> = {
  yellow: kYellowStarColor,
  grey: kGreyStarColor,
};

/** One star of the rating: grey until it is revealed, then cross-fading into its rated colours. */
function RatingStar(props: { size: number; shown: boolean; left: StarHalfColor; right: StarHalfColor }) {
  const { size, shown, left, right } = props;
  return (
    <div
      className="game-over-star"
      data-testid="star"
      data-left={shown ? left : "grey"}
      data-right={shown ? right : "grey"}
      style={{ width: size, height: size }}
    >
      <Icon svg={starGlyph} size={size} color={kGreyStarColor} style={{ opacity: shown ? 0 : 1 }} />
      <HalfFilledIcon
        icon={starGlyph}
        size={size}
        leftColor={kStarColors[left]}
        rightColor={kStarColors[right]}
        forcedLeftColor={kForcedStarColors[left]}
        forcedRightColor={kForcedStarColors[right]}
        style={{ opacity: shown ? 1 : 0 }}
      />
    </div>
  );
}
