// The app's bundled image assets, addressed by their asset path ("assets/images/classic_001.jpg"). The
// bundler gives each a hashed URL, so the files cache well and ship with the app.

const kAssetUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("/assets/images/*.{jpg,png}", { eager: true, query: "?url", import: "default" }),
  ).map(([file, url]) => [file.replace(/^\//, ""), url]),
);

/** The URL of an asset; an unknown path gives a URL that fails to load, as a missing file would. */
export function assetUrl(path: string): string {
  return kAssetUrls[path] ?? `/missing-asset/${encodeURIComponent(path)}`;
}

/** The URL of an asset of the app, or null when the path names none. */
export function knownAssetUrl(path: string): string | null {
  return kAssetUrls[path] ?? null;
}
