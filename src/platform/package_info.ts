// The installed package's information: the app's name and version, fixed at build time from package.json.

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return { appName: __APP_NAME__, version: __APP_VERSION__ };
}
