// Draws the home page into the page's root element with the browser's own DOM, as the app's first screen
// draws it (the same elements, attributes and styles, sized in the same responsive units), so that the
// app's first drawing replaces it without a visible change. A browser test compares the two.

import moreVertGlyph from "@material-symbols/svg-400/rounded/more_vert.svg?raw";
import playArrowGlyph from "@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw";
import settingsGlyph from "@material-symbols/svg-400/rounded/settings.svg?raw";
import { kOrange } from "../constants";
import { kClassicGameId } from "../data/classic_game_id";
import { TandeloTheme, themeCssProperties } from "../theme";
import { fitFontSize, kFitTextLineHeight } from "../toolkit/fit_font_size";
import { makeResponsiveUnits, type ResponsiveUnits } from "../toolkit/responsive_units";
import type { PreDrawPlan } from "./pre_draw_plan";

/** Where the background's four cards lie, in percent of the width (left) and height (top). */
const kCardPlaces = [
  [-5, -10],
  [36, 20],
  [2, 50],
  [50, 65],
] as const;

type Styles = Readonly<Record<string, string | number | undefined>>;

/** The CSS properties whose numbers stand without a unit, as the UI library writes them. */
const kUnitless = new Set(["lineHeight", "flex", "opacity", "zIndex"]);

/**
 * An element with its attributes in the given order and then its style, as the UI library sets them; a
 * number is a length in pixels.
 */
