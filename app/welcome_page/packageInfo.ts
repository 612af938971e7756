import { getPackageInfo, type PackageInfo } from "@nolvy/platform";

/** The app's package information, read once at start (the build number decides about the guide). */
export const packageInfo: PackageInfo = { appName: "", packageName: "", versionName: "", buildNumber: "" };

export async function loadPackageInfo(): Promise<PackageInfo> {
  Object.assign(packageInfo, await getPackageInfo());
  return packageInfo;
}
