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