function element(
  tag: string,
  attributes: Readonly<Record<string, string | number>>,
  style: Styles | null,
  children: readonly (Node | string)[] = [],
  namespace?: string,
): Element {
  const node = namespace ? document.createElementNS(namespace, tag) : document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  if (style !== null) {
    const css = (node as HTMLElement | SVGElement).style;
    for (const [name, value] of Object.entries(style)) {
      if (value === undefined) continue;
      const text = typeof value === "number" && !kUnitless.has(name) ? `${value}px` : String(value);
      if (name.startsWith("--")) css.setProperty(name, text);
      else
        css.setProperty(
          name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`),
          text,
        );
    }
  }
  node.append(...children);
  return node;
}

const kSvg = "http://www.w3.org/2000/svg";

function icon(glyph: string, size: number, color: string): Element {
  const path = /\sd="([^"]+)"/.exec(glyph)?.[1] ?? "";
  return element(
    "svg",
    {
      width: size,
      height: size,
      viewBox: "0 -960 960 960",
      fill: color,
      "aria-hidden": "true",
      focusable: "false",
    },
    { display: "block", flex: "none" },
    [element("path", { d: path }, null, [], kSvg)],
    kSvg,
  );
}

function outlinedText(text: string, strokeWidth: number): Element {
  return element(
    "span",
    { class: "outlined-text", "data-outline": text },
    {
      color: "#FFFFFF",
      "--outline-width": `${strokeWidth}px`,
    },
    [text],
  );
}

/**
 * Replaces the content of `root` with the home page of `plan`; returns the page's root element. The
 * responsive box is measured once it is in the document, as the app measures it.
 */
export function drawHomePage(root: HTMLElement, plan: PreDrawPlan, appName: string): Element {
  const probe = element(
    "div",
    { "aria-hidden": "true" },
    {
      position: "absolute",
      visibility: "hidden",
      pointerEvents: "none",
      paddingTop: "env(safe-area-inset-top, 0px)",
      paddingRight: "env(safe-area-inset-right, 0px)",
      paddingBottom: "env(safe-area-inset-bottom, 0px)",
      paddingLeft: "env(safe-area-inset-left, 0px)",
    },
  );
  const box = element("div", { class: "responsive-box" }, null, [probe]) as HTMLElement;
  const appRoot = element(
    "div",
    { class: "app-root", lang: plan.language, dir: plan.direction },
    themeCssProperties(TandeloTheme.light()),
    [box],
  );
  const frame = element("div", { class: "portrait-frame" }, null, [
    element("div", { class: "app-frame" }, null, [appRoot]),
  ]);
  root.replaceChildren(frame);

  const rect = box.getBoundingClientRect();
  const probeStyle = getComputedStyle(probe);
  const inset = (value: string) => Number.parseFloat(value) || 0;
  const units = makeResponsiveUnits({
    width: rect.width,
    height: rect.height,
    insets: {
      top: inset(probeStyle.paddingTop),
      right: inset(probeStyle.paddingRight),
      bottom: inset(probeStyle.paddingBottom),
      left: inset(probeStyle.paddingLeft),
    },
    pixelRatio: window.devicePixelRatio || 1,
  });
  for (const [name, value] of [
    ["--w", units.w(1)],
    ["--h", units.h(1)],
    ["--sw", units.sw(1)],
    ["--sh", units.sh(1)],
  ] as const)
    box.style.setProperty(name, `${value}px`);

  const createText = element(
    "span",
    {},
    {
      display: "block",
      maxWidth: "100%",
      lineHeight: kFitTextLineHeight,
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "clip",
      padding: units.sh(1),
      textAlign: "center",
      fontSize: units.sp(21),
    },
    [plan.texts.createGame],
  ) as HTMLElement;
  const page = homePage(units, plan, appName, createText);
  box.append(
    element("div", { class: "navigator" }, null, [
      element("div", { class: "route route-page route-entering" }, null, [page]),
    ]),
  );
  const fitCreateText = () => fitFontSize(createText, units.sp(21), 12, 1);
  fitCreateText();
  // Measured in a fallback font while the text font loads (the layout above has asked for it), the text
  // is fitted again once it is there, as the app would fit it should it draw then.
  document.fonts?.ready.then(() => {
    if (createText.isConnected) fitCreateText();
  });
  return frame;
}

function homePage(units: ResponsiveUnits, plan: PreDrawPlan, appName: string, createText: Element): Element {
  const { w, h, sh, sp, insets } = units;
  const cards = kCardPlaces.map(([left, top]) =>
    element("div", { class: "background-card" }, { left: w(left), top: h(top), width: w(60), height: w(84) }),
  );
  const logoSize = sp(29);
  const logo = element("div", { class: "main-page-logo-area" }, null, [
    element("div", { class: "animated-logo" }, { margin: `${sh(6)}px 0` }, [
      element(
        "h1",
        { class: "animated-logo-text" },
        { fontSize: logoSize, lineHeight: `${logoSize * sp(4.5)}px` },
        [outlinedText(appName.replace(" ", "\n"), 7)],
      ),
    ]),
    element(
      "button",
      {
        type: "button",
        class: "icon-button main-page-settings",
        "data-testid": "settings-button",
        "aria-label": plan.texts.settings,
      },
      null,
      [icon(settingsGlyph, sh(4.5), "rgba(255, 255, 255, 0.894)")],
    ),
  ]);
  const create = element(
    "div",
    { class: "main-page-create" },
    { maxHeight: sh(25), margin: `${sh(2)}px ${w(7.5)}px` },
    [
      element(
        "button",
        { type: "button", class: "raised-button" },
        { width: "100%", maxHeight: "100%", padding: "0 24px" },
        [createText],
      ),
    ],
  );
  const heading = element("h2", { class: "main-page-heading" }, { marginTop: sh(2.5), fontSize: sp(21) }, [
    outlinedText(plan.texts.chooseGame, 4),
  ]);
  // Newest first, the classic game at the bottom.
  const rows = [...plan.games].reverse().map((game, index) => {
    const buttons = [
      element("button", { type: "button", class: "game-row-open" }, { padding: `${sh(1)}px 4px` }, [
        icon(playArrowGlyph, sp(29), "#FFFFFF"),
        element("span", { class: "game-row-name", dir: "auto" }, { fontSize: sp(22) }, [game.name]),
      ]),
    ];
    if (game.gameId !== kClassicGameId) {
      buttons.push(
        element(
          "button",
          {
            type: "button",
            class: "icon-button game-row-menu",
            "data-testid": "game-row-menu",
            "aria-label": plan.texts.moreOptions,
            "aria-haspopup": "menu",
          },
          null,
          [icon(moreVertGlyph, sh(4), "#FFFFFF")],
        ),
      );
    }
    return element("div", { class: "game-row-slot" }, { "--row-removal-ms": "250ms" }, [
      element("div", { class: "game-row-fold" }, null, [
        element(
          "div",
          {
            class: "game-row",
            "data-testid": "game-row",
            "data-game-id": game.gameId,
            "data-index": index,
          },
          { background: kOrange },
          buttons,
        ),
      ]),
    ]);
  });
  const main = element(
    "main",
    { class: "main-page" },
    {
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
    },
    [logo, create, heading, element("div", { class: "games-list" }, null, rows)],
  );
  return element("div", { class: "gradient-background" }, null, [
    ...cards,
    element("div", { class: "gradient-background-child" }, null, [main]),
  ]);
}
