export interface BuildSettings {
  SHOP_BASE_URL: string;
  TESSARO_HEADER: string;
  STRIPE_KEY: string;
  PUSH_APP_ID: string;
  DEVELOPER_KEY: string;
  APP_STORE_LINK: string;
  FALLBACK_VIDEO_ID: string;
  CONTACT_SERVICE_EMAIL: string;
  CONTACT_SALES_EMAIL: string;
  CHAT_DEPARTMENT: string;
  DEMO_TOOLS: string;
}

export const DEFAULT_SETTINGS: BuildSettings;
export function readSettings(env?: Record<string, string | undefined>): BuildSettings;
/** Why a shop address may not go into a build (not HTTPS, and not this machine), or undefined. */
export function shopAddressProblem(address: string): string | undefined;
/** The settings, or an error naming the problem when the build must be refused. */
export function assertBuildable(settings: BuildSettings): BuildSettings;

/** Settings of the phone builds alone (the native projects, never the bundle); absent when not given. */
export interface NativeBuildSettings {
  /** Path of google-services.json (Firebase on Android), relative to the project or absolute. */
  GOOGLE_SERVICES_JSON?: string;
  /** Path of GoogleService-Info.plist (Firebase on iOS), relative to the project or absolute. */
  GOOGLE_SERVICE_INFO_PLIST?: string;
  /** The Apple team that signs the iOS app and its notification extension. */
  APPLE_TEAM_ID?: string;
  /** The push environment of the iOS entitlement (default "development"). */
  APNS_ENVIRONMENT: 'development' | 'production';
}
/** The native settings from the environment; throws on a push environment that is neither value. */
export function readNativeSettings(env?: Record<string, string | undefined>): NativeBuildSettings;
