// The About dialog's build settings (owner, addresses, credits) and the contact mail link it opens. Pure:
// the settings are read from the build's environment variables handed in.

export interface MusicCredit {
  readonly title: string;
  readonly composer: string;
  readonly link: string;
  readonly license: string;
}

export interface AboutSettings {
  readonly owner: string;
  readonly supportEmail: string;
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;
  readonly photoCredit: string;
  readonly music: MusicCredit;
}

/** The build settings by their variable names, as Vite gives them. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** The settings of a build; a setting left empty falls back to this project's own value. */
export function readAboutSettings(env: BuildSettings): AboutSettings {
  const pick = (name: string, fallback: string): string => env[name]?.trim() || fallback;
  return {
    owner: pick("VITE_ABOUT_OWNER", "Tandelo Memory developers"),
    supportEmail: pick("VITE_SUPPORT_EMAIL", "support@tandelo-memory.example"),
    privacyPolicyUrl: pick("VITE_PRIVACY_POLICY_URL", "https://tandelo-memory.example/privacy"),
    termsUrl: pick("VITE_TERMS_URL", "https://tandelo-memory.example/terms"),
    photoCredit: pick("VITE_PHOTO_CREDIT", "Microsoft (Fluent Emoji, MIT licence)"),
    music: {
      title: pick("VITE_MUSIC_TITLE", "Sincerely"),
      composer: pick("VITE_MUSIC_COMPOSER", "Tandelo Memory developers"),
      link: pick("VITE_MUSIC_LINK", "https://tandelo-memory.example/music"),
      license: pick("VITE_MUSIC_LICENSE", "https://creativecommons.org/publicdomain/zero/1.0/"),
    },
  };
}

/** The contact mail's subject: the app's name, " [Version: ", the version and "a]". */
export function contactMailSubject(appName: string, version: string): string {
  return `${appName} [Version: ${version}a]`;
}

/** The mail link of the "CONTACT" button; the subject is percent-encoded, as a URL must carry it. */
export function contactMailUrl(supportEmail: string, appName: string, version: string): string {
  return `mailto:${supportEmail}?subject=${encodeURIComponent(contactMailSubject(appName, version))}`;
}

/** The legal line: the copyright sign, the year of the device's clock and the owner's name. */
export function legalLine(owner: string, now: Date): string {
  return `© ${now.getFullYear()} ${owner}`;
}
