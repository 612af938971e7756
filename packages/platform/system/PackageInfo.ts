/*
 * Reads the app's identity from Capacitor's App plugin on a native platform, and from the
 * `__APP_*__` global constants elsewhere.
 */
import { App } from "@capacitor/app";
import { isNative } from "../runtime";

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** e.g. "1.0.0" */
  versionName: string;
  /** The build number as text, e.g. "20". */
  buildNumber: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  if (isNative()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, versionName: info.version, buildNumber: info.build };
  }
  // These globals must be defined wherever this branch runs; reading an undefined one rejects the
  // promise.
  return {
    appName: __APP_NAME__,
    packageName: __APP_PACKAGE_NAME__,
    versionName: __APP_VERSION_NAME__,
    buildNumber: __APP_BUILD_NUMBER__,
  };
}
