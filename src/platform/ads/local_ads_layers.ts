// The browser stand-in's two full-screen layers, drawn outside the app's own tree as the real service's
// native views would be: the interstitial ad and the consent form. While one is shown it covers the whole
// app and takes every tap, key and focus; the app beneath keeps running and painting.

import "./local_ads.css";
import appIconUrl from "../../../assets/images/appIcon.png?url";
import { interceptSystemBack } from "../system_back";

/** Fetches the ad's picture ahead of the show, as a real ad arrives with its creative. */
export function preloadAdCreative(): void {
  const image = new Image();
  image.src = appIconUrl;
}

/** The interstitial's texts, in the app's language; the app gives them. */
export interface StandInAdTexts {
  /** The layer's label and accessible name. */
  readonly advertisement: string;
  /** The button that closes it. */
  readonly close: string;
}

/** Texts for a stand-in made without any. */
export const kEnglishStandInAdTexts: StandInAdTexts = { advertisement: "Advertisement", close: "Close" };

/** Shows the interstitial ad until the player taps its close button. */
export function showInterstitialLayer(texts: StandInAdTexts, onClosed: () => void): void {
  const layer = element("div", "stand-in-layer stand-in-ad", {
    role: "dialog",
    "aria-modal": "true",
    "aria-label": texts.advertisement,
    "data-testid": "interstitial-ad",
  });
  const label = element("div", "stand-in-ad-label");
  label.textContent = texts.advertisement;
  const creative = element("div", "stand-in-ad-creative");
  const icon = element("img", "stand-in-ad-icon", { src: appIconUrl, alt: "", width: "96", height: "96" });
  const name = element("div", "stand-in-ad-name");
  name.textContent = __APP_NAME__;
  creative.append(icon, name);
  const close = element("button", "stand-in-button stand-in-button-primary", { type: "button" });
  close.textContent = texts.close;
  layer.append(label, creative, close);

  const cover = openLayer(layer);
  close.addEventListener("click", () => {
    cover.close();
    onClosed();
  });
  close.focus();
}

/** Shows the consent form until the player answers; `consented` is the answer. */
export function showConsentLayer(onAnswered: (consented: boolean) => void): void {
  const layer = element("div", "stand-in-layer stand-in-consent", {
    role: "dialog",
    "aria-modal": "true",
    "aria-labelledby": "stand-in-consent-title",
    "data-testid": "consent-form",
    tabindex: "-1",
  });
  const card = element("div", "stand-in-consent-card");
  const icon = element("img", "stand-in-consent-icon", {
    src: appIconUrl,
    alt: "",
    width: "56",
    height: "56",
  });
  const title = element("h2", "stand-in-consent-title", { id: "stand-in-consent-title" });
  title.textContent = `${__APP_NAME__} asks for your consent to use your personal data to:`;
  const purposes = element("ul", "stand-in-consent-purposes");
  for (const purpose of ["Show personalised advertising", "Measure how advertising performs"]) {
    const item = element("li");
    item.textContent = purpose;
    purposes.append(item);
  }
  const note = element("p", "stand-in-consent-note");
  note.textContent = "You can change your choice at any time in the app's privacy options.";
  const consent = element("button", "stand-in-button stand-in-button-primary", { type: "button" });
  consent.textContent = "Consent";
  const refuse = element("button", "stand-in-button stand-in-button-secondary", { type: "button" });
  refuse.textContent = "Do not consent";
  const buttons = element("div", "stand-in-consent-buttons");
  buttons.append(consent, refuse);
  card.append(icon, title, purposes, note, buttons);
  layer.append(card);

  const cover = openLayer(layer);
  const answer = (consented: boolean) => () => {
    cover.close();
    onAnswered(consented);
  };
  consent.addEventListener("click", answer(true));
  refuse.addEventListener("click", answer(false));
  // The form itself takes the focus, so that neither answer is picked out.
  layer.focus();
}

/** How many layers are shown; the app is inert while any is. */
let openLayers = 0;

/** Puts a layer over everything, makes the app beneath inert and swallows its keys until closed. */
function openLayer(layer: HTMLElement): { close(): void } {
  const app = document.getElementById("root");
  openLayers += 1;
  app?.toggleAttribute("inert", true);
  // The system back action (Escape on a desktop) belongs to the layer, not to the pages beneath it.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
  };
  window.addEventListener("keydown", onKey, true);
  // The browser's back action (the system back action) is the layer's too; it does nothing here, as an
  // ad or a consent form is left only through its own buttons.
  const stopIntercepting = interceptSystemBack(() => {});
  document.body.append(layer);
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      layer.remove();
      window.removeEventListener("keydown", onKey, true);
      stopIntercepting();
      openLayers -= 1;
      if (openLayers === 0) app?.toggleAttribute("inert", false);
    },
  };
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  attributes: Readonly<Record<string, string>> = {},
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  if (className !== undefined) created.className = className;
  for (const [name, value] of Object.entries(attributes)) created.setAttribute(name, value);
  return created;
}
