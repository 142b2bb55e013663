// The installed package's information: the app's name and version, fixed at build time from package.json.

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

/** The package information, known at once: it is part of the script. */
export function packageInfo(): PackageInfo {
  return { appName: __APP_NAME__, version: __APP_VERSION__ };
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return packageInfo();
}
