// The app's one look: white bold text on a blue-to-green gradient, with orange as the accent. The theme is
// plain data; the app root writes it into CSS custom properties that the stylesheet uses everywhere.

import type { LanguageCode } from "../text/languages";
import { kBrightBlue, kBrightGreen, kLightDarkBlue, kOrange } from "./constants";
import { fontStackFor } from "./font_stack";

/** The colour roles the stylesheets read (as --color-primary, --color-surface, --color-on-surface). */
export interface ColorScheme {
  readonly primary: string;
  readonly surface: string;
  readonly onSurface: string;
}

export interface Theme {
  readonly colorScheme: ColorScheme;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly pageBackground: string;
  readonly appBarBackground: string;
  readonly raisedButton: { readonly background: string; readonly foreground: string };
  readonly outlinedButton: {
    readonly foreground: string;
    readonly outlineColor: string;
    readonly outlineWidth: number;
    readonly radius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
  };
  readonly checkbox: {
    readonly checkedFill: string;
    readonly uncheckedFill: string;
    readonly border: string;
    readonly borderWidth: number;
  };
  readonly selectionColor: string;
}

export const TandeloTheme = {
  /** The theme for text in `language`, which picks the font stack's fallbacks. */
  light(language: LanguageCode): Theme {
    return {
      colorScheme: {
        primary: "#FFFFFF",
        surface: kBrightBlue,
        onSurface: "#FFFFFF",
      },
      fontFamily: fontStackFor(language),
      fontWeight: 700,
      pageBackground: "transparent",
      appBarBackground: "transparent",
      raisedButton: { background: kOrange, foreground: "#FFFFFF" },
      outlinedButton: {
        foreground: "#FFFFFF",
        outlineColor: "#FFFFFF",
        outlineWidth: 2.3,
        radius: 15,
        paddingHorizontal: 11,
        paddingVertical: 4,
      },
      checkbox: { checkedFill: kOrange, uncheckedFill: "transparent", border: "#FFFFFF", borderWidth: 2 },
      // Cyan 500 of the Material palette.
      selectionColor: "#00BCD4",
    };
  },
};

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The theme as CSS custom properties, for the app root's style. */
export function themeCssProperties(theme: Theme): Record<string, string> {
  const properties: Record<string, string> = {
    "--k-bright-blue": kBrightBlue,
    "--k-light-dark-blue": kLightDarkBlue,
    "--k-bright-green": kBrightGreen,
  };
  for (const [role, colour] of Object.entries(theme.colorScheme))
    properties[`--color-${kebab(role)}`] = colour;
  properties["--font-family"] = theme.fontFamily;
  properties["--font-weight"] = String(theme.fontWeight);
  properties["--page-background"] = theme.pageBackground;
  properties["--app-bar-background"] = theme.appBarBackground;
  properties["--raised-button-background"] = theme.raisedButton.background;
  properties["--raised-button-foreground"] = theme.raisedButton.foreground;
  const outlined = theme.outlinedButton;
  properties["--outlined-button-foreground"] = outlined.foreground;
  properties["--outlined-button-outline-width"] = `${outlined.outlineWidth}px`;
  properties["--outlined-button-outline-color"] = outlined.outlineColor;
  properties["--outlined-button-radius"] = `${outlined.radius}px`;
  properties["--outlined-button-padding"] = `${outlined.paddingVertical}px ${outlined.paddingHorizontal}px`;
  properties["--checkbox-checked"] = theme.checkbox.checkedFill;
  properties["--checkbox-unchecked"] = theme.checkbox.uncheckedFill;
  properties["--checkbox-border"] = `${theme.checkbox.borderWidth}px solid ${theme.checkbox.border}`;
  properties["--selection-color"] = theme.selectionColor;
  return properties;
}
