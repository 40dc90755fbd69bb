import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** Native builds know their version; the web build takes it from the app configuration. */
export function getPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  const extra = config?.extra as { buildNumber?: string } | undefined;
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? extra?.buildNumber ?? '0',
  };
}
