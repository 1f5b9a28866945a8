/** The part of react-native-version-check that the app uses (the library ships no TypeScript types). */
declare module 'react-native-version-check' {
  export interface NeedUpdateOption {
    currentVersion?: string;
    latestVersion?: string;
    depth?: number;
    /** When true (the library's default), a failure is logged and the promise resolves with nothing. */
    ignoreErrors?: boolean;
  }
  export interface NeedUpdateResult {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  }
  export interface GetPlayStoreUrlOption {
    packageName?: string;
    ignoreErrors?: boolean;
  }
  interface ReactNativeVersionCheck {
    getCurrentVersion(): string;
    getCurrentBuildNumber(): number;
    getPackageName(): string;
    getCountry(): Promise<string>;
    getLatestVersion(option?: Record<string, unknown>): Promise<string>;
    getPlayStoreUrl(option?: GetPlayStoreUrlOption): Promise<string>;
    needUpdate(option?: NeedUpdateOption): Promise<NeedUpdateResult | undefined>;
  }
  const VersionCheck: ReactNativeVersionCheck;
  export default VersionCheck;
}
