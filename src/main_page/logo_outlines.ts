// Made by scripts/make_boot_logo.mjs (npm run boot-logo): the outlines of the app's name in index.html,
// which the app's logo draws when it shows that name. Do not edit; run the script again instead.

export const kLogoOutlines = {
  /** The name the outlines spell, its first space a line break. */
  name: "Tandelo Memory",
  /** The ids of the lines' paths in index.html, each centred on x = 0 with its baseline at y = 0. */
  lineIds: ["logo-outline-1", "logo-outline-2"],
  /** The font size the outlines are drawn at, in their own units. */
  size: 100,
  /** Half the widest line's width, in the outlines' units. */
  halfWidth: 183,
  /** The font's ascent and descent, in ems: where a line's baseline stands in its line box. */
  ascent: 1.036,
  descent: 0.335,
} as const;
