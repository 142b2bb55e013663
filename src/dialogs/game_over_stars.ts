// The rules behind the game-over dialog's stars: which halves of each star a rating fills (re-exported;
// the count of finished levels for the ads is in ad_cadence.ts).

export {
  kStarNumbers,
  type StarHalfColor,
  type StarHalves,
  type StarNumber,
  starHalves,
} from "../common/star_halves";
