// The five named colours the screens use directly, as CSS colour strings.

/** The accent: raised buttons, the editor's save button, list cards, app bar icons, the ticked music box. */
export const kOrange = "#FD8A00";
/** The empty part of a star in a star rating. */
export const kGreyStarColor = "#646464";
/** Top of the page gradient, the theme's surface colour, one of the two stripes of a face-down card. */
export const kBrightBlue = "#1F87B1";
/** The other stripe of a face-down card. */
export const kLightDarkBlue = "#004F7A";
/** Bottom of the page gradient. */
export const kBrightGreen = "#00FA99";
/** The filled half of a star (yellow 500 of the Material palette). */
export const kYellowStarColor = "#FFEB3B";
